// @ts-nocheck
export { default as ZelPopup } from './ZelPopup.vue'
export type { ZelPopupExpose, ZelPopupProps } from './types'
