// @ts-nocheck
import { toMillis } from '../count-down/elapsed'
import dayjs from 'dayjs'

/** One process node. */
export interface ProgressNode {
  /** Whole number identifying the node. */
  state: number | string
  name: string
  /** "YYYY-MM-DD HH:mm:ss", or empty. */
  date?: string | null
}

function whole(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** Index of the first node whose state is `state`; -1 when none is. */
export function currentIndex(line: readonly ProgressNode[], state: unknown): number {
  const wanted = whole(state)
  if (wanted === null) return -1
  return line.findIndex((node) => whole(node?.state) === wanted)
}

/** "MM-DD HH:mm", or empty when the date is missing or unreadable. */
export function nodeDate(date: unknown): string {
  const millis = toMillis(date)
  return millis === null ? '' : dayjs(millis).format('MM-DD HH:mm')
}

/** The current node counts from the node before it, the first node from its own date. */
export function countFrom(line: readonly ProgressNode[], index: number): string {
  const from = index > 0 ? line[index - 1] : line[index]
  return from?.date ?? ''
}
