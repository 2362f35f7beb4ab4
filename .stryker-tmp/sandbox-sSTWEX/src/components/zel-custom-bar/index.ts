// @ts-nocheck
export { default as ZelCustomBar } from './ZelCustomBar.vue'
export type { ZelCustomBarProps } from './types'
