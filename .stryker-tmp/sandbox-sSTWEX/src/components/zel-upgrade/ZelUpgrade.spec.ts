// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/test-utils'
import { useAppStore } from '@/store'
import { APP_STORE_URL } from '@/config'
import type { DownloadRequest, DownloadResponse } from '@/platform'
import { checkVersion, getVersionName } from '@/api/version'
import ZelUpgrade from './ZelUpgrade.vue'
import type { ZelUpgradeExpose } from './types'

const CHECK = '/user/app/version/check'
const NAME = '/user/app/version/get'

/**
 * The defaults form a record that offeredUpdate accepts, so a test overrides just the field it is
 * about. The two-line versionContent becomes two notes.
 */
function update(fields: Record<string, unknown> = {}) {
  return {
    appVersion: '1.0.77',
    version: '1.0.77',
    upgrade: 1,
    upgradeUrl: 'https://files.test/app-1.0.77.wgt',
    versionContent: '修复已知问题\n优化体验',
    ...fields,
  }
}

/**
 * A check with a known installed version sends both requests, so both answers are registered
 * together, and before mounting. Passing null as the record keeps the popup away when only the
 * version name matters.
 */
function serve(record: unknown, name: unknown = '1.0.76') {
  fake.http.ok('GET', CHECK, record)
  fake.http.ok('GET', NAME, name)
}

/**
 * The helpers below read this shared wrapper, so mountUpgrade has to run before any of them.
 */
let wrapper: VueWrapper | null = null
// The popup is mounted into document.body; unmounting it keeps one test's DOM and state out of the
// next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Mounting alone starts the silent check, so everything the fakes should answer must be set up
 * earlier. The flush lets the check settle before the test looks at the popup.
 */
async function mountUpgrade() {
  wrapper = mount(ZelUpgrade, { props: { service: { checkVersion, getVersionName } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * A popup missing from the DOM and one that is merely hidden both count as not shown.
 */
const popupShown = () => wrapper!.find('.van-popup').exists() && wrapper!.find('.van-popup').isVisible()
const buttons = () => wrapper!.findAll('.zel-footer-btns button').map((b) => b.text())
/**
 * A missing button throws here, so a test cannot pass by tapping nothing. The flush then lets the
 * work started by the click run on.
 */
const tap = async (text: string) => {
  const button = wrapper!.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}
/**
 * Runs a second check after the one made on mounting, this time with the flag that makes
 * checkedVersion report its steps in toasts.
 */
const manualCheck = async () => {
  await (wrapper!.vm as unknown as ZelUpgradeExpose).checkedVersion(true)
  await flushPromises()
}
const failToast = (title: string) => ({ title, icon: 'none', mask: true, duration: 3000 })

// These cases follow checkedVersion from the installed version to the popup, and the version name
// on its separate way into the store.
describe('zel-upgrade: the check', () => {
  it.each([
    [1, ['以后再说', '立即更新']],
    [2, ['立即更新']],
    [3, ['立即更新']],
  ])('offers an update of kind %i with the buttons %j, asking for the installed version', async (upgrade, expected) => {
    serve(update({ upgrade }))
    await mountUpgrade()
    // The one-element list also proves that mounting sends exactly one check, carrying the
    // installed version and not the one on offer.
    expect(fake.http.sent('GET', CHECK).map((r) => r.data)).toEqual([{ appId: 10003, version: '1.0.0' }])
    expect(popupShown()).toBe(true)
    expect(wrapper!.text()).toContain('有新版本可以升级')
    expect(wrapper!.findAll('.zel-upgrade__note').map((p) => p.text())).toEqual(['修复已知问题', '优化体验'])
    expect(wrapper!.text()).toContain('本次更新包含：')
    expect(buttons()).toEqual(expected)
    expect(fake.feedback.toasts).toEqual([])
  })

  it('closes on "以后再说" and does nothing else', async () => {
    serve(update({ upgrade: 1 }))
    await mountUpgrade()
    await tap('以后再说')
    // later() only moves the state from shown to hidden; nothing is downloaded.
    expect(popupShown()).toBe(false)
    expect(fake.updater.installs).toEqual([])
    expect(fake.feedback.toasts).toEqual([])
  })

  it('cannot be dismissed by a tap on the mask', async () => {
    serve(update({ upgrade: 2 }))
    await mountUpgrade()
    await wrapper!.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(true)
  })

  it('reads "版本优化更新！" when the notes are empty', async () => {
    // Splitting an empty string gives one blank line, which the filter drops, so releaseNotes
    // falls back to its stock line.
    serve(update({ versionContent: '' }))
    await mountUpgrade()
    expect(wrapper!.findAll('.zel-upgrade__note').map((p) => p.text())).toEqual(['版本优化更新！'])
  })

  it.each([
    ['upgrade 4', update({ upgrade: 4 })],
    ['an empty upgradeUrl', update({ upgradeUrl: '' })],
    ['a blank version', update({ version: '  ' })],
    ['no record', null],
  ])('offers nothing for %s: silent says nothing, manual says it is the newest', async (_case, record) => {
    serve(record)
    await mountUpgrade()
    // The silent check on mounting comes first and must leave no trace; the toasts counted further
    // down therefore all belong to the manual check.
    expect(popupShown()).toBe(false)
    expect(fake.feedback.toasts).toEqual([])
    await manualCheck()
    expect(popupShown()).toBe(false)
    expect(fake.feedback.toastTexts()).toEqual(['检查版本', '检查更新', '当前应用已是最新版本！'])
  })

  it('stops quietly when the installed version is unknown', async () => {
    serve(update())
    // A blank version ends checkedVersion before either request goes out, which is why the manual
    // run gets no further than its first toast.
    fake.updater.version = { version: '', versionCode: 0, platform: 'android' }
    await mountUpgrade()
    await manualCheck()
    expect(fake.http.requests).toEqual([])
    expect(fake.feedback.toastTexts()).toEqual(['检查版本'])
  })

  it('shows no popup and no "newest" toast when the check fails', async () => {
    fake.http.on('GET', CHECK, () => ({ statusCode: 500, data: '', header: {} }))
    fake.http.ok('GET', NAME, '1.0.76')
    await mountUpgrade()
    await manualCheck()
    expect(popupShown()).toBe(false)
    // A failed check returns before the branch that announces the newest version, so an error is
    // never reported as being up to date.
    expect(fake.feedback.toastTexts()).not.toContain('当前应用已是最新版本！')
  })

  it.each([
    ['1.0.76', '1.0.76'],
    ['1.0.7a', '0.0.1'],
    ['', '0.0.1'],
    [null, '0.0.1'],
  ])('stores the version name %j as %j', async (name, stored) => {
    serve(null, name)
    await mountUpgrade()
    expect(fake.http.sent('GET', NAME).map((r) => r.data)).toEqual([{ appId: 10003, version: '1.0.0' }])
    // versionNameOf removes the dots and then demands digits only: "1.0.76" becomes "1076" and is
    // kept, "1.0.7a" becomes "107a" and is replaced. Empty and null answers leave nothing to match
    // and are replaced too.
    expect(useAppStore().state.app.appVersion).toBe(stored)
  })

  it('stores nothing when the version name request fails', async () => {
    // The earlier name is put in place first, so the test can tell "left alone" from "overwritten
    // with the fallback": a rejected name request is only logged.
    useAppStore().commit('app/SET_APP_VERSION', '1.0.70')
    fake.http.ok('GET', CHECK, null)
    fake.http.on('GET', NAME, { code: 50000, message: '系统异常', data: null })
    await mountUpgrade()
    expect(useAppStore().state.app.appVersion).toBe('1.0.70')
  })
})

describe('zel-upgrade: the update', () => {
  it('takes a toast still on screen away when it offers an update', async () => {
    serve(update())
    // This toast is not the check's own. A silent check leaves such toasts alone until it has an
    // update to show.
    fake.feedback.toast({ title: '登录成功', icon: 'none', duration: 2000 })
    await mountUpgrade()
    expect(popupShown()).toBe(true)
    expect(fake.feedback.shown).toBeNull()
  })

  it('downloads, installs without forcing and restarts 500 ms later', async () => {
    serve(update({ upgrade: 2 }))
    await mountUpgrade()
    // The clock is faked only after mounting, and only for the two timer functions, because the
    // delay before the restart is a setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('立即更新')
    expect(popupShown()).toBe(false)
    expect(fake.updater.installs).toEqual([{ path: 'fake-download:https://files.test/app-1.0.77.wgt', force: false }])
    // 499 and then 1 more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(fake.updater.restarts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.updater.restarts).toBe(1)
  })

  it('shows the progress in place of the notes and buttons', async () => {
    serve(update({ upgrade: 2 }))
    let report: DownloadRequest['onProgress']
    let finish: (answer: DownloadResponse) => void = () => {}
    // The download is replaced by a promise the test settles itself, which holds the popup in its
    // downloading state while progress is reported through the captured callback.
    fake.http.download = (req) => {
      report = req.onProgress
      return new Promise((resolve) => (finish = resolve))
    }
    await mountUpgrade()
    await tap('立即更新')
    const bar = () => wrapper!.find('[role="progressbar"]')
    expect(wrapper!.find('.zel-upgrade__progress').text()).toBe('正在更新:0%')
    expect(bar().attributes('aria-valuenow')).toBe('0')
    expect(buttons()).toEqual([])
    expect(wrapper!.text()).not.toContain('修复已知问题')
    // Whole thousands first: 2 053 999 bytes are 2053 thousands, 2.00 (not 2.01)
    report!({ percent: 37, written: 2_053_999, total: 5_000_000 })
    await flushPromises()
    // The total goes the same way: 5 000 000 bytes are 5000 thousands, and 5000 / 1024 = 4.88.
    expect(wrapper!.find('.zel-upgrade__progress').text()).toBe('正在更新:37%(2.00M/4.88M)')
    expect(bar().attributes('aria-valuenow')).toBe('37')
    expect((bar().element.firstElementChild as HTMLElement).style.width).toBe('37%')
    finish({ statusCode: 200, tempFilePath: 'blob:app#1.0.77.wgt' })
    await flushPromises()
    expect(popupShown()).toBe(false)
    expect(fake.updater.installs).toEqual([{ path: 'blob:app#1.0.77.wgt', force: false }])
  })

  it.each<[string, () => void, string]>([
    [
      'the download answers 404',
      () => (fake.http.downloadHandler = () => ({ statusCode: 404, tempFilePath: '' })),
      '更新失败：404',
    ],
    [
      'the download fails',
      () => (fake.http.downloadHandler = () => ({ errMsg: 'downloadFile:fail timeout' })),
      '更新失败！',
    ],
    [
      'the installer fails with a message',
      () => (fake.updater.installFails = { errMsg: 'install:fail 不是有效的安装包' }),
      '不是有效的安装包',
    ],
    [
      'the installer fails with only its operation',
      () => (fake.updater.installFails = { errMsg: 'install:fail' }),
      '更新失败',
    ],
    ['the installer fails without one', () => (fake.updater.installFails = { errMsg: '' }), '更新失败'],
  ])('closes the popup and toasts when %s', async (_case, arrange, text) => {
    // The table holds functions, not settings, so each failure is arranged inside its own test. An
    // installer message loses its "install:fail" prefix first; if nothing remains, the general
    // failure text is used.
    serve(update({ upgrade: 2 }))
    arrange()
    await mountUpgrade()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('立即更新')
    expect(popupShown()).toBe(false)
    expect(fake.feedback.toasts).toEqual([failToast(text)])
    // Twice the restart delay passes, showing that a failed update never schedules a restart.
    vi.advanceTimersByTime(1000)
    expect(fake.updater.restarts).toBe(0)
  })

  it('opens the store page for a full-app update on iOS and keeps the popup', async () => {
    // Kind 3 leaves updateNow early on this platform, before the state changes to downloading, so
    // the popup stays.
    fake.device.info = { ...fake.device.info, platform: 'ios' }
    serve(update({ upgrade: 3 }))
    await mountUpgrade()
    await tap('立即更新')
    expect(fake.device.externals).toEqual([APP_STORE_URL])
    expect(popupShown()).toBe(true)
    expect(fake.updater.installs).toEqual([])
  })

  it('downloads a full-app update on Android like a required one', async () => {
    serve(update({ upgrade: 3 }))
    await mountUpgrade()
    await tap('立即更新')
    expect(fake.device.externals).toEqual([])
    // Off iOS, kind 3 passes the store branch and takes the ordinary download and install path.
    expect(fake.updater.installs).toHaveLength(1)
  })
})
