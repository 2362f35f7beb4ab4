// @ts-nocheck
import type { DataBlockItem, DataRecord } from './layout'

export interface ZelDataBlockProps {
  props?: DataBlockItem[]
  data?: DataRecord | null
  columnNum?: number
  /** rpx */
  rowSpacing?: number
  /** rpx */
  columnSpacing?: number
}

/** Props of the slot named after an item's `prop`. */
export interface DataBlockSlotProps {
  item: DataBlockItem
  data: DataRecord
  /** What the item would show without the slot. */
  value: string
}
