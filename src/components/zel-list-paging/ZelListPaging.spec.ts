/*
 * Drives the paged list as a mounted component and checks which pages it requests, which rows it
 * draws, and what it shows at the end, on failure and when empty. Most tests share one path: a
 * query stub built on rowsOf, a mount, flushPromises so the answer reaches the DOM, then a scroll
 * or a tap that asks for more. The test DOM has no layout, so tests that depend on scroll position
 * or height set those sizes by hand. The later groups cover drawing only a window of rows, passing
 * screen events on to the list, and converting lengths to pixels.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flushPromises, mountScreen, stack } from '@/test-utils'
import { ZelListPaging, PAGE_SIZE, toPx, usePageEventForwarding, type ZelListPagingExpose } from '.'
import { ERROR_TEXT, NO_MORE_TEXT } from './texts'

type Row = { id: number }
/**
 * Ids run on from `from`, so rowsOf(11, 2) gives ids 11 and 12; a page's place in the list can be
 * read from its ids.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/**
 * Lets a test hold a page's answer open and settle it at a chosen moment. The Promise executor
 * runs synchronously, so both functions are assigned before the return, which the `!` declarations
 * depend on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * `slots` is spread last, so a test's own `cell` replaces the default one, while a `custom-list`
 * is passed alongside it.
 */
function mountList(props: Record<string, unknown> = {}, slots: Record<string, unknown> = {}) {
  return mount(ZelListPaging, {
    props,
    slots: { cell: ({ item }: { item: unknown }) => h('p', { class: 'row' }, `row ${(item as Row).id}`), ...slots },
    attachTo: document.body,
  })
}

/**
 * Reads the DOM, so under the virtual list this gives the rows drawn, which can be fewer than the
 * rows loaded.
 */
const shownRows = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => row.text())

/** Scrolls the list's own scroll area to its end (no layout in tests: the sizes are set by hand). */
async function reachEnd(wrapper: VueWrapper) {
  const el = wrapper.find('.zel-paged-list__scroll').element as HTMLElement
  // An own property on the element hides the prototype's getter; it must be configurable or the
  // delete below would fail.
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  // 400 scrolled plus 600 visible equals the full 1000, so nothing is left below the view.
  el.scrollTop = 400
  el.dispatchEvent(new Event('scroll'))
  // Removing the own properties brings the prototype's getters back before the answer is awaited,
  // so nothing measured after the new page arrives still sees the faked sizes.
  delete (el as unknown as Record<string, unknown>).scrollHeight
  delete (el as unknown as Record<string, unknown>).clientHeight
  await flushPromises()
}

describe('zel-list-paging paging', () => {
  it('asks for page 1 with the one page size and ends the list on a short page', async () => {
    const query = vi.fn(async (page: number) => (page === 1 ? rowsOf(1, 3) : []))
    const wrapper = mountList({ query })
    await flushPromises()
    // Comparing the whole call list also proves that no second page was requested.
    expect(query.mock.calls).toEqual([[1, PAGE_SIZE]])
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2', 'row 3'])
    expect(wrapper.text()).toContain(NO_MORE_TEXT)
    // Reaching the end again must not ask for page 2, because the short page has already finished
    // the list.
    await reachEnd(wrapper)
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('asks for the next page after a full one when the end is reached; an empty page ends the list', async () => {
    const query = vi.fn(async (page: number) => (page === 1 ? rowsOf(1, PAGE_SIZE) : []))
    const wrapper = mountList({ query })
    await flushPromises()
    // A full page cannot tell whether more rows follow, so the end line has to wait for the next
    // answer.
    expect(wrapper.text()).not.toContain(NO_MORE_TEXT)
    await reachEnd(wrapper)
    expect(query.mock.calls).toEqual([
      [1, PAGE_SIZE],
      [2, PAGE_SIZE],
    ])
    expect(shownRows(wrapper)).toHaveLength(PAGE_SIZE)
    expect(wrapper.text()).toContain(NO_MORE_TEXT)
    await reachEnd(wrapper)
    expect(query).toHaveBeenCalledTimes(2)
  })

  it('appends later pages and lets page 1 replace every row on reload', async () => {
    // Shifting `base` before the reload gives the new page 1 different ids, so rows left over from
    // the first load would show up.
    let base = 0
    const query = vi.fn(async (page: number) => rowsOf(base + (page - 1) * PAGE_SIZE, page === 1 ? PAGE_SIZE : 2))
    const wrapper = mountList({ query })
    await flushPromises()
    await reachEnd(wrapper)
    expect(shownRows(wrapper)).toHaveLength(PAGE_SIZE + 2)
    base = 100
    ;(wrapper.vm as unknown as { reload(): void }).reload()
    await flushPromises()
    expect(query).toHaveBeenLastCalledWith(1, PAGE_SIZE)
    // Exactly one page is left: the two rows of page 2 are gone along with the old page 1.
    expect(shownRows(wrapper)).toEqual(rowsOf(100, PAGE_SIZE).map((row) => `row ${row.id}`))
  })

  it('keeps the rows of earlier pages when a page fails, shows the error and retries that page on tap', async () => {
    // Each call takes the next answer, so the order here is page 1, the failed page 2, then its
    // retry. A fourth call would find nothing to shift and throw.
    const answers: Array<() => Promise<Row[]>> = [
      async () => rowsOf(1, PAGE_SIZE),
      async () => Promise.reject(new Error('502')),
      async () => rowsOf(11, 1),
    ]
    const query = vi.fn((_page: number) => answers.shift()!())
    const wrapper = mountList({ query })
    await flushPromises()
    await reachEnd(wrapper)
    expect(shownRows(wrapper)).toHaveLength(PAGE_SIZE)
    const retry = wrapper.findAll('button').find((b) => b.text() === ERROR_TEXT)
    expect(retry).toBeDefined()
    await retry!.trigger('click')
    await flushPromises()
    // The failed page number is asked for again: a failure must neither skip to page 3 nor restart
    // at page 1.
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
    expect(shownRows(wrapper)).toHaveLength(PAGE_SIZE + 1)
    expect(wrapper.text()).not.toContain(ERROR_TEXT)
  })

  // A resolved promise is not enough for success: whatever is not an array fails the page, even an
  // envelope that holds an empty list inside.
  it.each([
    ['a whole 70001 envelope', { code: 70001, data: { list: [] }, message: '请检查' }],
    ['null', null],
    ['nothing', undefined],
    ['a text', 'rows'],
    ['a thrown error', new Error('boom')],
  ])('completes the page as failed when the query yields %s', async (_label, answer) => {
    const query = vi.fn(() => {
      // The stub is not async, so this throws during the call itself, before any promise exists.
      // The list has to survive that as well as a rejection.
      if (answer instanceof Error) throw answer
      return Promise.resolve(answer)
    })
    const wrapper = mountList({ query })
    await flushPromises()
    expect(wrapper.text()).toContain(ERROR_TEXT)
    // A failed load must not pass for an empty result, so the empty view's text has to be absent.
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.find('.zel-paged-list__state img').attributes('src')).toBe('/static/image/list/noNetwork.png')
  })

  // The first case fixes the default text and picture, the second replaces only the text, and the
  // third hides only the picture.
  it.each([
    [{}, '暂无数据', true],
    [{ emptyText: '没有欠款客户' }, '没有欠款客户', true],
    [{ showEmptyImg: false }, '暂无数据', false],
  ])(
    'shows the empty view for an empty first page (%o), without the end-of-list line',
    async (props, text, picture) => {
      const wrapper = mountList({ query: async () => [], ...props })
      await flushPromises()
      expect(wrapper.text()).toContain(text)
      expect(wrapper.text()).not.toContain(NO_MORE_TEXT)
      expect(wrapper.find('img[src="/static/image/list/empty.png"]').exists()).toBe(picture)
    },
  )

  it('hands a custom-list slot every row after each page, in a new array a holder of the last one sees change', async () => {
    const seen: Row[][] = []
    const wrapper = mountList(
      { query: async (page: number) => rowsOf((page - 1) * PAGE_SIZE + 1, page < 3 ? PAGE_SIZE : 1) },
      {
        'custom-list': ({ list }: { list: Row[] }) => {
          // Keeps the very array handed over on each render, not a copy, so the check below can
          // tell arrays apart by identity.
          seen.push(list)
          return h('p', { class: 'count' }, String(list.length))
        },
      },
    )
    await flushPromises()
    for (let page = 2; page <= 3; page++) {
      await wrapper.find('.zel-paged-list__more').trigger('click')
      await flushPromises()
    }
    expect(wrapper.find('.count').text()).toBe(String(2 * PAGE_SIZE + 1))
    // The Set merges renders that received the same array. Were one array extended in place, it
    // would be a single entry with the final length, and the two shorter lengths would be missing.
    const lengths = [...new Set(seen)].map((list) => list.length)
    expect(lengths).toEqual(expect.arrayContaining([PAGE_SIZE, 2 * PAGE_SIZE, 2 * PAGE_SIZE + 1]))
    expect(wrapper.find('.zel-paged-list__more').text()).toBe(NO_MORE_TEXT)
  })

  it('hands the whole array to a custom-list slot and draws no rows of its own', async () => {
    const seen: Row[][] = []
    const wrapper = mountList(
      { query: async () => rowsOf(1, 4) },
      {
        'custom-list': ({ list }: { list: Row[] }) => {
          seen.push(list)
          return h(
            'ul',
            { class: 'custom' },
            list.map((row) => h('li', String(row.id))),
          )
        },
      },
    )
    await flushPromises()
    expect(wrapper.findAll('.custom li').map((li) => li.text())).toEqual(['1', '2', '3', '4'])
    // mountList supplies a `cell` slot here too, so the absence of rows shows that `custom-list`
    // takes precedence over it.
    expect(wrapper.findAll('.row')).toHaveLength(0)
    expect(seen.at(-1)).toHaveLength(4)
  })

  it('loads nothing with auto off until reload, and keeps the old rows until page 1 arrives when asked to', async () => {
    const answer = deferred<Row[]>()
    // The first reload is answered at once; the second gets a promise that stays open until the
    // test resolves it.
    const query = vi.fn().mockResolvedValueOnce(rowsOf(1, 2)).mockReturnValueOnce(answer.promise)
    const wrapper = mountList({ query, auto: false, cleanOnReload: false })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    const list = wrapper.vm as unknown as { reload(): void }
    list.reload()
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2'])
    list.reload()
    await flushPromises()
    // The second request is still pending here, so these rows can only be the old ones.
    expect(shownRows(wrapper)).toEqual(['row 1', 'row 2'])
    answer.resolve(rowsOf(7, 1))
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['row 7'])
  })

  it('drops the late answer of a page that a reload overtook', async () => {
    const late = deferred<Row[]>()
    // Answers in call order: page 1, a page 2 that stays open, then the page 1 of the reload that
    // overtakes it.
    const query = vi
      .fn()
      .mockResolvedValueOnce(rowsOf(1, PAGE_SIZE))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(rowsOf(50, 1))
    const wrapper = mountList({ query })
    await flushPromises()
    await reachEnd(wrapper)
    ;(wrapper.vm as unknown as { reload(): void }).reload()
    await flushPromises()
    // Arrives after the reload has finished. If the list accepted it, rows from 11 onwards would
    // appear after row 50.
    late.resolve(rowsOf(11, PAGE_SIZE))
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['row 50'])
  })

  it('drops every row on clear', async () => {
    const wrapper = mountList({ query: async () => rowsOf(1, 3) })
    await flushPromises()
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await flushPromises()
    expect(shownRows(wrapper)).toEqual([])
  })

  it('passes each row and its position to the default slot too', async () => {
    // Mounts directly because mountList would add a `cell` slot, and this test needs the default
    // slot alone.
    const wrapper = mount(ZelListPaging, {
      props: { query: async () => rowsOf(5, 2) },
      slots: {
        default: ({ item, index }: { item: unknown; index: number }) =>
          h('p', { class: 'row' }, `${index}:${(item as Row).id}`),
      },
    })
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['0:5', '1:6'])
  })
})

describe('zel-list-paging virtual list', () => {
  it('keeps the number of row elements far below the number of rows', async () => {
    // Returns 1000 rows in one answer whatever size was asked for, which makes a long list without
    // loading many pages.
    const wrapper = mountList({ query: async (page: number) => (page === 1 ? rowsOf(1, 1000) : []) })
    await flushPromises()
    const drawn = wrapper.findAll('.zel-paged-list__cell').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(50)
    expect(wrapper.text()).toContain('row 1')
    expect(wrapper.text()).not.toContain('row 1000')
  })

  it('draws every row when the list scrolls with a screen it is not in, and leaves the pull-down to the screen', async () => {
    const wrapper = mountList({ query: async () => rowsOf(1, 200), usePageScroll: true })
    await flushPromises()
    expect(wrapper.findAll('.zel-paged-list__cell')).toHaveLength(200)
    // The screen's own pull-down reaches the list through page-event forwarding: one refresher, not two.
    expect(wrapper.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })

  it('inside a screen, draws only the rows the screen scroll shows and follows that scroll', async () => {
    // The outer div carries the class of the screen's scroll area, and the header puts the list
    // below the top of that area, so scroll offset and row offset differ.
    const InScreen = defineComponent(
      () => () =>
        h('div', { class: 'zel-screen__scroll' }, [
          h('header', 'above the list'),
          h(
            ZelListPaging,
            { usePageScroll: true, fixed: false, query: async (page: number) => (page === 1 ? rowsOf(1, 1000) : []) },
            { cell: ({ item }: { item: unknown }) => h('p', { class: 'row' }, `row ${(item as Row).id}`) },
          ),
        ]),
    )
    const wrapper = mount(InScreen, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.zel-paged-list__cell').length).toBeLessThan(50)
    expect(shownRows(wrapper)).toContain('row 1')
    // The rows' box keeps the whole list's height, so the screen scrolls as far as the last row.
    expect(parseFloat((wrapper.find('.zel-paged-list__virtual').element as HTMLElement).style.height)).toBeGreaterThan(
      50_000,
    )
    const screen = wrapper.find('.zel-screen__scroll').element as HTMLElement
    // No layout in tests: the scroll offset, and where the rows' box then is (40 px of header above it), are set by hand.
    Object.defineProperty(screen, 'scrollTop', { value: 50_000, configurable: true })
    const box = wrapper.find('.zel-paged-list__virtual').element as HTMLElement
    // Reads scrollTop at call time, as a real box would move with the scroll. At 50,000 the top is
    // 40 - 50,000 = -49,960, so the view begins 49,960 px into the rows.
    box.getBoundingClientRect = () => DOMRect.fromRect({ y: 40 - screen.scrollTop, width: 375, height: 100_000 })
    screen.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const drawn = shownRows(wrapper)
    expect(drawn).not.toContain('row 1')
    expect(drawn.length).toBeGreaterThan(0)
    // A lower and an upper bound together: the window moved to other rows, and it neither emptied
    // nor grew to the whole list.
    expect(drawn.length).toBeLessThan(50)
    wrapper.unmount()
  })

  it('draws a row once while pages join the list, keeps their order without repeats, and draws anew on reload', async () => {
    let base = 0
    // Counts the calls of the cell slot for each row id, which exposes redraws that the finished
    // DOM would not show.
    const draws = new Map<number, number>()
    const wrapper = mountList(
      { query: async (page: number) => rowsOf(base + (page - 1) * PAGE_SIZE + 1, page < 3 ? PAGE_SIZE : 2) },
      {
        cell: ({ item }: { item: Row }) => {
          draws.set(item.id, (draws.get(item.id) ?? 0) + 1)
          return h('p', { class: 'row' }, `row ${item.id}`)
        },
      },
    )
    await flushPromises()
    const first = shownRows(wrapper)
    for (let page = 2; page <= 3; page++) {
      await wrapper.find('.zel-paged-list__more').trigger('click')
      await flushPromises()
    }
    // The view still starts at the first row: the pages joined below it, and no row was drawn twice.
    expect(first.length).toBeGreaterThan(0)
    // Only the leading part is compared, since joined pages may add rows below but must not change
    // those already drawn.
    expect(shownRows(wrapper).slice(0, first.length)).toEqual(first)
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
    const ids = [...draws.keys()]
    // A Map keeps its keys in the order they were first added, so ids equal to their sorted copy
    // mean the rows were first drawn from top to bottom.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b))
    // With base 500 the new page 1 starts at id 501, which no earlier page contained.
    base = 500
    ;(wrapper.vm as unknown as { reload(): void }).reload()
    await flushPromises()
    expect(shownRows(wrapper)[0]).toBe('row 501')
    expect(shownRows(wrapper)).not.toContain('row 1')
  })

  it('redraws a row when what its cell reads from the screen changes (a choice), without new rows', async () => {
    const chosen = ref(0)
    const query = vi.fn(async () => rowsOf(1, 3))
    const Screen = defineComponent(
      () => () =>
        h(
          ZelListPaging,
          { query },
          {
            // `chosen` is read inside the slot, so the render that calls the slot depends on it.
            // The row's record and position stay the same, and this dependency alone has to cause
            // the redraw.
            cell: ({ item }: { item: unknown }) =>
              h('p', { class: 'row' }, `${(item as Row).id}${chosen.value === (item as Row).id ? ' ✓' : ''}`),
          },
        ),
    )
    const wrapper = mount(Screen, { attachTo: document.body })
    await flushPromises()
    chosen.value = 2
    await flushPromises()
    expect(shownRows(wrapper)).toEqual(['1', '2 ✓', '3'])
    expect(query).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  // Both cases use the same query and differ only in view height: at 2000 px the first two pages
  // leave room and page 3 is requested too, at 600 px page 1 is enough.
  it.each([
    ['asks for the next page at once when the rows do not fill the view', 2000, [1, 2, 3]],
    ['waits for the scroll when they do', 600, [1]],
  ])('%s (rows taken at their estimated height)', async (_label, viewHeight, pages) => {
    // No layout in tests: the list's scroll area is given a height, every row none (so it keeps its estimate).
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // `this` is the element being measured, which is why the mock is a `function` and not an
      // arrow. Other elements report 0.
      return this.classList.contains('zel-paged-list__scroll') ? viewHeight : 0
    })
    // Page 3 is empty and ends the list, so the chain of automatic requests stops there.
    const query = vi.fn(async (page: number) => (page < 3 ? rowsOf((page - 1) * PAGE_SIZE + 1, PAGE_SIZE) : []))
    const wrapper = mountList({ query })
    await flushPromises()
    await flushPromises()
    expect(query.mock.calls.map(([page]) => page)).toEqual(pages)
    wrapper.unmount()
    // The spy sits on the shared prototype, so leaving it in place would give later tests the
    // faked height.
    height.mockRestore()
  })

  it('draws every row when the virtual list is switched off', async () => {
    const wrapper = mountList({ query: async () => rowsOf(1, 120), useVirtualList: false })
    await flushPromises()
    expect(wrapper.findAll('.zel-paged-list__cell')).toHaveLength(120)
  })
})

describe('page-event forwarding', () => {
  const Screen = defineComponent({
    props: { query: { type: Function, required: true }, withList: { type: Boolean, default: true }, byRef: Boolean },
    setup(props) {
      const list = ref<ZelListPagingExpose>()
      // Forwarding accepts either the ref itself or the name of a template ref. The `ref` given to
      // the list below must follow the same choice, or the events would find no list.
      usePageEventForwarding(props.byRef ? list : 'list')
      return () =>
        props.withList
          ? h(
              ZelListPaging,
              { ref: props.byRef ? list : 'list', usePageScroll: true, query: props.query as never },
              { cell: ({ item }: { item: unknown }) => h('p', { class: 'row' }, `row ${(item as Row).id}`) },
            )
          : h('div')
    },
  })

  it.each([
    ['its name', false],
    ['the list itself', true],
  ])(
    'given %s, reloads on pull-down and loads the next page when the screen reaches its bottom',
    async (_label, byRef) => {
      // Every page is full, so the list never counts as finished and reaching the bottom can still
      // ask for page 2.
      const query = vi.fn(async (page: number) => rowsOf(page * 100, PAGE_SIZE))
      const { record } = await mountScreen(Screen, { props: { query, byRef } })
      expect(query.mock.calls).toEqual([[1, PAGE_SIZE]])
      stack.dispatch(record, 'reachBottom')
      await flushPromises()
      expect(query).toHaveBeenLastCalledWith(2, PAGE_SIZE)
      // Dispatched after page 2 has loaded, so a request for page 1 can only be a restart.
      stack.dispatch(record, 'pullDownRefresh')
      await flushPromises()
      expect(query).toHaveBeenLastCalledWith(1, PAGE_SIZE)
      stack.dispatch(record, 'pageScroll', { scrollTop: 4 })
      // The three calls are the first load, page 2 and the reload; the scroll event adds none.
      expect(query).toHaveBeenCalledTimes(3)
    },
  )

  it('ignores the screen events while the screen has no list', async () => {
    const query = vi.fn(async () => [])
    // Without the list the name resolves to nothing, and each forwarded event has to cope with
    // that.
    const { record } = await mountScreen(Screen, { props: { query, withList: false } })
    expect(() => {
      stack.dispatch(record, 'pageScroll', { scrollTop: 0 })
      stack.dispatch(record, 'reachBottom')
      stack.dispatch(record, 'pullDownRefresh')
    }).not.toThrow()
    expect(query).not.toHaveBeenCalled()
  })
})

describe('toPx', () => {
  // An rpx is 1/750 of the window width, so 100rpx at 375 is 100 * 375 / 750 = 50. Pixel strings
  // and plain numbers ignore the width, fractions are kept, and a length that cannot be converted,
  // such as "auto", gives 0.
  it.each([
    ['100rpx', 375, 50],
    ['100rpx', 750, 100],
    ['80px', 375, 80],
    [60, 375, 60],
    ['1.5rpx', 750, 1.5],
    ['auto', 375, 0],
  ])('%s on a %ipx window is %ipx', (length, width, px) => {
    expect(toPx(length, width)).toBe(px)
  })
})
