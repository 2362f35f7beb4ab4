import type { StyleValue } from 'vue'
import type { CellHeightMode } from './useVirtualRows'

/** Supplies one page: resolves with the page's rows (anything else fails the page). */
export type PageQuery<T = unknown> = (
  page: number,
  size: number,
) => PromiseLike<readonly T[]> | readonly T[] | PromiseLike<unknown>

/** What the paged list underneath every paged component takes. */
export interface PagedListOptions {
  /** true: the list fills the screen; false: it sits in the layout and the screen gives it a height. */
  fixed?: boolean
  /** Load page 1 as soon as the list is shown; false: only on `reload`. */
  auto?: boolean
  /** false: the old rows stay on screen until the new page 1 arrives. */
  cleanOnReload?: boolean
  useVirtualList?: boolean
  /** No scroll area of its own: the list scrolls with the screen (see usePageEventForwarding). */
  usePageScroll?: boolean
  cellHeightMode?: CellHeightMode
  /** How far to pull before release refreshes: px as a number, or "100rpx". */
  refresherThreshold?: number | string
  showEmptyImg?: boolean
  emptyText?: string
  emptyImg?: string
  emptyImgStyle?: StyleValue
  errorImg?: string
  pagingStyle?: StyleValue
  innerListStyle?: StyleValue
  innerCellStyle?: StyleValue
  /** Attributes of the element that holds the rows and nothing else (a role="listbox" for rows that are options). */
  rowsAttrs?: Record<string, string | boolean | undefined>
  /** The screen shows the loading toast while a page loads: the list draws no loading indicator of its own, so only one shows. */
  loadingToast?: boolean
}

export interface ZelListPagingProps<T = unknown> extends Omit<
  PagedListOptions,
  'emptyImg' | 'emptyImgStyle' | 'errorImg' | 'pagingStyle'
> {
  query?: PageQuery<T>
}

/** Why the next page is asked for. */
export type LoadMoreReason = 'toBottom' | 'click'

/** What page-event forwarding reaches on a list. */
export interface PageEventTarget {
  reload(showRefresher?: boolean): void
  updatePageScrollTop(offset: number): void
  doLoadAtTop(): void
  doLoadMore(reason?: LoadMoreReason): void
}

export interface ZelListPagingExpose extends PageEventTarget {
  /** Start again at page 1 with the refresher showing. */
  reload(showRefresher?: boolean): void
  /** Drop all rows. */
  clear(): void
}

export interface PagedListExpose extends ZelListPagingExpose {
  /** The page's rows; false (or anything not an array) when it failed. */
  complete(answer: unknown): void
}
