export { default as PosterCanvas } from './PosterCanvas.vue'
export * from './posterCanvas'
