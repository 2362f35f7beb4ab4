/*
 * Pins the texts that the date, duration and number helpers return, with the clock frozen because
 * many of them depend on the current moment. Both tables hold a name, a function to run and the
 * expected result, and a single test body serves every row. The first group freezes the clock at
 * noon in the local zone and covers limits, styles and unreadable input. The second freezes an
 * absolute instant and checks that back-office times are read as UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addThousandthSign,
  firmTime,
  formatDate,
  getBeforeTimes,
  getMonthStartEndDay,
  heroicTransition,
  hoursTransition,
  millisecond2Hms,
  moneyText,
  secondTransition,
  shortMoment,
  transitionTime,
  twoTimeInterval,
  varNameToHump,
} from './format'
import { onFirmClock } from './firmClock'

/**
 * In milliseconds, the unit secondTransition takes despite its name: 59999 is still under a
 * minute.
 */
const HOUR = 3600000

describe('texts of dates, durations and numbers (now: 2024-05-15 12:00:00 local)', () => {
  beforeEach(() => {
    // Months count from 0 here, so 4 is May. Only Date is faked; timers keep running for real. The
    // fields make local noon, while the next group expects the same 45分钟 for 11:15 with the clock
    // at 04:00 UTC, so both hold together only where the tests run in UTC+8.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 15, 12, 0, 0) })
    // Keeps the note about an invalid month date out of the output and gives the last test of this
    // group its spy.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each call is wrapped in a function because the table is built before beforeEach has set the
  // clock; a direct call would see the real date. The day limits differ between helpers:
  // secondTransition turns to days at exactly 24 hours, whereas twoTimeInterval still says 24小时 at
  // 24.5 hours and 1天 only at 25. millisecond2Hms never turns to days: 25 * 3600000 + 61000 ms
  // gives 25 hours, 1 minute and 1 second.
  it.each<[string, () => unknown, unknown]>([
    ['transitionTime: yesterday 23:59:59, style 2', () => transitionTime('2024-05-14 23:59:59', 2), '昨天 23:59'],
    ['transitionTime: start of yesterday', () => transitionTime('2024-05-14 00:00:00'), '昨天 00:00:00'],
    ['transitionTime: today', () => transitionTime('2024-05-15 08:01:02'), '今天 08:01:02'],
    ['transitionTime: the future counts as today', () => transitionTime('2024-06-01 08:01:02', 2), '今天 08:01'],
    ['transitionTime: earlier this year', () => transitionTime('2024-05-13 23:59:59'), '05-13 23:59:59'],
    ['transitionTime: earlier this year, style 2', () => transitionTime('2024-03-08 09:05:00', 2), '3月8日 09:05'],
    ['transitionTime: another year', () => transitionTime('2023-03-08 09:05:00'), '2023-03-08 09:05:00'],
    ['transitionTime: another year, style 2', () => transitionTime('2023-03-08 09:05:00', 2), '2023年3月8日 09:05'],
    ['transitionTime: unknown style is style 1', () => transitionTime('2024-03-08 09:05:00', 7), '03-08 09:05:00'],
    ['transitionTime: unreadable text as it came', () => transitionTime('soon'), 'soon'],
    ['twoTimeInterval: under a minute', () => twoTimeInterval('2024-05-15 11:59:30'), ''],
    ['twoTimeInterval: minutes', () => twoTimeInterval('2024-05-15 11:15:00'), '45分钟'],
    ['twoTimeInterval: one hour', () => twoTimeInterval('2024-05-15 11:00:00'), '1小时'],
    ['twoTimeInterval: 23.5 hours', () => twoTimeInterval('2024-05-14 12:30:00'), '23小时'],
    ['twoTimeInterval: 24.5 hours', () => twoTimeInterval('2024-05-14 11:30:00'), '24小时'],
    ['twoTimeInterval: 25 hours', () => twoTimeInterval('2024-05-14 11:00:00'), '1天'],
    ['twoTimeInterval: the future', () => twoTimeInterval('2024-05-16 11:00:00'), ''],
    ['twoTimeInterval: unreadable', () => twoTimeInterval(''), ''],
    ['secondTransition: just under a minute', () => secondTransition(59999), '0分钟'],
    ['secondTransition: just under an hour', () => secondTransition(HOUR - 1), '59分钟'],
    ['secondTransition: one hour', () => secondTransition(HOUR), '1小时'],
    ['secondTransition: one day', () => secondTransition(24 * HOUR), '1天'],
    ['secondTransition: not a number', () => secondTransition(Number.NaN), '0分钟'],
    ['millisecond2Hms: 25 h 1 min 1 s', () => millisecond2Hms(25 * HOUR + 61000), '25时01分01秒'],
    ['millisecond2Hms: default', () => millisecond2Hms(), '00时00分00秒'],
    [
      'shortMoment: this year, no leading zeros',
      () => shortMoment(new Date(2024, 2, 8, 9, 5), new Date()),
      '3月8日 09:05',
    ],
    ['shortMoment: 31 December', () => shortMoment(new Date(2024, 11, 31, 23, 59), new Date()), '12月31日 23:59'],
    [
      'shortMoment: another year names it',
      () => shortMoment(new Date(2023, 11, 31, 18, 30), new Date()),
      '2023年12月31日 18:30',
    ],
    ['hoursTransition', () => hoursTransition('2024-05-07 09:30:00'), '5月07日 09:30:00'],
    ['hoursTransition: unreadable', () => hoursTransition('07 May'), ''],
    ['addThousandthSign: 7 whole digits, 2 decimals', () => addThousandthSign(1234567.89), '1,234,567.89'],
    ['addThousandthSign: long decimals are grouped too', () => addThousandthSign('1234.56789'), '1,234.56,789'],
    ['addThousandthSign: three digits', () => addThousandthSign(123), '123'],
    ['addThousandthSign: negative', () => addThousandthSign(-1234), '-1,234'],
    ['formatDate', () => formatDate(new Date(2024, 0, 2, 3, 4, 5)), '2024-01-02 03:04:05'],
    ['formatDate: pattern', () => formatDate('2024-01-02 03:04:05', 'YYYY/MM'), '2024/01'],
    ['formatDate: unreadable', () => formatDate('never'), ''],
    ['heroicTransition', () => heroicTransition(new Date(2024, 0, 2, 3, 4, 5).getTime()), '2024-01-02 03:04:05'],
    ['getMonthStartEndDay: leap February', () => getMonthStartEndDay('2024-02-10'), ['2024-02-01', '2024-02-29']],
    [
      'getMonthStartEndDay: pattern',
      () => getMonthStartEndDay('2024-02-10', 'YYYY-MM-DD HH:mm:ss'),
      ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ],
    ['getMonthStartEndDay: invalid', () => getMonthStartEndDay('not a date'), undefined],
    ['getBeforeTimes', () => getBeforeTimes(7), ['2024-05-08 12:00:00', '2024-05-15 12:00:00']],
    ['moneyText: a whole amount', () => moneyText(1231000), '1,231,000'],
    ['moneyText: a text with cents', () => moneyText('99999.5'), '99,999.5'],
    ['moneyText: a negative amount', () => moneyText('-12000'), '-12,000'],
    ['moneyText: a text that is no number', () => moneyText('约1万'), '约1万'],
    ['moneyText: nothing', () => moneyText(null), ''],
    ['varNameToHump', () => varNameToHump('task_status'), 'taskStatus'],
    ['varNameToHump: no underscore', () => varNameToHump('sort'), 'sort'],
  ])('%s', (_name, run, expected) => {
    // toEqual compares contents, which the rows returning a pair of dates need: toBe would fail on
    // a new array.
    expect(run()).toEqual(expected)
  })

  it('notes an invalid month date in the log', () => {
    // The table checks the undefined result of this same call; here only the log entry matters.
    getMonthStartEndDay('not a date')
    expect(console.log).toHaveBeenCalledWith('无效的时间类型')
  })
})

describe("back-office times are the firm's wall clock, UTC+8, whatever the phone's zone", () => {
  // 2024-05-15 12:00:00 at the firm is 04:00 UTC.
  const NOON_AT_THE_FIRM = Date.UTC(2024, 4, 15, 4, 0, 0)
  // An absolute instant, unlike the local noon above, so the moment is the same in any zone the
  // tests run in.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOON_AT_THE_FIRM }))
  afterEach(() => vi.useRealTimers())

  // Reading a text takes 8 hours off: 08:30 becomes 00:30 UTC, and a date alone, midnight at the
  // firm, becomes 16:00 UTC of the day before. onFirmClock goes the other way: 16:30 UTC on the
  // 15th shows as 00:30 on the 16th. The number 20240515 gives null although its digits look like
  // a date, since firmTime accepts only texts.
  it.each<[string, () => unknown, unknown]>([
    ['firmTime: a whole time', () => firmTime('2024-05-15 12:00:00'), NOON_AT_THE_FIRM],
    ['firmTime: minutes only, "T"', () => firmTime('2024-05-15T08:30'), Date.UTC(2024, 4, 15, 0, 30)],
    ['firmTime: a date alone is its midnight', () => firmTime('2024-05-15'), Date.UTC(2024, 4, 14, 16)],
    ['firmTime: no time', () => firmTime('soon'), null],
    ['firmTime: not a text', () => firmTime(20240515), null],
    ["onFirmClock: the firm's date and time", () => onFirmClock().format('YYYY-MM-DD HH:mm:ss'), '2024-05-15 12:00:00'],
    [
      'onFirmClock: past midnight UTC+8',
      () => onFirmClock(Date.UTC(2024, 4, 15, 16, 30)).format('MM-DD HH:mm'),
      '05-16 00:30',
    ],
    ['twoTimeInterval: a fresh approval', () => twoTimeInterval('2024-05-15 11:15:00'), '45分钟'],
    ['twoTimeInterval: 8 hours are 8 hours', () => twoTimeInterval('2024-05-15 04:00:00'), '8小时'],
    ["transitionTime: the firm's today", () => transitionTime('2024-05-15 00:10:00', 2), '今天 00:10'],
    ['heroicTransition: sent as the firm reads it', () => heroicTransition(NOON_AT_THE_FIRM), '2024-05-15 12:00:00'],
    ["getBeforeTimes: the firm's now", () => getBeforeTimes(1), ['2024-05-14 12:00:00', '2024-05-15 12:00:00']],
  ])('%s', (_name, run, expected) => {
    // Moments are compared as milliseconds since the epoch, so a row for firmTime fails on any
    // shift of the zone, even when the printed text would look right.
    expect(run()).toEqual(expected)
  })
})
