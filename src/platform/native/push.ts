import type { LocalNotificationsPlugin } from '@capacitor/local-notifications'
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { KeyValueStorage, OsName, Push, PushClickEvent, PushReceiveEvent } from '../types'
import { createSignal } from '@/utils/emitter'
import { isRecord } from '@/utils/is'
import { STORAGE_KEYS } from '@/config/storageKeys'

export interface NativePushParts {
  os: OsName
  storage: KeyValueStorage
  push: Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'createChannel' | 'addListener'>
  local: Pick<LocalNotificationsPlugin, 'schedule' | 'createChannel' | 'requestPermissions' | 'addListener'>
}

/**
 * A message as the push unit reads it: on Android its fields as the JSON text
 * `content`, on iOS `type` "receive" with the fields as `payload` (and the
 * system's `aps` when the system shows the message itself).
 */
export function receiveEvent(os: OsName, message: PushNotificationSchema): PushReceiveEvent {
  const data: Record<string, unknown> = isRecord(message.data) ? message.data : {}
  const fields = { title: message.title ?? data.title, body: message.body ?? data.body, payload: data.payload }
  if (os === 'ios') return { type: 'receive', payload: fields, ...(data.aps ? { aps: data.aps } : {}) }
  return { content: JSON.stringify(fields) }
}

/** A notification id the system accepts (a 31-bit integer) and that two banners in a row do not share. */
let lastId = 0
function notificationId(): number {
  lastId = (lastId + 1 + Math.floor(Math.random() * 1000)) % 2147483647
  return lastId
}

/**
 * Push through the system's service (FCM on Android, APNs on iOS): the device
 * token is the client id, kept so the next start knows it at once; messages
 * received while the app runs and taps on notifications go to the push unit;
 * the banners it creates are local notifications on the registered channel.
 */
export function createNativePush(parts: NativePushParts): Push {
  const receivers = createSignal<[PushReceiveEvent]>('push receive')
  const clickers = createSignal<[PushClickEvent]>('push click')
  // The tap that started the app comes before the app listens: it waits for the first listener.
  let unheard: PushClickEvent | null = null
  const clicked = (event: PushClickEvent) => {
    if (clickers.size > 0) clickers.emit(event)
    else unheard = event
  }
  let channelId: string | undefined

  void parts.push.addListener('registration', ({ value }) => {
    if (typeof value === 'string' && value) parts.storage.set(STORAGE_KEYS.pushCid, value)
  })
  void parts.push.addListener('registrationError', ({ error }) => console.warn('[push] not registered', error))
  void parts.push.addListener('pushNotificationReceived', (message) => receivers.emit(receiveEvent(parts.os, message)))
  void parts.push.addListener('pushNotificationActionPerformed', ({ notification }) => {
    const data: unknown = notification?.data
    clicked({ payload: isRecord(data) ? data.payload : undefined })
  })
  void parts.local.addListener('localNotificationActionPerformed', ({ notification }) => {
    const extra: unknown = notification?.extra
    clicked({ payload: isRecord(extra) ? extra.payload : undefined })
  })
  void parts.push
    .requestPermissions()
    .then(({ receive }) =>
      receive === 'granted' ? parts.push.register() : console.info('[push] not allowed:', receive),
    )
    .catch((error) => console.warn('[push] not available', error))

  return {
    clientId: () => parts.storage.get(STORAGE_KEYS.pushCid) ?? '',
    registerChannel(channel) {
      if (parts.os !== 'android') return
      channelId = channel.id
      const settings = {
        id: channel.id,
        name: channel.description,
        description: channel.description,
        sound: channel.sound,
        importance: Math.min(5, Math.max(0, Math.round(channel.importance))) as 0 | 1 | 2 | 3 | 4 | 5,
        visibility: Math.min(1, Math.max(-1, Math.round(channel.lockscreenVisibility))) as -1 | 0 | 1,
        lights: channel.lights,
        vibration: channel.vibration,
      }
      void parts.push.createChannel(settings).catch((error) => console.warn('[push] channel not made', error))
      void parts.local.createChannel(settings).catch((error) => console.warn('[push] local channel not made', error))
    },
    onReceive: (listener) => receivers.on(listener),
    onClick(listener) {
      const off = clickers.on(listener)
      const waiting = unheard
      unheard = null
      if (waiting) listener(waiting)
      return off
    },
    createLocalNotification(text, payload, options) {
      const show = async () => {
        const { display } = await parts.local.requestPermissions()
        if (display !== 'granted') {
          console.info('[push] banners not allowed:', display)
          return
        }
        await parts.local.schedule({
          notifications: [
            {
              id: notificationId(),
              title: String(options.title ?? ''),
              body: String(text ?? ''),
              extra: { payload },
              ...(options.sound ? { sound: options.sound } : {}),
              ...(channelId ? { channelId } : {}),
            },
          ],
        })
      }
      show().catch((error) => console.warn('[push] banner not shown', error))
    },
  }
}
