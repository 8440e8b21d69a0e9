export { default as InvoiceModal } from './InvoiceModal.vue'
