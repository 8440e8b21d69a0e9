export { default as NumberScroll } from './NumberScroll.vue'
