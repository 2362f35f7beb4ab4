import { toText } from '@/utils/is'
import { moneyText } from '@/utils/format'
export type DataRecord = Record<string, unknown>

/** One label/value cell of a record card. */
export interface DataBlockItem {
  label?: string
  /** Field of the record; a dotted path ("user_admin.nickname") reaches into nested records. */
  prop: string
  /** Columns covered; 1 when absent. */
  span?: number
  /** Gets the whole record and its field named exactly `prop`; returns the text to show. */
  formatter?: (data: DataRecord, value: unknown) => unknown
}

/** The formatter of an amount's cell: its field grouped by thousands ("86,076"). */
export const moneyValue = (_data: DataRecord, value: unknown): string => moneyText(value)

export interface Placement {
  row: number
  column: number
  span: number
}

export function columnCount(columnNum: number): number {
  return Math.max(1, Math.trunc(Number(columnNum)) || 1)
}

/**
 * Reading-order placement: an item too wide for what is left of its row starts
 * the next one, as the grid's own auto-placement would.
 */
export function placeItems(items: readonly Pick<DataBlockItem, 'span'>[], columnNum: number): Placement[] {
  const columns = columnCount(columnNum)
  let row = 1
  let column = 1
  return items.map((item) => {
    const span = Math.min(Math.max(1, Math.trunc(Number(item.span)) || 1), columns)
    if (column + span - 1 > columns) {
      row++
      column = 1
    }
    const placement = { row, column, span }
    column += span
    return placement
  })
}

/** Follows a dotted path; a missing record on the way yields undefined. */
export function readPath(data: unknown, path: string): unknown {
  let current: unknown = data
  for (const key of String(path ?? '').split('.')) {
    if (current === null || typeof current !== 'object') return undefined
    current = (current as DataRecord)[key]
  }
  return current
}

export function displayText(value: unknown): string {
  return toText(value)
}

/** The value an item shows when the screen gives no slot of its own. */
export function itemText(item: DataBlockItem, data: DataRecord | null | undefined): string {
  const record = data ?? {}
  if (typeof item.formatter === 'function') {
    try {
      return displayText(item.formatter(record, record[item.prop]))
    } catch (error) {
      // A formatter tripping over one odd record must not take the card down.
      console.error('zel-data-block formatter', item.prop, error)
      return ''
    }
  }
  return displayText(readPath(record, item.prop))
}
