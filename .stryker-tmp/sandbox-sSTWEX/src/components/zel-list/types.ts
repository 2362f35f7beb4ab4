// @ts-nocheck
import type { StyleValue } from 'vue'

export interface ZelListProps {
  listStyle?: StyleValue
  noMoreText?: string
  errorText?: string
  emptyText?: string
  /** The screen's result is empty. */
  isEmpty?: boolean
  /** The screen's last load failed. */
  errorLoading?: boolean
  /** All rows are shown. */
  noMore?: boolean
  showNomore?: boolean
  showEmptyImg?: boolean
  /** Pad the bottom by the device's bottom safe-area inset. */
  hasSafe?: boolean
}
