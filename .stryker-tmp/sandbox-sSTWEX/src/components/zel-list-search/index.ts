// @ts-nocheck
export { default as ZelListSearch } from './ZelListSearch.vue'
export { currentSortValue, findSortItem, type SortItem, type SortValue } from './sortState'
export type { ZelListSearchExpose, ZelListSearchProps } from './types'
