export { default as VoucherTickList } from './VoucherTickList.vue'
