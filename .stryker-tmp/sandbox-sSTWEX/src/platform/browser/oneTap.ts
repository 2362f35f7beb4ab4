// @ts-nocheck
import { createApp, h, ref } from 'vue'
import { ONE_TAP_GRANT_URL } from '@/config'
import type { Http, OneTapError, OneTapGrant, OneTapLogin, OneTapSheetOptions } from '../types'
import OneTapSheet from './OneTapSheet.vue'
import { isRecord } from '@/utils/is'

const CANCELLED: OneTapError = { code: 30002, errMsg: '用户取消' }

/**
 * Asks the grant service of this build (the demo back office's by default) for
 * a grant for the typed number, the way the carrier's service would answer for
 * the SIM's number.
 */
export async function requestGrant(http: Http, mobile: string, grantUrl = ONE_TAP_GRANT_URL): Promise<OneTapGrant> {
  let answer: unknown
  try {
    const response = await http.request({ url: grantUrl, method: 'POST', data: { mobile } })
    answer = response.data
  } catch (error) {
    const detail = isRecord(error) && typeof error.errMsg === 'string' ? error.errMsg : ''
    throw {
      code: 30005,
      errMsg: `login:fail ${detail}`.trim(),
      metadata: { resultCode: '200027', resultMsg: '网络不可用' },
    } satisfies OneTapError
  }
  const envelope = isRecord(answer) ? answer : {}
  const data = isRecord(envelope.data) ? envelope.data : {}
  if (
    envelope.code === 0 &&
    typeof data.access_token === 'string' &&
    data.access_token &&
    typeof data.openid === 'string' &&
    data.openid
  ) {
    return { access_token: data.access_token, openid: data.openid }
  }
  const message = typeof envelope.message === 'string' && envelope.message ? envelope.message : '一键登录失败'
  throw {
    code: 30005,
    errMsg: `login:fail ${message}`,
    metadata: { resultCode: '-1', resultMsg: message },
  } satisfies OneTapError
}

/**
 * The browser has no carrier: a full-screen sheet asks for the number instead.
 * It stays open while the app signs in with the grant; `close()` removes it.
 */
export function createBrowserOneTap(parts: { http: Http }): OneTapLogin {
  let closeOpen: (() => void) | null = null

  function close() {
    const closing = closeOpen
    closeOpen = null
    closing?.()
  }

  return {
    available: () => ONE_TAP_GRANT_URL !== '',
    login(options: OneTapSheetOptions) {
      close()
      return new Promise<OneTapGrant>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const busy = ref(false)
        let settled = false
        const settle = (outcome: { grant: OneTapGrant } | { error: OneTapError }) => {
          if (settled) return
          settled = true
          if ('grant' in outcome) resolve(outcome.grant)
          else reject(outcome.error)
        }
        const app = createApp({
          render: () =>
            h(OneTapSheet, {
              options,
              busy: busy.value,
              onAuthorise: async (mobile: string) => {
                if (settled || busy.value) return
                busy.value = true
                try {
                  settle({ grant: await requestGrant(parts.http, mobile) })
                  // Busy until the app has signed in and closes the sheet.
                } catch (error) {
                  busy.value = false
                  settle({ error: error as OneTapError })
                }
              },
              onCancel: () => {
                settle({ error: CANCELLED })
                close()
              },
              onPrivacy: (url: string) => {
                if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
              },
            }),
        })
        app.mount(host)
        const dispose = () => {
          app.unmount()
          host.remove()
          settle({ error: CANCELLED })
        }
        closeOpen = dispose
      })
    },
    close,
  }
}
