/*
 * Mounts the message centre on faked answers and checks its list, category strip, unread counts,
 * and the delete and read-all actions. arrange() puts the default answers in place before each
 * test; a test replaces one before openCentre() to change the first load, or after it to change
 * only later requests. The helpers find rows, tabs and buttons by the text a user sees. Many tests
 * count the requests sent, which is how a reload is told apart from a change made in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, routeWithFirstReads, stack } from '@/test-utils'
import type { SentRequest } from '@/platform/fake'
import type { HttpResponse } from '@/platform'
import type { ScreenRecord } from '@/platform/screens/stack'
import MessageCentre, { firstReads } from './index.vue'
import MessageDetail from './detail.vue'

// A screen left mounted would still hear "readMessage" in the next test.
enableAutoUnmount(afterEach)

const LIST = '/domain/message/get-message-list'
const UNREAD = '/domain/message/get-message-unread'
const CATEGORIES = '/common/dicts/message_category/value'
const STATUS = '/domain/message/update-message-status'
const DETAIL = '/domain/message/get-message-detail'

/**
 * Builds a read message in category 审批 without a cover; id 2 gives the code 'MSG2' and the title
 * '消息2'. `fields` is spread last, so it overrides any default, and an explicit undefined overrides
 * one too.
 */
function message(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    messageBizCode: `MSG${id}`,
    messageCategory: '审批',
    sendTitle: `消息${id}`,
    sendContent: `<p>正文${id}</p>`,
    addTime: '2024-05-20 09:05:00',
    isRead: 1,
    coverType: 1,
    coverUrl: '',
    ...fields,
  }
}

/**
 * Row 1 is an unread notice with a cover and markup that holds no text, row 2 is unread and
 * otherwise plain, row 3 is read. Tests pick them by title, so changing a row affects several of
 * them.
 */
const ROWS = [
  message(1, {
    isRead: 0,
    messageCategory: '公告',
    coverType: 2,
    coverUrl: 'http://img.test/cover.png',
    sendContent: '<p><br></p>\n',
  }),
  message(2, { isRead: 0 }),
  message(3),
]

/**
 * `unknown[]` admits rows with malformed fields. Calling it again replaces the earlier answers;
 * the unread counts stay the same whatever rows are passed.
 */
function arrange(rows: unknown[] = ROWS) {
  fake.http.ok('GET', LIST, { list: rows, total: rows.length })
  // Covers three forms of count: text '1' for 公告, the number 0 for 审批, and none at all for 任务.
  fake.http.ok('GET', UNREAD, { totalCount: 2, categoryCount: { 公告: '1', 审批: 0 } })
  // `value` is both the name on the tab and what is sent as the category filter; `key` does not
  // appear in the requests.
  fake.http.ok('GET', CATEGORIES, {
    message_category: {
      format_val: [
        { key: 'notice', value: '公告' },
        { key: 'approval', value: '审批' },
        { key: 'task', value: '任务' },
      ],
    },
  })
  fake.http.ok('POST', STATUS, null)
}

async function openCentre() {
  const mounted = await mountScreen(MessageCentre, { path: '/pages/message/index' })
  // Lets the answers of the first load arrive, so tests start from a drawn list unless they hold
  // an answer back.
  await flushPromises()
  return mounted
}

/**
 * Matches part of the row's text and takes the first hit, so '消息1' would also fit '消息10'. The cast
 * hides a missing row, which then fails at the next call on it.
 */
const rowOf = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.message-row').find((row) => row.text().includes(title)) as DOMWrapper<Element>
const hasDot = (row: DOMWrapper<Element>) => row.find('[aria-label="未读"]').exists()
const tabs = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]')
/**
 * Compares the name element only, because the whole tab text includes the bubble, as in '全部2'.
 */
const tab = (wrapper: VueWrapper, name: string) =>
  tabs(wrapper).find((t) => t.find('.category-strip__name').text() === name) as DOMWrapper<Element>
/**
 * In the order sent, so the length counts the loads and at(-1) is the latest.
 */
const listQueries = () => fake.http.sent('GET', LIST).map((r) => r.data as Record<string, unknown>)

async function tapButton(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  // Names the wanted label in the error, where a click on undefined would not.
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

describe('message centre', () => {
  beforeEach(() => arrange())

  it('loads page 1 with the counts and the categories once the screen has loaded, and draws the rows', async () => {
    const { wrapper } = await openCentre()
    expect(listQueries()).toEqual([{ length: 0, page: 1, page_size: 10 }])
    expect(fake.http.sent('GET', UNREAD)).toHaveLength(1)
    expect(fake.http.sent('GET', CATEGORIES)).toHaveLength(1)

    const notice = rowOf(wrapper, '消息1')
    expect(hasDot(notice)).toBe(true)
    expect(notice.find('.message-row__icon--notice').exists()).toBe(true)
    expect(notice.find('img.message-row__cover').attributes('src')).toBe('http://img.test/cover.png')
    // The content of row 1 is '<p><br></p>', which leaves nothing to show once the markup is gone,
    // hence the stock sentence.
    expect(notice.text()).toContain('您有一条新消息，请点击查看')
    // From '2024-05-20 09:05:00': year and seconds are dropped, and the month loses its leading
    // zero.
    expect(notice.text()).toContain('5月20日 09:05')
    const read = rowOf(wrapper, '消息3')
    expect(hasDot(read)).toBe(false)
    expect(read.find('.message-row__icon--message').exists()).toBe(true)
    expect(read.find('img').exists()).toBe(false)
    expect(read.text()).toContain('正文3')
  })

  it('asks for the first page, the counts and the categories as it is opened, and draws them with nothing asked again', async () => {
    // Set up before the screen is opened, so that it can record what goes out before the component
    // is built.
    const early = routeWithFirstReads('/pages/message/index', MessageCentre, firstReads)
    const { wrapper } = await openCentre()
    expect(early.sentBeforeBuilt().map((r) => r.path)).toEqual([LIST, UNREAD, CATEGORIES])
    // The same three requests and no more: the mounted screen takes over the early answers instead
    // of asking again.
    expect(fake.http.requests).toHaveLength(3)
    expect(wrapper.findAll('.message-row')).toHaveLength(3)
    expect(tabs(wrapper).length).toBeGreaterThan(0)
  })

  it('shows a bubble only where the unread count is above 0, "全部" with the total', async () => {
    const { wrapper } = await openCentre()
    // The text '1' counts as above 0, while 0 and a missing count both leave the bare name.
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部2', '公告1', '审批', '任务'])
    expect(tab(wrapper, '全部').attributes('aria-selected')).toBe('true')
  })

  it('hides the strip while there are no categories', async () => {
    // Replaced before opening, so the strip never gets any categories; the rows must appear all
    // the same.
    fake.http.on('GET', CATEGORIES, { code: 500, message: '字典读取失败' })
    const { wrapper } = await openCentre()
    expect(wrapper.find('.category-strip').exists()).toBe(false)
    expect(rowOf(wrapper, '消息1').exists()).toBe(true)
  })

  it('keeps the strip and the bubbles as they were when their requests fail later', async () => {
    const { wrapper } = await openCentre()
    // Replaced after a good first load. The tap below asks for both again, and the failures must
    // not wipe what is already shown.
    fake.http.on('GET', CATEGORIES, { code: 500, message: '字典读取失败' })
    fake.http.on('GET', UNREAD, { code: 500, message: '数量读取失败' })
    await tab(wrapper, '审批').trigger('click')
    await flushPromises()
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部2', '公告1', '审批', '任务'])
    expect(tab(wrapper, '审批').attributes('aria-selected')).toBe('true')
  })

  it('filters by the tapped category and sends an empty category for "全部"', async () => {
    const { wrapper } = await openCentre()
    await tab(wrapper, '审批').trigger('click')
    await flushPromises()
    expect(listQueries().at(-1)).toEqual({ length: 0, page: 1, page_size: 10, category: '审批' })
    expect(tab(wrapper, '审批').attributes('aria-selected')).toBe('true')
    // One request from opening and one from the tap: choosing a category refreshes the strip and
    // the counts along with the list.
    expect(fake.http.sent('GET', CATEGORIES)).toHaveLength(2)
    expect(fake.http.sent('GET', UNREAD)).toHaveLength(2)

    await tab(wrapper, '全部').trigger('click')
    await flushPromises()
    // toEqual disregards keys that are undefined, so this holds whether category is left out or
    // passed as undefined.
    expect(listQueries().at(-1)).toEqual({ length: 0, page: 1, page_size: 10 })
  })

  it('completes the list with the latest request only, when a category is tapped while a page loads', async () => {
    const { wrapper } = await openCentre()
    // Keeps the resolver of each list request under its category, so the test decides which one is
    // answered first.
    const pending = new Map<string, (answer: HttpResponse) => void>()
    fake.http.on(
      'GET',
      LIST,
      (req: SentRequest) =>
        new Promise((resolve) => pending.set(String((req.data as Record<string, unknown>).category), resolve)),
    )
    const answer = (title: string) => ({
      statusCode: 200,
      data: { code: 0, data: { list: [message(8, { sendTitle: title })] } },
      header: {},
    })
    await tab(wrapper, '公告').trigger('click')
    // Tapped while the request for 公告 is still unanswered, which makes that one outdated.
    await tab(wrapper, '审批').trigger('click')
    await flushPromises()
    // The older request answers first.
    pending.get('公告')?.(answer('公告消息'))
    // Gives the outdated answer its chance to be drawn before the newer one arrives.
    await flushPromises()
    pending.get('审批')?.(answer('审批消息'))
    await flushPromises()
    expect(wrapper.text()).toContain('审批消息')
    expect(wrapper.text()).not.toContain('公告消息')
  })

  it("shows one loading indicator, the list's own, while a page loads", async () => {
    let answer: ((response: HttpResponse) => void) | undefined
    // In place before opening, so the first page stays unanswered through openCentre() and the
    // loading state can be seen.
    fake.http.on('GET', LIST, () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await openCentre()
    expect(wrapper.find('.zel-paged-list__state').text()).toBe('加载中...')
    expect(fake.feedback.toastTexts()).not.toContain('加载中...')
    answer?.({ statusCode: 200, data: { code: 0, data: { list: ROWS } }, header: {} })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中...')
    expect(rowOf(wrapper, '消息2').exists()).toBe(true)
  })

  it('draws its rows inside the virtual list, only those in view, and appends a page without redrawing the list', async () => {
    // Ten messages with consecutive ids, a full page for the page_size of 10.
    const page = (from: number) => Array.from({ length: 10 }, (_, i) => message(from + i))
    fake.http.on('GET', LIST, (req: SentRequest) => {
      const n = Number((req.data as Record<string, unknown>).page)
      // Page 3 gives page(21), the ids 21 to 30. Pages after the fifth are empty.
      return { statusCode: 200, data: { code: 0, data: { list: n <= 5 ? page((n - 1) * 10 + 1) : [] } }, header: {} }
    })
    const { wrapper } = await openCentre()
    // Opening has loaded page 1 already, so four taps bring the list to 50 rows.
    for (let n = 2; n <= 5; n++) {
      await wrapper.find('.zel-paged-list__more').trigger('click')
      await flushPromises()
    }
    expect(listQueries().map((q) => q.page)).toEqual([1, 2, 3, 4, 5])
    const drawn = wrapper.findAll('.zel-paged-list__cell .message-row')
    expect(drawn.length).toBeGreaterThan(0)
    // All 50 rows are loaded, so fewer in the document shows that only part of them is drawn.
    expect(drawn.length).toBeLessThan(50)
    expect(wrapper.find('.zel-paged-list__virtual').exists()).toBe(true)
  })

  it('leaves the list in its error state when a page fails', async () => {
    fake.http.on('GET', LIST, { code: 500, message: '列表读取失败' })
    const { wrapper } = await openCentre()
    expect(fake.feedback.lastToast).toBe('列表读取失败')
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  it('opens the detail of a tapped row', async () => {
    const { wrapper } = await openCentre()
    await rowOf(wrapper, '消息2').find('.message-row__body').trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/message/detail')
    // The id is a number in the row but text in the query.
    expect(stack.top()?.query).toEqual({ id: '2' })
  })

  it('sets "一键已读" on the bar each time it is shown and clears it when hidden', async () => {
    const { wrapper, record } = await openCentre()
    // Looks the button up afresh on each call, since it comes and goes between the checks.
    const more = () => wrapper.find('.zel-navigation-bar__more')
    expect(more().text()).toBe('一键已读')
    expect(record.rightButton.value?.text).toBe('一键已读')

    // The centre stays mounted beneath the home screen, so the same wrapper can be examined while
    // it is hidden.
    await stack.navigateTo('/pages/home/home')
    await flushPromises()
    expect(more().exists()).toBe(false)

    await stack.navigateBack()
    await flushPromises()
    expect(more().text()).toBe('一键已读')
    expect(record.rightButton.value?.text).toBe('一键已读')
  })

  describe('delete and read all', () => {
    beforeEach(() => {
      // Only these two are faked, so the delay before the reload can be stepped by hand while
      // other timer functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    async function deleteRow(wrapper: VueWrapper, title: string) {
      await rowOf(wrapper, title).find('.message-row__delete').trigger('click')
      await flushPromises()
    }
    async function readAll(wrapper: VueWrapper) {
      await wrapper.find('.zel-navigation-bar__more').trigger('click')
      await flushPromises()
    }

    // In both cases the dialog question must come before any request. Status 1 without a code
    // marks everything as read; the detail screen sends the same status with a code for a single
    // message, so the code must not get lost there.
    it.each([
      ['delete', '确认删除该消息？', deleteRow, { status: 2, code: 'MSG2' }],
      ['read all', '确认全部已读操作？', readAll, { status: 1 }],
    ] as const)('%s asks, sends, says "操作成功" and reloads 500 ms later', async (_name, question, act, body) => {
      const { wrapper } = await openCentre()
      // readAll takes no title and ignores the second argument, which lets one call serve both
      // rows of the table.
      await act(wrapper, '消息2')
      expect(wrapper.find('.van-dialog__message').text()).toBe(question)
      expect(fake.http.sent('POST', STATUS)).toHaveLength(0)

      await tapButton(wrapper, '确认')
      expect(fake.http.sent('POST', STATUS).map((r) => r.data)).toEqual([body])
      // The last two toasts, in order: the progress text has to give way to the success text.
      expect(fake.feedback.toastTexts().slice(-2)).toEqual(['操作中...', '操作成功'])
      expect(fake.feedback.toasts.at(-1)?.icon).toBe('success')

      // Stops 1 ms short of the 500 ms delay. The list must still have been asked for only once,
      // by the opening, and the next millisecond brings the second request.
      vi.advanceTimersByTime(499)
      await flushPromises()
      expect(listQueries()).toHaveLength(1)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(listQueries()).toHaveLength(2)
      expect(listQueries()[1]).toMatchObject({ page: 1 })
      expect(fake.http.sent('GET', CATEGORIES)).toHaveLength(2)
    })

    it.each([
      ['delete', deleteRow],
      ['read all', readAll],
    ] as const)('%s that fails shows no success and does not reload', async (_name, act) => {
      fake.http.on('POST', STATUS, { code: 500, message: '操作失败了' })
      const { wrapper } = await openCentre()
      await act(wrapper, '消息2')
      await tapButton(wrapper, '确认')
      // The server's own message takes the place of the success text.
      expect(fake.feedback.toastTexts().slice(-2)).toEqual(['操作中...', '操作失败了'])
      expect(fake.feedback.toastTexts()).not.toContain('操作成功')
      // Well past the 500 ms delay, so a reload scheduled in spite of the failure would have run
      // by now.
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(listQueries()).toHaveLength(1)
    })

    // Both mouse routes must lead to the same question and the same request as the row's own
    // delete button.
    it.each([
      ['the bin shown on hover', (row: DOMWrapper<Element>) => row.find('.message-row__hover-delete').trigger('click')],
      ['the context menu', (row: DOMWrapper<Element>) => row.find('.message-row__body').trigger('contextmenu')],
    ])('deletes with a mouse through %s', async (_name, act) => {
      const { wrapper } = await openCentre()
      await act(rowOf(wrapper, '消息2'))
      await flushPromises()
      expect(wrapper.find('.van-dialog__message').text()).toBe('确认删除该消息？')
      await tapButton(wrapper, '确认')
      expect(fake.http.sent('POST', STATUS).map((r) => r.data)).toEqual([{ status: 2, code: 'MSG2' }])
    })

    // A delete is sent with the message code, so a row without a usable one must offer no way to
    // start it. A blank text and a number count as unusable too.
    it.each([
      ['absent', undefined],
      ['empty', ''],
      ['blank', '  '],
      ['not a text', 42],
    ])('offers no delete on a message whose code is %s', async (_name, code) => {
      // Message 1 keeps its valid code as a control: its delete button, checked at the end, shows
      // that the others are missing because of the code.
      arrange([message(1), message(2, { messageBizCode: code })])
      const { wrapper } = await openCentre()
      const row = rowOf(wrapper, '消息2')
      expect(row.find('.message-row__delete').exists()).toBe(false)
      expect(row.find('.message-row__hover-delete').exists()).toBe(false)
      // The context menu event fires even with no button drawn, so it needs its own check that no
      // question opens.
      await row.find('.message-row__body').trigger('contextmenu')
      await flushPromises()
      expect(wrapper.find('.van-dialog__message').exists()).toBe(false)
      expect(rowOf(wrapper, '消息1').find('.message-row__hover-delete').exists()).toBe(true)
    })

    it('sends nothing when the question is cancelled', async () => {
      const { wrapper } = await openCentre()
      await deleteRow(wrapper, '消息2')
      await tapButton(wrapper, '取消')
      // Runs past the reload delay, so neither a request nor a late reload can go unnoticed.
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(fake.http.sent('POST', STATUS)).toHaveLength(0)
      expect(listQueries()).toHaveLength(1)
    })
  })

  it('takes the dot off a message read in its detail without reloading the list, and refreshes the counts', async () => {
    fake.http.ok('GET', DETAIL, message(2, { isRead: 0 }))
    const { wrapper } = await openCentre()
    expect(hasDot(rowOf(wrapper, '消息2'))).toBe(true)
    // Replaced once the centre has its first counts, so '全部1' can only come from a second request.
    fake.http.ok('GET', UNREAD, { totalCount: 1, categoryCount: { 公告: 1 } })

    // Mounted while the centre is still mounted below, so the centre can hear that the message was
    // read.
    const detail = await mountScreen(MessageDetail, { path: '/pages/message/detail', query: { id: '2' } })
    await flushPromises()
    // Opening an unread message marks it as read by itself, with its code so that only this
    // message is meant.
    expect(fake.http.sent('POST', STATUS).map((r) => r.data)).toEqual([{ status: 1, code: 'MSG2' }])
    await stack.navigateBack()
    detail.wrapper.unmount()
    await flushPromises()

    expect(hasDot(rowOf(wrapper, '消息2'))).toBe(false)
    expect(hasDot(rowOf(wrapper, '消息1'))).toBe(true)
    // Still the first load only: the dot went away by changing the row in place, which keeps the
    // pages already loaded.
    expect(listQueries()).toHaveLength(1)
    expect(fake.http.sent('GET', UNREAD)).toHaveLength(2)
    expect(tab(wrapper, '全部').text()).toBe('全部1')
    expect((stack.top() as ScreenRecord).path).toBe('/pages/message/index')
  })
})
