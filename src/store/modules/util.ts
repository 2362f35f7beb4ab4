import { isRecord } from '@/utils/is'

export { isRecord }

/** Payloads come back from storage too: anything else than the expected shape becomes empty. */
export function asRecord<T extends object>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A count from the back office: a number or its text, else 0. */
export function toCount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}
