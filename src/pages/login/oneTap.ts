/*
 * Supplies the look and privacy link of the carrier sign-in sheet, and turns a failure of that
 * sheet into the text to show.
 */
import type { OneTapSheetOptions } from '@/platform'
import { YSXY_URL } from '@/config'
import { PALETTE } from '@/styles/palette'
import zelLogo from '@/static/image/zelLogo.svg'

export function oneTapSheetOptions(): OneTapSheetOptions {
  return {
    logo: zelLogo,
    privacy: { title: 'Zelan平台隐私协议', url: YSXY_URL },
    checkbox: {
      size: 16,
      termsColor: PALETTE['--zel-blue-terms'],
      textColor: PALETTE['--zel-grey-fixed'],
      checked: false,
    },
    otherLoginButton: { title: '取消', color: PALETTE['--zel-primary'] },
    authButton: {
      normalColor: PALETTE['--zel-primary'],
      pressedColor: PALETTE['--zel-primary'],
      disabledColor: PALETTE['--zel-primary-disabled'],
    },
  }
}

/** What the screen says when the carrier sheet fails; nothing for other failures (cancel). */
export function oneTapFailureText(error: unknown): string {
  // The `?? {}` lets null and undefined through to the empty answer below.
  const { code, metadata } = (error ?? {}) as {
    code?: number
    metadata?: { resultCode?: string; resultMsg?: string; error_data?: string }
  }
  if (code !== 30005) return ''
  if (metadata?.resultCode === '200027') return '请开启数据流量后重试'
  // `||` also passes over an empty resultMsg: with only error_data '网络不可用' that text is returned,
  // and with neither the result is ''.
  return metadata?.resultMsg || metadata?.error_data || ''
}
