// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './CountDown.vue'

/**
 * Runs the counter on a frozen clock, so that a start date written relative to NOW gives an exact
 * text. The tests step the clock to see the ticks, and count pending timers to prove that ticking
 * ends at the day text, on removal and for unreadable dates. Months count from 0, so 4 is May.
 */
const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime()
const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * Writes a moment as "YYYY-MM-DD HH:mm:ss" in local time, the text form the `date` prop takes.
 */
const text = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Needs the fake timers installed just before; from then on time moves only when a test
    // advances it.
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ticks every second from the given moment', async () => {
    const wrapper = mount(CountDown, { props: { date: text(NOW - HOUR - 5_000) } })
    expect(wrapper.text()).toBe('01时00分05秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('01时00分06秒')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.text()).toBe('01时01分06秒')
  })

  // 30 × 24 + 23 = 743 hours. The day text needs more than 30 whole days, so this start still
  // counts in hours.
  it('still ticks at 30 days and 23 hours, in hours', async () => {
    const wrapper = mount(CountDown, { props: { date: text(NOW - 30 * DAY - 23 * HOUR) } })
    expect(wrapper.text()).toBe('743时00分00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('743时00分01秒')
  })

  it('reads "超31天未处理" past 30 days and stops ticking', () => {
    const wrapper = mount(CountDown, { props: { date: text(NOW - 31 * DAY) } })
    expect(wrapper.text()).toBe('超31天未处理')
    expect(vi.getTimerCount()).toBe(0)
  })

  // One second short of 31 days shows 743:59:59; the next tick makes it 31 whole days, which
  // switches the text and clears the timer.
  it('turns to the day text when the 31st day is reached while ticking', async () => {
    const wrapper = mount(CountDown, { props: { date: text(NOW - 31 * DAY + 1000) } })
    expect(wrapper.text()).toBe('743时59分59秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('超31天未处理')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when removed', () => {
    const wrapper = mount(CountDown, { props: { date: text(NOW - 1000) } })
    // Confirms a timer was running, so that the 0 after unmounting means something.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each(['', 'not a date', null])('shows nothing for %j and does not tick', (date) => {
    const wrapper = mount(CountDown, { props: { date: date as string } })
    expect(wrapper.text()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from a new date without a second timer', async () => {
    const wrapper = mount(CountDown, { props: { date: text(NOW - 1000) } })
    await wrapper.setProps({ date: text(NOW - 2 * HOUR) })
    await nextTick()
    expect(wrapper.text()).toBe('02时00分00秒')
    // A second timer here would mean the one for the old date was left running.
    expect(vi.getTimerCount()).toBe(1)
  })
})
