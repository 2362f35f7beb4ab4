// @ts-nocheck
export { default as ZelModal } from './ZelModal.vue'
export type { ZelModalProps } from './types'
