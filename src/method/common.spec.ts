/*
 * Tests the formatting, navigation and device helpers of `common`. The formatting cases form one
 * table run against a frozen clock, because many of the results depend on the distance from now.
 * The other helpers act on a fake platform: the screen stack shows where a navigation ended up,
 * while `fake` records toasts, clipboard, sheets and maps and can be told beforehand what to
 * answer or to fail. Several tests compare the complete list of toasts, so they need the fake to
 * start out empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, stack } from '@/test-utils'
import type { ScreenRecord } from '@/platform/screens/stack'
import {
  $actionSheet,
  $addThousandthSign,
  $copy,
  $formatDate,
  $getMonthStartEndDay,
  $heroicTransition,
  $hoursTransition,
  $millisecond2Hms,
  $navigateTo,
  $openMap,
  $queryNodeInfo,
  $secondTransition,
  $toast,
  $transitionTime,
  $twoTimeInterval,
  getBeforeTimes,
  varNameToHump,
} from './common'

/**
 * In milliseconds, which is what `$secondTransition` takes as well, whatever its name suggests.
 */
const HOUR = 3600000

// Day labels follow the calendar, not the hours gone by: 2024-05-14 00:00:00 is 36 hours back and
// still "昨天", while one second earlier prints as "05-13".
describe('formatting helpers (now: 2024-05-15 12:00:00 local)', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running. Months count from 0, so 4 is May;
    // building the date from local parts keeps the results the same in every time zone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 15, 12, 0, 0) })
    // Keeps the notice about an invalid date out of the test output, and is the spy that the log
    // test below reads.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Each row holds a label, a call and its result. The call is wrapped in a function so that it
  // runs inside the test, after the clock has been set, and not while the table is built. Units
  // are cut off, not rounded: 23.5 hours give "23小时". The two duration helpers turn to days at
  // different points: `$twoTimeInterval` still says "24小时" at 24.5 hours and "1天" at 25, while
  // `$secondTransition` says "1天" at exactly 24.
  it.each<[string, () => unknown, unknown]>([
    ['transitionTime: yesterday 23:59:59, style 2', () => $transitionTime('2024-05-14 23:59:59', 2), '昨天 23:59'],
    ['transitionTime: start of yesterday', () => $transitionTime('2024-05-14 00:00:00'), '昨天 00:00:00'],
    ['transitionTime: today', () => $transitionTime('2024-05-15 08:01:02'), '今天 08:01:02'],
    ['transitionTime: the future counts as today', () => $transitionTime('2024-06-01 08:01:02', 2), '今天 08:01'],
    ['transitionTime: earlier this year', () => $transitionTime('2024-05-13 23:59:59'), '05-13 23:59:59'],
    ['transitionTime: earlier this year, style 2', () => $transitionTime('2024-03-08 09:05:00', 2), '3月8日 09:05'],
    ['transitionTime: another year', () => $transitionTime('2023-03-08 09:05:00'), '2023-03-08 09:05:00'],
    ['transitionTime: another year, style 2', () => $transitionTime('2023-03-08 09:05:00', 2), '2023年3月8日 09:05'],
    ['transitionTime: unknown style is style 1', () => $transitionTime('2024-03-08 09:05:00', 7), '03-08 09:05:00'],
    ['transitionTime: unreadable text as it came', () => $transitionTime('soon'), 'soon'],
    ['twoTimeInterval: under a minute', () => $twoTimeInterval('2024-05-15 11:59:30'), ''],
    ['twoTimeInterval: minutes', () => $twoTimeInterval('2024-05-15 11:15:00'), '45分钟'],
    ['twoTimeInterval: one hour', () => $twoTimeInterval('2024-05-15 11:00:00'), '1小时'],
    ['twoTimeInterval: 23.5 hours', () => $twoTimeInterval('2024-05-14 12:30:00'), '23小时'],
    ['twoTimeInterval: 24.5 hours', () => $twoTimeInterval('2024-05-14 11:30:00'), '24小时'],
    ['twoTimeInterval: 25 hours', () => $twoTimeInterval('2024-05-14 11:00:00'), '1天'],
    ['twoTimeInterval: the future', () => $twoTimeInterval('2024-05-16 11:00:00'), ''],
    ['twoTimeInterval: unreadable', () => $twoTimeInterval(''), ''],
    ['secondTransition: just under a minute', () => $secondTransition(59999), '0分钟'],
    ['secondTransition: just under an hour', () => $secondTransition(HOUR - 1), '59分钟'],
    ['secondTransition: one hour', () => $secondTransition(HOUR), '1小时'],
    ['secondTransition: one day', () => $secondTransition(24 * HOUR), '1天'],
    ['secondTransition: not a number', () => $secondTransition(Number.NaN), '0分钟'],
    ['millisecond2Hms: 25 h 1 min 1 s', () => $millisecond2Hms(25 * HOUR + 61000), '25时01分01秒'],
    ['millisecond2Hms: default', () => $millisecond2Hms(), '00时00分00秒'],
    ['hoursTransition', () => $hoursTransition('2024-05-07 09:30:00'), '5月07日 09:30:00'],
    ['hoursTransition: unreadable', () => $hoursTransition('07 May'), ''],
    ['addThousandthSign: 7 whole digits, 2 decimals', () => $addThousandthSign(1234567.89), '1,234,567.89'],
    ['addThousandthSign: long decimals are grouped too', () => $addThousandthSign('1234.56789'), '1,234.56,789'],
    ['addThousandthSign: three digits', () => $addThousandthSign(123), '123'],
    ['addThousandthSign: negative', () => $addThousandthSign(-1234), '-1,234'],
    ['formatDate', () => $formatDate(new Date(2024, 0, 2, 3, 4, 5)), '2024-01-02 03:04:05'],
    ['formatDate: pattern', () => $formatDate('2024-01-02 03:04:05', 'YYYY/MM'), '2024/01'],
    ['formatDate: unreadable', () => $formatDate('never'), ''],
    ['heroicTransition', () => $heroicTransition(new Date(2024, 0, 2, 3, 4, 5).getTime()), '2024-01-02 03:04:05'],
    ['getMonthStartEndDay: leap February', () => $getMonthStartEndDay('2024-02-10'), ['2024-02-01', '2024-02-29']],
    ['getMonthStartEndDay: pattern', () => $getMonthStartEndDay('2024-02-10', 'YYYY-MM-DD HH:mm:ss'), ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
    ['getMonthStartEndDay: invalid', () => $getMonthStartEndDay('not a date'), undefined],
    ['getBeforeTimes', () => getBeforeTimes(7), ['2024-05-08 12:00:00', '2024-05-15 12:00:00']],
    ['varNameToHump', () => varNameToHump('task_status'), 'taskStatus'],
    ['varNameToHump: no underscore', () => varNameToHump('sort'), 'sort'],
  ])('%s', (_name, run, expected) => {
    // Compares by content, which the helpers answering with a pair of dates need. Unreadable input
    // must yield its fallback here, since a throw would fail the row.
    expect(run()).toEqual(expected)
  })

  // The table covers the undefined result of the same call; this covers the notice that goes with
  // it.
  it('notes an invalid month date in the log', () => {
    $getMonthStartEndDay('not a date')
    expect(console.log).toHaveBeenCalledWith('无效的时间类型')
  })
})

describe('$navigateTo', () => {
  // Each row holds the query, the address it becomes and the query the new screen reads. Numbers
  // arrive as text, so 12 becomes "12". Values are encoded, otherwise the "&" and "=" in "a b&c=d"
  // would split it into two parameters. An empty query adds no "?".
  it.each([
    [{ id: 12, type: 'sponsor' }, '/pages/approval/detail?id=12&type=sponsor', { id: '12', type: 'sponsor' }],
    [{ name: 'a b&c=d' }, '/pages/approval/detail?name=a%20b%26c%3Dd', { name: 'a b&c=d' }],
    [{}, '/pages/approval/detail', {}],
  ])('opens the route with %j', async (query, url, parsed) => {
    await $navigateTo('/pages/approval/detail', query)
    expect(stack.top()?.url).toBe(url)
    expect(stack.top()?.query).toEqual(parsed)
  })

  it('answers events the new screen sends back', async () => {
    const done = vi.fn()
    // The third argument maps event names to handlers; what the opened screen emits on its
    // `openerChannel` reaches the handler of that name.
    const { eventChannel } = await $navigateTo('/pages/approval/detail', { id: 1 }, { done })
    ;(stack.top() as ScreenRecord).openerChannel.emit('done', 'ok')
    expect(done).toHaveBeenCalledWith('ok')
    expect(eventChannel).toBeDefined()
  })

  it('fails with the platform error for an unknown route', async () => {
    // Matches only part of `errMsg`, so the rest of the platform's wording may change.
    await expect($navigateTo('/pages/none/none')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
  })
})

describe('device helpers', () => {
  // Loading differs from the other two: it masks the screen and gets a duration of 600000 instead
  // of 2000.
  it('shows toasts with their defaults', () => {
    $toast('已保存')
    $toast.success('操作成功')
    $toast.loading('加载中...')
    expect(fake.feedback.toasts).toEqual([
      { title: '已保存', icon: 'none', mask: false, duration: 2000 },
      { title: '操作成功', icon: 'success', mask: false, duration: 2000 },
      { title: '加载中...', icon: 'loading', mask: true, duration: 600000 },
    ])
  })

  it('copies a number as text', async () => {
    // Success resolves to 1 and failure rejects with 0, so the reason for a failure reaches the
    // user by toast and not the caller.
    await expect($copy(12)).resolves.toBe(1)
    expect(fake.device.clipboard).toBe('12')
    expect(fake.feedback.toasts).toEqual([
      { title: '复制成功', icon: 'success', mask: false, duration: 500, image: '/static/image/approval/copySuccess.svg' },
    ])
  })

  it('shows the failure when copying fails', async () => {
    fake.device.clipboardFails = true
    await expect($copy('x')).rejects.toBe(0)
    expect(fake.feedback.toastTexts()).toEqual(['setClipboardData:fail'])
  })

  it('resolves the chosen sheet item, stays silent on cancel, fails with the text otherwise', async () => {
    const items = [{ title: '拍照', key: 'camera' }, { title: '相册', key: 'album' }]
    // Used up in order: the first sheet picks index 1, the second is cancelled.
    fake.feedback.actionSheetAnswers = [1, null]
    await expect($actionSheet(items)).resolves.toEqual({ result: items[1], index: 1 })
    expect(fake.feedback.actionSheets[0]).toEqual({ itemList: ['拍照', '相册'], title: '请选择' })

    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const settled = vi.fn()
    // On cancel the promise neither resolves nor rejects, so awaiting it would hang the test. Both
    // handlers are attached instead, and after a flush neither may have run. In a caller, code
    // after the `await` is simply not reached.
    $actionSheet(items, '选择').then(settled, settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('用户点击了取消')

    // Replaces the fake's method itself with a failure that is not a cancel. The helper passes on
    // the bare `errMsg` text, not the object. It comes last because later sheets on this fake
    // would fail too.
    fake.feedback.actionSheet = async () => Promise.reject({ errMsg: 'showActionSheet:fail busy' })
    await expect($actionSheet(items)).rejects.toBe('showActionSheet:fail busy')
  })

  it('opens the map at a place given as texts', async () => {
    // Coordinates given as text reach the map as numbers, and a missing address becomes an empty
    // text.
    await $openMap({ latitude: '30.5', longitude: '120.25', name: '仓库' })
    expect(fake.device.maps).toEqual([{ latitude: 30.5, longitude: 120.25, name: '仓库', address: '' }])
  })

  it('answers the node rectangle, or null for no match', async () => {
    const rect = { left: 0, top: 10, width: 375, height: 44, right: 375, bottom: 54 }
    // The fake looks nodes up by selector. ".none" has no entry and resolves to null instead of
    // rejecting, so callers have to check the result before reading a size.
    fake.device.nodes['.bar'] = rect
    await expect($queryNodeInfo('.bar')).resolves.toEqual(rect)
    await expect($queryNodeInfo('.none')).resolves.toBeNull()
  })
})
