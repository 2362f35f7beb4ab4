// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import type { Device, OsName } from '../types'
import { createNativeDevice, type NativeDeviceParts } from './device'

/**
 * Overrides replace a whole part and are not merged into it, so a test that passes its own
 * launcher must supply both canOpenUrl and openUrl. The web device here answers systemInfo only;
 * any other call passed on to it would throw.
 */
function device(os: OsName = 'android', overrides: Partial<NativeDeviceParts> = {}) {
  const parts: NativeDeviceParts = {
    web: { systemInfo: () => ({ platform: 'web', windowWidth: 390 }) } as unknown as Device,
    os,
    launcher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
    clipboard: { write: vi.fn(async () => undefined) },
    browser: { open: vi.fn(async () => undefined) },
    ...overrides,
  }
  return { parts, device: createNativeDevice(parts) }
}

const PLACE = { latitude: 30.259324, longitude: 120.130203, name: '西湖', address: '浙江省杭州市西湖区龙井路1号' }

describe('phone services in the shell', () => {
  it('reports the system the shell runs on with the page measures', () => {
    // The fake page reports 'web', so this holds only while the shell's platform is written after
    // the page's values are spread.
    expect(device('ios').device.systemInfo()).toMatchObject({ platform: 'ios', windowWidth: 390 })
  })

  it('dials through the system, keeping only dialable characters, and refuses a number without digits', async () => {
    const { parts, device: d } = device()
    expect(await d.makePhoneCall('400-800 8888;<x>')).toEqual({ errMsg: 'makePhoneCall:ok' })
    // The space, the angle brackets and the x are dropped, while the hyphen and the semicolon are
    // kept as dialable: '400-800 8888;<x>' becomes '400-8008888;'.
    expect(parts.launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-8008888;' })
    // Nothing of 'abc' survives the filter, and without a digit the call is refused before the
    // launcher is asked.
    await expect(d.makePhoneCall('abc')).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
  })

  it.each([
    ['android', 'androidamap://viewMap?'],
    ['ios', 'iosamap://viewMap?'],
  ] as const)('opens the place in the AMap app on %s', async (os, scheme) => {
    const { parts, device: d } = device(os)
    await d.openMap(PLACE)
    const [{ url }] = vi.mocked(parts.launcher.openUrl).mock.calls[0]
    expect(url.startsWith(scheme)).toBe(true)
    // The name is percent-encoded as UTF-8, so a name holding & or = cannot break the query apart.
    expect(url).toContain('poiname=%E8%A5%BF%E6%B9%96&lat=30.259324&lon=120.130203')
    expect(parts.browser.open).not.toHaveBeenCalled()
  })

  it('shows the map page in the system browser without the AMap app, and refuses a position that is no number', async () => {
    const { parts, device: d } = device('android', {
      launcher: { canOpenUrl: async () => ({ value: false }), openUrl: vi.fn() },
    })
    await d.openMap(PLACE)
    // The map page takes longitude before latitude in one position value, the reverse of the order
    // in the app's address above.
    expect(parts.browser.open).toHaveBeenCalledWith({
      url: expect.stringMatching(/^https:\/\/uri\.amap\.com\/marker\?position=120\.130203,30\.259324/),
    })
    // Number('x') is NaN, which fails the finite check before any address is built. The error
    // carries the name openLocation, although the method is openMap.
    await expect(d.openMap({ ...PLACE, latitude: Number('x') })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid position',
    })
  })

  it('opens only web addresses in the system browser', async () => {
    const { parts, device: d } = device()
    await d.openExternal('https://www.example.com/a')
    expect(parts.browser.open).toHaveBeenCalledWith({ url: 'https://www.example.com/a' })
    await expect(d.openExternal('javascript:alert(1)')).rejects.toMatchObject({
      errMsg: expect.stringContaining('openURL:fail'),
    })
  })

  it('copies to the system clipboard, and rejects when it refuses', async () => {
    // The refusal path logs a warning before it throws, so the console is silenced to keep the
    // test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { parts, device: d } = device()
    await d.setClipboard('ZL-2023-0088')
    expect(parts.clipboard.write).toHaveBeenCalledWith({ string: 'ZL-2023-0088' })
    vi.mocked(parts.clipboard.write).mockRejectedValueOnce(new Error('denied'))
    // The cause, 'denied', goes to the log only; the caller gets the fixed errMsg.
    await expect(d.setClipboard('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})
