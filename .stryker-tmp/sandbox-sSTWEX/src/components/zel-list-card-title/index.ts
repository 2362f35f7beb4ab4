// @ts-nocheck
export { default as ZelListCardTitle } from './ZelListCardTitle.vue'
export type { ZelListCardTitleProps } from './types'
