export { default as MonthPicker } from './MonthPicker.vue'
export * from './monthPicker'
