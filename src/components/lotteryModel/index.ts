export { default as LotteryModel } from './LotteryModel.vue'
