/**
 * The bridge that answers the firm's H5 pages: a page posts `{ type, content }`,
 * the handler of that type runs, and the page is called back through its global
 * `messageCallback({ type, data })`.
 */
import { platform, screens, type PageMessage, type TitleBarButton, type WebView } from '@/platform'
import { isBridgeAddress } from '@/config'
import { $callPhone, $copy, $openMap, $toast, type MapPlace } from '@/method/common'
import { $newWindow, $openPdf, $openZelH5 } from '@/method/webview'
import { $getLocation } from '@/method/core/getLocation'
import { $sao } from '@/method/core/scanQR'
import { $saoEquipment } from '@/method/core/saoEquipment'
import { isRecord, toText } from '@/utils/is'

export type BridgeHandler = (content: unknown, bridge: Bridge) => unknown

/** Message types and their handlers. */
export const handlers: Record<string, BridgeHandler> = {
  log: (content) => {
    console.log('H5 log', content)
  },
  setTitle: (content) => {
    screens.setTitle(toText(content))
  },
  closeWebview: () => screens.navigateBack(),
  newWindow: async (content) => {
    await $newWindow(text(content), true)
  },
  openZelH5: async (content) => {
    const { type, path, query } = record(content)
    // The app name is one path segment under the firm's H5 origin, nothing more.
    if (typeof type !== 'string' || !H5_APP.test(type)) throw new Error('openZelH5: bad app name')
    await $openZelH5(type, text(path), isRecord(query) ? query : {})
  },
  setBarRightBtn: (content, bridge) => {
    const view = replyView(bridge)
    const button = titleBarButton(content)
    const script = record(content).onclick
    view.setRightButton({
      ...button,
      onTap: typeof script === 'string' && script !== '' ? () => view.evalJS(script) : undefined,
    })
  },
  resetBarRightBtn: (_content, bridge) => {
    const view = replyView(bridge)
    view.setLeftButton({ text: '关闭', fontSize: '16px', width: 'auto', onTap: () => void screens.navigateBack() })
    view.setRightButton({ text: '', fontSize: '16px' })
  },
  getLnglat: async () => {
    const { longitude, latitude } = await $getLocation()
    return { longitude, latitude }
  },
  getLocation: () => $getLocation(1),
  openQrCode: () => $sao(),
  openEquipmentCode: () => $saoEquipment(),
  callPhone: (content) => $callPhone(required(text(content), 'callPhone: no number')),
  copy: (content) => {
    // Any text may be copied, spaces too; a record or a list is no text.
    if (typeof content !== 'string' && typeof content !== 'number') throw new Error('copy: no text')
    return $copy(String(content))
  },
  openPdf: async (content) => {
    await $openPdf(required(text(content), 'openPdf: no address'))
  },
  viewImage: (content) => {
    const urls = Array.isArray(content)
      ? content.filter((url): url is string => typeof url === 'string' && url !== '')
      : []
    if (urls.length > 0) platform.feedback.previewImage({ urls })
  },
  openMap: async (content) => {
    await $openMap(mapPlace(content))
  },
}

const H5_APP = /^[\w-]+$/

/** The button fields a page may set: texts and looks, never a handler of its own. */
const BUTTON_FIELDS = ['fontSize', 'color', 'colorPressed', 'background', 'width'] as const

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A handler refuses content it cannot use (no reply), rather than calling the phone with nothing. */
function required(value: string, refusal: string): string {
  if (value.trim() === '') throw new Error(refusal)
  return value
}

/** A place needs both coordinates as numbers (or numeric texts); name and address are texts. */
function mapPlace(content: unknown): MapPlace {
  const { latitude, longitude, name, address } = record(content)
  const coordinate = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  const place = {
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
    name: text(name),
    address: text(address),
  }
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) throw new Error('openMap: no place')
  return place
}

function titleBarButton(content: unknown): TitleBarButton {
  const source = record(content)
  const button: TitleBarButton = { text: text(source.text) }
  for (const field of BUTTON_FIELDS) if (typeof source[field] === 'string') button[field] = source[field]
  return button
}

function replyView(bridge: Bridge): WebView {
  if (!bridge.webView) throw new Error('no web view to change')
  return bridge.webView
}

/** The call a page receives: JSON, with the characters that could end a script escaped. */
export function callbackScript(type: string, data: unknown): string {
  let payload: string
  try {
    payload = JSON.stringify(data === undefined ? { type } : { type, data })
  } catch (error) {
    // A result that cannot be written as JSON (a cycle, a bigint) is replied without data.
    console.log('H5 reply without data', type, error)
    payload = JSON.stringify({ type })
  }
  const safe = payload
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
  return `typeof messageCallback === 'function' && messageCallback(${safe})`
}

export class Bridge {
  constructor(readonly webView: WebView | null) {}

  async accept(type: string, content: unknown): Promise<void> {
    console.log('H5 message', type, content)
    if (type === 'localHtmlChooseFile') return
    const handler = Object.prototype.hasOwnProperty.call(handlers, type) ? handlers[type] : undefined
    if (!handler) {
      $toast('方法不存在')
      return
    }
    let result: unknown
    try {
      result = await handler(content, this)
    } catch (error) {
      console.log('H5 handler failed', type, error)
      return
    }
    this.send(type, result)
  }

  send(type: string, data: unknown): void {
    this.webView?.evalJS(callbackScript(type, data))
  }
}

/** Only the firm's H5 pages and the app's own pages may talk to the app (the API hosts may not). */
export function isTrustedSender(message: PageMessage): boolean {
  return message.fromAppPage || isBridgeAddress(message.origin)
}

export function acceptPageMessage(message: PageMessage): void {
  if (message.name !== 'postMessage' || !isTrustedSender(message)) return
  const arg = (message.arg ?? {}) as { type?: unknown; content?: unknown }
  if (typeof arg.type !== 'string') return
  // Replies go to the page that asked, never to another page that happens to be on top.
  void new Bridge(message.source ?? platform.webViews.top()).accept(arg.type, arg.content)
}
