export { default as SwiperPrevie } from './SwiperPrevie.vue'
