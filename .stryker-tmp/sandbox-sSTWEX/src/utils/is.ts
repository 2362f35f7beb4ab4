/**
 * Narrowing of untrusted values: answers from the back office, storage and
 * pages are tested for their shape before they are read.
 */
// @ts-nocheck


export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The `errMsg` text of a platform failure; empty for anything else. */
export function errMsgOf(error: unknown): string {
  const text = isRecord(error) ? error.errMsg : undefined
  return typeof text === 'string' ? text : ''
}

/**
 * A value shown as text: a text as it is, a number or boolean written out;
 * anything else (nothing, a record, a list) is the empty text, never "[object Object]".
 */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** The text of any failure: a platform failure's `errMsg`, an error's message, else the value as text. */
export function errorText(error: unknown): string {
  if (isRecord(error) && typeof error.errMsg === 'string') return error.errMsg
  if (error instanceof Error) return error.message
  return toText(error)
}

/** Anything else than a record becomes an empty one. */
export function asRecord<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

/** Anything else than a list becomes an empty one. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list: anything else than a list is an empty one, and an entry that is no record is left out. */
export function asRecords<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A count from the back office: a number or its text, else 0. */
export function toCount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** The rows of a list page: an answer without a list fails (the list shows its error), holes in it are dropped. */
export function pageRows<T extends object>(rows: unknown): T[] {
  if (!Array.isArray(rows)) throw new Error('no rows')
  return rows.filter((row): row is T => isRecord(row))
}
