// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { createNativeScanner, SCAN_TEXT, type NativeScannerParts } from './scanner'

/**
 * `plugin` changes single methods of the scanner stub, while `overrides` replaces whole parts and
 * is spread last, so a `scanner` given there would discard `plugin`. The default `ios` skips the
 * Android module check.
 */
function scanner(overrides: Partial<NativeScannerParts> = {}, plugin: Partial<NativeScannerParts['scanner']> = {}) {
  const parts: NativeScannerParts = {
    os: 'ios',
    scanner: {
      scan: vi.fn(async () => ({ barcodes: [{ rawValue: 'https://zel.example/eq?code=20230088' }] })) as never,
      readBarcodesFromImage: vi.fn(async () => ({ barcodes: [{ rawValue: 'ZL-2023-0088' }] })) as never,
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
      installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
      ...plugin,
    },
    pickPicture: vi.fn(async () => 'file:///photos/qr.jpg'),
    feedback: { modal: vi.fn(async () => ({ confirm: true, cancel: false })) },
    web: { scan: vi.fn(async () => ({ result: 'from the browser scanner' })) },
    ...overrides,
  }
  // The scanner is created when `scan` is called, from the same `parts` the test inspects.
  return { parts, scan: () => createNativeScanner(parts).scan() }
}

describe('native QR scanning', () => {
  it('gives the first code of the system scanning screen, asking for QR codes only', async () => {
    const { parts, scan } = scanner()
    expect(await scan()).toEqual({ result: 'https://zel.example/eq?code=20230088' })
    expect(parts.scanner.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] })
  })

  // The two cancels arrive differently: a rejection whose text contains "cancel" in either
  // spelling, and a normal answer from which `firstValue` gets null.
  it.each([
    ['the user closes the scanning screen', () => Promise.reject(new Error('scan canceled.'))],
    ['the screen closes with no code', async () => ({ barcodes: [] })],
  ])('rejects as cancelled when %s', async (_, scan) => {
    const { parts, scan: run } = scanner({}, { scan: scan as never })
    await expect(run()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    // A user who closed the screen is not asked about the album; that offer is for a camera that
    // failed.
    expect(parts.feedback.modal).not.toHaveBeenCalled()
  })

  it('offers a picture of the album when the camera cannot be used, and reads the code from it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The message has no "cancel" in it, so the failure leads to the dialog. The default stub
    // confirms it, and the picture's path then goes to the reader unchanged.
    const { parts, scan } = scanner({}, { scan: () => Promise.reject(new Error('User denied access to camera')) })
    expect(await scan()).toEqual({ result: 'ZL-2023-0088' })
    expect(parts.feedback.modal).toHaveBeenCalledWith({ content: SCAN_TEXT.noCamera, confirmText: SCAN_TEXT.album })
    expect(parts.scanner.readBarcodesFromImage).toHaveBeenCalledWith({
      path: 'file:///photos/qr.jpg',
      formats: ['QR_CODE'],
    })
  })

  // Each row gives the replaced parts, then the replaced plugin methods, then the expected error.
  // Leaving the dialog or the album is a cancel, whatever the rejection says. A picture that
  // cannot be read ends like one without a code, because `fromPicture` turns the read error into a
  // null value.
  it.each([
    [
      'the user declines the album',
      { feedback: { modal: async () => ({ confirm: false, cancel: true }) } },
      {},
      'scanCode:fail cancel',
    ],
    [
      'the user closes the album',
      { pickPicture: () => Promise.reject(new Error('cancelled')) },
      {},
      'scanCode:fail cancel',
    ],
    [
      'the picture holds no code',
      {},
      { readBarcodesFromImage: async () => ({ barcodes: [] }) },
      `scanCode:fail ${SCAN_TEXT.noCode}`,
    ],
    [
      'the picture cannot be read',
      {},
      { readBarcodesFromImage: () => Promise.reject(new Error('bad image')) },
      `scanCode:fail ${SCAN_TEXT.noCode}`,
    ],
  ])('after a camera failure, rejects when %s', async (_, overrides, plugin, errMsg) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { scan } = scanner(overrides as never, {
      // Has to fail without the word "cancel", or `scan` would stop before it offers the album.
      scan: () => Promise.reject(new Error('no camera')),
      ...(plugin as object),
    })
    await expect(scan()).rejects.toEqual({ errMsg })
  })

  it('on Android fetches the scanning screen first when Google Play services lack it, and says to try again', async () => {
    const { parts, scan } = scanner(
      { os: 'android' },
      { isGoogleBarcodeScannerModuleAvailable: async () => ({ available: false }) },
    )
    // The download is started but not awaited: the call rejects at once with the text to try
    // again, and the scanning screen is not opened in this attempt.
    await expect(scan()).rejects.toEqual({ errMsg: `scanCode:fail ${SCAN_TEXT.preparing}` })
    expect(parts.scanner.installGoogleBarcodeScannerModule).toHaveBeenCalled()
    expect(parts.scanner.scan).not.toHaveBeenCalled()
  })

  it("uses the browser's scanner where the plugin has no native side", async () => {
    // `web` is tested before anything else in `scan`, so the plugin is not touched and the
    // browser's result is passed on as it is.
    const { parts, scan } = scanner({ os: 'web' })
    expect(await scan()).toEqual({ result: 'from the browser scanner' })
    expect(parts.scanner.scan).not.toHaveBeenCalled()
  })
})
