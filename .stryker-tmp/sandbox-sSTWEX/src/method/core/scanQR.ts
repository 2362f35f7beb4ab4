/** Scanning any QR code: the text it holds. */
// @ts-nocheck

import { platform } from '@/platform'
import { $toast } from '@/method/common'

const TEXT_FAILED = '扫码失败'

/**
 * Resolves with the scanned text. Rejects with 1 when the code holds no text,
 * or with the platform's error when scanning fails or is cancelled.
 */
export async function $sao(): Promise<string> {
  let result: unknown
  try {
    ;({ result } = await platform.scanner.scan())
  } catch (error) {
    $toast(TEXT_FAILED)
    throw error
  }
  if (typeof result !== 'string' || result === '') {
    $toast(TEXT_FAILED)
    throw 1
  }
  return result
}

export const $scanQR = $sao
