export { default as ZelChips } from './ZelChips.vue'
export type { ZelChipsProps } from './types'
