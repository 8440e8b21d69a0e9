export { default as ProductWindow } from './ProductWindow.vue'
export * from './productWindow'
