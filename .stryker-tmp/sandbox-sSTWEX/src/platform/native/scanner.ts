// @ts-nocheck
import { errorText } from '@/utils/is'
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning'
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning'
import type { Feedback, OsName, PlatformError, Scanner } from '../types'

export interface NativeScannerParts {
  os: OsName
  scanner: Pick<
    BarcodeScannerPlugin,
    'scan' | 'readBarcodesFromImage' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
  >
  /** One picture from the album, as a native path; rejects when the user cancels. */
  pickPicture(): Promise<string>
  feedback: Pick<Feedback, 'modal'>
  /** Where the system scanner has no native side (the plugins' web implementations): the browser's scanner. */
  web: Scanner
}

export const SCAN_TEXT = {
  noCamera: '无法打开相机扫码，可以从相册选择二维码图片',
  album: '从相册选择',
  noCode: '未识别到二维码',
  preparing: '扫码组件正在准备，请稍后再试',
} as const

const CANCEL: PlatformError = { errMsg: 'scanCode:fail cancel' }
const QR = [BarcodeFormat.QrCode]

function firstValue(barcodes: { rawValue?: string }[] | undefined): string | null {
  const value = barcodes?.find((code) => typeof code.rawValue === 'string' && code.rawValue !== '')?.rawValue
  return value ?? null
}

/**
 * QR codes through ML Kit: the system's scanning screen, and, when the camera
 * cannot be used (refused, none), a QR code read from a picture of the album.
 */
export function createNativeScanner(parts: NativeScannerParts): Scanner {
  async function fromPicture(): Promise<{ result: string }> {
    let path: string
    try {
      path = await parts.pickPicture()
    } catch {
      throw CANCEL
    }
    let value: string | null
    try {
      value = firstValue((await parts.scanner.readBarcodesFromImage({ path, formats: QR })).barcodes)
    } catch (error) {
      console.warn('[scanner] picture not read', error)
      value = null
    }
    if (!value) throw { errMsg: `scanCode:fail ${SCAN_TEXT.noCode}` } satisfies PlatformError
    return { result: value }
  }

  return {
    async scan() {
      if (parts.os === 'web') return parts.web.scan()
      if (parts.os === 'android') {
        // The scanning screen comes with Google Play services; the first use may have to fetch it.
        const ready = await parts.scanner
          .isGoogleBarcodeScannerModuleAvailable()
          .then((result) => result.available)
          .catch(() => true)
        if (!ready) {
          void parts.scanner.installGoogleBarcodeScannerModule().catch((error) => console.warn('[scanner]', error))
          throw { errMsg: `scanCode:fail ${SCAN_TEXT.preparing}` } satisfies PlatformError
        }
      }
      let scanned: { barcodes?: { rawValue?: string }[] }
      try {
        scanned = await parts.scanner.scan({ formats: QR })
      } catch (error) {
        if (/cancel/i.test(errorText(error))) throw CANCEL
        console.warn('[scanner] camera scan failed', error)
        const { confirm } = await parts.feedback.modal({ content: SCAN_TEXT.noCamera, confirmText: SCAN_TEXT.album })
        if (!confirm) throw CANCEL
        return fromPicture()
      }
      const value = firstValue(scanned.barcodes)
      if (!value) throw CANCEL
      return { result: value }
    },
  }
}
