import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'
import { createBrowserUpdater } from './updater'

const storage = createBrowserStorage()
const updater = createBrowserUpdater(storage)

beforeEach(() => {
  localStorage.clear()
  storage.set('token', 't')
  storage.set('phone', '13800000000')
  storage.set('store_keys', '["user/SET_USERINFO","logs/setLocation"]')
  storage.set('user/SET_USERINFO', '{"id":1}')
  storage.set('logs/setLocation', '{}')
  storage.set('zel_push_cid', '0123456789abcdef0123456789abcdef')
  storage.set('type', 'sponsor')
  storage.set('ZEL_APP_FORMDATA_REPORT', '{"time":1,"data":{}}')
})

describe('browser cache', () => {
  it('counts only what is not the session', async () => {
    const expected = ('type' + 'sponsor' + 'ZEL_APP_FORMDATA_REPORT' + '{"time":1,"data":{}}').length * 2
    await expect(updater.cacheSize()).resolves.toBe(expected)
  })

  it('clears the cache and keeps the session, the store and the push id', async () => {
    await updater.clearCache()
    expect(storage.keys().sort()).toEqual(['logs/setLocation', 'phone', 'store_keys', 'token', 'user/SET_USERINFO', 'zel_push_cid'])
    await expect(updater.cacheSize()).resolves.toBe(0)
  })

  it('cannot install a package', async () => {
    await expect(updater.install('blob:x#app.wgt', { force: false })).rejects.toEqual({ errMsg: 'install:fail 浏览器不能安装安装包' })
  })
})
