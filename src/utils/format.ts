/** The date, duration and number texts of lists and details. */
import { pad, readMoment, startOfDay, writeMoment } from './moment'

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
 * A moment on the firm's wall clock: a date whose local fields read as the firm's, which
 * compares with back-office texts read as local times.
 */
export function firmClockDate(moment: number = Date.now()): Date {
  return new Date(moment + (FIRM_UTC_OFFSET_MINUTES + new Date(moment).getTimezoneOffset()) * 60000)
}

/** A date, a time in milliseconds, or a text the app's dates are written in. */
export type Moment = Date | number | string | null | undefined

/** Missing or unreadable moments give the empty text. */
export function formatDate(moment: Moment, pattern = FULL): string {
  const date = readMoment(moment)
  return date ? writeMoment(date, pattern) : ''
}

/** Milliseconds since the epoch as the whole date and time on the firm's clock (as the back office reads it). */
export function heroicTransition(milliseconds: number = 0): string {
  return writeMoment(firmClockDate(Number(milliseconds) || 0), FULL)
}

/** First and last moment of the date's month. */
export function getMonthStartEndDay(date: Moment, pattern = 'YYYY-MM-DD'): [string, string] | undefined {
  const day = readMoment(date)
  if (!day) {
    console.log('无效的时间类型')
    return undefined
  }
  const first = new Date(day.getFullYear(), day.getMonth(), 1)
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0, 23, 59, 59, 999)
  return [writeMoment(first, pattern), writeMoment(last, pattern)]
}

function parseTime(text: unknown): Date | null {
  return typeof text === 'string' && text.trim() !== '' ? readMoment(text) : null
}

/**
 * A moment as a short date and time for people: "3月8日 09:05", or "2023年3月8日 09:05" when its
 * year is not the year of `now`. Every screen that writes such a moment in words uses this.
 */
export function shortMoment(date: Date, now: Date): string {
  return writeMoment(date, date.getFullYear() === now.getFullYear() ? 'M月D日 HH:mm' : 'YYYY年M月D日 HH:mm')
}

/** "今天 …", "昨天 …", the date without its year this year, else the whole date. Style 2 reads "3月8日 09:05". */
export function transitionTime(text: string, style: number = 1): string {
  const date = parseTime(text)
  if (!date) return typeof text === 'string' ? text : ''
  const short = style === 2
  const clock = writeMoment(date, short ? 'HH:mm' : 'HH:mm:ss')
  const now = firmClockDate()
  if (date >= startOfDay(now)) return `今天 ${clock}`
  if (date >= startOfDay(now, -1)) return `昨天 ${clock}`
  if (short) return shortMoment(date, now)
  return date.getFullYear() === now.getFullYear() ? writeMoment(date, 'MM-DD HH:mm:ss') : text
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

/** Whole hours (past 24 too), minutes and seconds: "25时01分01秒". */
export function millisecond2Hms(milliseconds: number = 0): string {
  const seconds = Math.floor(duration(milliseconds) / 1000)
  return `${pad(Math.floor(seconds / 3600))}时${pad(Math.floor((seconds % 3600) / 60))}分${pad(seconds % 60)}秒`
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
  const now = firmClockDate()
  const before = new Date(now)
  before.setDate(now.getDate() - (Number(days) || 0))
  return [writeMoment(before, FULL), writeMoment(now, FULL)]
}

/** "task_status" → "taskStatus". */
export function varNameToHump(name: string): string {
  return String(name ?? '').replace(/_+([^_])/g, (_match, letter: string) => letter.toUpperCase())
}
