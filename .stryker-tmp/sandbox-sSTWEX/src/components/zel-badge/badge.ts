/** The pill's text for a count: nothing for 0, negatives and non-numbers; "99+" above 99. */
// @ts-nocheck

export function badgeText(num: number | string | null | undefined): string {
  const value = typeof num === 'number' ? num : Number(String(num ?? '').trim() || NaN)
  if (!Number.isFinite(value) || value <= 0) return ''
  return value > 99 ? '99+' : String(num).trim()
}
