// @ts-nocheck
export { default as ProgressLine } from './ProgressLine.vue'
export { countFrom, currentIndex, nodeDate } from './progress'
export type { ProgressNode } from './progress'
export type { ProgressLineProps } from './types'
