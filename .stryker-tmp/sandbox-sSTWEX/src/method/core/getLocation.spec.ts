// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test-utils'
import { AMAP_BASE, AMAP_KEY } from '@/config'
import { $getLocation, clearLocationCache } from './getLocation'

const REGEO = '/amap/v3/geocode/regeo'

/**
 * Builds an answer body whose status stays "1" whatever `info` says; the tests vary only `info`
 * and the address component.
 */
function regeo(addressComponent: Record<string, unknown>, info = 'OK') {
  return {
    status: '1',
    info,
    regeocode: { formatted_address: '浙江省杭州市西湖区文三路90号', addressComponent },
  }
}

// The fake clock lets a test age the cached position by hand. The cache outlives a single test, so
// it is cleared on both sides to keep one test's position out of the next.
beforeEach(() => {
  vi.useFakeTimers()
  clearLocationCache()
})
afterEach(() => {
  clearLocationCache()
  vi.useRealTimers()
})

describe('position', () => {
  it('rounds both coordinates to 6 decimals', async () => {
    // The seventh decimal decides the rounding: 120.1234567 goes up to 120.123457, 30.7654321 goes
    // down to 30.765432.
    fake.location.next = { longitude: 120.1234567, latitude: 30.7654321 }
    expect(await $getLocation()).toEqual({ longitude: 120.123457, latitude: 30.765432 })
  })

  it('asks the phone once within 20 s and again at 21 s', async () => {
    fake.location.next = { longitude: 120.1, latitude: 30.1 }
    await $getLocation()
    // The phone would now answer differently, so getting the old position back proves that it came
    // from the cache.
    fake.location.next = { longitude: 121.2, latitude: 31.2 }
    await vi.advanceTimersByTimeAsync(19000)
    expect(await $getLocation()).toEqual({ longitude: 120.1, latitude: 30.1 })
    expect(fake.location.asked).toBe(1)

    // 19 s and 2 s make 21 s since the phone was asked. The cached read in between must not have
    // extended the position's life.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await $getLocation()).toEqual({ longitude: 121.2, latitude: 31.2 })
    expect(fake.location.asked).toBe(2)
  })

  it('hides the loading indicator on success only', async () => {
    fake.feedback.showLoading({ title: '加载中...' })
    await $getLocation()
    expect(fake.feedback.loading).toBeNull()

    // A toast on screen stays: the trail asks for positions in the background.
    clearLocationCache()
    fake.feedback.toast({ title: '操作成功', icon: 'success' })
    // Only the toast matters here, so a failed address lookup is swallowed.
    await $getLocation(1).catch(() => undefined)
    await $getLocation()
    expect(fake.feedback.shown?.title).toBe('操作成功')

    // With the position still cached, the phone would not be asked and its refusal never seen.
    clearLocationCache()
    fake.feedback.showLoading({ title: '加载中...' })
    fake.location.next = { errMsg: 'getLocation:fail auth deny' }
    await expect($getLocation()).rejects.toBe('error')
    expect(fake.feedback.loading).toEqual({ title: '加载中...' })
  })

  // Each row gives the phone's answer, the plain text the promise rejects with and the longer text
  // of the toast; the two texts differ.
  it.each([
    ['the phone refuses', { errMsg: 'getLocation:fail auth deny' }, 'error', '获取定位失败，请开启定位权限'],
    ['no longitude comes', { latitude: 30.1 }, '经纬度缺失', '获取定位失败：经纬度缺失'],
  ])('fails when %s', async (_case, next, reason, toast) => {
    fake.location.next = next
    await expect($getLocation()).rejects.toBe(reason)
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: toast, icon: 'none' })])
    // Nothing was cached: the next call asks again.
    fake.location.next = { longitude: 120.1, latitude: 30.1 }
    await $getLocation()
    // One request for the failure and one for the retry.
    expect(fake.location.asked).toBe(2)
  })
})

describe('address', () => {
  it('asks AMap with the key and "lng,lat" and builds the address record', async () => {
    fake.http.on('GET', REGEO, {
      ...regeo({ adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区' }),
    })
    // The argument 1 asks for the address on top of the position.
    const record = await $getLocation(1)
    const [sent] = fake.http.sent('GET', REGEO)
    expect(sent.url.startsWith(`${AMAP_BASE}/v3/geocode/regeo`)).toBe(true)
    // The location is sent longitude first, built from the rounded coordinates.
    expect(sent.data).toEqual({ key: AMAP_KEY, location: '120.123457,30.765432' })
    // The request goes to an outside service, so the session token must not travel with it.
    expect(sent.header?.token).toBeUndefined()
    expect(record).toEqual({
      longitude: 120.123457,
      latitude: 30.765432,
      address: '浙江省杭州市西湖区文三路90号',
      province_name: '浙江省',
      city_name: '杭州市',
      county_name: '西湖区',
      province_code: '330000',
      city_code: '330100',
      county_code: '330106',
    })
  })

  // The province code keeps the first two digits of the area code and the city code the first
  // four, both filled up with zeros: 469005 gives 460000 and 469000. The county code is the area
  // code itself.
  it.each([
    ['a county of a city', '330106', '330000', '330100'],
    ['a district directly under the state', '110105', '110000', '110100'],
    ['a county-level city', '469005', '460000', '469000'],
  ])('derives six-digit codes for %s', async (_case, adcode, province, city) => {
    fake.http.on('GET', REGEO, regeo({ adcode, province: 'P', city: [], district: 'D' }))
    const record = await $getLocation(1)
    expect([record.province_code, record.city_code, record.county_code]).toEqual([province, city, adcode])
    // An empty list in place of a city name is handed on unchanged, so the name is not certain to
    // be text.
    expect(record.city_name).toEqual([])
  })

  // The rejection carries the whole answer, or the platform's failure when none came. A status of
  // 200 in it therefore does not mean success.
  it.each([
    [
      'the key is refused',
      () => ({ statusCode: 200, data: regeo({}, 'INVALID_USER_KEY'), header: {} }),
      { statusCode: 200 },
    ],
    ['the status is not 200', () => ({ statusCode: 502, data: 'bad gateway', header: {} }), { statusCode: 502 }],
    ['no area code comes', () => ({ statusCode: 200, data: regeo({ adcode: [] }), header: {} }), { statusCode: 200 }],
    ['no answer comes', () => ({ errMsg: 'request:fail timeout' }), { errMsg: 'request:fail timeout' }],
  ])('fails without a toast when %s, with the answer or the platform failure', async (_case, answer, failure) => {
    fake.http.on('GET', REGEO, answer)
    await expect($getLocation(1)).rejects.toMatchObject(failure)
    // Unlike a failed position, a failed address lookup stays silent, and telling the user is left
    // to the caller.
    expect(fake.feedback.toasts).toEqual([])
  })

  it('never writes the key to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    fake.http.on('GET', REGEO, regeo({}, 'INVALID_USER_KEY'))
    await expect($getLocation(1)).rejects.toMatchObject({ statusCode: 200 })
    // Without this check the next one would also pass if nothing were logged at all.
    expect(log).toHaveBeenCalled()
    expect(JSON.stringify(log.mock.calls)).not.toContain(AMAP_KEY)
  })
})
