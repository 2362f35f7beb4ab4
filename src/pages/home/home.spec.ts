/*
 * Mounts the home screen with a chosen role and checks the frame around the dashboard: which
 * homepage a role gets, the bar with its badges, the drawer, and pulling down to refresh. `hints`
 * sets the three badge counts and `dashboardBackOffice` the dashboard's answers, and both have to
 * be registered before `open` mounts the screen. Later answers replace earlier ones, which is how
 * a test makes a refresh bring new numbers or fail. Paint, scrolling and pull-down are triggered
 * by hand on the fakes, so each stage can be looked at in turn.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpResponse } from '@/platform'
import { useAppStore } from '@/store'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import Home from './home.vue'
import {
  OVERVIEW_PATH,
  TASK_WAIT_PATH,
  dashboardBackOffice,
  failure,
  overview,
  todos,
  visit,
} from './components/dashboard.fixtures'

// The drawer is its own component with its own tests; here it only has to open.
vi.mock('./components/UserDrawer.vue', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads what it needs from Vue itself.
  const { defineComponent, h, ref } = await import('vue')
  return {
    default: defineComponent({
      setup(_props, { expose }) {
        const visible = ref(false)
        expose({ open: () => (visible.value = true), close: () => (visible.value = false) })
        return () => (visible.value ? h('aside', '用户抽屉') : null)
      },
    }),
  }
})

/**
 * The code in this role is what brings up the dashboard; the tests use the second role for a
 * signed-in user without one.
 */
const MANAGER_ROLE = { role_id: 2, role_code: 'ROLE_BM_BIZ_MANG', role_name: '业务经理' }
const SERVICE_ROLE = { role_id: 3, role_code: 'ROLE_SERVICE_MANAGER', role_name: '服务经理' }

/**
 * The first two services report their count as `total` and the message service as `totalCount`,
 * which may be a string, as in the bar test.
 */
function hints(counts: { examine: number; task: number; message: number | string }) {
  fake.http.ok('GET', '/domain/bpm/examine_manage/todo/examine', { list: [], total: counts.examine })
  fake.http.ok('GET', '/domain/task-order/task', { list: [], total: counts.task })
  fake.http.ok('GET', '/domain/message/get-message-unread', { totalCount: counts.message })
}

/** The drawer's code loads on demand: its import, then its first render. */
async function drawerLoaded(): Promise<void> {
  // The first flush lets the tap start the import, the wait covers the loading of the module, and
  // the last flush renders it. Leaving one out would check the text too early.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * The role is committed before mounting, so the first frame already belongs to it. Left out, the
 * user is signed in with no role.
 */
async function open(role?: Record<string, unknown>) {
  const store = useAppStore()
  store.commit('login/SET_LOGIN_STATUS', true)
  if (role) store.commit('user/SET_ROLE', role)
  const { wrapper, record } = await mountScreen(Home, { path: '/pages/home/home', plugins: [store] })
  // The task count's service is loaded with its first ask.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { w: wrapper, record, store }
}

/**
 * Joins caption and badge without spaces, so an entry reads "审批12", or just "审批" when it has no
 * badge.
 */
const entries = (w: VueWrapper) => w.findAll('.home__entry').map((entry) => entry.text().replace(/\s+/g, ''))
const button = (w: VueWrapper, label: string) => w.find(`button[aria-label="${label}"]`)

/** A to-do answer the test releases when it wants. */
function heldTodos() {
  // `release` is replaced each time the to-dos are requested, so a call answers the latest
  // request.
  let release: (answer: ReturnType<typeof todos>) => void = () => {}
  fake.http.on(
    'GET',
    TASK_WAIT_PATH,
    () =>
      new Promise<HttpResponse>(
        (resolve) =>
          (release = (data) => resolve({ statusCode: 200, data: { code: 0, data, message: 'ok' }, header: {} })),
      ),
  )
  // Returns a wrapper and not `release` itself: at this point the variable still holds the empty
  // function, and the real one arrives with the request.
  return (answer: ReturnType<typeof todos>) => release(answer)
}

describe('role gate', () => {
  it.each([
    ['the business manager', MANAGER_ROLE, { dashboard: true, background: true, message: [] as string[] }],
    [
      'another role',
      SERVICE_ROLE,
      { dashboard: false, background: false, message: ['当前角色信息为：服务经理', '请切换为业务经理后，重新启动App'] },
    ],
    ['no role', undefined, { dashboard: false, background: false, message: [] as string[] }],
  ])('%s sees the right homepage', async (_who, role, expected) => {
    hints({ examine: 1, task: 1, message: 1 })
    dashboardBackOffice()
    const { w } = await open(role)
    const content = w.find('.home__content')
    expect(content.text().includes('本年营收(元)')).toBe(expected.dashboard)
    expect(content.find('.home__background').exists()).toBe(expected.background)
    expect(content.findAll('.home__role p').map((p) => p.text())).toEqual(expected.message)
    // The dashboard must not merely be hidden: without the manager role its overview is not even
    // requested.
    expect(fake.http.sent('GET', OVERVIEW_PATH)).toHaveLength(expected.dashboard ? 1 : 0)
    // The bar works whatever the role.
    expect(entries(w)).toEqual(['审批1', '任务1', '消息1'])
  })

  it('follows a role change in the store', async () => {
    hints({ examine: 0, task: 0, message: 0 })
    dashboardBackOffice()
    const { w, store } = await open(SERVICE_ROLE)
    // Changed after mounting, so the homepage has to react to the store and not read the role
    // once.
    store.commit('user/SET_ROLE', MANAGER_ROLE)
    await flushPromises()
    expect(w.text()).toContain('本年营收(元)')
    expect(w.text()).not.toContain('当前角色信息为：')
  })
})

describe('bar', () => {
  // Above 99 the badge reads "99+", so 150 and the string "100" look alike, while 99 is still
  // shown in full. A count of 0 leaves no badge.
  it.each([
    [{ examine: 12, task: 7, message: 150 }, ['审批12', '任务7', '消息99+']],
    [{ examine: 0, task: 99, message: '100' }, ['审批', '任务99', '消息99+']],
  ])('shows the badges of %o', async (counts, shown) => {
    hints(counts)
    const { w } = await open()
    expect(entries(w)).toEqual(shown)
  })

  it('refreshes the badges each time the screen is shown again, and keeps them when one count fails', async () => {
    stack.addRoute({ path: '/pages/message/index', component: async () => ({ default: { render: () => null } }) })
    hints({ examine: 12, task: 7, message: 150 })
    const { w } = await open(SERVICE_ROLE)

    await w
      .findAll('.home__entry')
      .find((e) => e.text().includes('消息'))!
      .trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/message/index')
    // The new counts are set while the message page is on top, so they can show only if coming
    // back asks again.
    hints({ examine: 11, task: 7, message: 0 })
    await stack.navigateBack()
    await flushPromises()
    expect(entries(w)).toEqual(['审批11', '任务7', '消息'])

    // Two of the three counts would answer with 3, yet the badges keep 11, 7 and none: one failure
    // discards the whole refresh, so old and new counts are not mixed.
    hints({ examine: 3, task: 3, message: 3 })
    fake.http.on('GET', '/domain/message/get-message-unread', failure)
    stack.appShow()
    await flushPromises()
    expect(entries(w)).toEqual(['审批11', '任务7', '消息'])
  })

  it.each([
    ['审批', '/pages/approval/index'],
    ['任务', '/pages/task/index'],
    ['消息', '/pages/message/index'],
  ])('"%s" opens %s', async (caption, route) => {
    hints({ examine: 0, task: 0, message: 0 })
    const { w } = await open()
    await w
      .findAll('.home__entry')
      .find((e) => e.text().includes(caption))!
      .trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe(route)
  })

  it('opens feedback and the drawer', async () => {
    hints({ examine: 0, task: 0, message: 0 })
    const { w } = await open()
    await button(w, '更多').trigger('click')
    await drawerLoaded()
    expect(w.text()).toContain('用户抽屉')
    await button(w, '吐槽').trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe('/pages/feedback/feedback')
  })

  it('asks for the badges and builds the drawer only once the screen is painted; an earlier tap on "更多" still opens it', async () => {
    hints({ examine: 2, task: 0, message: 0 })
    // Holds back the first paint, so the test can look at the screen in the state before it.
    fake.app.holdPaint = true
    const { w } = await open()
    await flushPromises()
    // Zero requests here, against one after `paint`, shows that the badges wait for the paint and
    // do not compete with the first frame.
    expect(fake.http.sent('GET', '/domain/bpm/examine_manage/todo/examine')).toHaveLength(0)
    expect(entries(w)).toEqual(['审批', '任务', '消息'])
    // This tap comes before the paint that would build the drawer, so it has to load the drawer
    // itself.
    await button(w, '更多').trigger('click')
    await drawerLoaded()
    expect(w.text()).toContain('用户抽屉')

    fake.app.paint()
    await flushPromises()
    expect(fake.http.sent('GET', '/domain/bpm/examine_manage/todo/examine')).toHaveLength(1)
    expect(entries(w)).toEqual(['审批2', '任务', '消息'])
    // The paint now does its own work for the drawer, which must not close the one already open.
    expect(w.text()).toContain('用户抽屉')
  })

  it('is 44px plus the top inset, and casts its shadow once the content moves under it', async () => {
    hints({ examine: 0, task: 0, message: 0 })
    // The spy is set before the screen is mounted, so a measurement made while it is built would
    // be counted as well.
    const queryNode = vi.spyOn(fake.device, 'queryNode')
    const { w, record } = await open()
    const bar = w.find('.home__bar')
    // 68 is the 44 of the bar plus the 24 of the top inset, which returns alone as the padding.
    expect(bar.attributes('style')).toContain('height: 68px')
    expect(bar.attributes('style')).toContain('padding-top: 24px')
    expect(bar.classes()).not.toContain('home__bar--shadow')

    // One pixel is enough for the shadow; 0 and the negative offset of the bounce take it away, so
    // the rule is an offset above 0.
    stack.dispatch(record, 'pageScroll', { scrollTop: 1 })
    await flushPromises()
    expect(bar.classes()).toContain('home__bar--shadow')
    stack.dispatch(record, 'pageScroll', { scrollTop: 0 })
    await flushPromises()
    expect(bar.classes()).not.toContain('home__bar--shadow')
    // Pulled down past the top (the bounce): the content is below the bar.
    stack.dispatch(record, 'pageScroll', { scrollTop: -30 })
    await flushPromises()
    expect(bar.classes()).not.toContain('home__bar--shadow')
    // Nothing is measured to decide: no layout is forced before the first paint.
    expect(queryNode).not.toHaveBeenCalled()
  })
})

describe('pull-down', () => {
  it.each([
    ['no role', undefined],
    ['another role', SERVICE_ROLE],
  ])('with %s stops the indicator at once', async (_who, role) => {
    hints({ examine: 0, task: 0, message: 0 })
    const { record } = await open(role)
    // Nothing is awaited between the pull and the check: with no dashboard to reload, the
    // indicator has to stop in the same call.
    stack.startPullDownRefresh()
    expect(record.refreshing.value).toBe(false)
  })

  it('reloads figures and to-dos, then stops the indicator', async () => {
    hints({ examine: 0, task: 0, message: 0 })
    dashboardBackOffice()
    const { w, record } = await open(MANAGER_ROLE)
    expect(w.text()).toContain('234万')

    fake.http.ok('GET', OVERVIEW_PATH, overview({ on_rent_cnt: 90 }, { revenue: 3456789 }))
    // The to-dos are held back while the overview answers, which splits the refresh into two
    // visible stages.
    const release = heldTodos()
    stack.startPullDownRefresh()
    await flushPromises()
    expect(w.text()).toContain('345万')
    // The new figures are already on screen, but the indicator runs on until the slower to-dos
    // have come in.
    expect(record.refreshing.value).toBe(true)

    release(todos([visit(7, { customer: '新客户' })]))
    await flushPromises()
    expect(w.text()).toContain('【催款-面谈】新客户')
    expect(record.refreshing.value).toBe(false)
  })

  it('with a failing overview keeps the figures, still reloads the to-dos and stops the indicator', async () => {
    hints({ examine: 0, task: 0, message: 0 })
    dashboardBackOffice()
    const { w, record } = await open(MANAGER_ROLE)

    fake.http.on('GET', OVERVIEW_PATH, failure)
    const release = heldTodos()
    stack.startPullDownRefresh()
    await flushPromises()
    // Two of each: one from opening the screen and one from the pull, so the failed overview did
    // not stop the to-dos from being asked again.
    expect(fake.http.sent('GET', OVERVIEW_PATH)).toHaveLength(2)
    expect(fake.http.sent('GET', TASK_WAIT_PATH)).toHaveLength(2)
    expect(record.refreshing.value).toBe(true)

    release(todos([], 0))
    await flushPromises()
    expect(record.refreshing.value).toBe(false)
    // A failed reload keeps the last good figures and does not fall back to placeholders; the
    // toast tells the user about it.
    expect(w.text()).toContain('234万')
    expect(w.text()).toContain('暂无数据')
    expect(fake.feedback.lastToast).toBe('系统繁忙，请稍后再试')
  })
})
