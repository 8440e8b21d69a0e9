export { default as ProductTypeDialog } from './ProductTypeDialog.vue'
