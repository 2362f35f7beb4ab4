/**
 * A long list holds thousands of records whose small parts repeat: the same
 * labels, statuses and button sets in every row. `shareParts` swaps each
 * nested part of a record for one shared copy of every equal part, so ten
 * thousand rows keep one "待执行" and one set of buttons instead of ten
 * thousand. Only short texts and small plain records and arrays are shared,
 * and the tables stop growing at a bound (a list of unique codes costs a
 * little, once). Shared parts are never to be changed in place; the record
 * itself stays its own.
 */
// @ts-nocheck

import { isRecord } from './is'

/** Longer texts are rarely repeated (bodies, addresses). */
const MAX_TEXT = 32
/** A part whose JSON is longer than this is kept as it is. */
const MAX_PART = 200
/** Entries of each table. */
const LIMIT = 1024
/** Levels below the record that are looked into. */
const MAX_DEPTH = 3

const texts = new Map<string, string>()
const parts = new Map<string, unknown>()

function sharedText(text: string): string {
  if (text.length > MAX_TEXT) return text
  const known = texts.get(text)
  if (known !== undefined) return known
  if (texts.size < LIMIT) texts.set(text, text)
  return text
}

function sharedPart(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return sharedText(value)
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = sharedPart(value[i], depth + 1)
  } else if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    for (const key of Object.keys(value)) value[key] = sharedPart(value[key], depth + 1)
  } else {
    return value
  }
  const key = JSON.stringify(value)
  if (key.length > MAX_PART) return value
  const known = parts.get(key)
  if (known !== undefined) return known
  if (parts.size < LIMIT) parts.set(key, value)
  return value
}

/** `row` with its nested texts, records and arrays swapped for shared equal copies. */
export function shareParts<T extends object>(row: T): T {
  const fields = row as Record<string, unknown>
  for (const key of Object.keys(fields)) fields[key] = sharedPart(fields[key], 1)
  return row
}
