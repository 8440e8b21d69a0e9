// Chart options built from page data. Kept free of the chart library itself, so the pages
// and their tests handle plain option records and only ChartView loads the library.

export const CHART_COLOURS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

export interface RingPoint { name: string; value: number | string; color?: string }

/** Option records as the chart library reads them. */
export type ChartOption = Record<string, unknown>

/** Amounts come as texts; one that does not read as a number counts as nothing. */
export function amount(value: number | string | null | undefined): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The ring: segments in their own colours where given, no labels, no legend, no title. */
export function ringOption(points: RingPoint[], { outer = 50, width = 15 } = {}): ChartOption {
  return {
    color: CHART_COLOURS,
    animation: false,
    legend: { show: false, right: 0, itemGap: 25 },
    series: [
      {
        type: 'pie',
        radius: [outer - width, outer],
        center: ['50%', '50%'],
        startAngle: 0,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
        selectedMode: 'single',
        selectedOffset: 10,
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: points.map((p) => ({ name: p.name, value: amount(p.value), ...(p.color ? { itemStyle: { color: p.color } } : {}) })),
      },
    ],
  }
}

export const BAR_SERIES = '柱状图（单位：元）'
export const LINE_SERIES = '线形图（单位：元）'

/** One trend chart: columns on the right value axis and a smooth line over the same values. */
export function trendOption(labels: string[], values: (number | string)[]): ChartOption {
  const dashed = { show: true, lineStyle: { type: [4, 4], color: '#CCCCCC' } }
  const hiddenTitle = { color: 'rgba(0,0,0,0)' }
  const data = values.map(amount)
  return {
    color: CHART_COLOURS,
    animation: false,
    // the legend sits above the plot, so the turned labels and the axis title keep the room below
    grid: { top: 15 + 24, right: 5, bottom: 0, left: 5, outerBoundsMode: 'same', outerBoundsContain: 'all' },
    legend: { data: [BAR_SERIES], top: 0, show: true },
    xAxis: { type: 'category', data: labels, name: '单位：年', nameLocation: 'middle', nameGap: 42, splitLine: { show: false }, axisLabel: { rotate: 30 } },
    yAxis: [
      { type: 'value', name: '折线', nameTextStyle: hiddenTitle, splitNumber: 5, splitLine: dashed, axisLabel: { margin: 10 } },
      { type: 'value', name: '柱状图', nameTextStyle: { ...hiddenTitle, align: 'left' }, splitNumber: 5, splitLine: dashed, axisLabel: { margin: 10 } },
    ],
    series: [
      { name: BAR_SERIES, type: 'bar', yAxisIndex: 1, barWidth: 20, data },
      { name: LINE_SERIES, type: 'line', smooth: true, color: '#1890ff', lineStyle: { color: '#1890ff' }, data },
    ],
  }
}
