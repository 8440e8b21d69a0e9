export { default as CountDown } from './CountDown.vue'
export * from './countDown'
