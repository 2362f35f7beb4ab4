/** The date, duration and number texts of lists and details. */
import dayjs, { type ConfigType } from 'dayjs'

const FULL = 'YYYY-MM-DD HH:mm:ss'
const HOUR = 3600000
const DAY = 86400000

/**
 * The firm's back office writes and reads every time as its own wall clock, UTC+8, without a
 * zone ("2024-05-20 09:05:00"). The app reads and writes them so whatever the phone's zone:
 * a phone set to UTC must not see a fresh approval as 8 hours old, or one in the future.
 */
const FIRM_UTC_OFFSET_MINUTES = 8 * 60
const FIRM_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

/** The moment (ms since the epoch) a back-office time text names; null for no such text. */
export function firmTime(text: unknown): number | null {
  const m = typeof text === 'string' ? FIRM_TIME.exec(text) : null
  if (!m) return null
  const wall = Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isFinite(wall) ? wall - FIRM_UTC_OFFSET_MINUTES * 60000 : null
}

/**
 * A moment on the firm's wall clock: its date and time fields (`format`, `startOf('day')`) read
 * as the firm's, and it compares with back-office texts read by `dayjs(text)`.
 */
export function onFirmClock(moment: number = Date.now()): dayjs.Dayjs {
  return dayjs(moment + (FIRM_UTC_OFFSET_MINUTES + new Date(moment).getTimezoneOffset()) * 60000)
}

/** Missing or unreadable moments give the empty text. */
export function formatDate(moment: ConfigType, pattern = FULL): string {
  if (moment === null || moment === undefined || moment === '') return ''
  const date = dayjs(moment)
  return date.isValid() ? date.format(pattern) : ''
}

/** Milliseconds since the epoch as the whole date and time on the firm's clock (as the back office reads it). */
export function heroicTransition(milliseconds: number = 0): string {
  return onFirmClock(Number(milliseconds) || 0).format(FULL)
}

/** First and last moment of the date's month. */
export function getMonthStartEndDay(date: ConfigType, pattern = 'YYYY-MM-DD'): [string, string] | undefined {
  const day = date === null || date === undefined || date === '' ? dayjs('') : dayjs(date)
  if (!day.isValid()) {
    console.log('无效的时间类型')
    return undefined
  }
  return [day.startOf('month').format(pattern), day.endOf('month').format(pattern)]
}

function parseTime(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const date = dayjs(text)
  return date.isValid() ? date : null
}

/** "今天 …", "昨天 …", the date without its year this year, else the whole date. Style 2 reads "3月8日 09:05". */
export function transitionTime(text: string, style: number = 1): string {
  const date = parseTime(text)
  if (!date) return typeof text === 'string' ? text : ''
  const short = style === 2
  const clock = date.format(short ? 'HH:mm' : 'HH:mm:ss')
  const today = onFirmClock().startOf('day')
  if (!date.isBefore(today)) return `今天 ${clock}`
  if (!date.isBefore(today.subtract(1, 'day'))) return `昨天 ${clock}`
  if (date.year() === today.year()) return short ? date.format('M月D日 HH:mm') : date.format('MM-DD HH:mm:ss')
  return short ? date.format('YYYY年M月D日 HH:mm') : text
}

/**
 * Time passed since `text` in one unit: minutes (empty under one), hours
 * under 24, "24小时" from 24 to under 25 hours, then days.
 */
export function twoTimeInterval(text: string): string {
  const since = parseTime(text) ? firmTime(text) : null
  if (since === null) return ''
  const passed = Math.max(0, Date.now() - since)
  if (passed < HOUR) {
    const minutes = Math.floor(passed / 60000)
    return minutes > 0 ? `${minutes}分钟` : ''
  }
  if (passed < 25 * HOUR) return `${Math.floor(passed / HOUR)}小时`
  return `${Math.floor(passed / DAY)}天`
}

function duration(milliseconds: unknown): number {
  const value = Number(milliseconds)
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** A duration in its largest whole unit: minutes, hours or days. */
export function secondTransition(milliseconds: number): string {
  const value = duration(milliseconds)
  if (value < HOUR) return `${Math.floor(value / 60000)}分钟`
  if (value < DAY) return `${Math.floor(value / HOUR)}小时`
  return `${Math.floor(value / DAY)}天`
}

/** "2024-05-07 09:30:00" → "5月07日 09:30:00". */
export function hoursTransition(text: string): string {
  const match = /^\s*\d{4}-(\d{1,2})-(\d{1,2})\s+(\S+)/.exec(typeof text === 'string' ? text : '')
  if (!match) return ''
  return `${Number(match[1])}月${match[2]}日 ${match[3]}`
}

const pad2 = (value: number) => String(value).padStart(2, '0')

/** Whole hours (past 24 too), minutes and seconds: "25时01分01秒". */
export function millisecond2Hms(milliseconds: number = 0): string {
  const seconds = Math.floor(duration(milliseconds) / 1000)
  return `${pad2(Math.floor(seconds / 3600))}时${pad2(Math.floor((seconds % 3600) / 60))}分${pad2(seconds % 60)}秒`
}

/** "1234567.89" → "1,234,567.89"; groups of three counted back from the point or the end. */
export function addThousandthSign(value: number | string): string {
  if (value === null || value === undefined) return ''
  return String(value).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,')
}

/**
 * An amount shown in full ("1,231,000", "99,999.5"): grouped by thousands, as every screen shows
 * money where no other form is given. A text that is no number is shown as it came; anything else as nothing.
 */
export function moneyText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? addThousandthSign(text) : text
}

/** [now less `days` days, now], both "YYYY-MM-DD HH:mm:ss" on the firm's clock. */
export function getBeforeTimes(days: number): [string, string] {
  const now = onFirmClock()
  return [now.subtract(Number(days) || 0, 'day').format(FULL), now.format(FULL)]
}

/** "task_status" → "taskStatus". */
export function varNameToHump(name: string): string {
  return String(name ?? '').replace(/_+([^_])/g, (_match, letter: string) => letter.toUpperCase())
}
