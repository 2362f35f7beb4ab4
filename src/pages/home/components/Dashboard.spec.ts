/*
 * Mounts the dashboard against a faked back office and checks what its blocks make of the answers.
 * `dashboardBackOffice` registers good answers, and a test then replaces the one it cares about,
 * so that order matters. `open` signs in and mounts the screen, and `amount`, `tile` and `lines`
 * read figures by the caption a user would see. The groups go through the revenue figures, the
 * count tiles, and the shortcuts with the urgent to-dos, including failed, malformed and late
 * answers. Navigation is checked on the fake page stack for app screens and on the fake web views
 * for H5 pages.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAppStore } from '@/store'
import type { HttpResponse } from '@/platform'
import { fake, flushPromises, mountScreen, stack, stubRoutes } from '@/test-utils'
import { ZEL_ORIGINS } from '@/config'
import Dashboard from './Dashboard.vue'
import { askHomeAhead } from '../homepages'
import { TASK_WAIT_PATH, dashboardBackOffice, failure, overview, todos, visit } from './dashboard.fixtures'
import type { VisitType } from '@/utils/dictionaries'

/**
 * Signs in before mounting, because the screen asks for its data as it is built. The token "tok-1"
 * is the one the H5 addresses further down must carry.
 */
async function open() {
  const store = useAppStore()
  fake.storage.set('token', 'tok-1')
  store.commit('login/SET_LOGIN_STATUS', true)
  const { wrapper } = await mountScreen(Dashboard, { path: '/pages/home/home', plugins: [store] })
  return wrapper
}

/** The amount shown under a revenue caption. */
function amount(w: VueWrapper, caption: string): string {
  const item = w.findAll('.dashboard__figure').find((f) => f.find('.dashboard__caption').text() === caption)
  // Throws with the caption, so a renamed figure fails with a clear message and not with a read on
  // undefined.
  if (!item) throw new Error(`no figure "${caption}"`)
  return item.find('.dashboard__amount').text()
}

/** The business tile of a caption: its value and whether it carries the red dot. */
function tile(w: VueWrapper, caption: string) {
  // Also returns the tile's wrapper, so that a test can tap a chosen part of it.
  const item = w.findAll('.dashboard__tile').find((t) => t.find('.dashboard__tile-caption').text() === caption)
  if (!item) throw new Error(`no tile "${caption}"`)
  return {
    value: item.find('.dashboard__tile-value').text(),
    dot: item.find('[data-testid="notice-dot"]').exists(),
    item,
  }
}

const lines = (w: VueWrapper) => w.findAll('.urgent-todos__line').map((line) => line.text())

describe('revenue block', () => {
  // The rows sit on both sides of each limit. The year's revenue is scaled from 1,000,000 up:
  // 999999 stays "999,999" and 1000000 becomes "100万". The other figures here scale from 100,000.
  // Scaling cuts and does not round, so 456789 gives "45万" and not "46万". A negative amount is
  // scaled by its size, and text that is no number shows as 0.
  it.each<[string, string, number, string]>([
    ['本年营收(元)', 'revenue', 2345678, '234万'],
    ['本年营收(元)', 'revenue', 999999, '999,999'],
    ['本年营收(元)', 'revenue', 1000000, '100万'],
    ['本年实收(元)', 'collection', 99999, '99,999'],
    ['本年实收(元)', 'collection', 100000, '10万'],
    ['本月营收(元)', 'pre_month_revenue', 456789, '45万'],
    ['本月实收(元)', 'pre_month_collection', 99999, '99,999'],
    ['本月提成(元)', 'pre_month_commission', 12345, '12,345'],
    ['本月提成(元)', 'pre_month_commission', -150000, '-15万'],
    ['本月实收(元)', 'pre_month_collection', 'n/a' as never, '0'],
  ])('"%s" shows %s %s as %s', async (caption, field, value, shown) => {
    dashboardBackOffice({ overview: overview({}, { [field]: value }) })
    const w = await open()
    expect(amount(w, caption)).toBe(shown)
  })

  it("shows the rank beside the month's revenue", async () => {
    dashboardBackOffice()
    const w = await open()
    const ranking = w.find('.ranking')
    expect(ranking.text().replace(/\s+/g, '')).toBe('排名3/122')
    // The direction of the change is read from the label, as the visible text holds no word for
    // it.
    expect(ranking.find('.ranking__change').attributes('aria-label')).toBe('上升')
  })

  it('draws figures and to-dos that answered before the screen was built in its first frame, without asking again', async () => {
    dashboardBackOffice({ overview: overview({}, { revenue: 2345678 }) })
    // Sends the home requests before any component exists, and the flush lets them answer. The
    // screen should then pick up those answers.
    askHomeAhead('ROLE_BM_BIZ_MANG')
    await flushPromises()
    const store = useAppStore()
    // `open` is not used here because it waits for the screen to settle. With `settle: false` the
    // next checks see the first frame, before any answer could arrive late.
    const { wrapper } = await mountScreen(Dashboard, { path: '/pages/home/home', plugins: [store], settle: false })
    expect(amount(wrapper, '本年营收(元)')).toBe('234万')
    expect(lines(wrapper)).toHaveLength(1)
    await flushPromises()
    // Counted after the flush, so a second request sent on mounting would show up here.
    expect(fake.http.sent('GET', '/domain/business/app/overview')).toHaveLength(1)
    expect(fake.http.sent('GET', TASK_WAIT_PATH)).toHaveLength(1)
  })

  it('shows placeholders, never zeros, while no overview has answered', async () => {
    dashboardBackOffice()
    // Registered after the fixture, so the failure takes the place of its good overview while the
    // to-dos still answer.
    fake.http.on('GET', '/domain/business/app/overview', failure)
    const w = await open()
    for (const caption of ['本年营收(元)', '本年实收(元)', '本月营收(元)', '本月实收(元)', '本月提成(元)'])
      expect(amount(w, caption)).toBe('--')
    // A rank has no placeholder: its block is left out until there is an answer, and the dot stays
    // off too.
    expect(w.find('.ranking').exists()).toBe(false)
    expect(tile(w, '在租设备').value).toBe('--')
    expect(tile(w, '进退场追踪').dot).toBe(false)
    expect(fake.feedback.lastToast).toBe('系统繁忙，请稍后再试')
  })

  it('opens the commission screen from "本月提成(元)"', async () => {
    // The fake stack refuses paths it has no route for, so the target is added as an empty stub
    // before the tap.
    stack.addRoute(stubRoutes(['/pages/commission/commission'])[0])
    dashboardBackOffice()
    const w = await open()
    await w
      .findAll('button')
      .find((b) => b.text().includes('本月提成(元)'))!
      .trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/commission/commission')
  })
})

describe('business block', () => {
  it('shows the counts and the entry/exit dot', async () => {
    dashboardBackOffice()
    const w = await open()
    expect(
      ['在租设备', '在租合同', '进退场追踪', '欠款客户', '待出结算单', '未归档单据'].map(
        (caption) => tile(w, caption).value,
      ),
    ).toEqual(['86', '23', '9', '14', '6', '11'])
    // The dot depends on `notice_state` being 1 and not on the count beside it.
    expect(tile(w, '进退场追踪').dot).toBe(true)
  })

  // Anything but a plain object is read as an empty record, so undefined and "broken" both give a
  // count of 0 and no dot. The middle row has a count of 4 with a state of 0, which shows the
  // number without the dot.
  it.each([
    ['absent', undefined, '0'],
    ['without notice', { cnt: 4, notice_state: 0 }, '4'],
    ['not a record', 'broken', '0'],
  ])('in_out_cnt %s: no dot', async (_case, inOut, shown) => {
    dashboardBackOffice({ overview: overview({ in_out_cnt: inOut as never }) })
    const w = await open()
    expect(tile(w, '进退场追踪')).toMatchObject({ value: shown, dot: false })
  })

  it('shows 0 for a missing count', async () => {
    const answer = overview()
    // Removes the key altogether, as an answer lacking the field would, and does not set it to 0.
    delete answer.not_file_cnt
    dashboardBackOffice({ overview: answer })
    const w = await open()
    expect(tile(w, '未归档单据').value).toBe('0')
  })

  // The tap lands on a child, the caption or the value, and must open the screen from either, with
  // or without a picture on the tile.
  it.each([
    ['在租设备', '.dashboard__tile-caption', '/pages/rent/rent'],
    ['欠款客户', '.dashboard__tile-value', '/pages/collectCustomer/collectCustomer'],
    ['待出结算单', '.dashboard__tile-caption', '/pages/stayStatement/stayStatement'],
  ])('"%s" opens its screen from %s', async (caption, target, route) => {
    stack.addRoute(stubRoutes([route])[0])
    dashboardBackOffice()
    const w = await open()
    await tile(w, caption).item.find(target).trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe(route)
  })

  it('reads each count tile as its caption, then its figure, as one control', async () => {
    dashboardBackOffice()
    const w = await open()
    // The name a screen reader gives a button is its text, in document order.
    const names = w.findAll('button.dashboard__tile--count').map((b) => b.text().replace(/\s+/g, ''))
    // The expected names are built from the figures on screen, so this checks the order of caption
    // and figure and leaves the numbers to the tests above.
    expect(names).toEqual(
      ['进退场追踪', '欠款客户', '待出结算单', '未归档单据'].map((caption) => `${caption}${tile(w, caption).value}`),
    )
  })

  it("stays put when the tile's screen is not in the app", async () => {
    // The failed navigation is written to the console; the spy keeps the test output quiet and
    // lets the test read the call.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    dashboardBackOffice()
    const w = await open()
    // No stub route is added for this path, which is what makes the navigation fail.
    await tile(w, '未归档单据').item.find('.dashboard__tile-value').trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/home/home')
    // The user gets no message: the failure goes to the log and the home screen stays on top.
    expect(fake.feedback.toasts).toEqual([])
    expect(log).toHaveBeenCalledWith(
      'navigateTo failed',
      '/pages/unfiledDocument/unfiledDocument',
      expect.objectContaining({ errMsg: expect.stringContaining('is not found') }),
    )
  })
})

describe('shortcuts and to-dos', () => {
  it.each([
    ['拜访', '/dingV2/#/crm/visit?token=tok-1&t='],
    ['日报', '/ding/#/p_report/dayReport/dayReport?token=tok-1&t='],
  ])('"%s" opens its H5 page with the session', async (caption, page) => {
    dashboardBackOffice()
    const w = await open()
    await w
      .findAll('.dashboard__shortcut')
      .find((b) => b.text() === caption)!
      .trigger('click')
    await flushPromises()
    // The address contains "?" and "." which mean something in a pattern, so they are escaped
    // first. The value of `t` changes from run to run, so any digits up to the end are accepted.
    expect(fake.webViews.views[0]?.url).toMatch(
      new RegExp(`^${(ZEL_ORIGINS + page).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\d+$`),
    )
  })

  // The second visit has no customer, so its line falls back to the project. The third has a type
  // the dictionary lacks, which leaves the part before the dash empty: "【-微信】".
  it('asks for the three most urgent visits and shows one line each', async () => {
    dashboardBackOffice({
      todos: todos([
        visit(1),
        visit(2, {
          plane_time: '2024-12-03 14:05:00',
          visit_type: 3,
          visit_way: 2,
          customer: '',
          project: '虹桥商务区地下综合管廊',
        }),
        // A code the dictionary lacks, as a back office may still send one.
        visit(3, { visit_type: 99 as VisitType, visit_way: 3 }),
      ]),
    })
    const w = await open()
    expect(fake.http.sent('GET', TASK_WAIT_PATH)[0].data).toEqual({
      skip: 1,
      num: 3,
      is_transport_task: 2,
      source_type: 10,
    })
    expect(lines(w)).toEqual([
      '05-21 09:30【催款-面谈】上海宏达建设集团有限公司',
      '12-03 14:05【对账收款-电话】虹桥商务区地下综合管廊',
      '05-21 09:30【-微信】上海宏达建设集团有限公司',
    ])
    // Three lines are all this block asks for, so it must not close with the end-of-list text.
    expect(w.text()).not.toContain('没有更多了')
  })

  it('opens the work page from a to-do line', async () => {
    dashboardBackOffice()
    const w = await open()
    await w.find('.urgent-todos__line').trigger('click')
    await flushPromises()
    expect(fake.webViews.views[0]?.url).toContain('/dingV1/#/work?token=tok-1&t=')
  })

  it('says it is loading until its first answer, then shows the to-dos', async () => {
    dashboardBackOffice()
    // Starts as an empty function so that it can be called at any time; the handler below swaps in
    // the real `resolve` once the request is made.
    let answer: (value: HttpResponse) => void = () => {}
    fake.http.on('GET', TASK_WAIT_PATH, () => new Promise((resolve) => (answer = resolve)))
    const w = await open()
    expect(w.find('.urgent-todos').text()).toBe('紧急待办加载中...')
    // Hands over a whole HTTP response, because the held promise stands for the transport and not
    // for the unpacked data.
    answer({ statusCode: 200, data: { code: 0, data: todos(), message: 'ok' }, header: {} })
    await flushPromises()
    expect(w.find('.urgent-todos').text()).not.toContain('加载中')
    expect(lines(w)).toEqual(['05-21 09:30【催款-面谈】上海宏达建设集团有限公司'])
  })

  it('shows "暂无数据" without picture when there is none', async () => {
    dashboardBackOffice({ todos: todos([], 0) })
    const w = await open()
    expect(w.find('.urgent-todos').text()).toContain('暂无数据')
    expect(w.find('.urgent-todos img').exists()).toBe(false)
  })

  it('offers a retry after a failure and shows the to-dos once it succeeds', async () => {
    dashboardBackOffice()
    fake.http.on('GET', TASK_WAIT_PATH, failure)
    const w = await open()
    // Found by its exact text, which also shows that the message itself is the control to tap.
    const retry = w.findAll('button').find((b) => b.text() === '出了点错误，点击重试')
    expect(retry).toBeDefined()
    // The two requests fail apart from each other: lost to-dos leave the revenue figures in place.
    expect(amount(w, '本年营收(元)')).toBe('234万')

    // The good answer must be registered before the tap, since the retry sends its request at
    // once.
    fake.http.ok('GET', TASK_WAIT_PATH, todos())
    await retry!.trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('出了点错误，点击重试')
    expect(lines(w)).toEqual(['05-21 09:30【催款-面谈】上海宏达建设集团有限公司'])
  })

  // An answer that succeeds but holds no list counts as no to-dos and not as a failure, so no
  // retry is offered.
  it('ignores an answer without a list', async () => {
    dashboardBackOffice({ todos: { count: 2 } })
    const w = await open()
    expect(lines(w)).toEqual([])
    expect(w.text()).not.toContain('出了点错误，点击重试')
  })
})
