// @ts-nocheck
import type { KeyValueStorage, Push, PushChannel, PushClickEvent, PushReceiveEvent, Unsubscribe } from '../types'
import { isRecord } from '@/utils/is'
import { createSignal } from '@/utils/emitter'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { loadOverlay } from './overlay'

export const PUSH_CID_KEY = STORAGE_KEYS.pushCid

export interface PushHooks {
  receive(event: PushReceiveEvent): void
  click(event: PushClickEvent): void
}

declare global {
  interface Window {
    /** Raises push events from outside (demo back office, tests). */
    __zelPush?: PushHooks
  }
}

function newClientId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The browser has no push service of its own: the client id is made once and
 * kept, messages are raised through `window.__zelPush` or a same-origin
 * `postMessage`, and local notifications use the Notification API when the
 * user allowed it, else an in-app banner.
 */
export function createBrowserPush(storage: KeyValueStorage): Push {
  let cid = storage.get(PUSH_CID_KEY) ?? ''
  if (!/^[0-9a-f]{32}$/.test(cid)) {
    cid = newClientId()
    storage.set(PUSH_CID_KEY, cid)
  }
  const channels = new Map<string, PushChannel>()
  const receivers = createSignal<[PushReceiveEvent]>('push receive')
  const clickers = createSignal<[PushClickEvent]>('push click')

  const hooks: PushHooks = {
    receive(event) {
      if (isRecord(event)) receivers.emit(event)
    },
    click(event) {
      clickers.emit(isRecord(event) ? event : {})
    },
  }
  window.__zelPush = hooks
  window.addEventListener('message', (message: MessageEvent) => {
    if (message.origin !== window.location.origin || !isRecord(message.data)) return
    const { zelPush, event } = message.data
    if (zelPush === 'receive') hooks.receive(event as PushReceiveEvent)
    else if (zelPush === 'click') hooks.click(event as PushClickEvent)
  })

  function systemNotification(title: string, text: string, payload: string): boolean {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false
    try {
      const note = new Notification(title, { body: text, data: payload })
      note.onclick = () => {
        window.focus()
        note.close()
        hooks.click({ payload })
      }
      return true
    } catch {
      // Android Chrome allows notifications only from a service worker.
      return false
    }
  }

  return {
    clientId: () => cid,
    registerChannel(channel) {
      // Browsers have no notification channels; kept only to be shown in the log.
      channels.set(channel.id, channel)
      console.info('[push] channel kept (the browser has none):', channel.id)
    },
    onReceive(listener): Unsubscribe {
      return receivers.on(listener)
    },
    onClick(listener): Unsubscribe {
      return clickers.on(listener)
    },
    createLocalNotification(text, payload, options) {
      const title = String(options.title ?? '')
      const body = String(text ?? '')
      if (systemNotification(title, body, payload)) return
      // The in-page banner is seldom needed: it loads with the first one.
      void loadOverlay(
        () => import('vant/es/notify'),
        () => import('vant/es/notify/style'),
      ).then(({ showNotify, closeNotify }) => {
        showNotify({
          type: 'primary',
          message: title ? `${title}\n${body}` : body,
          duration: 4000,
          onClick: () => {
            closeNotify()
            hooks.click({ payload })
          },
        })
      })
    },
  }
}
