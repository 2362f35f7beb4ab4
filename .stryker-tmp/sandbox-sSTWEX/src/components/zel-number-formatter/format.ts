// @ts-nocheck
import { addThousandthSign } from '@/utils/format'

/** Chinese magnitude words and their factors; empty means unscaled. */
export type NumType = '' | '万' | '十万' | '百万' | '千万' | '亿'

export const NUM_TYPE_FACTOR: Record<NumType, number> = {
  '': 1,
  万: 10_000,
  十万: 100_000,
  百万: 1_000_000,
  千万: 10_000_000,
  亿: 100_000_000,
}

export interface NumberFormatOptions {
  num?: number | string | null
  minLimit?: number
  toFixed?: number
  hasDot?: boolean
  numType?: NumType
}

export interface FormattedNumber {
  sign: '' | '-'
  number: string
  /** The magnitude word, only when the value was scaled. */
  magnitude: NumType | ''
}

/** Anything unreadable counts as 0. */
function finite(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 0
}

export function formatNumber({
  num,
  minLimit = 0,
  toFixed = 0,
  hasDot = false,
  numType = '',
}: NumberFormatOptions): FormattedNumber {
  const whole = Math.trunc(finite(num))
  const sign = whole < 0 ? '-' : ''
  const value = Math.abs(whole)
  // An unknown word (from a screen's data) scales by nothing.
  const known = Object.prototype.hasOwnProperty.call(NUM_TYPE_FACTOR, numType)
  const factor = known ? NUM_TYPE_FACTOR[numType] : 1
  const threshold = Math.max(finite(minLimit), factor)

  let number: string
  let magnitude: FormattedNumber['magnitude'] = ''
  if (value >= threshold) {
    const digits = Math.min(Math.max(Math.trunc(finite(toFixed)), 0), 10)
    const scale = 10 ** digits
    // Whole-number arithmetic first: 11500 / 10000 kept to 2 places must give 1.15, not 1.14.
    number = String(Math.floor((value * scale) / factor) / scale)
    magnitude = known ? numType : ''
  } else {
    number = String(value)
  }
  return { sign, number: hasDot ? addThousandthSign(number) : number, magnitude }
}
