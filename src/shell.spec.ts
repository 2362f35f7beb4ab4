/*
 * Exercises the app's start and foreground logic against the fake platform: the sign-in guard, the
 * role check, reopening of kept web views, the choice of first screens, the error report and the
 * new-version prompt. Most tests put the store and the fake storage into a state, register the
 * back office's answers, call one function of the shell, and then read the result from the stack,
 * the store or the recorded requests. Answers have to be registered before the call that sends the
 * request. Many calls are left running on purpose, and `flushPromises` lets them finish before
 * anything is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createGuard,
  hasSession,
  NEW_VERSION_PROMPT,
  offerNewVersion,
  onAppShow,
  planStart,
  reopenOver,
  reportError,
} from './shell'
import { getOverview, getUrgentTodos } from '@/api/home'
import { firstScreens } from './firstScreens'
import { useAppStore } from '@/store'
import { ZEL_ORIGINS } from '@/config'
import { fake, flushPromises, stack } from '@/test-utils'

/**
 * Commits status, user and role directly, without a request. It stores no token, so tests that
 * need one set it themselves. The user id 1 and role id 2 are what later tests compare against.
 */
function signIn(roleCode = 'ROLE_BM_BIZ_MANG') {
  const store = useAppStore()
  store.commit('login/SET_LOGIN_STATUS', true)
  store.commit('user/SET_USERINFO', { id: 1, username: '13800000001', role_id: 2 })
  store.commit('user/SET_ROLE', { role_id: 2, role_code: roleCode, role_name: '业务经理' })
  return store
}

describe('sign-in guard', () => {
  // Only the bare sign-in address passes while signed out. With a query added the navigation is
  // cancelled, and the user still ends up on the sign-in screen.
  it.each([
    ['signed out, another screen', false, '/pages/approval/index', false],
    ['signed out, the sign-in screen', false, '/pages/login/login', true],
    ['signed out, the sign-in screen with a query', false, '/pages/login/login?x=1', false],
    ['signed in, another screen', true, '/pages/approval/index', true],
  ])('%s', async (_, signedIn, url, passes) => {
    const store = useAppStore()
    if (signedIn) store.commit('login/SET_LOGIN_STATUS', true)
    // The relaunch comes before the guard is added, since a signed-out user would otherwise be
    // kept from the home screen the test starts on.
    await stack.reLaunch('/pages/home/home')
    stack.addInterceptor(createGuard(store))
    // Turns a cancelled navigation, which rejects, into false, so both outcomes compare with
    // `passes`.
    const opened = stack.navigateTo(url).then(
      () => true,
      () => false,
    )
    expect(await opened).toBe(passes)
    await flushPromises()
    // The route has no leading slash or query, so `/pages/approval/index` is compared as
    // `pages/approval/index`.
    expect(stack.currentRoute()).toBe(passes ? url.split('?')[0].slice(1) : 'pages/login/login')
  })

  it.each(['/pages/message/detail?id=7', '/pages/login/login'])(
    'on the sign-in screen, %s opens no second sign-in screen',
    async (url) => {
      const store = useAppStore()
      await stack.reLaunch('/pages/login/login')
      stack.addInterceptor(createGuard(store))
      await expect(stack.navigateTo(url)).rejects.toEqual({ errMsg: 'navigateTo:fail cancelled by interceptor' })
      await flushPromises()
      // One entry proves that the guard's own redirect was skipped too, not just the requested
      // navigation.
      expect(stack.entries().map((entry) => entry.path)).toEqual(['/pages/login/login'])
    },
  )
})

describe('role check on every foreground', () => {
  const roles = {
    id: 3,
    code: 'ROLE_SERVICE_MANAGER',
    name: '服务经理',
    menu: [{ type: 5, is_has: true, menu_code: 'NEW_CODE' }],
  }

  // The reported role 3 differs from the signed-in role 2, which leads to a second request for
  // `/admin/roles/3`; its menu supplies the new codes.
  it('reloads role and codes when the back office reports another role', async () => {
    const store = signIn()
    fake.http.ok('GET', '/admin/users/current-role', {
      role_id: 3,
      role_code: 'ROLE_SERVICE_MANAGER',
      role_name: '服务经理',
    })
    fake.http.ok('GET', '/admin/roles/3', roles)
    void onAppShow(store)
    await flushPromises()
    expect(store.state.user.role.role_code).toBe('ROLE_SERVICE_MANAGER')
    expect(store.state.user.authCode).toEqual(['NEW_CODE'])
  })

  it('repeats the check at each foreground and loads nothing while the role is the same', async () => {
    const store = signIn()
    fake.http.ok('GET', '/admin/users/current-role', {
      role_id: 2,
      role_code: 'ROLE_BM_BIZ_MANG',
      role_name: '业务经理',
    })
    void onAppShow(store)
    void onAppShow(store)
    await flushPromises()
    // Two foregrounds in a row send two requests: a check still under way does not swallow the
    // next one.
    expect(fake.http.sent('GET', '/admin/users/current-role')).toHaveLength(2)
    expect(fake.http.requests.some((r) => r.path.startsWith('/admin/roles/'))).toBe(false)
  })

  it('asks nothing while signed out, and a failed check changes nothing', async () => {
    const store = useAppStore()
    void onAppShow(store)
    await flushPromises()
    expect(fake.http.requests).toHaveLength(0)

    // Signs in on the same store that `store` already holds, so the later check reads the role set
    // here.
    signIn()
    fake.http.on('GET', '/admin/users/current-role', { code: 500, message: '服务繁忙' })
    void onAppShow(store)
    await flushPromises()
    expect(store.state.user.role.role_code).toBe('ROLE_BM_BIZ_MANG')
  })
})

describe('web views open when the app was reloaded', () => {
  // The owner is the text of the user id that `signIn` commits, 1.
  const KEPT = [{ address: `${ZEL_ORIGINS}/dingV1/#/contractDetail?id=12`, owner: '1' }]

  // The columns are the code answered to the role check, a screen opened while the check runs, and
  // whether the page comes back.
  it.each<[string, number, string, boolean]>([
    ['come back once the role check took the session', 0, '', true],
    ['stay closed when the back office refused the session', 10005, '', false],
    ['stay closed when the check got no answer', 500, '', false],
    ['stay closed when the user went on to another screen meanwhile', 0, '/pages/message/detail', false],
  ])('%s', async (_case, code, movedTo, reopened) => {
    const store = signIn()
    fake.storage.set('token', 'tok')
    fake.http.on('GET', '/admin/users/current-role', {
      code,
      data: { role_id: 2, role_code: 'ROLE_BM_BIZ_MANG' },
      message: '',
    })
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/message/index')
    // The screen is noted before the check starts. `reopenOver` gets it along with the unfinished
    // check, so a move made in between shows as a different top screen.
    const screen = stack.topScreen()
    const accepted = onAppShow(store)
    if (movedTo) await stack.navigateTo(movedTo)
    await reopenOver(stack, screen, KEPT, accepted)
    await flushPromises()
    expect(fake.webViews.views.map((view) => view.options.id)).toEqual(reopened ? [KEPT[0].address] : [])
  })
})

describe('the first screen', () => {
  const knows = (path: string) => ['/pages/home/home', '/pages/login/login', '/pages/message/detail'].includes(path)
  // A signed-out start drops the requested screen, while a signed-in one puts the home screen
  // beneath it. An unknown address leaves the home screen alone.
  it.each<[string, boolean, string | undefined, string[]]>([
    ['signed out, opened at "/"', false, undefined, ['/pages/login/login']],
    ['signed out, opened at a screen', false, '/pages/message/detail?id=3', ['/pages/login/login']],
    ['signed out, opened at the sign-in screen', false, '/pages/login/login?x=1', ['/pages/login/login?x=1']],
    ['signed in, opened at "/"', true, undefined, ['/pages/home/home']],
    [
      'signed in, opened at a screen',
      true,
      '/pages/message/detail?id=3',
      ['/pages/home/home', '/pages/message/detail?id=3'],
    ],
    ['signed in, opened at an unknown address', true, '/pages/none/none', ['/pages/home/home']],
    ['signed in, opened at the sign-in screen', true, '/pages/login/login', ['/pages/login/login']],
  ])('%s', (_, signedIn, url, expected) => {
    expect(firstScreens(signedIn, url, knows)).toEqual(expected)
  })

  // Neither the status nor the token is enough alone, and a token with a line break or of 300,000
  // characters counts as none.
  it.each<[string, boolean, string | null]>([
    ['a replayed "signed in" without a stored token', true, null],
    ['a damaged sign-in status beside a token', false, 'abc'],
    ['a token with a line break', true, 'ab\nc'],
    ['an oversized token', true, 'a'.repeat(300_000)],
  ])('takes %s for a signed-out start, and keeps nothing of the session', (_case, signedIn, token) => {
    const store = useAppStore()
    store.commit('login/SET_LOGIN_STATUS', signedIn)
    store.commit('user/SET_AUTHCODE', ['approve'])
    if (token !== null) fake.storage.set('token', token)
    // This call also does the clearing: the status, the codes and the token checked below are gone
    // only after it.
    expect(hasSession(store)).toBe(false)
    expect(store.state.login.isLogin).toBe(false)
    expect(store.state.user.authCode).toEqual([])
    expect(fake.storage.get('token')).toBeNull()
  })

  it('keeps a signed-in status with a token, up to the longest a request carries', () => {
    fake.storage.set('token', 'a'.repeat(4096))
    expect(hasSession(signIn())).toBe(true)
  })
})

describe('the plan of a start', () => {
  const OVERVIEW = '/domain/business/app/overview'
  const TODOS = '/admin/task/task-wait'

  // The last column is the number of requests expected for each home read; it is 0 when the home
  // screen is not among the opened ones.
  it.each<[string, boolean, string | undefined, string[], number]>([
    ['signed in, opened at the app', true, undefined, ['/pages/home/home'], 1],
    ['signed in, opened at a screen', true, '/pages/message/index', ['/pages/home/home', '/pages/message/index'], 1],
    ['signed in, opened at the sign-in screen', true, '/pages/login/login', ['/pages/login/login'], 0],
    ['signed out', false, undefined, ['/pages/login/login'], 0],
  ])("%s: opens %j, the home screen's reads already on their way", async (_case, signedIn, url, opened, reads) => {
    fake.http.ok('GET', OVERVIEW, {})
    fake.http.ok('GET', TODOS, { list: [], count: 0 })
    // Both the token and the status are set, because `hasSession` refuses either one alone.
    if (signedIn) {
      fake.storage.set('token', 'secret-token')
      signIn()
    }
    expect(planStart({ stack, initialUrl: url })).toEqual(opened)
    await flushPromises()
    expect(fake.http.sent('GET', OVERVIEW)).toHaveLength(reads)
    expect(fake.http.sent('GET', TODOS)).toHaveLength(reads)
    // The screen takes what was asked ahead: no second request.
    if (reads) {
      // The screen's own calls must use the answers already asked for, so the count stays at 1
      // instead of reaching 2.
      await Promise.all([getOverview(), getUrgentTodos()])
      expect(fake.http.sent('GET', OVERVIEW)).toHaveLength(1)
    }
  })
})

describe('the error report', () => {
  it('loads with the first error and names the screen that was on top when the error happened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await stack.reLaunch('/pages/home/home')
    reportError(new Error('boom'), null, 'render function')
    // Leaves the home screen before the report is written, so the report can name it only if the
    // route was taken at the moment of the error.
    await stack.reLaunch('/pages/login/login')
    // The report is written some time after `reportError` returns, so the log is polled until the
    // message appears.
    await vi.waitFor(() => expect(log.mock.calls.flat().join('\n')).toContain('错误信息：boom；'))
    const report = log.mock.calls.flat().join('\n')
    expect(report).toContain('错误页面：pages/home/home；')
    expect(report).toContain('其他信息：render function；')
  })
})

describe('a new version of the browser build', () => {
  it.each([
    ['the user takes it now', true, 1],
    ['the user leaves it for the next start', false, 0],
  ])('%s', async (_, confirm, taken) => {
    // The handler and the user's answer must both be in place before the version is offered.
    fake.appFiles.keep(offerNewVersion)
    fake.feedback.modalAnswers = [confirm]
    fake.appFiles.offerNewVersion()
    await flushPromises()
    // The prompt appears exactly once whichever answer is given; only `taken` differs.
    expect(fake.feedback.modals).toEqual([
      expect.objectContaining({ title: NEW_VERSION_PROMPT.title, showCancel: true }),
    ])
    expect(fake.appFiles.taken).toBe(taken)
  })
})
