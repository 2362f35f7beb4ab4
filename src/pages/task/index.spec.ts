/*
 * Mounts the task centre screen over faked HTTP, location and feedback, works it through its tabs,
 * cards and buttons, and checks both what is drawn and which requests went out. Before each test
 * arrange registers the default answers; a test that needs another one replaces it before
 * openCentre, since mounting already sends the first reads. The list address serves pages and tab
 * counters of both tabs, so the query helpers tell them apart by their parameters. The nested
 * action tests also hold back timeouts, because a list action reloads the list only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, routeWithFirstReads, stack } from '@/test-utils'
import { clearLocationCache } from '@/method/core/getLocation'
import { useAppStore } from '@/store'
import TaskCentre, { firstReads } from './index.vue'
import { todoRecord } from './fixtures'

// Each mounted screen is taken down after its test, so a reload still waiting on a timer cannot
// send requests into the next one.
enableAutoUnmount(afterEach)

const LIST = '/domain/task-order/task'
const DICT = '/domain/task-order/dictionary/list'
const START = '/domain/service_order/equipment/renovate/start-task'
const DISCARD = '/domain/service_order/task_order/task_order/discard-task'
const WITHDRAW = '/domain/service_order/task_order/task_order/withdraw-task'
const REGEO = '/amap/v3/geocode/regeo'

/** A to-do with a line the card must not show. */
const task = (id: number, fields: Record<string, unknown> = {}) =>
  todoRecord(id, {
    fieldList: [
      { describe: '设备编号', value: `ZL-${id}`, show: 1 },
      { describe: '内部备注', value: '不给看', show: 0 },
    ],
    ...fields,
  })

/**
 * One row per button case: the default start and discard pair, a running task with complete and
 * withdraw, and one whose explicit undefined overrides the default buttons, because the given
 * fields are spread last.
 */
const TODO_ROWS = [
  task(1, { level: 3 }),
  task(2, {
    level: 5,
    statusStr: '执行中',
    buttonList: [
      { type: 3, typeStr: '完成' },
      { type: 4, typeStr: '撤回' },
    ],
  }),
  task(3, { buttonList: undefined }),
]
/**
 * The row keeps level 3, which draws a mark on the to-do tab, so a missing mark here is owed to
 * the tab and not to the data.
 */
const DONE_ROWS = [task(11, { level: 3, statusStr: '已完成', buttonList: [] })]

function arrange() {
  fake.http.on('GET', LIST, (req) => {
    // A request counts as done by its doType or by status 3 in a statusList array. The opening
    // query's empty array and the filter's 'statusList[0]' key both fall through to the to-do
    // rows.
    const done =
      req.data?.doType === 'done' ||
      (Array.isArray(req.data?.statusList) && (req.data.statusList as number[]).includes(3))
    const rows = done ? DONE_ROWS : TODO_ROWS
    // The totals differ from the row counts on purpose (24 for three rows, 6 for one): a tab
    // caption that counted rows instead of reading the total would fail.
    return { statusCode: 200, header: {}, data: { code: 0, message: 'ok', data: { list: rows, total: done ? 6 : 24 } } }
  })
  fake.http.ok('GET', DICT, {
    task_status: [1, 2, 3, 10].map((value) => ({ description: `状态${value}`, value, count: 1 })),
    task_type: [{ description: '设备翻新', value: 94, count: 3 }],
    emergency_level: [{ description: '紧急', value: 3, count: 1 }],
    sort: [{ description: '最新到达', value: 'arrival_desc', count: 0 }],
  })
  // The geocoder's body carries no code and data envelope, unlike the other answers, so it is
  // given whole.
  fake.http.on('GET', REGEO, {
    info: 'OK',
    regeocode: { formatted_address: '杭州市上城区湖滨街道', addressComponent: { adcode: '330102' } },
  })
  for (const path of [START, DISCARD, WITHDRAW]) fake.http.ok('POST', path, null)
}

/**
 * The flush after mounting lets the first answers arrive and be drawn, so callers can look for
 * cards and captions at once.
 */
async function openCentre() {
  const store = useAppStore()
  const mounted = await mountScreen(TaskCentre, { path: '/pages/task/index', plugins: [store] })
  await flushPromises()
  return mounted
}

const listQueries = () => fake.http.sent('GET', LIST).map((r) => r.data as Record<string, unknown>)
/**
 * Counters ask for a single row, so dropping pageSize 1 leaves the real pages: opening the screen
 * gives one page query, although the counter went to the same address.
 */
const pageQueries = () => listQueries().filter((q) => q.pageSize !== 1)
/**
 * The first card containing the code wins. RW1 is also part of RW11, which works only because
 * those two rows belong to different tabs. A missing card comes back undefined behind the cast and
 * fails at its first use.
 */
const cardOf = (wrapper: VueWrapper, code: string) =>
  wrapper.findAll('.task-card').find((c) => c.text().includes(code)) as DOMWrapper<Element>
const tabs = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]').map((t) => t.text())

async function tap(target: DOMWrapper<Element> | VueWrapper, text: string) {
  // The caption must match exactly, and a missing button throws with its name instead of failing
  // later on undefined.
  const button = target.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

describe('task centre', () => {
  beforeEach(() => {
    // The start test counts one request for the position and the denial test needs that request to
    // fail; a position cached by an earlier test would spoil both.
    clearLocationCache()
    arrange()
  })

  it('loads the to-do page with its form, the done counter and both dictionaries when shown', async () => {
    const { wrapper, record } = await openCentre()
    expect(pageQueries()).toEqual([
      { pageIndex: 1, pageSize: 10, userFlag: 0, statusList: [], doType: 'todo', sort: 'arrival_desc' },
    ])
    // The other tab's caption needs only a total, hence the page size of 1.
    expect(listQueries()).toContainEqual({ pageIndex: 1, pageSize: 1, doType: 'done' })
    // The panel's first load and the first page's reload of the to-do dictionary are one request.
    expect(
      fake.http
        .sent('GET', DICT)
        .map((r) => r.data?.type)
        .sort(),
    ).toEqual(['common', 'done', 'todo'])
    expect(tabs(wrapper)).toEqual(['待办 24', '已办 6'])
    // The caption may sit in the recorded right button or, when none was recorded, in the bar the
    // screen draws itself; either is accepted.
    expect(record.rightButton.value?.text ?? wrapper.find('.zel-navigation-bar__more').text()).toContain('转交')

    // A later first page reads the list, its counter and its dictionary again.
    await wrapper.find('form[role="search"]').trigger('submit')
    await flushPromises()
    expect(pageQueries()).toHaveLength(2)
    expect(fake.http.sent('GET', DICT).filter((r) => r.data?.type === 'todo')).toHaveLength(2)
  })

  it('asks for the first page, its counter and the dictionaries as it is opened, before it is built', async () => {
    // The route has to be registered before the screen is mounted, or there would be no early
    // reads to look at.
    const early = routeWithFirstReads('/pages/task/index', TaskCentre, firstReads)
    const { wrapper } = await openCentre()
    // List requests show up by page size and dictionary requests, which have none, by type; the
    // order of sending is part of the check.
    expect(early.sentBeforeBuilt().map((r) => r.data?.pageSize ?? r.data?.type)).toEqual([10, 1, 'todo', 'done'])
    // The screen drew those answers: nothing of them was asked for again.
    expect(pageQueries()).toHaveLength(1)
    // 'common' is not among the early reads and so comes last; three entries in all mean that
    // neither early dictionary was read twice.
    expect(fake.http.sent('GET', DICT).map((r) => r.data?.type)).toEqual(['todo', 'done', 'common'])
    expect(wrapper.findAll('.task-card')).toHaveLength(3)
    expect(tabs(wrapper)).toEqual(['待办 24', '已办 6'])
    // The rows were there when the list asked: no loading toast came up for them.
    expect(fake.feedback.toastTexts()).not.toContain('加载中...')
    // A later search does raise the loading toast, which shows that its absence above came from
    // the early answers.
    await wrapper.find('form[role="search"]').trigger('submit')
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain('加载中...')
  })

  it('draws marks, shown lines and the offered buttons on the to-do tab', async () => {
    const { wrapper } = await openCentre()
    const urgent = cardOf(wrapper, 'RW1')
    expect(urgent.text()).toContain('紧急')
    expect(urgent.text()).toContain('设备编号:ZL-1')
    expect(urgent.text()).not.toContain('内部备注')
    expect(urgent.findAll('button').map((b) => b.text())).toEqual(['开始', '作废'])
    // Level 5 has a different mark from level 3.
    expect(cardOf(wrapper, 'RW2').text()).toContain('加急!')
    expect(cardOf(wrapper, 'RW3').find('.zel-list-card-button').exists()).toBe(false)
  })

  it('shows the done tab without marks or buttons, asking again for the to-do counter', async () => {
    const { wrapper } = await openCentre()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    const card = cardOf(wrapper, 'RW11')
    expect(card.text()).not.toContain('紧急')
    expect(card.find('.zel-list-card-button').exists()).toBe(false)
    expect(card.find('.task-card__status').attributes('style')).toContain('color')
    // Each tab has its own default order: creation time here, arrival on the to-do tab.
    expect(pageQueries().at(-1)).toMatchObject({ doType: 'done', sort: 'create_desc' })
    expect(listQueries().at(-2)).toEqual({ pageIndex: 1, pageSize: 1, doType: 'todo' })
  })

  it('sends the status filter as statusList without doType, and the search text', async () => {
    const { wrapper } = await openCentre()
    await wrapper.find('[aria-label="筛选"]').trigger('click')
    await flushPromises()
    // A prefix is compared because the chip may show more than its name. '状态2' is unambiguous,
    // while '状态1' would also match '状态10'.
    const chip = wrapper
      .findAll('.zel-choose-values .zel-chips__chip')
      .find((c) => c.text().startsWith('状态2')) as DOMWrapper<Element>
    await chip.trigger('click')
    await flushPromises()
    // The strict comparison also proves that doType is gone and that the status travels as an
    // indexed key.
    expect(pageQueries().at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 10,
      userFlag: 0,
      'statusList[0]': 2,
      sort: 'arrival_desc',
    })

    const input = wrapper.find('input[type="search"]')
    await input.setValue('  ZL-2 ')
    await wrapper.find('form[role="search"]').trigger('submit')
    await flushPromises()
    // The text is sent trimmed, and the filter chosen before stays in force.
    expect(pageQueries().at(-1)).toMatchObject({ searchValue: 'ZL-2', 'statusList[0]': 2 })
  })

  it('asks again for the other counter with every page, and keeps the rows when a page fails', async () => {
    // Ten rows fill a page and a total of 30 promises three pages, so the "load more" button is
    // still offered after page 2.
    const full = Array.from({ length: 10 }, (_, i) => task(100 + i))
    fake.http.on('GET', LIST, (req) => {
      const page = Number(req.data?.pageIndex)
      // The failure is a business code inside an HTTP 200. Counters ask for page 1 and never meet
      // it.
      if (page === 3) return { statusCode: 200, header: {}, data: { code: 500, message: '列表读取失败' } }
      return {
        statusCode: 200,
        header: {},
        data: { code: 0, message: 'ok', data: { list: req.data?.pageSize === 1 ? [] : full, total: 30 } },
      }
    })
    const { wrapper } = await openCentre()
    const doneCounters = () => listQueries().filter((q) => q.pageSize === 1 && q.doType === 'done').length
    expect(doneCounters()).toBe(1)
    await tap(wrapper, '点击加载更多')
    expect(pageQueries().map((q) => q.pageIndex)).toEqual([1, 2])
    expect(doneCounters()).toBe(2)
    // Page 1 alone reloads the dictionary (served here by the panel's first load).
    expect(fake.http.sent('GET', DICT).filter((r) => r.data?.type === 'todo')).toHaveLength(1)

    const drawn = wrapper.findAll('.task-card').length
    await tap(wrapper, '点击加载更多')
    expect(fake.feedback.lastToast).toBe('列表读取失败')
    expect(wrapper.findAll('.task-card').length).toBe(drawn)
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })

  describe('actions', () => {
    // Only timeouts are faked: the delayed reload waits for the test to move the clock, while
    // dates stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterEach(() => vi.useRealTimers())

    it('starts a renovation: the position first, then the question, then the request and a reload 500 ms later', async () => {
      const { wrapper } = await openCentre()
      await tap(cardOf(wrapper, 'RW1'), '开始')
      expect(fake.location.asked).toBe(1)
      expect(wrapper.find('.van-dialog__message').text()).toBe('立即开启当前任务？')
      // Nothing may be sent until the question is confirmed, although the position is already
      // known.
      expect(fake.http.sent('POST', START)).toHaveLength(0)
      await tap(wrapper, '确认')
      expect(fake.http.sent('POST', START).map((r) => r.data)).toEqual([
        { task_id: 1, lng_lat: '120.123457,30.765432', address: '杭州市上城区湖滨街道' },
      ])
      expect(fake.feedback.toastTexts().slice(-2)).toEqual(['操作中...', '操作成功'])
      // Counted after the success toast but before the clock moves, so a reload that did not wait
      // would be included here and the final count would be one short.
      const pages = pageQueries().length
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(pageQueries()).toHaveLength(pages + 1)
    })

    it('asks nothing and sends nothing when the position cannot be had', async () => {
      fake.location.next = { errMsg: 'getLocation:fail auth deny' }
      const { wrapper } = await openCentre()
      await tap(cardOf(wrapper, 'RW1'), '开始')
      expect(wrapper.find('.van-dialog__message').exists()).toBe(false)
      expect(fake.feedback.lastToast).toBe('获取定位失败，请开启定位权限')
      // The refused position must not leave a loading indicator behind.
      expect(fake.feedback.loading).toBeNull()
    })

    it('discards with a reason, refuses a blank one, and offers the last reason next time', async () => {
      const { wrapper } = await openCentre()
      await tap(cardOf(wrapper, 'RW1'), '作废')
      const box = wrapper.find('textarea[aria-label="作废原因"]')
      await box.setValue('   ')
      // The refusal leaves the dialog open, which is why the same text box is filled again below.
      await tap(wrapper, '提交')
      expect(fake.feedback.lastToast).toBe('请填写作废原因')
      expect(fake.http.sent('POST', DISCARD)).toHaveLength(0)

      await box.setValue(' 客户取消 ')
      await tap(wrapper, '提交')
      expect(fake.http.sent('POST', DISCARD).map((r) => r.data)).toEqual([
        { task_id: 1, reason: '客户取消', task_type: 94 },
      ])
      expect(fake.feedback.lastToast).toBe('操作成功')

      await tap(cardOf(wrapper, 'RW1'), '作废')
      // The remembered reason is the text as typed, spaces included, while the request above
      // carried it trimmed.
      expect((wrapper.find('textarea[aria-label="作废原因"]').element as HTMLTextAreaElement).value).toBe(' 客户取消 ')
    })

    it('withdraws without a question under "撤回中...", with the position', async () => {
      const { wrapper } = await openCentre()
      await tap(cardOf(wrapper, 'RW2'), '撤回')
      expect(wrapper.find('.van-dialog__message').exists()).toBe(false)
      expect(fake.http.sent('POST', WITHDRAW).map((r) => r.data)).toEqual([
        { task_id: 2, lng_lat: '120.123457,30.765432', address: '杭州市上城区湖滨街道', task_type: 94 },
      ])
      expect(fake.feedback.toastTexts()).toContain('撤回中...')
      expect(fake.feedback.lastToast).toBe('操作成功')
    })

    // The last column is the number of extra page reads expected after the refusal.
    it.each([
      ['a plain refusal keeps the list', '缺少定位信息', 0],
      ['a task that moved on meanwhile reads the list again', '任务状态已变更，请刷新后重试', 1],
    ])('%s', async (_, message, reads) => {
      // Both cases share code 40000, so the message alone decides whether the list is read again.
      fake.http.on('POST', WITHDRAW, { code: 40000, message })
      const { wrapper } = await openCentre()
      const pages = pageQueries().length
      await tap(cardOf(wrapper, 'RW2'), '撤回')
      // Two seconds is well past the 500 ms reload delay, so a count of zero means that no reload
      // was scheduled.
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(fake.feedback.lastToast).toBe(message)
      expect(pageQueries()).toHaveLength(pages + reads)
      expect(fake.http.sent('POST', WITHDRAW)).toHaveLength(1)
    })

    it('after a lost answer sends nothing again, says so and reads the list back', async () => {
      // An answer without a status leaves open whether the server carried out the withdrawal.
      fake.http.on('POST', WITHDRAW, () => ({ errMsg: 'request:fail timeout' }))
      const { wrapper } = await openCentre()
      const pages = pageQueries().length
      await tap(cardOf(wrapper, 'RW2'), '撤回')
      // The second tap follows before the clock is moved and must not send the withdrawal twice.
      await tap(cardOf(wrapper, 'RW2'), '撤回')
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(fake.http.sent('POST', WITHDRAW)).toHaveLength(1)
      expect(pageQueries()).toHaveLength(pages + 1)
      expect(fake.feedback.modals.map((m) => m.title)).toEqual(['结果未知'])
    })

    it('opens the completion form to end a renovation', async () => {
      // The target route needs only to exist, so an empty component stands in for the form.
      stack.addRoute({ path: '/pages/task/apply', component: async () => ({ default: {} }) })
      const { wrapper } = await openCentre()
      await tap(cardOf(wrapper, 'RW2'), '完成')
      expect(stack.top()?.url).toBe('/pages/task/apply?sourceId=9002&sourceType=94&taskId=2')
    })
  })
})
