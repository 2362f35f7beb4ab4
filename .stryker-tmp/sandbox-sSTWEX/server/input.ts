// @ts-nocheck
// Everything a request carries is untrusted: these helpers turn it into plain values or defaults.

export type Fields = Record<string, unknown>

/** The body or query as a record; anything else (array, text, nothing) counts as empty. */
export function fields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {}
}

/** A trimmed text; numbers are accepted as their digits, anything else gives ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A whole number within [min, max], else the fallback. */
export function int(value: unknown, fallback: number, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

const MOBILE = /^1\d{10}$/

export function isMobile(value: string): boolean {
  return MOBILE.test(value)
}

/** "13800000001" → "138****0001", for logs. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

/**
 * An array parameter of a GET, which the app writes as `name[0]=..&name[1]=..` (or plain repeats).
 * Returns the values in index order.
 */
export function arrayParam(query: Fields, name: string): string[] {
  const plain = query[name]
  if (Array.isArray(plain)) return plain.map(text).filter(Boolean)
  if (plain !== undefined) return [text(plain)].filter(Boolean)
  const indexed: Array<[number, string]> = []
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`)
  for (const [key, value] of Object.entries(query)) {
    const match = pattern.exec(key)
    if (match) indexed.push([Number(match[1]), text(value)])
  }
  return indexed
    .sort((a, b) => a[0] - b[0])
    .map(([, v]) => v)
    .filter(Boolean)
}

/** One page of a list, pages counted from 1. */
export function pageOf<T>(list: readonly T[], page: number, pageSize: number): T[] {
  return list.slice((page - 1) * pageSize, page * pageSize)
}
