/**
 * The position trail: while a manager is signed in, one position is reported
 * at the configured rate inside the service centre's daily window. The shell
 * keeps at most one tracker (`trailOnShow`), dropped when sign-out sends
 * "stopTrajectory".
 */
import dayjs from 'dayjs'
import { onFirmClock } from '@/utils/firmClock'
import { platform, type PermissionOutcome } from '@/platform'
import { getTrailConfig, getTrailFrequency, reportPosition } from '@/api/trail'
import { $getLocation } from '@/method/core/getLocation'
import { on } from '@/utils/events'
import { isRecord, toText } from '@/utils/is'

export const DEFAULT_DURATION = 60000
const TEXT_ON = '已启用'
const TEXT_OFF = '未开启'
const TEXT_SYSTEM_OFF = '系统定位未开启，请先开启系统定位'
const TIME = /^\d{1,2}:\d{2}:\d{2}$/

function isOpen(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Today's date at `time` ("HH:mm:ss"); null when the text is no time of day. */
function today(time: string): dayjs.Dayjs | null {
  if (!TIME.test(time)) return null
  const moment = dayjs(`${onFirmClock().format('YYYY-MM-DD')} ${time}`)
  return moment.isValid() ? moment : null
}

export class Trajectory {
  start_time = '08:00:00'
  end_time = '23:59:59'
  is_open = false
  /** Pause after one report before the next, in ms. */
  duration = 6000
  timer: ReturnType<typeof setTimeout> | null = null
  /** A report is under way. */
  private busy = false
  /** `stop` came while a report was under way: schedule nothing after it. */
  private stopped = false

  constructor(readonly store_id: number | string) {}

  /** Permission, configuration, start; a refusal or failure is only logged. */
  async init(): Promise<void> {
    if ((await this.check()) !== 1) return
    try {
      await this.getConfig()
    } catch (error) {
      console.log('trajectory not started', error)
      return
    }
    this.start()
  }

  /** 1 when positions may be read; otherwise the user is told what to switch on. */
  async check(): Promise<PermissionOutcome> {
    let outcome: PermissionOutcome | undefined
    try {
      outcome = await platform.location.permission('location')
    } catch (error) {
      console.log('location permission unknown', error)
      outcome = null
    }
    if (outcome === 1 || outcome === null || outcome === undefined) return 1
    if (outcome === 2) {
      platform.feedback.toast({ title: TEXT_SYSTEM_OFF })
      return 2
    }
    void platform.feedback
      .modal({ content: '请开启定位权限', confirmText: '设置' })
      .then(({ confirm }) => (confirm ? platform.location.openAppSettings() : undefined))
      .catch((error) => console.log('openAppSettings failed', error))
    return outcome
  }

  /** Loads the window and the rate; starts the cycle when collection is on now. */
  async getConfig(): Promise<string> {
    const config = await getTrailConfig(this.store_id)
    const record = isRecord(config) ? config : {}
    this.start_time = toText(record.start_time)
    this.end_time = toText(record.end_time)
    this.is_open = isOpen(record.is_open)
    if (!this.is_open || !this.isEffective()) throw TEXT_OFF
    const frequency = await getTrailFrequency()
    const seconds = Number(isRecord(frequency) ? frequency.collectFrq : undefined)
    this.duration = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_DURATION
    this.start()
    return TEXT_ON
  }

  /** Begins the cycle unless one is scheduled or a report is under way. */
  start(): void {
    if (this.busy) {
      this.stopped = false
      return
    }
    if (this.timer !== null) return
    void this.upload()
  }

  /** One report, then the next is scheduled `duration` ms after it completed. */
  async upload(): Promise<void> {
    if (this.busy) return
    this.clearTimer()
    if (!this.isEffective()) {
      this.stop()
      return
    }
    this.busy = true
    this.stopped = false
    try {
      await reportPosition(await $getLocation())
    } catch (error) {
      console.log('upload error', error)
    } finally {
      this.busy = false
    }
    if (this.stopped) return
    this.timer = setTimeout(() => {
      this.timer = null
      void this.upload()
    }, this.duration)
  }

  stop(): void {
    this.clearTimer()
    this.stopped = true
  }

  /** Strictly inside today's window, to the whole second. */
  isEffective(): boolean {
    const start = today(this.start_time)
    const end = today(this.end_time)
    if (!start || !end) return false
    // The store's working window is on the firm's clock.
    const now = onFirmClock()
    return now.isAfter(start, 'second') && now.isBefore(end, 'second')
  }

  /** A cycle is scheduled or a report is under way. */
  get running(): boolean {
    return this.busy || this.timer !== null
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

// ------------------------------------------------------------ the shell's one tracker

interface Held {
  tracker: Trajectory
  unsubscribe: () => void
  /** The phone it runs on: a new platform (a test) starts without one. */
  owner: object
}

let held: Held | null = null

function dropTracker(): void {
  if (!held) return
  held.tracker.stop()
  held.unsubscribe()
  held = null
}

/** The tracker the shell holds, if any. */
export function currentTracker(): Trajectory | null {
  if (held && held.owner !== platform) dropTracker()
  return held?.tracker ?? null
}

/**
 * Every foreground of a signed-in user: make the tracker once (only for a
 * user with a service centre) and initialise it.
 */
export function trailOnShow(storeId: unknown): void {
  if (
    !currentTracker() &&
    (typeof storeId === 'number' || typeof storeId === 'string') &&
    storeId !== '' &&
    storeId !== 0
  ) {
    held = { tracker: new Trajectory(storeId), unsubscribe: on('stopTrajectory', dropTracker), owner: platform }
  }
  void held?.tracker.init()
}
