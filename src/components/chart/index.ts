import { fetchChartLibrary } from './library'

export { default as ChartView } from './ChartView.vue'
export * from './chartOptions'

// this module runs once, when the first page that draws charts opens
fetchChartLibrary()
