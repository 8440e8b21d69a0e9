// The chart library with the chart kinds and parts the pages draw. It runs when the first
// chart mounts: running it with its page held the browser for tens of milliseconds.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, CanvasRenderer])

export { init }
