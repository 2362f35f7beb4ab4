/**
 * Push notifications: the Android channel with its own sound, pass-through
 * messages turned into local notifications while the app runs, and a tapped
 * notification opening its message. Anything that does not parse is ignored.
 */
// @ts-nocheck

import {
  platform,
  sys,
  screens,
  type OsName,
  type Push,
  type PushChannel,
  type PushClickEvent,
  type PushReceiveEvent,
} from '@/platform'
import { isRecord } from '@/utils/is'
import { ROUTES } from '@/config/routes'

export const PUSH_CHANNEL: PushChannel = {
  id: 'zelanPushsound',
  description: 'Zelan通知消息',
  sound: 'pushsound',
  lights: true,
  vibration: true,
  importance: 3,
  lockscreenVisibility: 0,
}

const DEFAULT_TITLE = 'Zelan'
const DEFAULT_BODY = '您有新的消息'
const IOS_SOUND = 'pushsound.caf'
const DETAIL_ROUTE = ROUTES.messageDetail
const CLICK_DELAY = 1000

/** A local notification to create. */
export interface LocalNotice {
  text: string
  payload: string
  title: string
  sound?: string
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

function shown(inner: unknown): inner is Record<string, unknown> {
  return isRecord(inner) && Number(inner.noticeType) === 1
}

/** iOS: a "receive" event whose `payload` is the message, not one the system shows itself (`aps`). */
export function parseIosReceive(event: PushReceiveEvent): LocalNotice | null {
  try {
    if (!isRecord(event) || event.type !== 'receive' || !isRecord(event.payload) || event.aps) return null
    const message = event.payload
    if (typeof message.payload !== 'string') return null
    const inner: unknown = JSON.parse(message.payload.replace(/\//g, ''))
    if (!shown(inner)) return null
    return {
      text: text(message.body, DEFAULT_BODY),
      payload: JSON.stringify(inner),
      title: text(message.title, DEFAULT_TITLE),
      sound: IOS_SOUND,
    }
  } catch {
    return null
  }
}

/** Android: `content` is the message as JSON text. */
export function parseAndroidReceive(event: PushReceiveEvent): LocalNotice | null {
  try {
    if (!isRecord(event) || typeof event.content !== 'string') return null
    const message: unknown = JSON.parse(event.content)
    if (!isRecord(message) || message.payload === undefined || message.payload === null || message.payload === '')
      return null
    const inner: unknown = typeof message.payload === 'string' ? JSON.parse(message.payload) : message.payload
    if (!shown(inner)) return null
    return {
      text: text(message.body, DEFAULT_BODY),
      payload: JSON.stringify(inner),
      title: text(message.title, DEFAULT_TITLE),
    }
  } catch {
    return null
  }
}

export function parseReceive(event: PushReceiveEvent, os: OsName): LocalNotice | null {
  if (os === 'ios') return parseIosReceive(event)
  if (os === 'android') return parseAndroidReceive(event)
  return typeof event?.content === 'string' ? parseAndroidReceive(event) : parseIosReceive(event)
}

/** The route a tapped notification opens, or null when its payload has no usable `id`. */
export function clickTarget(event: PushClickEvent): string | null {
  try {
    const raw = isRecord(event) ? event.payload : undefined
    const payload: unknown = typeof raw === 'string' ? JSON.parse(raw) : (raw ?? {})
    if (!isRecord(payload)) return null
    const id = payload.id
    if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return null
    return `${DETAIL_ROUTE}?id=${encodeURIComponent(String(id))}`
  } catch {
    return null
  }
}

// ------------------------------------------------------------ the unit

interface PushState {
  owner: object
  cid: string
  os: OsName
  initialised: boolean
}

let state: PushState | null = null

/** Reads the client id and platform, and registers the Android channel; once per installed platform. */
function load(): PushState {
  if (state && state.owner === platform) return state
  const next: PushState = { owner: platform, cid: '', os: 'web', initialised: false }
  state = next
  try {
    next.cid = platform.push.clientId() || ''
    next.os = sys().platform
    if (next.os === 'android') platform.push.registerChannel(PUSH_CHANNEL)
  } catch (error) {
    console.log('push: load failed', error)
  }
  return next
}

function onReceive(event: PushReceiveEvent): void {
  const notice = parseReceive(event, load().os)
  if (!notice) return
  const options = notice.sound ? { title: notice.title, sound: notice.sound } : { title: notice.title }
  platform.push.createLocalNotification(notice.text, notice.payload, options)
}

function onClick(event: PushClickEvent): void {
  const target = clickTarget(event)
  if (!target) return
  // Let a cold start finish first; the sign-in guard applies to this navigation.
  setTimeout(() => {
    screens.navigateTo(target).catch((error) => console.log('push: open message failed', error))
  }, CLICK_DELAY)
}

/** Registers the click and receive handlers (once). */
function init(): void {
  const current = load()
  if (current.initialised) return
  current.initialised = true
  platform.push.onReceive(onReceive)
  platform.push.onClick(onClick)
}

function getCid(): string {
  return load().cid
}

/** The push-sound plugin (Android only). */
function getPlugin(): Push | null {
  return load().os === 'android' ? platform.push : null
}

export const push = { load, init, getCid, getPlugin }
