// @ts-nocheck
export { default as ZelListPaging } from './ZelListPaging.vue'
export { default as PagedList } from './PagedList.vue'
export { PAGE_SIZE, usePaging, toPx, type PageLoader, type Paging, type PagingOptions } from './usePaging'
export { usePageEventForwarding } from './usePageEventForwarding'
export type { CellHeightMode } from './useVirtualRows'
export type {
  LoadMoreReason,
  PageEventTarget,
  PageQuery,
  PagedListExpose,
  PagedListOptions,
  ZelListPagingExpose,
  ZelListPagingProps,
} from './types'
