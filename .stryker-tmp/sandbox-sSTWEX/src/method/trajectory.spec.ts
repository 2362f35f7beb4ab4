// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { fake } from '@/test-utils'
import { useAppStore } from '@/store'
import { clearLocationCache } from './core/getLocation'
import { Trajectory, currentTracker, trailOnShow } from './trajectory'

/**
 * Drives Trajectory with faked HTTP, location and feedback on a fake clock. The path under test
 * runs from the permission check to the store's configuration, the time window, the report
 * frequency, and then a cycle of position reports. backOffice supplies the answers, at moves the
 * wall clock, and settle lets pending promises finish without moving time on. The last group
 * covers the single tracker that trailOnShow keeps between calls, and how a sign-out or an expired
 * session ends it.
 */
const CONFIG = '/domain/business/app/store/collect/config/101'
const FREQ = '/domain/business/app/java/freq'
const REPORT = '/domain/business/app/collect'

/**
 * Sets the date in May 2024, since month 4 counts from zero. It moves only the clock: timers
 * already waiting still need advanceTimersByTimeAsync to fire.
 */
function at(time: string, day = 20) {
  const [h, m, s] = time.split(':').map(Number)
  vi.setSystemTime(new Date(2024, 4, day, h, m, s))
}

/**
 * The overrides are spread last, so a test names just the field it changes. Tests that need
 * another report answer register it after this call.
 */
function backOffice(config: Record<string, unknown> = {}, frequency: Record<string, unknown> = { collectFrq: 30 }) {
  fake.http.ok('GET', CONFIG, { start_time: '08:00:00', end_time: '23:59:59', is_open: true, ...config })
  fake.http.ok('GET', FREQ, frequency)
  fake.http.ok('POST', REPORT, null)
}

const reports = () => fake.http.sent('POST', REPORT)
/** Lets every pending promise (requests, position) settle. */
const settle = () => vi.advanceTimersByTimeAsync(0)

// Fake timers are in place before the clock is set, so Date and the timers both run from 10:00:00,
// inside the default window. The location cache is emptied so that no position carries over from
// another test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearLocationCache()
  at('10:00:00')
})
// The tracker is stopped while its timers are still fake, before the real ones return. It may be
// null, as in tests that build their own Trajectory.
afterEach(() => {
  currentTracker()?.stop()
  clearLocationCache()
  vi.useRealTimers()
})

// Both ends of the window are exclusive: 08:00:00 and 23:59:59 are themselves outside. No init
// runs here, so these are the limits a new tracker starts with.
describe('isEffective', () => {
  it.each([
    ['07:59:59', false],
    ['08:00:00', false],
    ['08:00:01', true],
    ['23:59:58', true],
    ['23:59:59', false],
  ])('at %s inside 08:00:00–23:59:59 is %s', (time, inside) => {
    at(time)
    expect(new Trajectory(101).isEffective()).toBe(inside)
  })

  // At 08:00:00.900 a comparison in milliseconds would already be past the start. Cut to 08:00:00
  // it equals the start, which is still outside.
  it('compares to the whole second', () => {
    vi.setSystemTime(new Date(2024, 4, 20, 8, 0, 0, 900))
    expect(new Trajectory(101).isEffective()).toBe(false)
  })

  it('is false for a window it cannot read', () => {
    const tracker = new Trajectory(101)
    tracker.start_time = 'undefined'
    expect(tracker.isEffective()).toBe(false)
  })
})

describe('init', () => {
  it('asks for the configuration of the store, then reports at once', async () => {
    backOffice()
    await new Trajectory(101).init()
    await settle()
    expect(fake.http.sent('GET', CONFIG)[0].data).toEqual({ store_id: 101 })
    expect(reports().map((r) => r.data)).toEqual([{ longitude: 120.123457, latitude: 30.765432 }])
  })

  // The clock stands at 10:00:00, so a start of 11:00 lies ahead and an end of 09:00 is past. The
  // frequency is not even requested, and the 120 seconds cover two of the longest pauses, so a
  // cycle started by mistake would show.
  it.each([
    ['collection is off', { is_open: false }],
    ['the window has not begun', { start_time: '11:00:00' }],
    ['the window is over', { end_time: '09:00:00' }],
  ])('sends nothing and shows nothing when %s', async (_case, config) => {
    backOffice(config)
    const tracker = new Trajectory(101)
    await tracker.init()
    await vi.advanceTimersByTimeAsync(120000)
    expect(reports()).toEqual([])
    expect(fake.http.sent('GET', FREQ)).toEqual([])
    expect(fake.feedback.modals).toEqual([])
    expect(tracker.running).toBe(false)
  })

  // collectFrq is in seconds, and 0 or a missing value falls back to 60. Stepping to one
  // millisecond before the pause and then over it pins the exact moment: with 30, one report at
  // 29999 ms and two at 30000 ms.
  it.each([
    ['collectFrq 30', { collectFrq: 30 }, 30000],
    ['collectFrq 0', { collectFrq: 0 }, 60000],
    ['no collectFrq', {}, 60000],
  ])('with %s reports %s ms after the last report completed', async (_case, frequency, pause) => {
    backOffice({}, frequency)
    await new Trajectory(101).init()
    await settle()
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(pause - 1)
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reports()).toHaveLength(2)
  })

  // The three expected reports fall at 0, 30 and 60 seconds. A second cycle, or an extra report
  // from the init at 30 seconds, would push the count higher.
  it('never runs a second cycle, however often it is initialised', async () => {
    backOffice()
    const tracker = new Trajectory(101)
    await Promise.all([tracker.init(), tracker.init()])
    await tracker.init()
    tracker.start()
    await settle()
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    await tracker.init()
    await vi.advanceTimersByTimeAsync(30000)
    expect(reports()).toHaveLength(3)
  })

  it('keeps the cycle going when a report fails', async () => {
    backOffice()
    fake.http.on('POST', REPORT, () => ({ statusCode: 502, data: '', header: {} }))
    await new Trajectory(101).init()
    await vi.advanceTimersByTimeAsync(30000)
    expect(reports()).toHaveLength(2)
  })

  // Thirty seconds after 23:59:40 it is 00:00:10 of the next day, before the 08:00 start. The
  // timer fires, finds the window closed and clears running, which is what lets a later init begin
  // a new cycle.
  it('ends the cycle without a report once the window has closed', async () => {
    backOffice()
    at('23:59:40')
    const tracker = new Trajectory(101)
    await tracker.init()
    await settle()
    expect(reports()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(reports()).toHaveLength(1)
    expect(tracker.running).toBe(false)

    // Kept alive overnight, the next foreground inside the next day's window starts again.
    at('09:00:00', 21)
    await tracker.init()
    await settle()
    expect(reports()).toHaveLength(2)
  })
})

describe('permission', () => {
  it('toasts when the system service is off and loads nothing', async () => {
    backOffice()
    fake.location.permissions.location = 2
    expect(await new Trajectory(101).check()).toBe(2)
    expect(fake.feedback.lastToast).toBe('系统定位未开启，请先开启系统定位')
  })

  // The permission is checked before any request, so a refusal leaves even the configuration
  // unasked.
  it('offers the settings when the app is not allowed, and stops there', async () => {
    backOffice()
    fake.location.permissions.location = 0
    await new Trajectory(101).init()
    await settle()
    expect(fake.feedback.modals).toEqual([expect.objectContaining({ content: '请开启定位权限', confirmText: '设置' })])
    expect(fake.location.settingsOpened).toBe(1)
    expect(fake.http.requests).toEqual([])
  })

  it('counts no answer as granted', async () => {
    fake.location.permissions.location = null
    expect(await new Trajectory(101).check()).toBe(1)
  })
})

describe('the shell’s tracker', () => {
  // is_open is false so that no report cycle starts. Two configuration requests with one and the
  // same tracker show that a show repeats init, not the construction.
  it('is made once for a user with a service centre and initialised on every show', async () => {
    backOffice({ is_open: false })
    trailOnShow(101)
    const first = currentTracker()
    trailOnShow(101)
    await settle()
    expect(currentTracker()).toBe(first)
    expect(fake.http.sent('GET', CONFIG)).toHaveLength(2)
  })

  // Location is refused on purpose: if a tracker were made and checked, the settings prompt would
  // appear among the modals.
  it('is not made for a user without a service centre: no prompt, no request', async () => {
    fake.location.permissions.location = 0
    trailOnShow(undefined)
    trailOnShow(null)
    await settle()
    expect(currentTracker()).toBeNull()
    expect(fake.feedback.modals).toEqual([])
    expect(fake.http.requests).toEqual([])
  })

  // The report is held open by keeping its resolve function, so the sign-out falls in the middle
  // of it. The dispatch is not awaited, because the tracker has to be gone at once. The late
  // answer would normally schedule the next report after 30 seconds, and 120 seconds leave room
  // for four.
  it('finishes the report under way at sign-out and schedules nothing after it', async () => {
    backOffice()
    let answer: (response: HttpResponse) => void = () => {}
    fake.http.on('POST', REPORT, () => new Promise<HttpResponse>((resolve) => (answer = resolve)))
    useAppStore().commit('login/SET_LOGIN_STATUS', true)
    trailOnShow(101)
    await settle()
    expect(reports()).toHaveLength(1)

    void useAppStore().dispatch('login/logout')
    expect(currentTracker()).toBeNull()
    answer({ statusCode: 200, data: { code: 0, data: null }, header: {} })
    await vi.advanceTimersByTimeAsync(120000)
    expect(reports()).toHaveLength(1)
  })

  it('stops when a report answers that the session is over', async () => {
    backOffice()
    fake.http.on('POST', REPORT, { code: 10005, data: null, message: '登录状态已过期，请重新登录' })
    trailOnShow(101)
    await vi.advanceTimersByTimeAsync(120000)
    expect(reports()).toHaveLength(1)
    expect(currentTracker()).toBeNull()
  })

  // The check against null is needed as well, because null also differs from the first tracker.
  it('is made afresh after a new sign-in', async () => {
    backOffice({ is_open: false })
    trailOnShow(101)
    const first = currentTracker()
    void useAppStore().dispatch('login/logout')
    trailOnShow(101)
    expect(currentTracker()).not.toBe(first)
    expect(currentTracker()).not.toBeNull()
  })
})
