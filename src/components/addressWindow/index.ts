export { default as AddressWindow } from './AddressWindow.vue'
export type { AddressWindowState } from './AddressWindow.vue'
