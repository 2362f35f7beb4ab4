// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testApi, type TestApi } from '../test-utils'

/**
 * Built anew before each test and closed after it, so the tests hold no API open between them.
 */
let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

const CHECK = '/user/app/version/check?appId=10003&version=1.0.0'
const LIST = '/user/app/version/list?pageIndex=1&pageSize=10&appId=10003'

describe('version service', () => {
  it('answers "no update" after a reset', async () => {
    expect((await t.get(CHECK)).data).toEqual({ appVersion: '', version: '', upgrade: 0, upgradeUrl: '', versionContent: '' })
    expect((await t.get(LIST)).data).toEqual({ list: [], total: 0 })
  })

  it('offers a published build to other versions, newest first in the list', async () => {
    const build = { appVersion: '1.0.77', version: '1.0.77', upgrade: 2, upgradeUrl: 'http://localhost/p.wgt', versionContent: '修复问题', force: 1 }
    // The order of these two calls matters: the build published last counts as the newest,
    // whatever its number, so 1.0.77 has to follow 1.0.76.
    await t.post('/__demo/publish-version', { ...build, version: '1.0.76', appVersion: '1.0.76' })
    await t.post('/__demo/publish-version', build)
    const { force: _force, ...record } = build
    expect((await t.get(CHECK)).data).toEqual(record)
    // A phone already on the newest build gets the empty record, although 1.0.76 is published too
    // and differs from it.
    expect((await t.get('/user/app/version/check?appId=10003&version=1.0.77')).data).toMatchObject({ version: '' })
    expect((await t.get<{ list: Array<{ version: string }> }>(LIST)).data.list.map((v) => v.version)).toEqual(['1.0.77', '1.0.76'])
  })

  // Nothing is published here, so the name comes from the text alone: digits and dots come back as
  // sent, while `1.0.x` and an empty version fall back to 1.0.0.
  it.each([
    ['1.0.76', '1.0.76'],
    ['1.0.x', '1.0.0'],
    ['', '1.0.0'],
  ])('names the installed build %s as %s', async (version, name) => {
    expect((await t.get(`/user/app/version/get?appId=10003&version=${version}`)).data).toBe(name)
  })

  // The first address asks for app 1, the second leaves `appId` out.
  it.each([CHECK.replace('10003', '1'), LIST.replace('&appId=10003', '')])('refuses another app: %s', async (url) => {
    expect(await t.get(url)).toMatchObject({ message: '应用不存在' })
  })
})
