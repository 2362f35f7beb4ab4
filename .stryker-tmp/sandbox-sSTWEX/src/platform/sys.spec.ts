// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test-utils'
import { sys } from '@/platform'
import type { SystemInfo } from '@/platform'

describe('sys', () => {
  // toBe compares identity, so the second call must return the same object and not an equal copy.
  // The count of one read also needs sys to hold nothing from an earlier test.
  it('is read from the platform once and shared', () => {
    const read = vi.spyOn(fake.device, 'systemInfo')
    const first = sys()
    expect(sys()).toBe(first)
    expect(read).toHaveBeenCalledTimes(1)
    expect(first).toMatchObject({ windowWidth: 375, safeAreaInsets: { top: 24, bottom: 34 } })
  })

  it('takes a common phone when the platform cannot tell, and says so', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failing read is in place before the first sys() of this test; a value already held would
    // be returned without reaching it.
    vi.spyOn(fake.device, 'systemInfo').mockImplementation(() => {
      throw new Error('no system info')
    })
    expect(sys()).toMatchObject({
      platform: 'web',
      windowWidth: 375,
      windowHeight: 812,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    })
    expect(logged).toHaveBeenCalled()
  })

  // Each bad field is mended by itself: an inset of -5 or NaN becomes 0 while the good bottom of
  // 34 stays as given.
  it.each<[string, Partial<SystemInfo>, Partial<SystemInfo>]>([
    ['a zero width', { windowWidth: 0 }, { windowWidth: 375, screenWidth: 375 }],
    [
      'negative and unreadable insets',
      { safeAreaInsets: { top: -5, right: Number.NaN, bottom: 34, left: 0 } },
      { safeAreaInsets: { top: 0, right: 0, bottom: 34, left: 0 } },
    ],
    ['an unknown system', { platform: 'tizen' as SystemInfo['platform'] }, { platform: 'web' }],
  ])('mends %s', (_name, given, expected) => {
    // The spread is shallow, so a row with safeAreaInsets replaces the whole inset record. It has
    // to happen before sys() reads the device.
    fake.device.info = { ...fake.device.info, ...given }
    expect(sys()).toMatchObject(expected)
  })
})
