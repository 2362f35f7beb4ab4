/** Times as the back office writes them, through dayjs: the firm's time zone is UTC+8. */
// @ts-nocheck

import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc.js'

dayjs.extend(utc)

const FIRM_OFFSET_MINUTES = 8 * 60

/** "YYYY-MM-DD HH:mm:ss" (or `pattern`) of an instant, in the firm's time zone. */
export function firmTime(ms: number, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(ms).utcOffset(FIRM_OFFSET_MINUTES).format(pattern)
}

/** The instant as ISO 8601 in UTC, for the test routes' records. */
export function isoTime(ms: number): string {
  return dayjs(ms).toISOString()
}

/** "YYYYMMDD" of an instant in UTC, for object-storage keys. */
export function utcDayStamp(ms: number): string {
  return dayjs(ms).utc().format('YYYYMMDD')
}
