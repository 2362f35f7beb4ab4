import type { OneTapSheetOptions } from '@/platform'
import { YSXY_URL } from '@/config'
import zelLogo from '@/static/image/zelLogo.svg'

export function oneTapSheetOptions(): OneTapSheetOptions {
  return {
    logo: zelLogo,
    privacy: { title: 'Zelan平台隐私协议', url: YSXY_URL },
    checkbox: { size: 16, termsColor: '#6166A7', textColor: '#999999', checked: false },
    otherLoginButton: { title: '取消', color: '#354AD4' },
    authButton: { normalColor: '#354ad4', pressedColor: '#354ad4', disabledColor: 'rgba(53, 74, 212, 0.6)' },
  }
}

/** What the screen says when the carrier sheet fails; nothing for other failures (cancel). */
export function oneTapFailureText(error: unknown): string {
  const { code, metadata } = (error ?? {}) as {
    code?: number
    metadata?: { resultCode?: string; resultMsg?: string; error_data?: string }
  }
  if (code !== 30005) return ''
  if (metadata?.resultCode === '200027') return '请开启数据流量后重试'
  return metadata?.resultMsg || metadata?.error_data || ''
}
