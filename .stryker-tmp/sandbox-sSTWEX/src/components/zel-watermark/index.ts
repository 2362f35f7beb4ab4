// @ts-nocheck
export { default as ZelWatermark } from './ZelWatermark.vue'
export { stampImage } from './stamp'
export type { StampNames } from './stamp'
