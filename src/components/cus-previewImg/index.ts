export { default as CusPreviewImg } from './CusPreviewImg.vue'
