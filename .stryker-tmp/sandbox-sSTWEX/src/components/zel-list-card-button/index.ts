// @ts-nocheck
export { default as ZelListCardButton } from './ZelListCardButton.vue'
export type { CardAction, ZelListCardButtonProps } from './types'
