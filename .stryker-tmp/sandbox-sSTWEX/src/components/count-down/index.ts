// @ts-nocheck
export { default as CountDown } from './CountDown.vue'
export { elapsedText, toMillis } from './elapsed'
export type { CountDownProps } from './types'
