export { default as ProductConSwiper } from './ProductConSwiper.vue'
export * from './videoLink'
