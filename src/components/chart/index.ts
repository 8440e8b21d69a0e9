import { LIBRARY_FILES_TOKEN, fetchChartLibrary } from './library'

export { default as ChartView } from './ChartView.vue'
export * from './chartOptions'

fetchChartLibrary(LIBRARY_FILES_TOKEN)
