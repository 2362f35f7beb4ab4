/**
 * Stepping of the number field. A decimal step is done in whole numbers of its
 * smallest unit (0.25 → hundredths), so that repeated steps add up exactly.
 */
// @ts-nocheck

import { toText } from '@/utils/is'

export const DEFAULT_MAX = 99999999
/** Milliseconds between two steps while a button is held down. */
export const HOLD_INTERVAL_MS = 150

export type Direction = 'minus' | 'plus'

export interface Bounds {
  min: number
  max: number
}

/** 1 for a whole step, else 10 to the power of the step's number of decimals. */
export function scaleOf(step: number): number {
  if (!Number.isFinite(step) || Number.isInteger(step)) return 1
  const text = String(step)
  const exponent = /e-(\d+)$/i.exec(text)
  if (exponent) return 10 ** Number(exponent[1])
  const dot = text.indexOf('.')
  return dot < 0 ? 1 : 10 ** (text.length - dot - 1)
}

export function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(toText(value))
  return Number.isFinite(number) ? number : 0
}

export function clamp(value: number, { min, max }: Bounds): number {
  return Math.min(Math.max(value, min), max)
}

/** One step from `value`; `limited` says the step would have passed a bound (the value is then that bound). */
export function stepFrom(
  value: unknown,
  step: number,
  direction: Direction,
  bounds: Bounds,
): { value: number; limited: boolean } {
  const scale = scaleOf(step)
  const units = Math.round(toNumber(value) * scale) + (direction === 'plus' ? 1 : -1) * Math.round(step * scale)
  const next = units / scale
  if (next < bounds.min) return { value: bounds.min, limited: true }
  if (next > bounds.max) return { value: bounds.max, limited: true }
  return { value: next, limited: false }
}

/** The field's entry when leaving it: a number within the bounds; an empty entry is 0. */
export function settleEntry(entry: unknown, bounds: Bounds): number {
  const text = toText(entry).trim()
  if (text === '') return 0
  return clamp(toNumber(text), bounds)
}
