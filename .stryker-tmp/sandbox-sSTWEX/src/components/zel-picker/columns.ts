/**
 * The wheel picker's arithmetic: which columns a position set shows, what a
 * confirmed position set means, and which positions an outside value stands for.
 * Options are plain records whose caption, value and children keys a `map` names.
 */
// @ts-nocheck

import { toText } from '@/utils/is'

export type OptionRecord = Record<string, unknown>

export interface PickerMap {
  text: string
  value: string
  children: string
}

/** A chosen option: its own fields without its children, plus its position in its column. */
export type PickedOption = OptionRecord & { index: number }

/** One record (single mode) or one per column (array mode). */
export type PickerValue = number | string | OptionRecord | readonly unknown[] | null | undefined

export const DEFAULT_MAP: PickerMap = { text: 'text', value: 'value', children: 'children' }

/** At first the wheel has three columns, all at their first entry. */
export const START_POSITIONS: readonly number[] = [0, 0, 0]

// A tree deeper than this is taken as broken (or looping) data.
const MAX_LEVELS = 12

export interface ColumnOptions {
  columnFirst?: readonly (OptionRecord | null | undefined)[]
  /** How many columns to show and to resolve; 0: all. */
  columnNum?: number
  map?: Partial<PickerMap>
}

export function fullMap(map?: Partial<PickerMap>): PickerMap {
  return { ...DEFAULT_MAP, ...(map ?? {}) }
}

function isRecord(value: unknown): value is OptionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list of columns is an array of arrays; anything else is an option tree. */
export function isColumnList(columns: readonly unknown[]): boolean {
  return columns.length > 0 && columns.every((column) => Array.isArray(column))
}

function records(list: unknown): OptionRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Column n as the wheel shows it: its extra first option, if any, then its options. */
function withFirst(options: OptionRecord[], n: number, columnFirst: ColumnOptions['columnFirst']): OptionRecord[] {
  const first = columnFirst?.[n]
  return isRecord(first) ? [first, ...options] : options
}

function limit(columnNum: number | undefined): number {
  return Number.isFinite(columnNum) && (columnNum as number) > 0 ? Math.floor(columnNum as number) : 0
}

/** The columns the wheel shows for these positions. */
export function shownColumns(
  columns: readonly unknown[],
  positions: readonly number[],
  options: ColumnOptions = {},
): OptionRecord[][] {
  const map = fullMap(options.map)
  const wanted = limit(options.columnNum)
  const shown: OptionRecord[][] = []
  if (isColumnList(columns)) {
    columns.forEach((column, n) => shown.push(withFirst(records(column), n, options.columnFirst)))
  } else {
    let level = records(columns)
    for (let n = 0; n < MAX_LEVELS && (wanted === 0 || n < wanted); n++) {
      const column = withFirst(level, n, options.columnFirst)
      shown.push(column)
      const current = column[positions[n] ?? 0] ?? column[0]
      const children = records(current?.[map.children])
      if (children.length === 0) break
      level = children
    }
  }
  return wanted ? shown.slice(0, wanted) : shown
}

/** Moving column `column` to `position`: the later columns up to `columnNum` start again at their first entry. */
export function moveColumn(positions: readonly number[], column: number, position: number, columnNum = 0): number[] {
  const next = [...positions]
  while (next.length <= column) next.push(0)
  next[column] = position
  for (let n = column + 1; n < limit(columnNum); n++) next[n] = 0
  return next
}

function withoutChildren(option: OptionRecord, map: PickerMap): OptionRecord {
  const copy = { ...option }
  delete copy[map.children]
  return copy
}

export function captionOf(picked: readonly OptionRecord[], map?: Partial<PickerMap>): string {
  const key = fullMap(map).text
  return picked.map((option) => toText(option[key])).join('')
}

/** What confirming the wheel at these positions picks: one record per shown column. */
export function pickAt(
  shown: readonly OptionRecord[][],
  positions: readonly number[],
  map?: Partial<PickerMap>,
): PickedOption[] {
  const keys = fullMap(map)
  const picked: PickedOption[] = []
  shown.forEach((column, n) => {
    const index = Math.min(Math.max(0, positions[n] ?? 0), column.length - 1)
    if (index < 0) return
    picked.push({ ...withoutChildren(column[index], keys), index })
  })
  return picked
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Option values are numeric identifiers, so both sides compare as whole numbers
 * (the text "3" equals the number 3); values that are not numbers compare as texts.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return false
  const x = Number.parseInt(String(a), 10)
  const y = Number.parseInt(String(b), 10)
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a) === String(b)
}

/** True when the value already stands for these positions (nothing to resolve). */
export function describesPositions(value: PickerValue, positions: readonly number[]): boolean {
  if (Array.isArray(value)) {
    return value.length > 0 && value.every((element, n) => isRecord(element) && element.index === (positions[n] ?? 0))
  }
  return isRecord(value) && value.index === (positions[0] ?? 0)
}

export interface Resolution {
  positions: number[]
  caption: string
  /** Only caption, value and `index` of each found option. */
  picked: PickedOption[]
}

/** The positions an outside value stands for; null when nothing of it was found. */
export function resolveValue(
  value: PickerValue,
  columns: readonly unknown[],
  options: ColumnOptions = {},
): Resolution | null {
  const map = fullMap(options.map)
  const elements: unknown[] = Array.isArray(value) ? [...(value as unknown[])] : [value]
  const wanted = elements.map((element) => (isRecord(element) ? element[map.value] : element))
  const columnNum = limit(options.columnNum)
  const found: { option: OptionRecord; index: number; column: number }[] = []

  if (isColumnList(columns)) {
    columns.forEach((column, n) => {
      if (n >= columnNum) return
      const shown = withFirst(records(column), n, options.columnFirst)
      let index = -1
      shown.forEach((option, at) => {
        if (sameValue(option[map.value], wanted[n])) index = at
      })
      if (index >= 0) found.push({ option: shown[index], index, column: n })
    })
  } else {
    let level = records(columns)
    for (let n = 0; n < MAX_LEVELS; n++) {
      const shown = withFirst(level, n, options.columnFirst)
      const index = shown.findIndex((option) => sameValue(option[map.value], wanted[n]))
      if (index < 0) break
      found.push({ option: shown[index], index, column: n })
      if (n + 1 >= columnNum) break
      level = records(shown[index][map.children])
    }
  }

  if (found.length === 0) return null
  const positions = [...START_POSITIONS]
  for (const { index, column } of found) {
    while (positions.length <= column) positions.push(0)
    positions[column] = index
  }
  const picked = found.map(({ option, index }) => ({
    [map.text]: option[map.text],
    [map.value]: option[map.value],
    index,
  }))
  return { positions, caption: captionOf(picked, map), picked }
}
