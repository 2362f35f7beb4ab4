/**
 * Local dates read and written the way the app's date library does, for the
 * texts of the first screens, which then do not download that library. A text
 * such as "2024-05-07 09:30:00" (or "2024/5/7", "2024-05-07T09:30") is local
 * time; one ending in "Z", or any other form, is what `Date` makes of it.
 */
const LOCAL = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A moment as a `Date`, or null when it is missing or unreadable. */
export function readMoment(value: unknown): Date | null {
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const parts = /z$/i.test(value) ? null : LOCAL.exec(value)
    const n = (index: number, fallback = 0) => (parts?.[index] ? Number(parts[index]) : fallback)
    const milliseconds = Number((parts?.[7] ?? '0').slice(0, 3).padEnd(3, '0'))
    date = parts ? new Date(n(1), n(2, 1) - 1, n(3, 1), n(4), n(5), n(6), milliseconds) : new Date(value)
  } else return null
  return Number.isNaN(date.getTime()) ? null : date
}

const TOKENS = /\[([^\]]*)]|YYYY|YY|SSS|MM|M|DD|D|HH|H|mm|m|ss|s/g
/** `value` with zeros in front up to `width` digits. */
export const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** `pattern` with YYYY YY MM M DD D HH H mm m ss s SSS filled in; text in [brackets] stays as it is. */
export function writeMoment(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token: string, literal: string | undefined) => {
    if (literal !== undefined) return literal
    switch (token) {
      case 'YYYY':
        return pad(date.getFullYear(), 4)
      case 'YY':
        return pad(date.getFullYear() % 100)
      case 'SSS':
        return pad(date.getMilliseconds(), 3)
      case 'MM':
        return pad(date.getMonth() + 1)
      case 'M':
        return String(date.getMonth() + 1)
      case 'DD':
        return pad(date.getDate())
      case 'D':
        return String(date.getDate())
      case 'HH':
        return pad(date.getHours())
      case 'H':
        return String(date.getHours())
      case 'mm':
        return pad(date.getMinutes())
      case 'm':
        return String(date.getMinutes())
      case 'ss':
        return pad(date.getSeconds())
      default:
        return String(date.getSeconds())
    }
  })
}

/** The start of the day `days` after that of `date` (before it when negative), local time. */
export function startOfDay(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}
