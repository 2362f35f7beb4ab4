// @ts-nocheck
import type { ValueGroup } from '../zel-model-choose-values'
import type { SortItem, SortValue } from './sortState'

export interface ZelListSearchProps {
  placeholder?: string
  /** Title of the filter chooser. */
  filterTitle?: string
  /** Groups of the filter chooser; empty: the screen opens its own filter. */
  filterList?: ValueGroup[]
  sortList?: SortItem[]
  defaultSortValue?: SortValue
  hideFilter?: boolean
}

export interface ZelListSearchExpose {
  /** Close the sort drop-down and the filter chooser; with a value, first select that sort item. */
  clearModal(value?: SortValue): void
  /** With a value, select that sort item; always close the drop-down. */
  clearSort(value?: SortValue): void
  /** Empty the text. */
  clearSearchVal(): void
}
