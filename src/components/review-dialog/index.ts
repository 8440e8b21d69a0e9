export { default as ReviewDialog } from './ReviewDialog.vue'
export { reviewAnswer, type ReviewChoice, type ReviewOutcome } from './reviewDialog'
