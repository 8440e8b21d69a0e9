export { default as UpdateDialog } from './UpdateDialog.vue'
