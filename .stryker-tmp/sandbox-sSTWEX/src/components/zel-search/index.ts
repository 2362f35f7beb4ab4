// @ts-nocheck
export { default as ZelSearch } from './ZelSearch.vue'
export type { ZelSearchProps } from './types'
