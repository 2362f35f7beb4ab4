/** The firm's wall clock for the screens that work with the date library (see `firmClockDate`). */
import dayjs from 'dayjs'
import { firmClockDate } from './format'

/** A moment on the firm's wall clock: its date and time fields (`format`, `startOf('day')`) read as the firm's. */
export function onFirmClock(moment: number = Date.now()): dayjs.Dayjs {
  return dayjs(firmClockDate(moment))
}
