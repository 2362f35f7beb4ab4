// @ts-nocheck
import jsQR from 'jsqr'
import type { PlatformError, Scanner } from '../types'

/**
 * Finds the text of a QR code in live camera frames or in a chosen picture; both are drawn on a
 * canvas and their pixels passed to jsQR. Each scan builds its own overlay and keeps its state in
 * the closure of its promise, while cancelOpen is shared so that a new scan can cancel the one
 * still open. The frame loop starts once the camera has opened; the picture path does not depend
 * on it. Whichever path ends the scan first goes through finish, which cleans up and settles the
 * promise, and the done flag makes later results harmless.
 */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

export interface ScannerParts {
  /** Decodes a picked picture into pixels; null when it is not a picture. */
  readPicture?: (file: File) => Promise<Pixels | null>
  /** The rear camera; rejects when there is none or it is refused. */
  openCamera?: () => Promise<MediaStream>
}

/**
 * Milliseconds between decoded frames. At 60 frames a second, about 16.7 ms apart, roughly every
 * eighth frame is decoded.
 */
const FRAME_INTERVAL = 120
const NOTICE_DURATION = 1500
const FRAME_MAX_SIDE = 640
/**
 * Larger than the frame limit because a picture is decoded once, while frames are decoded over and
 * over on the main thread.
 */
const PICTURE_MAX_SIDE = 2000

/**
 * Gives null for an empty picture, for no code, and for a code with empty text, so callers need
 * only one test. The thorough mode also tries inverted colours, which costs time; the frame loop
 * turns it off.
 */
export function decodePixels(pixels: Pixels, thorough = true): string | null {
  if (pixels.width <= 0 || pixels.height <= 0) return null
  const code = jsQR(pixels.data, pixels.width, pixels.height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  })
  return code && code.data ? code.data : null
}

/**
 * Keeps the proportions and never enlarges: 1920 x 1080 with a limit of 640 becomes 640 x 360. The
 * lower bound of 1 matters for very thin pictures: 8000 x 1 with a limit of 2000 would otherwise
 * round to a height of 0, which getImageData refuses.
 */
function scaled(width: number, height: number, maxSide: number) {
  const ratio = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
}

function drawPixels(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas = document.createElement('canvas'),
): Pixels | null {
  // Setting the size also clears the canvas, so the frame loop can reuse one canvas without traces
  // of the previous frame.
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, width, height)
  return context.getImageData(0, 0, width, height)
}

async function readPictureOnCanvas(file: File): Promise<Pixels | null> {
  const address = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = address
    // Rejects when the file is not a picture the browser can decode; the catch turns that into
    // null.
    await image.decode()
    const size = scaled(image.naturalWidth, image.naturalHeight, PICTURE_MAX_SIDE)
    return drawPixels(image, size.width, size.height)
  } catch {
    return null
  } finally {
    // Runs on every way out, after the pixels have been copied; an address left in place would
    // keep the file in memory.
    URL.revokeObjectURL(address)
  }
}

function openRearCamera(): Promise<MediaStream> {
  // A rejected promise rather than a throw, so a missing camera API takes the same path in scan as
  // a refused camera.
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera'))
  // 'ideal' is a preference, so a device with only a front camera still opens that one.
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text) node.textContent = text
  return node
}

const BUTTON_STYLE =
  'flex:1;height:44px;border-radius:22px;border:1px solid var(--zel-white-a60);background:var(--zel-black-a35);color:var(--zel-white);font-size:15px;'

/**
 * The browser has no system scanner: a full-screen overlay shows the rear
 * camera and decodes its frames, and a picture from the album can be decoded
 * instead. Without a camera only the picture button is left.
 */
export function createBrowserScanner(parts: ScannerParts = {}): Scanner {
  const readPicture = parts.readPicture ?? readPictureOnCanvas
  const openCamera = parts.openCamera ?? openRearCamera
  let cancelOpen: (() => void) | null = null

  return {
    scan() {
      // Rejects the earlier scan as cancelled and removes its overlay, so two scans never compete
      // for the camera.
      cancelOpen?.()
      return new Promise<{ result: string }>((resolve, reject) => {
        let done = false
        let stream: MediaStream | null = null
        let frameRequest = 0
        let lastFrame = 0
        let decodingPicture = false

        // Above the screens and web views, below Vant's toasts and dialogs (2000 and up).
        const overlay = element(
          'div',
          'position:fixed;inset:0;z-index:1500;background:var(--zel-black);color:var(--zel-white);display:flex;flex-direction:column;align-items:center;justify-content:center;',
        )
        overlay.setAttribute('role', 'dialog')
        overlay.setAttribute('aria-label', '扫码')
        overlay.dataset.testid = 'scanner'
        const video = element(
          'video',
          'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:none;',
        )
        // Mobile browsers commonly allow inline playback without a tap only for a muted video
        // marked playsinline.
        video.muted = true
        video.setAttribute('playsinline', '')
        video.setAttribute('muted', '')
        const frame = element(
          'div',
          'position:relative;width:240px;height:240px;border:2px solid var(--zel-white-a85);border-radius:8px;box-shadow:0 0 0 9999px var(--zel-black-a35);display:none;',
        )
        const hint = element(
          'p',
          'position:relative;margin:24px 32px 0;font-size:14px;text-align:center;line-height:1.6;',
          '正在打开相机…',
        )
        // A grey toast would sink into the black sheet and its white hint: the sheet says it on a light pill of its own.
        const notice = element(
          'p',
          'position:absolute;left:50%;bottom:calc(100px + env(safe-area-inset-bottom));transform:translateX(-50%);margin:0;padding:8px 16px;border-radius:18px;background:var(--zel-white);color:var(--zel-text);font-size:14px;white-space:nowrap;display:none;',
        )
        notice.setAttribute('role', 'alert')
        const bar = element(
          'div',
          'position:absolute;left:0;right:0;bottom:0;display:flex;gap:16px;padding:16px 24px calc(16px + env(safe-area-inset-bottom));',
        )
        const albumButton = element('button', BUTTON_STYLE, '从相册选择')
        albumButton.type = 'button'
        const cancelButton = element('button', BUTTON_STYLE, '取消')
        cancelButton.type = 'button'
        const input = element('input', 'display:none;')
        input.type = 'file'
        input.accept = 'image/*'
        input.dataset.testid = 'scan-file-input'
        bar.append(albumButton, cancelButton)
        overlay.append(video, frame, hint, notice, bar, input)
        document.body.appendChild(overlay)
        const canvas = document.createElement('canvas')

        let noticeTimer: ReturnType<typeof setTimeout> | undefined
        const say = (text: string) => {
          notice.textContent = text
          notice.style.display = 'block'
          // Restarts the countdown, so a second notice is not hidden early by the timer of the
          // first.
          clearTimeout(noticeTimer)
          noticeTimer = setTimeout(() => (notice.style.display = 'none'), NOTICE_DURATION)
        }
        // Also works when no stream was opened. The tracks must be stopped explicitly: removing
        // the video element alone would not release the camera.
        const stopCamera = () => {
          cancelAnimationFrame(frameRequest)
          stream?.getTracks().forEach((track) => track.stop())
          stream = null
          video.srcObject = null
        }
        /** Ends the scan with the decoded text, or with a failure when there is none. */
        const finish = (result: string | null, failure?: PlatformError) => {
          if (done) return
          // Set before the cleanup, so whatever arrives later, such as a decoded picture or a
          // camera that opens late, sees that the scan is over.
          done = true
          // Clears the shared slot only while it still holds this scan's own cancel, so that
          // ending one scan cannot drop another's.
          if (cancelOpen === cancel) cancelOpen = null
          stopCamera()
          clearTimeout(noticeTimer)
          document.removeEventListener('keydown', onKey)
          overlay.remove()
          if (result !== null) resolve({ result })
          else reject(failure)
        }
        const cancel = () => finish(null, { errMsg: 'scanCode:fail cancel' })
        const onKey = (event: KeyboardEvent) => {
          if (event.key === 'Escape') cancel()
        }
        cancelOpen = cancel
        document.addEventListener('keydown', onKey)
        cancelButton.addEventListener('click', cancel)
        albumButton.addEventListener('click', () => input.click())

        const readChosenPicture = async (): Promise<void> => {
          const file = input.files?.[0]
          // Emptied so that choosing the same file again still fires change. The file has to be
          // taken first, because this clears the list too.
          input.value = ''
          if (!file || decodingPicture || done) return
          decodingPicture = true
          // A failed read and a file that is no picture both end as null, and so show the same
          // notice as a picture without a code.
          const text = await readPicture(file).then(
            (pixels) => (pixels ? decodePixels(pixels) : null),
            () => null,
          )
          decodingPicture = false
          // The scan may have been cancelled, or a camera frame decoded, while the picture was
          // being read.
          if (done) return
          if (text) finish(text)
          else say('未识别到二维码')
        }
        input.addEventListener('change', () => void readChosenPicture())

        const scanFrame = (now: number) => {
          if (done || !stream) return
          // Requested before the checks below, so a skipped frame does not end the loop. Storing
          // the id first also lets finish cancel this request when the current frame holds a code.
          frameRequest = requestAnimationFrame(scanFrame)
          // Besides the interval, waits for a current frame (readyState 2) and for a known width;
          // before that there is nothing to draw.
          if (now - lastFrame < FRAME_INTERVAL || video.readyState < 2 || !video.videoWidth) return
          lastFrame = now
          const size = scaled(video.videoWidth, video.videoHeight, FRAME_MAX_SIDE)
          const pixels = drawPixels(video, size.width, size.height, canvas)
          const text = pixels ? decodePixels(pixels, false) : null
          if (text) finish(text)
        }

        openCamera().then(
          (opened) => {
            // The scan ended while the camera was still opening. finish had no stream to stop
            // then, so the late one is stopped here or the camera would stay on.
            if (done) {
              opened.getTracks().forEach((track) => track.stop())
              return
            }
            stream = opened
            try {
              video.srcObject = opened
            } catch {
              // The stream cannot be shown, so the camera is released; the overlay stays open for
              // the picture button.
              stopCamera()
              hint.textContent = '无法使用相机，请从相册选择二维码图片'
              return
            }
            video.style.display = 'block'
            frame.style.display = 'block'
            hint.textContent = '将二维码放入框内，即可自动扫描'
            // play() can reject, for instance when the video is removed before playback begins.
            // The frame loop checks readiness itself, so the result is not needed.
            video.play().catch(() => undefined)
            frameRequest = requestAnimationFrame(scanFrame)
          },
          () => {
            // No hint is needed once the overlay is gone. Otherwise a refused camera does not
            // reject the scan, which goes on until a picture is decoded or the user cancels.
            if (done) return
            hint.textContent = '无法使用相机，请从相册选择二维码图片'
          },
        )
      })
    },
  }
}
