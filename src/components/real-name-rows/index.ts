export { default as RealNameRows } from './RealNameRows.vue'
