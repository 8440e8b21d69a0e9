export { default as LeaderFigures } from './LeaderFigures.vue'
