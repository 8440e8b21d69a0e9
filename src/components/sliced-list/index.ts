export { default as SlicedList } from './SlicedList.vue'
export * from './slices'
