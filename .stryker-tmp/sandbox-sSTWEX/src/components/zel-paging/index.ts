// @ts-nocheck
export { default as ZelPaging } from './ZelPaging.vue'
export type { ZelPagingExpose, ZelPagingProps } from './types'
