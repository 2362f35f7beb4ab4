// @ts-nocheck
export { default as ZelFooterBtns } from './ZelFooterBtns.vue'
export type { FooterAction, ZelFooterBtnsProps } from './types'
