export { default as HomeList } from './HomeList.vue'
export * from './homeList'
