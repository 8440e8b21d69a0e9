export { default as HotlineButton } from './HotlineButton.vue'
