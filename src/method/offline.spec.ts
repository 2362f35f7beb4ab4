/*
 * Checks the offline mark at two levels: the text computed from a list of answers, and the
 * composable inside mounted screens. The screen tests share a pattern: read once with a network so
 * an answer is kept, switch the fake network off, mount a screen and look at its `.mark` element,
 * then in some cases switch the network on and expect a fresh read. Order matters throughout,
 * because a screen takes over unclaimed answers during setup and an answer is credited to one
 * particular screen. The last group covers that crediting when screens are stacked or when one
 * screen changes what it reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { platform } from '@/platform'
import { onShow } from '@/platform/screens/hooks'
import { useAppStore } from '@/store'
import { api } from '@/api'
import { noteShown } from '@/api/cacheMarks'
import { offlineMarkText, TEXT_OFFLINE_NOTHING, useOfflineMark } from './offline'

/**
 * Without a zone in the text the moment is local time, so the expected clock texts hold in
 * whatever time zone the tests run.
 */
const at = (text: string) => new Date(text).getTime()
/**
 * Early January puts the same day, another day of this year and a day of last year within one week
 * of each other.
 */
const NOW = at('2027-01-04T15:00:00')

describe('offlineMarkText', () => {
  // Each row gives a title, the answers shown, whether there is a network, and the expected text.
  // With kept answers from 12:40 and 09:05 the smaller `savedAt` wins, so the mark reads 09:05
  // even though the network is there. A null `savedAt` never becomes the oldest, which leads to
  // the "nothing" text.
  it.each([
    ['nothing read', [], false, ''],
    ['fresh answers with a network', [{ savedAt: NOW, fromCache: false }], true, ''],
    [
      'fresh answers, then the network goes',
      [{ savedAt: at('2027-01-04T12:40:00'), fromCache: false }],
      false,
      '离线 · 12:40 的数据',
    ],
    [
      'kept answers: the oldest one counts',
      [
        { savedAt: at('2027-01-04T12:40:00'), fromCache: true },
        { savedAt: at('2027-01-04T09:05:00'), fromCache: true },
      ],
      true,
      '离线 · 09:05 的数据',
    ],
    [
      'a kept answer of another day',
      [{ savedAt: at('2027-01-02T18:30:00'), fromCache: true }],
      false,
      '离线 · 1月2日 18:30 的数据',
    ],
    [
      'a kept answer of last year, which names its year',
      [{ savedAt: at('2026-12-30T18:30:00'), fromCache: true }],
      false,
      '离线 · 2026年12月30日 18:30 的数据',
    ],
    ['nothing kept', [{ savedAt: null, fromCache: true }], false, TEXT_OFFLINE_NOTHING],
  ])('%s', (_, shown, online, text) => {
    // Passing `NOW` instead of the default clock keeps the same-day and same-year comparisons
    // fixed.
    expect(offlineMarkText(shown, online, NOW)).toBe(text)
  })
})

describe('useOfflineMark', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.storage.set('token', 't')
    useAppStore().commit('user/SET_USERINFO', { id: 3 })
  })

  // Builds a screen that reads `/figures` during setup and again on refresh. The callback mentions
  // `load` before its declaration, which works as long as refresh is not called until setup has
  // finished.
  const Screen = (refresh: () => void) =>
    defineComponent({
      setup() {
        const mark = useOfflineMark(() => {
          refresh()
          void load()
        })
        // The catch turns an offline read with nothing kept into undefined; otherwise it would
        // surface as an unhandled rejection.
        const load = () => api.get('/figures', {}, { cache: true }).catch(() => undefined)
        void load()
        return () => h('p', { class: 'mark' }, mark.value)
      },
    })

  it('marks kept answers without a network, reads again when it comes back, and the mark goes', async () => {
    fake.http.ok('GET', '/figures', { revenue: 1 })
    const refresh = vi.fn()
    const first = await mountScreen(Screen(refresh))
    await flushPromises()
    expect(first.wrapper.find('.mark').text()).toBe('')
    // Unmounting drops this screen's network listener. Both screens share the `refresh` spy, so
    // the one call counted at the end belongs to the second.
    first.wrapper.unmount()

    // The network has to go before the second mount, since that screen reads during its setup and
    // must get the answer kept by the first.
    fake.network.set(false)
    const { wrapper } = await mountScreen(Screen(refresh), { path: '/pages/test/again' })
    await flushPromises()
    // The real clock is used here, so the minute of saving is unknown and the pattern checks just
    // its form.
    expect(wrapper.find('.mark').text()).toMatch(/^离线 · \d\d:\d\d 的数据$/)

    // The change sets `online`, finds this screen on top with a kept answer and calls refresh; the
    // new answer is fresh, so the mark becomes empty.
    fake.network.set(true)
    await flushPromises()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.mark').text()).toBe('')
  })

  it('marks a screen with nothing kept, and reads nothing again while the network stays away', async () => {
    fake.network.set(false)
    const refresh = vi.fn()
    const { wrapper } = await mountScreen(Screen(refresh))
    await flushPromises()
    // Relies on `/figures` not being kept from the test before: stored answers must not survive
    // from one test to the next.
    expect(wrapper.find('.mark').text()).toBe(TEXT_OFFLINE_NOTHING)
    // Even if listeners hear this repeated state, the reread stops because `online` is still
    // false.
    fake.network.set(false)
    expect(refresh).not.toHaveBeenCalled()
  })

  it('gives what is read while no screen is on top to the first screen with a mark, never to a later one', async () => {
    const Bare = defineComponent({
      setup() {
        // This screen reads nothing itself, so its mark can come from nowhere but the `noteShown`
        // calls.
        const mark = useOfflineMark(() => undefined)
        return () => h('p', { class: 'mark' }, mark.value)
      },
    })
    fake.network.set(false)
    noteShown(undefined, 'asked ahead', { savedAt: at('2027-01-04T08:00:00'), fromCache: true })
    const first = await mountScreen(Bare)
    // Noted without a screen after the first one has already claimed, yet it must still count
    // there: 07:00 is older than 08:00 and so becomes the time in the first mark.
    noteShown(undefined, 'answered while the stack moved', { savedAt: at('2027-01-04T07:00:00'), fromCache: true })
    const later = await mountScreen(Bare, { path: '/pages/test/later' })
    await flushPromises()
    // Empty although the network is away, because a screen with no answers has nothing to mark.
    expect(later.wrapper.find('.mark').text()).toBe('')
    // Left open at the start, since a date stands before the time unless the test runs on that
    // very day.
    expect(first.wrapper.find('.mark').text()).toMatch(/ 07:00 的数据$/)
  })
})

describe('what a screen is marked for', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.storage.set('token', 't')
    useAppStore().commit('user/SET_USERINFO', { id: 3 })
  })

  const markOf = (wrapper: { find(selector: string): { text(): string } }) => wrapper.find('.mark').text()

  it('credits the reads a screen puts off until after the paint to it, not to the screen built on top of it', async () => {
    // A start straight onto a list: home is built under it and reads its badges once painted.
    const badges = [
      '/domain/bpm/examine_manage/todo/examine',
      '/domain/task-order/task',
      '/domain/message/get-message-unread',
    ]
    for (const path of badges) fake.http.ok('GET', path, { total: 1, totalCount: 1 })
    fake.http.ok('GET', '/rows', { data: [] })
    const Home = defineComponent({
      setup() {
        const mark = useOfflineMark(() => void useAppStore().dispatch('app/getAppHintNum'))
        // The read runs after the paint, by which time another screen may lie on top; that delay
        // is what this test is about.
        onShow(() => platform.app.afterPaint(() => void useAppStore().dispatch('app/getAppHintNum')))
        return () => h('p', { class: 'mark' }, mark.value)
      },
    })
    const List = defineComponent({
      setup() {
        const load = () => api.get('/rows', { page: 1 }, { cache: true }).catch(() => undefined)
        const mark = useOfflineMark(load)
        void load()
        return () => h('p', { class: 'mark' }, mark.value)
      },
    })
    // This first round, with a network, fills the kept answers for the badges and the rows.
    await mountScreen(Home, { path: '/pages/test/home' })
    await vi.dynamicImportSettled()
    ;(await mountScreen(List, { path: '/pages/test/list' })).wrapper.unmount()
    await flushPromises()

    fake.network.set(false)
    // Empties the request log in place, so the check below counts nothing from the round with a
    // network.
    fake.http.requests.length = 0
    // Holds the after-paint callbacks until `paint()`, so home's badge reads start once the list
    // is already on top of it.
    fake.app.holdPaint = true
    const home = await mountScreen(Home, { path: '/pages/test/home-again' })
    const list = await mountScreen(List, { path: '/pages/test/list-again' })
    fake.app.paint()
    await vi.dynamicImportSettled()
    await flushPromises()
    // No badge request went out while offline, so the mark on home further down comes from kept
    // answers.
    expect(badges.map((path) => fake.http.sent('GET', path))).toEqual([[], [], []])
    expect(markOf(list.wrapper)).toMatch(/^离线 · \d\d:\d\d 的数据$/)

    // Both screens learn of the network, but just the one on top reads again. The list reads
    // `/rows` alone, so a badge answer wrongly credited to it would keep its mark alive; home
    // keeps its mark because it has not been shown again.
    fake.network.set(true)
    await flushPromises()
    expect(markOf(list.wrapper)).toBe('')
    expect(markOf(home.wrapper)).toMatch(/^离线 · \d\d:\d\d 的数据$/)
  })

  // The list on screen first, then the one that follows it offline; nothing is kept of the second.
  it.each([
    ['another tab', { path: '/list/open', query: { page: 1 } }, { path: '/list/done', query: { page: 1 } }, ''],
    ['a search', { path: '/list', query: { page: 1 } }, { path: '/list', query: { page: 1, keyword: '宏达' } }, ''],
    [
      "another tab's counter (a one-row read), shown beside the list",
      { path: '/list/open', query: { page: 1, num: 10 } },
      { path: '/list/done', query: { page: 1, page_size: 1 } },
      '08:00',
    ],
  ])('offline, %s with nothing kept is marked for what it shows now', async (_, first, next, time) => {
    // Only `Date` is faked; timers stay real, so mounting and `flushPromises` go on working.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at('2027-01-04T08:00:00'))
    fake.http.ok('GET', first.path, { data: [1] })
    await api.get(first.path, first.query, { cache: true })
    await flushPromises()
    // Seven hours later on the same day, so the kept answer shows as 08:00 without a date.
    vi.setSystemTime(NOW)

    fake.network.set(false)
    // `load` looks at this variable when it runs, so a click that replaces it makes the same
    // screen read the second list.
    let read = first
    const List = defineComponent({
      setup() {
        const load = () => api.get(read.path, read.query, { cache: true }).catch(() => undefined)
        const mark = useOfflineMark(load)
        void load()
        return () => h('button', { class: 'mark', onClick: () => void ((read = next), load()) }, mark.value)
      },
    })
    const { wrapper } = await mountScreen(List)
    expect(markOf(wrapper)).toBe('离线 · 08:00 的数据')
    await wrapper.find('.mark').trigger('click')
    await flushPromises()
    // An empty `time` means the first list's 08:00 no longer counts once another list has taken
    // its place. The one-row counter stands beside the list instead of replacing it, so there
    // 08:00 stays.
    expect(markOf(wrapper)).toBe(time ? `离线 · ${time} 的数据` : TEXT_OFFLINE_NOTHING)
    vi.useRealTimers()
  })
})
