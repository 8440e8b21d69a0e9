export { default as TickBox } from './TickBox.vue'
export { default as TickAllLine } from './TickAllLine.vue'
export * from './ticks'
