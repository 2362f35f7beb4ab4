// @ts-nocheck
export { default as ZelConfirm } from './ZelConfirm.vue'
export type { ConfirmKind, ZelConfirmExpose, ZelConfirmProps } from './types'
