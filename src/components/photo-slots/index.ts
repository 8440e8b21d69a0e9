export { default as PhotoSlots } from './PhotoSlots.vue'
export * from './photoSlots'
