export { default as DispatchPicked } from './DispatchPicked.vue'
export { default as CourierFields } from './CourierFields.vue'
