// @ts-nocheck
import type { NumType } from './format'

export interface ZelNumberFormatterProps {
  num?: number | string
  /** Shown after the magnitude word. */
  unit?: string
  /** Values below this (or below the magnitude's factor) are shown unscaled. */
  minLimit?: number
  /** Decimals kept (rounded down) when scaled. */
  toFixed?: number
  /** Thousands separators. */
  hasDot?: boolean
  numType?: NumType
}
