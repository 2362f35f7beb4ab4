/*
 * Tests the browser updater through its public methods, over real `localStorage` and, for
 * packages, a fake page. One storage object is shared by the whole file and refilled before each
 * test, so a package recorded by `install` is seen by later calls in the same test but not by the
 * next test. The package tests hand in manifests as file texts by path, then check the recorded
 * entry, the reported version or the list of page moves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'
import { createBrowserUpdater, PACKAGE_KEY, type UpdaterHost } from './updater'
import type { AppUrlPolicy } from '@/utils/origins'

const storage = createBrowserStorage()
/**
 * Uses the default page host, which the cache methods never touch; the package tests build their
 * own updater with `page`.
 */
const updater = createBrowserUpdater(storage)

// Seeds one entry of each sort: session, persisted store, push id and plain cache. No package is
// recorded, so tests expecting `PACKAGE_KEY` to be null start from a known state.
beforeEach(() => {
  localStorage.clear()
  storage.set('token', 't')
  storage.set('phone', '13800000000')
  // Names the two mutation keys stored below. They are kept out of the cache by this list, and
  // also by their "module/name" shape.
  storage.set('store_keys', '["user/SET_USERINFO","logs/setLocation"]')
  storage.set('user/SET_USERINFO', '{"id":1}')
  storage.set('logs/setLocation', '{}')
  storage.set('zel_push_cid', '0123456789abcdef0123456789abcdef')
  storage.set('type', 'sponsor')
  storage.set('ZEL_APP_FORMDATA_REPORT', '{"time":1,"data":{}}')
})

describe('browser cache', () => {
  it('counts only what is not the session', async () => {
    // Keys count as well as values, at two bytes per code unit: 4 + 7 + 23 + 20 = 54 characters,
    // so 108 bytes. The sum holds only while Cache Storage adds nothing.
    const expected = ('type' + 'sponsor' + 'ZEL_APP_FORMDATA_REPORT' + '{"time":1,"data":{}}').length * 2
    await expect(updater.cacheSize()).resolves.toBe(expected)
  })

  it('clears the cache and keeps the session, the store, the push id and the installed package', async () => {
    storage.set(PACKAGE_KEY, '{"kind":"zel-app-package","appId":10003,"version":"1.0.1","versionCode":10001}')
    await updater.clearCache()
    // Both sides are sorted because `localStorage` promises no key order.
    expect(storage.keys().sort()).toEqual(
      ['logs/setLocation', 'phone', 'store_keys', 'token', 'user/SET_USERINFO', PACKAGE_KEY, 'zel_push_cid'].sort(),
    )
    await expect(updater.cacheSize()).resolves.toBe(0)
  })
})

/** A page at `href` running build 1.0.0 (10000); `files` are the downloaded files by path. */
const DEV_POLICY: AppUrlPolicy = { origins: ['http://app.test', 'http://release.test'], allowHttp: true }

/**
 * Pages share the file's `storage`, so a second `page` in one test sees what the first installed.
 * `moves` keeps the restarts in order: "reload" for a reload, the address itself for a navigation.
 */
function page(files: Record<string, string>, href = 'http://app.test/pages/home/home', policy = DEV_POLICY) {
  const moves: string[] = []
  const host: UpdaterHost = {
    build: () => ({ version: '1.0.0', versionCode: 10000 }),
    userAgent: () => 'Mozilla/5.0 (Linux; Android 13; Pixel 7)',
    href: () => href,
    readText: async (path) => {
      // Rejects as `fetch` does for a blob address that is gone, which leads `install` to its
      // "unreadable" refusal.
      if (!(path in files)) throw new TypeError('Failed to fetch')
      return files[path]
    },
    reload: () => moves.push('reload'),
    assign: (url) => moves.push(url),
  }
  return { updater: createBrowserUpdater(storage, host, policy), moves }
}

/**
 * A valid package one build above the page's 10000. Fields given replace the defaults, and one
 * given as undefined drops out, since `JSON.stringify` omits it.
 */
const manifest = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    kind: 'zel-app-package',
    appId: 10003,
    version: '1.0.1',
    versionCode: 10001,
    appUrl: 'http://app.test/',
    ...fields,
  })

describe('browser update package', () => {
  it('reports the build until a package is installed, then the package', async () => {
    const { updater } = page({ 'blob:p': manifest() })
    await expect(updater.installed()).resolves.toEqual({ version: '1.0.0', versionCode: 10000, platform: 'android' })
    await updater.install('blob:p', { force: false })
    await expect(updater.installed()).resolves.toEqual({ version: '1.0.1', versionCode: 10001, platform: 'android' })
  })

  // Each text fails in `parsePackage`, except the last: its 20000 characters of notes put it over
  // the 16384 limit, so it is never parsed.
  it.each([
    ['not JSON', 'PK\u0003\u0004…'],
    ['another kind', manifest({ kind: 'wgt' })],
    ['no version', manifest({ version: '' })],
    ['a version name with letters', manifest({ version: '1.0.x' })],
    ['a versionCode as text', manifest({ versionCode: '10001' })],
    ['a versionCode of 0', manifest({ versionCode: 0 })],
    ['an appUrl that is not http', manifest({ appUrl: 'javascript:alert(1)' })],
    ['an appUrl with credentials', manifest({ appUrl: 'http://user:pw@app.test/' })],
    ['a huge file', manifest({ notes: 'x'.repeat(20000) })],
  ])('refuses a file with %s', async (_case, text) => {
    const { updater } = page({ 'blob:p': text })
    // With `force` on, the version comparison is skipped and can't be what refuses the file.
    await expect(updater.install('blob:p', { force: true })).rejects.toEqual({
      errMsg: 'install:fail 不是有效的安装包',
    })
    expect(storage.get(PACKAGE_KEY)).toBeNull()
  })

  it.each([
    ['another app', manifest({ appId: 10004 })],
    ['no app named', JSON.stringify({ kind: 'zel-app-package', version: '1.0.1', versionCode: 10001 })],
  ])('refuses the package of %s, and does not take such a record for the installed one', async (_case, text) => {
    const { updater } = page({ 'blob:p': text })
    // Either text will do because the cases stop at different checks: a foreign `appId` parses and
    // is then refused, while a missing one already fails the parsing.
    await expect(updater.install('blob:p', { force: true })).rejects.toEqual({
      errMsg: expect.stringMatching(/^install:fail (不是本应用的安装包|不是有效的安装包)$/),
    })
    // Written straight to storage, past the checks of `install`, to show that reading the record
    // checks the app number again.
    storage.set(PACKAGE_KEY, text)
    await expect(updater.installed()).resolves.toMatchObject({ version: '1.0.0', versionCode: 10000 })
  })

  it.each([
    [16 * 1024, true],
    [16 * 1024 + 1, false],
  ])('takes a package file of %i characters: %s', async (length, installs) => {
    const text = manifest()
    // JSON allows trailing spaces, so the padded text stays a valid manifest and only its length
    // decides: 16384 characters pass, 16385 do not.
    const { updater } = page({ 'blob:p': text + ' '.repeat(length - text.length) })
    const done = updater.install('blob:p', { force: false })
    if (installs) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toEqual({ errMsg: 'install:fail 不是有效的安装包' })
  })

  // Both values are parsed as if `appUrl` were absent, so `restart` has no target and reloads.
  it.each([null, ''])('takes a package whose appUrl is %j for one without an address', async (appUrl) => {
    const { updater, moves } = page({ 'blob:p': manifest({ appUrl }) })
    await updater.install('blob:p', { force: false })
    updater.restart()
    expect(moves).toEqual(['reload'])
  })

  it('reports a recorded package of the same build number as the one installed', async () => {
    // On equal build numbers the record wins over the build, so its version name is the one
    // reported. Four number parts are the most a version name may have.
    storage.set(PACKAGE_KEY, manifest({ version: '1.0.0.1', versionCode: 10000 }))
    await expect(page({}).updater.installed()).resolves.toMatchObject({ version: '1.0.0.1' })
  })

  // The second address contains "blob:" but does not start with it, and the path check looks at
  // the start only. The third passes that check and fails on reading, as the page has no files.
  it.each([
    ['a network address', 'http://evil.test/p.json', 'install:fail 安装包路径无效'],
    ['a network address naming a blob', 'https://evil.test/blob:p', 'install:fail 安装包路径无效'],
    ['a file that cannot be read', 'blob:gone', 'install:fail 安装包读取失败'],
  ])('refuses %s as the path', async (_case, path, errMsg) => {
    const { updater } = page({})
    await expect(updater.install(path, { force: true })).rejects.toEqual({ errMsg })
  })

  // Without `force` the number must be above the installed 10000, so an equal one is refused. With
  // it, even 9999 replaces a newer build.
  it.each([
    [10000, false, false],
    [9999, false, false],
    [10000, true, true],
    [9999, true, true],
    [10001, false, true],
  ])('with versionCode %i and force %s installs: %s', async (versionCode, force, installs) => {
    const { updater } = page({ 'blob:p': manifest({ versionCode }) })
    const done = updater.install('blob:p', { force })
    if (installs) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toEqual({ errMsg: 'install:fail 已安装相同或更高的版本' })
    // Storage began without a package, so an entry here can only come from this install; a refused
    // one must leave none.
    expect(storage.get(PACKAGE_KEY) !== null).toBe(installs)
  })

  it('refuses the same package twice', async () => {
    const { updater } = page({ 'blob:p': manifest() })
    await updater.install('blob:p', { force: false })
    // The first install raised the current version to 10001, so the comparison is now with the
    // record, no longer with the build's 10000.
    await expect(updater.install('blob:p', { force: false })).rejects.toMatchObject({
      errMsg: 'install:fail 已安装相同或更高的版本',
    })
  })

  it('reports the build when the server has a newer one than the recorded package', async () => {
    // 900 is below the build's 10000, so the record is passed over though it stays in storage.
    storage.set(PACKAGE_KEY, manifest({ version: '0.9.0', versionCode: 900 }))
    await expect(page({}).updater.installed()).resolves.toMatchObject({ version: '1.0.0', versionCode: 10000 })
  })

  it('restarts at the same address, or loads the build of another environment', async () => {
    const same = page({ 'blob:p': manifest() })
    await same.updater.install('blob:p', { force: false })
    same.updater.restart()
    expect(same.moves).toEqual(['reload'])

    // This package has another origin than the page, so `restart` navigates to its address instead
    // of reloading.
    const other = page({ 'blob:q': manifest({ version: '2.0.0', versionCode: 20000, appUrl: 'http://release.test/' }) })
    await other.updater.install('blob:q', { force: true })
    other.updater.restart()
    expect(other.moves).toEqual(['http://release.test/'])
    // The package describes the other build, not this one, however new it is.
    await expect(other.updater.installed()).resolves.toMatchObject({ version: '1.0.0', versionCode: 10000 })
  })

  // These addresses are all well formed and get through the parsing; it is the policy check that
  // refuses them, which `force` does not skip. Origins must match whole, with scheme and port.
  it.each([
    ['a foreign origin', 'https://evil.test/', DEV_POLICY, '不是本应用的地址'],
    ['an own host as a prefix', 'http://app.test.evil.test/', DEV_POLICY, '不是本应用的地址'],
    ['an own host as a suffix', 'http://evil-app.test/', DEV_POLICY, '不是本应用的地址'],
    ['another port', 'http://app.test:8080/', DEV_POLICY, '不是本应用的地址'],
    ['https for an http origin', 'https://app.test/', DEV_POLICY, '不是本应用的地址'],
    ['plain http outside dev', 'http://app.test/', { origins: ['http://app.test'], allowHttp: false }, '不安全'],
  ])('refuses a package whose appUrl is %s', async (_case, appUrl, policy, refusal) => {
    // Passing undefined keeps the default `href` while still handing in the case's policy.
    const { updater } = page({ 'blob:p': manifest({ appUrl }) }, undefined, policy)
    await expect(updater.install('blob:p', { force: true })).rejects.toEqual({
      errMsg: `install:fail 安装包的应用地址${refusal}`,
    })
    expect(storage.get(PACKAGE_KEY)).toBeNull()
  })

  it('follows an own https origin outside dev, and not a recorded package that points elsewhere', async () => {
    const policy = { origins: ['https://app.example', 'https://release.example'], allowHttp: false }
    const release = page({ 'blob:p': manifest({ appUrl: 'https://release.example/' }) }, 'https://app.example/', policy)
    await release.updater.install('blob:p', { force: true })
    release.updater.restart()
    expect(release.moves).toEqual(['https://release.example/'])

    // Replaces the record without going through `install`. `restart` asks the policy again before
    // it navigates, so it falls back to a reload.
    storage.set(PACKAGE_KEY, manifest({ appUrl: 'https://evil.test/' }))
    const stale = page({}, 'https://app.example/', policy)
    stale.updater.restart()
    expect(stale.moves).toEqual(['reload'])
  })

  it('reloads when no package was ever installed, and accepts a package without an address', async () => {
    const { updater, moves } = page({ 'blob:p': manifest({ appUrl: undefined }) })
    // Nothing is recorded yet, so this is the first of the two reloads; the second comes from a
    // record that has no address.
    updater.restart()
    await updater.install('blob:p', { force: false })
    updater.restart()
    expect(moves).toEqual(['reload', 'reload'])
  })
})
