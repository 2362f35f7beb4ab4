// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { YSXY_URL } from '@/config'
import UserDrawer from './UserDrawer.vue'

/**
 * Opens the user drawer on a faked signed-in phone and exercises its menu, the five taps on the
 * picture and the switch to another environment's build. Nearly everything starts with openDrawer,
 * which signs in, sets the answers and waits until the drawer is visible; the row helpers then
 * work on the shared wrapper it leaves behind. Results are read from the fakes for HTTP, storage,
 * feedback, updater and web views. Tests about delays switch to fake timers only after the drawer
 * is open.
 */
const CHECK = '/user/app/version/check'
const LIST = '/user/app/version/list'
const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/**
 * Shared by the helpers below and empty until openDrawer has run, so a helper called earlier fails
 * on null.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  // The optional call covers a test that failed before mounting. Setting null afterwards keeps the
  // next test from reaching a drawer that is already gone.
  wrapper?.unmount()
  wrapper = null
})

/**
 * Sets both the stored token and the store's login state, because signing out is later checked in
 * both places.
 */
function signIn() {
  const store = useAppStore()
  fake.storage.set('token', 'session-token')
  store.commit('login/SET_LOGIN_STATUS', true)
  store.commit('user/SET_USERINFO', { id: 7, username: '13800000001', nickname: '张经理' })
}

/** The drawer on a signed-in phone, opened; the silent update check finds nothing. */
async function openDrawer() {
  // Signing in and the two answers come before mounting, since the update check goes out by itself
  // once the drawer has been opened.
  signIn()
  fake.http.ok('GET', CHECK, null)
  fake.http.ok('GET', '/user/app/version/get', '1.0.76')
  ;({ wrapper } = await mountScreen(UserDrawer))
  ;(wrapper.vm as unknown as { open(): void }).open()
  // The update popup loads after the drawer; its silent check follows.
  await vi.waitFor(() => expect(fake.http.sent('GET', CHECK)).toHaveLength(1), { timeout: 5000 })
  // The drawer's popup loads on its own; the drawer shows once it is there.
  await vi.waitFor(() => expect(drawerShown()).toBe(true), { timeout: 5000 })
  await flushPromises()
  return wrapper
}

const drawer = () => wrapper!.find('.user-drawer')
/**
 * Checks for existence first, as visibility cannot be asked of an element that was not found.
 */
const drawerShown = () => drawer().exists() && drawer().isVisible()
const rows = () => wrapper!.findAll('.user-drawer__item')
/**
 * Throws with the title when an entry is missing, so the failure names the row.
 */
const row = (title: string) => {
  const found = rows().find((r) => r.find('.user-drawer__title').text() === title)
  if (!found) throw new Error(`no menu entry ${title}`)
  return found
}
const tapRow = async (title: string) => {
  await row(title).trigger('click')
  await flushPromises()
}

describe('user drawer', () => {
  it('shows the user and the menu in order with its right sides, 80 % of the screen wide', async () => {
    await openDrawer()
    expect(wrapper!.find('.user-drawer__avatar').attributes('src')).toBe('/static/image/user/user_hold.png')
    expect(wrapper!.find('.user-drawer__name').text()).toBe('13800000001')
    // Titles and right sides are compared as pairs in one list, so a missing, extra or moved entry
    // fails as well as a wrong text. The version comes from the answer set in openDrawer.
    expect(rows().map((r) => [r.find('.user-drawer__title').text(), r.find('.user-drawer__right').text()])).toEqual([
      ['检查更新', 'v1.0.76'],
      ['清除缓存', '2.00KB>'],
      ['隐私协议', '>'],
      ['用户协议', '>'],
      ['退出登录', '>'],
      ['切换APP环境', 'dev>'],
      ['获取CID', '>'],
    ])
    // 80 % of a screen 375 wide is 300.
    expect(drawer().attributes('style')).toContain('width: 300px')
  })

  it('closes on a tap on the mask', async () => {
    await openDrawer()
    await wrapper!.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(drawerShown()).toBe(false)
  })

  // The unit changes exactly at each power of 1024: 1023 is still in bytes, 1024 is "1.00KB", and
  // 1536 / 1024 gives "1.50KB". Plain bytes are written without decimals.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [MB, '1.00MB'],
    [5.5 * MB, '5.50MB'],
    [GB, '1.00GB'],
    [2.25 * GB, '2.25GB'],
  ])('writes a cache of %i bytes as %s', async (bytes, text) => {
    // Has to be set before opening, because the drawer measures the cache on its own and the test
    // never asks for a second measurement.
    fake.updater.cache = bytes
    await openDrawer()
    expect(row('清除缓存').find('.user-drawer__value').text()).toBe(text)
  })

  it('clears the cache, says so and measures again', async () => {
    await openDrawer()
    await tapRow('清除缓存')
    // Compares the whole toast list, so opening the drawer must not have shown any toast before
    // this one.
    expect(fake.feedback.toasts).toEqual([{ title: '缓存清理完成', icon: 'none', mask: false, duration: 2000 }])
    expect(row('清除缓存').find('.user-drawer__value').text()).toBe('0B')
  })

  it('signs out at once, without asking, to the sign-in screen', async () => {
    await openDrawer()
    await tapRow('退出登录')
    // An empty list proves that no confirmation was asked for.
    expect(fake.feedback.modals).toEqual([])
    expect(fake.storage.get('token')).toBeNull()
    expect(useAppStore().state.login.isLogin).toBe(false)
    expect(stack.topScreen()?.path).toBe('/pages/login/login')
  })

  it('closes and runs the manual update check on "检查更新"', async () => {
    await openDrawer()
    await tapRow('检查更新')
    expect(drawerShown()).toBe(false)
    // One request is the silent check on opening, the other the manual one.
    expect(fake.http.sent('GET', CHECK)).toHaveLength(2)
    // All three toasts belong to the manual check; the silent one leaves no trace here.
    expect(fake.feedback.toastTexts()).toEqual(['检查版本', '检查更新', '当前应用已是最新版本！'])
  })

  it('opens the privacy agreement in a web window', async () => {
    await openDrawer()
    await tapRow('隐私协议')
    expect(fake.webViews.views.map((v) => v.id)).toEqual([YSXY_URL])
  })

  it('shows the push client id', async () => {
    await openDrawer()
    await tapRow('获取CID')
    expect(fake.feedback.modals).toMatchObject([{ content: 'CID：fake-cid-0001', showCancel: false }])
  })
})

describe('user drawer: five taps on the picture', () => {
  // Time moves only between taps, so a series lasts one gap less than its number of taps.
  const tapAvatar = async (times: number, gapMs: number) => {
    for (let i = 0; i < times; i++) {
      if (i > 0) vi.advanceTimersByTime(gapMs)
      await wrapper!.find('.user-drawer__avatar').trigger('click')
    }
    await flushPromises()
  }

  // Five taps have four gaps: 4 × 240 is 960 ms and falls within the second, 4 × 260 is 1040 ms
  // and does not. Four taps are too few at whatever speed.
  it.each([
    ['four quick taps', 4, 100, false],
    ['five taps within one second', 5, 240, true],
    ['five taps spread over more than one second', 5, 260, false],
  ])('%s: version tip shown: %s', async (_case, times, gapMs, shown) => {
    await openDrawer()
    // The drawer loads in real time first; from here on, timeouts move only when the test advances
    // them. Date stays real, so the taps' time window has to rest on a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapAvatar(times, gapMs)
    expect(fake.feedback.modals).toEqual(
      shown ? [{ title: '版本提示', content: '安装包版本：1.0.0', showCancel: false }] : [],
    )
  })

  it('starts a new series one second after the first tap', async () => {
    await openDrawer()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapAvatar(3, 100)
    // Three taps 100 ms apart take 200 ms, and 800 more make exactly one second since the first.
    // The five taps after that count as a series of their own and bring the tip once.
    vi.advanceTimersByTime(800)
    await tapAvatar(5, 100)
    expect(fake.feedback.modals).toHaveLength(1)
  })
})

describe('user drawer: the environment switch', () => {
  const downloads: string[] = []
  // Without an argument the download succeeds. An answer with errMsg stands for a download that
  // got no response, and a status code other than 200 for one the server refused.
  function arrangeDownload(
    answer: { statusCode: number; tempFilePath: string } | { errMsg: string } = {
      statusCode: 200,
      tempFilePath: 'blob:pkg#release.json',
    },
  ) {
    // The log is shared by the tests of this block, so addresses from an earlier test are dropped
    // here.
    downloads.length = 0
    fake.http.downloadHandler = (url) => {
      downloads.push(url)
      return answer
    }
  }
  const versions = (list: unknown[]) => fake.http.ok('GET', LIST, { list, total: list.length })

  it('offers the three environments and sends nothing when cancelled', async () => {
    await openDrawer()
    // Null stands for closing the sheet without a choice.
    fake.feedback.actionSheetAnswers = [null]
    await tapRow('切换APP环境')
    expect(fake.feedback.actionSheets).toEqual([{ itemList: ['预发', '测试', '开发'], title: '请选择' }])
    expect(fake.http.sent('GET', LIST)).toEqual([])
    expect(fake.feedback.loading).toBeNull()
  })

  it('installs the first installable build with force and restarts one second later', async () => {
    await openDrawer()
    arrangeDownload()
    // The newest build is passed over because its force is 0. The next has the text '2', which
    // counts as installable, so 1.0.78 is never reached although it would qualify too.
    versions([
      { version: '1.0.80', force: 0, upgradeUrl: 'http://svc.test/packages/1.0.80.json' },
      { version: '1.0.79', force: '2', upgradeUrl: 'http://svc.test/packages/1.0.79.json' },
      { version: '1.0.78', force: 1, upgradeUrl: 'http://svc.test/packages/1.0.78.json' },
    ])
    // The index counts from 0, so 1 picks "测试", the second entry.
    fake.feedback.actionSheetAnswers = [1]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapRow('切换APP环境')
    const [sent] = fake.http.sent('GET', LIST)
    // The list is asked from the chosen environment's own host, and the session token must not go
    // along, although the user is signed in.
    expect(sent.url.startsWith('http://localhost:8787/user/app/version/list?')).toBe(true)
    expect(sent.query).toEqual({ pageIndex: '1', pageSize: '10', appId: '10003' })
    expect(sent.header?.token).toBeUndefined()
    expect(fake.feedback.loadings).toEqual(['加载中..', '下载更新包...'])
    expect(downloads).toEqual(['http://svc.test/packages/1.0.79.json'])
    // The path is the temporary file from the download answer, not the address it was fetched
    // from.
    expect(fake.updater.installs).toEqual([{ path: 'blob:pkg#release.json', force: true }])
    expect(fake.feedback.lastToast).toBe('即将重启应用')
    // At 999 ms nothing may have happened; the one millisecond after it completes the second and
    // triggers the restart.
    vi.advanceTimersByTime(999)
    expect(fake.updater.restarts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.updater.restarts).toBe(1)
    expect(fake.feedback.loading).toBeNull()
  })

  // Walks the switch from start to end and breaks it at each stage: no build to choose, the list
  // request, the download, the installer. A message delivered with the failure is shown, with the
  // download cases putting "切换环境失败：" in front; an empty one falls back to "更新失败". Force '0' as
  // text counts as 0, like the number.
  it.each<[string, () => void, string]>([
    [
      'every build has force 0',
      () => versions([{ force: 0, upgradeUrl: 'http://svc.test/p.json' }, { force: '0' }]),
      '该环境无可用的更新，请新增版本后重试',
    ],
    [
      'the list request gets no answer',
      () => fake.http.on('GET', LIST, () => ({ errMsg: 'request:fail timeout' })),
      'request:fail timeout',
    ],
    [
      'the list answers HTTP 502',
      () => fake.http.on('GET', LIST, () => ({ statusCode: 502, data: '', header: {} })),
      '错了点错误，请稍候再试',
    ],
    [
      'the list answers a failure',
      () => fake.http.on('GET', LIST, { code: 40004, message: '应用不存在', data: null }),
      '应用不存在',
    ],
    ['the list answers no data', () => fake.http.on('GET', LIST, { code: 0, data: null }), '切换环境失败'],
    [
      'the download answers 404',
      () => (
        versions([{ force: 1, upgradeUrl: 'http://svc.test/p.json' }]),
        arrangeDownload({ statusCode: 404, tempFilePath: '' })
      ),
      '切换环境失败：404',
    ],
    [
      'the download fails',
      () => (
        versions([{ force: 1, upgradeUrl: 'http://svc.test/p.json' }]),
        arrangeDownload({ errMsg: 'downloadFile:fail timeout' })
      ),
      '切换环境失败：downloadFile:fail timeout',
    ],
    [
      'the installer refuses',
      () => (
        versions([{ force: 1, upgradeUrl: 'http://svc.test/p.json' }]),
        arrangeDownload(),
        (fake.updater.installFails = { errMsg: 'install:fail 不是有效的安装包' })
      ),
      'install:fail 不是有效的安装包',
    ],
    [
      'the installer fails without a message',
      () => (
        versions([{ force: 1, upgradeUrl: 'http://svc.test/p.json' }]),
        arrangeDownload(),
        (fake.updater.installFails = { errMsg: '' })
      ),
      '更新失败',
    ],
  ])('stops with a toast when %s', async (_case, arrange, text) => {
    await openDrawer()
    // Sets a working download first; the case's own arrange runs after it and overrides only what
    // should fail.
    arrangeDownload()
    arrange()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapRow('切换APP环境')
    expect(fake.feedback.lastToast).toBe(text)
    // The loading must be closed on each of these paths, or the screen would stay covered after
    // the toast.
    expect(fake.feedback.loading).toBeNull()
    // Twice the delay of a successful switch, so a restart wrongly scheduled would have fired by
    // now.
    vi.advanceTimersByTime(2000)
    expect(fake.updater.restarts).toBe(0)
  })
})
