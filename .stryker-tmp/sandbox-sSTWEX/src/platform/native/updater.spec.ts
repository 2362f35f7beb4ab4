// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { FakeStorage } from '../fake'
import { REFUSAL, type UpdaterHost } from '../browser/updater'
import type { OsName } from '../types'
import { createNativeUpdater, NATIVE_REFUSAL } from './updater'

/**
 * Builds the updater on a hand-made page host and a fresh FakeStorage, so reload and assign are
 * recorded instead of moving a real page. A test passes its own openFile to make the installer
 * step fail.
 */
function updater(os: OsName, openFile = vi.fn(async () => undefined)) {
  const host: UpdaterHost = {
    build: () => ({ version: '1.0.0', versionCode: 10000 }),
    userAgent: () => 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36',
    href: () => 'https://localhost/pages/home/home',
    readText: vi.fn(),
    reload: vi.fn(),
    assign: vi.fn(),
  }
  return {
    host,
    openFile,
    updater: createNativeUpdater({ os, storage: new FakeStorage(), opener: { openFile }, host }),
  }
}

const APK = 'https://localhost/_capacitor_file_/data/user/0/com.zelan.bm/cache/7-zel-1.0.1.apk'

describe('updates in the shell', () => {
  it('hands a downloaded Android package to the system installer', async () => {
    const { updater: u, openFile } = updater('android')
    await u.install(APK, { force: false })
    expect(openFile).toHaveBeenCalledWith({
      path: 'file:///data/user/0/com.zelan.bm/cache/7-zel-1.0.1.apk',
      mimeType: 'application/vnd.android.package-archive',
    })
  })

  // The rows follow the order of the checks in install. The first two get no file path from
  // nativePath and stop at REFUSAL.path; the last two have one but fail the next check, by the
  // .json ending or by the system being iOS.
  it.each([
    ['an address on the network', 'android', 'https://pkg.example/zel.apk', REFUSAL.path],
    ['a blob the page made', 'android', 'blob:https://localhost/1', REFUSAL.path],
    [
      'a package of the web part',
      'android',
      'https://localhost/_capacitor_file_/cache/1.0.1.json',
      NATIVE_REFUSAL.notAnApp,
    ],
    ['an Android package on iOS', 'ios', APK, NATIVE_REFUSAL.notAnApp],
  ] as const)('refuses %s', async (_, os, path, text) => {
    const { updater: u, openFile } = updater(os)
    // The rejection is a plain record with errMsg, not an Error, so it is compared as a whole.
    // Passing force: true does not help, because install takes no notice of its second argument.
    await expect(u.install(path, { force: true })).rejects.toEqual({ errMsg: `install:fail ${text}` })
    expect(openFile).not.toHaveBeenCalled()
  })

  it('says so when the system installer cannot be opened', async () => {
    // install logs the cause with console.warn before it throws its own refusal; the mock keeps
    // that expected line out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { updater: u } = updater(
      'android',
      vi.fn(() => Promise.reject(new Error('no activity'))),
    )
    await expect(u.install(APK, { force: false })).rejects.toEqual({
      errMsg: `install:fail ${NATIVE_REFUSAL.installer}`,
    })
  })

  it('reports the installed build as the browser updater does, and restarts its own web part', async () => {
    const { updater: u, host } = updater('android')
    expect(await u.installed()).toEqual({ version: '1.0.0', versionCode: 10000, platform: 'android' })
    // restart goes straight to host.reload. The host's own assign must stay untouched, since
    // createNativeUpdater replaces it with a reload for the browser updater too.
    u.restart()
    expect(host.reload).toHaveBeenCalled()
    expect(host.assign).not.toHaveBeenCalled()
  })
})
