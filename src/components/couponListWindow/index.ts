export { default as CouponListWindow } from './CouponListWindow.vue'
export type { CouponWindowState } from './CouponListWindow.vue'
