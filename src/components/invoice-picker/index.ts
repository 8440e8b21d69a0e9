export { default as InvoicePicker } from './InvoicePicker.vue'
