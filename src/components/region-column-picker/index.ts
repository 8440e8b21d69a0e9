export { default as RegionColumnPicker } from './RegionColumnPicker.vue'
export * from './regionColumnPicker'
