import type { StyleValue } from 'vue'
import type { CellHeightMode, PageEventTarget } from '../zel-list-paging'

export interface ZelPagingProps {
  /** true: the list fills the screen; false: the screen gives it a height. */
  fixed?: boolean
  /** Style of the list itself. */
  pagingStyle?: StyleValue
  useVirtualList?: boolean
  cellHeightMode?: CellHeightMode
  /** Load page 1 as soon as the list is shown; false: only on `reload`. */
  auto?: boolean
  /** Attributes of the element that holds the rows and nothing else (a role="listbox" for rows that are options). */
  rowsAttrs?: Record<string, string | boolean | undefined>
  /** The screen shows the loading toast while a page loads: the list draws no loading indicator of its own, so only one shows. */
  loadingToast?: boolean
}

export interface ZelPagingExpose<T = unknown> extends PageEventTarget {
  /**
   * The rows of the page asked for by "query"; false when it failed. Answer
   * every query once: the list asks one page at a time, so a reload (a search,
   * a tab) made while a page is out is asked after that answer, which is dropped.
   */
  complete(answer: readonly T[] | false): void
  /** Start again at page 1 (true: with the refresher showing). */
  reload(showRefresher?: boolean): void
  /** Drop all rows. */
  clear(): void
}
