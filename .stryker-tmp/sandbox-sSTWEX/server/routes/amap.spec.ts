// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { testApi, type TestApi } from '../test-utils'

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

/**
 * Read from the same setting as the route, so the accepted key matches whatever the environment
 * holds.
 */
const KEY = readSettings(process.env).AMAP_KEY
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>
const regeo = (location: string, key = KEY) =>
  t.call({ method: 'GET', url: '/amap/v3/geocode/regeo', query: { key, location } }) as unknown as Promise<Answer>

// The points are exact district centres, so the nearest match is at distance 0. Beijing's city is
// an empty list, not an empty text.
it.each([
  ['West Lake', '120.130000,30.259000', '330106', '浙江省', '杭州市', '西湖区'],
  ['Binjiang', '120.212,30.208', '330108', '浙江省', '杭州市', '滨江区'],
  ['Beijing, a city under the state', '116.443,39.921', '110105', '北京市', [], '朝阳区'],
])('answers the district of a point in %s', async (_case, location, adcode, province, city, district) => {
  const answer = await regeo(location)
  expect(answer).toMatchObject({ status: '1', info: 'OK' })
  expect(answer.regeocode.addressComponent).toMatchObject({ adcode, province, city, district })
  expect(answer.regeocode.formatted_address).toContain(district)
})

// Still a success: the nearest centre is over 30 degrees away, far past the 0.6 limit, so the
// fields come back as empty lists.
it('answers an empty place far from every known district', async () => {
  const answer = await regeo('150,10')
  expect(answer.info).toBe('OK')
  expect(answer.regeocode.addressComponent.adcode).toEqual([])
})

// An empty key is really sent, since the default of regeo replaces only undefined. The bad
// location needs the right key, because the key is checked first.
it.each([
  ['a wrong key', '120.13,30.25', 'wrong', 'INVALID_USER_KEY'],
  ['no key', '120.13,30.25', '', 'INVALID_USER_KEY'],
  ['a bad location', 'here', KEY, 'INVALID_PARAMS'],
])('refuses %s', async (_case, location, key, info) => {
  expect(await regeo(location, key)).toMatchObject({ status: '0', info })
})
