export { default as RegionTabPicker } from './RegionTabPicker.vue'
export * from './regionTabPicker'
