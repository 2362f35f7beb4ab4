// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import { createBrowserScanner, type Pixels } from './scanner'
import { colourOf } from '@/test-utils'

/** A picture of a QR code as pixels, 4 px per module with a quiet zone. */
function qrPixels(text: string): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Both scale and margin feed the side length: a code of 21 modules gives (21 + 4 * 2) * 4 = 116
  // pixels.
  const scale = 4
  const margin = 4
  const side = (modules.size + margin * 2) * scale
  // Four bytes per pixel, all 255, make an opaque white picture, so only the dark modules need
  // painting.
  const data = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel to its module: x from 0 to 15 gives -4 to -1, the quiet zone, and x = 16 is
      // the first column of the code.
      const mx = Math.floor(x / scale) - margin
      const my = Math.floor(y / scale) - margin
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      // The end index is exclusive, so red, green and blue become 0 while alpha stays 255.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { data, width: side, height: side }
}

/**
 * A readable picture without a code, unlike null, which stands for a file that could not be read.
 */
const blank: Pixels = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }

/**
 * Replaces the two parts that need a real browser. The picture given here is returned whatever
 * file is picked, and the track is handed out so a test can see whether the camera was stopped.
 */
function setup(picture: Pixels | null) {
  const track = { stop: vi.fn() }
  // happy-dom's stream has no getTracks of its own.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track as unknown as MediaStreamTrack] })
  const camera = vi.fn(async () => stream)
  const scanner = createBrowserScanner({ readPicture: async () => picture, openCamera: camera })
  return { scanner, track }
}

async function pickPicture() {
  const input = document.querySelector('[data-testid="scan-file-input"]') as HTMLInputElement
  // A script cannot assign a plain array to an input's files, so an own property hides the
  // built-in one.
  Object.defineProperty(input, 'files', {
    configurable: true,
    value: [new File(['x'], 'qr.png', { type: 'image/png' })],
  })
  input.dispatchEvent(new Event('change'))
  // The change handler starts asynchronous work that it does not return, so pending promises must
  // run before anything is asserted.
  await flushPromises()
}

function overlayShown() {
  return document.querySelector('[data-testid="scanner"]') !== null
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('scanner', () => {
  it('resolves with the text of a picked picture and stops the camera', async () => {
    const { scanner, track } = setup(qrPixels('https://zel.example/device?code=10086'))
    const outcome = scanner.scan()
    // Lets the camera promise settle first; otherwise the scan would hold no stream whose track it
    // could stop.
    await flushPromises()
    await pickPicture()
    await expect(outcome).resolves.toEqual({ result: 'https://zel.example/device?code=10086' })
    expect(overlayShown()).toBe(false)
    expect(track.stop).toHaveBeenCalled()
  })

  it('keeps the overlay and says so when the picture holds no code', async () => {
    const { scanner } = setup(blank)
    const outcome = scanner.scan()
    // The rejection comes only with the click at the end; handling it early keeps it from being
    // reported as unhandled.
    outcome.catch(() => undefined)
    await flushPromises()
    await pickPicture()
    // On the sheet itself, light on its pill: a toast would be grey on black under the white hint.
    const notice = document.querySelector('[data-testid="scanner"] [role="alert"]') as HTMLElement
    expect(notice.textContent).toBe('未识别到二维码')
    expect(colourOf(notice.style.background)).toBe('#ffffff')
    expect(overlayShown()).toBe(true)
    ;(document.querySelector('[data-testid="scanner"] button:last-of-type') as HTMLButtonElement).click()
    await expect(outcome).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  it('rejects on 取消, leaving nothing behind', async () => {
    const { scanner, track } = setup(null)
    const outcome = scanner.scan()
    await flushPromises()
    // Found by its label, since the album button sits in the same bar.
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === '取消') as HTMLButtonElement
    cancel.click()
    await expect(outcome).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(overlayShown()).toBe(false)
    expect(track.stop).toHaveBeenCalled()
  })
})
