// @ts-nocheck
export { default as ZelTextLine } from './ZelTextLine.vue'
export type { ZelTextLineProps } from './types'
