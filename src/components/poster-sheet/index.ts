export { default as PosterSheet } from './PosterSheet.vue'
export { useTabBarRule } from './tabBarRule'
