/**
 * Row 7: the updater. Through the whole update (popup, "立即更新", download,
 * install), a package that is truncated, of the wrong kind, older than the
 * installed build or for another app is refused with a clear text, and the
 * running build keeps working: nothing is recorded, nothing restarts, and the
 * next check still offers the update. So is a package whose `appUrl` is any
 * other scheme or origin than the app's own (https only outside dev).
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/test-utils'
import { TOVAN_APP_ID } from '@/config'
import { createBrowserUpdater, PACKAGE_KEY, REFUSAL, type UpdaterHost } from '@/platform/browser/updater'
import ZelUpgrade from '@/components/zel-upgrade/ZelUpgrade.vue'
import type { ZelUpgradeExpose } from '@/components/zel-upgrade'
import { checkVersion, getVersionName } from '@/api/version'
import { tryProperty } from './figures'
import { APP_URL_REFUSAL, type AppUrlPolicy } from '@/utils/origins'

const BUILD = { version: '1.0.5', versionCode: 10005 }
const PREVIOUS = JSON.stringify({ kind: 'zel-app-package', appId: TOVAN_APP_ID, version: '1.0.5', versionCode: 10005 })

function manifest(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    kind: 'zel-app-package',
    appId: TOVAN_APP_ID,
    version: '1.0.6',
    versionCode: 10006,
    ...fields,
  })
}

/** The packages a download may hand over that must not be installed. */
const badPackage: fc.Arbitrary<{ why: string; text: string }> = fc.oneof(
  fc
    .integer({ min: 0, max: manifest().length - 1 })
    .map((length) => ({ why: 'truncated', text: manifest().slice(0, length) })),
  fc
    .oneof(fc.string(), fc.constantFrom('wgt', 'apk', 'ipa', 'ZEL-APP-PACKAGE', ''))
    .map((kind) => ({ why: 'wrong kind', text: manifest({ kind }) })),
  fc
    .oneof(
      fc.string({ maxLength: 200 }),
      fc.constantFrom('PK\u0003\u0004\u0014\u0000', '<html>404</html>', '[]', 'null', '1.0.6'),
      fc.json(),
    )
    .map((text) => ({ why: 'not a package', text })),
  fc
    .integer({ min: 1, max: BUILD.versionCode })
    .map((versionCode) => ({ why: 'not newer', text: manifest({ versionCode, version: '1.0.4' }) })),
  fc
    .oneof(
      fc.integer().filter((id) => id !== TOVAN_APP_ID),
      fc.constant(String(TOVAN_APP_ID)),
      fc.constant(null),
    )
    .map((appId) => ({ why: 'another app', text: manifest({ appId }) })),
  fc.constant({
    why: 'no app',
    text: JSON.stringify({ kind: 'zel-app-package', version: '1.0.6', versionCode: 10006 }),
  }),
  fc.constant({ why: 'huge', text: manifest({ notes: 'x'.repeat(40000) }) }),
  fc
    .tuple(
      fc.constantFrom('javascript:', 'data:', 'file:', 'ftp:', 'blob:', 'intent:', 'http:', 'https:', 'ws:'),
      fc.constantFrom(
        'evil.test',
        'app.test.evil.test',
        'evil-app.test',
        'sub.app.test',
        'app.test:8080',
        'app.test@evil.test',
        'release.app.test.evil.test',
        'release.app.test:444',
      ),
    )
    .map(([scheme, host]) => ({ why: 'a foreign appUrl', text: manifest({ appUrl: `${scheme}//${host}/` }) })),
  fc
    .constantFrom('javascript:alert(1)', 'http://release.app.test/', 'https://app.test/', '//app.test/', 'app.test')
    .map((appUrl) => ({ why: 'an appUrl of no own https origin', text: manifest({ appUrl }) })),
)

/** The app's own origins; plain http is not followed (a build outside dev). */
const POLICY: AppUrlPolicy = { origins: ['http://app.test', 'https://release.app.test'], allowHttp: false }

/** What the user may read when a package is refused: the installer's Chinese words, nothing technical. */
const CLEAR_TEXTS: string[] = [...Object.values(REFUSAL), ...Object.values(APP_URL_REFUSAL)]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The browser updater on the fake phone, running build 1.0.5 with `previous` installed before. */
function installUpdater(downloaded: () => string) {
  const moves: string[] = []
  const host: UpdaterHost = {
    build: () => BUILD,
    userAgent: () => 'Mozilla/5.0 (Linux; Android 13)',
    href: () => 'http://app.test/pages/home/home',
    readText: async () => downloaded(),
    reload: () => void moves.push('reload'),
    assign: (url) => void moves.push(url),
  }
  const updater = createBrowserUpdater(fake.storage, host, POLICY)
  fake.updater = updater as unknown as typeof fake.updater
  return { updater, moves }
}

function offerUpdate(): void {
  fake.http.ok('GET', '/user/app/version/check', {
    appVersion: '1.0.6',
    version: '1.0.6',
    upgrade: 2,
    upgradeUrl: 'http://svc.test/packages/1.0.6.json',
    versionContent: '',
  })
  fake.http.ok('GET', '/user/app/version/get', '1.0.5')
  fake.http.downloadHandler = () => ({ statusCode: 200, tempFilePath: 'blob:http://app.test/package' })
}

async function tapUpdate(): Promise<void> {
  const button = wrapper!.findAll('button').find((b) => b.text() === '立即更新')
  if (!button) throw new Error('no "立即更新"')
  await button.trigger('click')
  await flushPromises()
}

// Each case makes hundreds of tries: on a busy machine that outlasts the default five seconds.
describe('row 7: the updater', { timeout: 30_000 }, () => {
  it('a good package installs and restarts (the control case)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { updater, moves } = installUpdater(() => manifest())
    offerUpdate()
    wrapper = mount(ZelUpgrade, { props: { service: { checkVersion, getVersionName } }, attachTo: document.body })
    await flushPromises()
    await tapUpdate()
    vi.advanceTimersByTime(600)
    expect(moves).toEqual(['reload'])
    await expect(updater.installed()).resolves.toMatchObject({ version: '1.0.6' })
    vi.useRealTimers()
  })

  it('every bad package is refused with a clear text, and the running build keeps working', async (context) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await tryProperty(
      context,
      7,
      fc.asyncProperty(badPackage, async ({ why, text }) => {
        fake.storage.set(PACKAGE_KEY, PREVIOUS)
        fake.feedback.toasts.length = 0
        const { updater, moves } = installUpdater(() => text)
        offerUpdate()
        wrapper = mount(ZelUpgrade, { props: { service: { checkVersion, getVersionName } }, attachTo: document.body })
        await flushPromises()
        vi.useFakeTimers({ toFake: ['setTimeout'] })
        await tapUpdate()
        // Past the restart delay a good package would have waited for.
        vi.advanceTimersByTime(600)
        vi.useRealTimers()
        const toast = fake.feedback.lastToast ?? ''
        expect(CLEAR_TEXTS, `${why}: ${toast}`).toContain(toast)
        expect(moves, why).toEqual([])
        expect(fake.storage.get(PACKAGE_KEY), why).toBe(PREVIOUS)
        await expect(updater.installed()).resolves.toMatchObject({ version: '1.0.5', versionCode: 10005 })
        // The next check still offers the update.
        await (wrapper.vm as unknown as ZelUpgradeExpose).checkedVersion(true)
        await flushPromises()
        expect(wrapper.text()).toContain('有新版本可以升级')
        wrapper.unmount()
        wrapper = null
      }),
      120,
    )
  })
})
