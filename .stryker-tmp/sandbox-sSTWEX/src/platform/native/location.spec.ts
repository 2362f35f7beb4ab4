// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import { createNativeLocation, type NativeLocationParts } from './location'

/**
 * Spreads `overrides` last, so an override replaces a whole part instead of merging into it: a
 * test that passes `geolocation` has to supply both of its methods again. By default the position
 * permission is granted, the camera is denied and the web view answers 1.
 */
function located(overrides: Partial<NativeLocationParts> = {}) {
  const parts: NativeLocationParts = {
    geolocation: {
      getCurrentPosition: vi.fn(
        async () => ({ timestamp: 0, coords: { latitude: 39.915, longitude: 116.404 } }) as never,
      ),
      checkPermissions: vi.fn(async () => ({ location: 'granted' as const, coarseLocation: 'granted' as const })),
    },
    camera: { checkPermissions: vi.fn(async () => ({ camera: 'denied' as const, photos: 'granted' as const })) },
    settings: { open: vi.fn(async () => ({ status: true })) },
    webPermission: vi.fn(async () => 1),
    ...overrides,
  }
  // The parts go back along with the location, so a test can check what the stubs were called
  // with.
  return { parts, location: createNativeLocation(parts) }
}

/** A rejection of the geolocation plugin, with its code. */
const refusal = (code: string) => Object.assign(new Error(code), { code })

describe('native location', () => {
  it('gives the system position (WGS-84) in GCJ-02, asked precise and fresh', async () => {
    const { parts, location } = located()
    const { longitude, latitude } = await location.getPosition()
    // The system position 116.404, 39.915 moves about 0.00624 degrees east and 0.00140 north.
    // Eight decimals tolerate less than 0.000000005 of a degree, so an unconverted position fails.
    expect(longitude).toBeCloseTo(116.41024449916938, 8)
    expect(latitude).toBeCloseTo(39.91640428150164, 8)
    expect(parts.geolocation.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    })
  })

  // The first two codes match the refusal pattern, the next two the switched-off pattern, and 0010
  // is matched by its ending. 0002 matches none, so the error's own text follows
  // `getLocation:fail`; `refusal` uses the code as its message, which is why the code shows up
  // there.
  it.each([
    ['OS-PLUG-GLOC-0003', 'getLocation:fail auth deny'],
    ['OS-PLUG-GLOC-0008', 'getLocation:fail auth deny'],
    ['OS-PLUG-GLOC-0007', 'getLocation:fail location service disabled'],
    ['OS-PLUG-GLOC-0017', 'getLocation:fail location service disabled'],
    ['OS-PLUG-GLOC-0010', 'getLocation:fail timeout'],
    ['OS-PLUG-GLOC-0002', 'getLocation:fail OS-PLUG-GLOC-0002'],
  ])('rejects a position failure %s as "%s"', async (code, errMsg) => {
    const { location } = located({
      geolocation: { getCurrentPosition: () => Promise.reject(refusal(code)), checkPermissions: vi.fn() },
    })
    // `positionError` builds a plain object with `errMsg`, and callers read that field instead of
    // an Error's message.
    await expect(location.getPosition()).rejects.toEqual({ errMsg })
  })

  it('answers an empty position when the system gives no coordinates', async () => {
    const { location } = located({
      geolocation: {
        // One unusable number is enough: the longitude 1 is finite, but the NaN latitude makes
        // `getPosition` return before any conversion.
        getCurrentPosition: async () => ({ timestamp: 0, coords: { latitude: NaN, longitude: 1 } }) as never,
        checkPermissions: vi.fn(),
      },
    })
    expect(await location.getPosition()).toEqual({})
  })

  // Either grant gives 1, whichever field holds it. Otherwise `location` alone decides: `denied`
  // gives 0, and both prompt states count as not asked yet, -1.
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 1],
    // Approximate position only (the user chose it): enough.
    [{ location: 'denied', coarseLocation: 'granted' }, 1],
    [{ location: 'denied', coarseLocation: 'denied' }, 0],
    [{ location: 'prompt', coarseLocation: 'prompt' }, -1],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt' }, -1],
  ])('reads the position permission %o as %s', async (status, outcome) => {
    const { location } = located({
      geolocation: { getCurrentPosition: vi.fn(), checkPermissions: async () => status as never },
    })
    expect(await location.permission('location')).toBe(outcome)
  })

  it('reads a switched-off position service as 2, and an unknown failure as no answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const off = located({
      geolocation: {
        getCurrentPosition: vi.fn(),
        // The same code that makes `getPosition` reject is an ordinary answer here, 2.
        checkPermissions: () => Promise.reject(refusal('OS-PLUG-GLOC-0007')),
      },
    })
    expect(await off.location.permission('location')).toBe(2)
    const unknown = located({
      geolocation: { getCurrentPosition: vi.fn(), checkPermissions: () => Promise.reject(new Error('?')) },
    })
    // The error carries no code, so it cannot be told apart further: it is logged and answered
    // with null, which stays distinct from 0 for a refusal.
    expect(await unknown.location.permission('location')).toBeNull()
  })

  it('asks the camera plugin about the camera, and the web view about the microphone the recorder uses', async () => {
    const { parts, location } = located()
    // Only the `camera` field counts; the stub's granted `photos` does not turn the answer into 1.
    expect(await location.permission('camera')).toBe(0)
    // The recorder records in the web view, which asks the system for the microphone itself.
    expect(await location.permission('record')).toBe(1)
    expect(parts.webPermission).toHaveBeenCalledWith('record')
  })

  it("opens the app's own page of the system settings", async () => {
    const { parts, location } = located()
    await location.openAppSettings()
    expect(parts.settings.open).toHaveBeenCalledWith({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  })
})
