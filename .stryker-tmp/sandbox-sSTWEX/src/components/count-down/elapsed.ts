// @ts-nocheck
import dayjs from 'dayjs'
import { firmTime, millisecond2Hms } from '@/utils/format'

export const DAY_MS = 86_400_000

/** Milliseconds since the epoch, or null when the value cannot be read as a moment. */
export function toMillis(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return null
  // A text is a back-office time, on the firm's clock.
  if (typeof value === 'string' && firmTime(value) !== null) return firmTime(value)
  const moment = dayjs(value)
  return moment.isValid() ? moment.valueOf() : null
}

/**
 * What the counter shows `now` for a start at `since`; `done` once the 30-day
 * text is reached (no more ticking then). A start in the future counts as now.
 */
export function elapsedText(since: number, now: number): { text: string; done: boolean } {
  const elapsed = Math.max(0, now - since)
  const days = Math.floor(elapsed / DAY_MS)
  if (days > 30) return { text: `超${days}天未处理`, done: true }
  return { text: millisecond2Hms(elapsed), done: false }
}
