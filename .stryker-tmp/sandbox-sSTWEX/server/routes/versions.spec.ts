// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApi, type TestApi } from '../test-utils'

/**
 * Publishes builds through the test route and checks what the app's version routes and the package
 * download then answer. The order of publishing matters, since the newest build is the one
 * published last. The version routes answer with envelopes, while the download is judged by HTTP
 * status and a bare manifest. Each test starts with an API of its own and publishes what it needs.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

/**
 * The installed build is given as 1.0.0, so a published build with another name counts as an
 * update.
 */
const CHECK = '/user/app/version/check?appId=10003&version=1.0.0'
const LIST = '/user/app/version/list?pageIndex=1&pageSize=10&appId=10003'

describe('version service', () => {
  it('answers "no update" after a reset', async () => {
    expect((await t.get(CHECK)).data).toEqual({
      appVersion: '',
      version: '',
      upgrade: 0,
      upgradeUrl: '',
      versionContent: '',
    })
    expect((await t.get(LIST)).data).toEqual({ list: [], total: 0 })
  })

  it('offers a published build to other versions, newest first in the list', async () => {
    const build = {
      appVersion: '1.0.77',
      version: '1.0.77',
      upgrade: 2,
      upgradeUrl: 'http://localhost/p.wgt',
      versionContent: '修复问题',
      force: 1,
    }
    // The older build goes first: the check offers the last one published and does not compare
    // version numbers.
    await t.post('/__demo/publish-version', { ...build, version: '1.0.76', appVersion: '1.0.76' })
    await t.post('/__demo/publish-version', build)
    // The check's answer omits force, so it is taken out of the expected record.
    const { force: _force, ...record } = build
    expect((await t.get(CHECK)).data).toEqual(record)
    // An app that already runs the newest build gets the empty no-update record.
    expect((await t.get('/user/app/version/check?appId=10003&version=1.0.77')).data).toMatchObject({ version: '' })
    expect((await t.get<{ list: Array<{ version: string }> }>(LIST)).data.list.map((v) => v.version)).toEqual([
      '1.0.77',
      '1.0.76',
    ])
  })

  // No build is published here, so a name made of numbers and dots is echoed back, while a
  // malformed or empty one becomes 1.0.0.
  it.each([
    ['1.0.76', '1.0.76'],
    ['1.0.x', '1.0.0'],
    ['', '1.0.0'],
  ])('names the installed build %s as %s', async (version, name) => {
    expect((await t.get(`/user/app/version/get?appId=10003&version=${version}`)).data).toBe(name)
  })

  // One url carries a wrong app id and the other none at all; both differ from the known id and
  // are refused alike.
  it.each([CHECK.replace('10003', '1'), LIST.replace('&appId=10003', '')])('refuses another app: %s', async (url) => {
    expect(await t.get(url)).toMatchObject({ message: '应用不存在' })
  })
})

describe('update packages', () => {
  // Later fields win over the defaults, so a test names only what it changes.
  const publish = (fields: Record<string, unknown> = {}) =>
    t.post('/__demo/publish-version', {
      version: '1.0.1',
      upgrade: 2,
      upgradeUrl: 'http://localhost:8787/packages/1.0.1.json',
      force: 1,
      ...fields,
    })
  const download = (url: string, origin?: string) =>
    t.api.inject({ method: 'GET', url, headers: origin ? { origin } : {} })

  it('serves the manifest of a published build, naming the downloading app as the build to load', async () => {
    await publish()
    const response = await download('/packages/1.0.1.json', 'http://localhost:5173')
    expect(response.statusCode).toBe(200)
    // The version code folds the parts in base 100: 1, then 1 * 100 + 0 = 100, then 100 * 100 + 1
    // = 10001. The address is the request's origin with a slash added.
    expect(response.json()).toEqual({
      kind: 'zel-app-package',
      appId: 10003,
      version: '1.0.1',
      versionCode: 10001,
      appUrl: 'http://localhost:5173/',
    })
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:5173')
  })

  it("names the published address of another environment's build, which the check and list keep to themselves", async () => {
    // A published address takes precedence over the origin of the downloading app.
    await publish({ appUrl: 'http://release.localhost:5174/' })
    expect((await download('/packages/1.0.1.json', 'http://localhost:5173')).json()).toMatchObject({
      appUrl: 'http://release.localhost:5174/',
    })
    expect((await t.get(CHECK)).data).not.toHaveProperty('appUrl')
    expect((await t.get<{ list: object[] }>(LIST)).data.list[0]).not.toHaveProperty('appUrl')
  })

  // The text null does not parse as a URL, so it yields no address, just like a missing header,
  // and the property is dropped rather than sent empty.
  it.each([
    ['no origin', undefined],
    ['an origin that is not http', 'null'],
  ])('leaves the address out with %s', async (_case, origin) => {
    await publish()
    expect((await download('/packages/1.0.1.json', origin)).json()).not.toHaveProperty('appUrl')
  })

  // The first name is well formed but matches no build. The other two fail the file-name pattern,
  // the last because %2F decodes to a slash inside the parameter.
  it.each([
    ['an unpublished version', '/packages/1.0.2.json'],
    ['a name that is no version', '/packages/latest.json'],
    ['a path outside the packages', '/packages/..%2Fhealth'],
  ])('answers 404 for %s', async (_case, url) => {
    await publish()
    expect((await download(url)).statusCode).toBe(404)
  })

  // Two-digit parts fit the base-100 steps: 1.2.76 gives (1 * 100 + 2) * 100 + 76 = 10276.
  it.each([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.76', 10276],
  ])('numbers the build %s as %i, as the app build does', async (version, code) => {
    await publish({ version })
    expect((await download(`/packages/${version}.json`)).json()).toMatchObject({ versionCode: code })
  })
})
