/**
 * Web pages inside the app (the firm's H5 apps get the session token and know
 * they run in the app) and addresses handed to the system browser.
 */
import { platform, screens, type WebView, type WebViewOptions } from '@/platform'
import { isBridgeAddress, isFirmAddress, OFFICE_VIEWER_URL, PDF_VIEWER_URL, ZEL_ORIGINS } from '@/config'
import { useAppStore } from '@/store'
import { $toast, parseQuery, stringifyQuery } from './common'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { PALETTE } from '@/styles/palette'
import { LOGIN_ROUTE } from '@/config/routes'
import { isRecord, toText } from '@/utils/is'

/**
 * Optional http(s)://, a host of letters, digits, "_", "." or "-" with at
 * least one dot (or "localhost", where the demo runs), then at least one more
 * character (a decoded query may hold any text, spaces too, but no line breaks).
 * Checked without a backtracking pattern, so a long address costs little.
 */
export function isUrl(text: unknown): boolean {
  if (typeof text !== 'string' || /[\r\n\t]/.test(text)) return false
  const rest = text.replace(/^https?:\/\//i, '')
  const host = (/^[\w.-]*/.exec(rest) as RegExpExecArray)[0]
  const dot = host.indexOf('.')
  if (dot >= 0) return rest.length > dot + 1 && !/\s/.test(rest[dot + 1])
  return /^localhost\S/i.test(rest)
}

/** `url` with the query behind its first "?" replaced by what `edit` makes of it. */
function editQuery(url: string, edit: (query: Record<string, unknown>) => Record<string, unknown>): string {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = stringifyQuery(edit(parseQuery(at < 0 ? '' : url.slice(at + 1))))
  return search ? `${path}?${search}` : path
}

/** Merges `params` over the query behind the first "?" (the record wins). */
export function $addParams2UrlQuery(url: string, params: Record<string, unknown>): string {
  return editQuery(url, (query) => ({ ...query, ...params }))
}

/** An address by the address rule, given a scheme when it has none; null for anything else. */
function withScheme(address: string): string | null {
  if (!isUrl(address)) return null
  // "www.x.com/a" is that site: without a scheme a web view would take it as a page of the app's own origin.
  return /^https?:\/\//i.test(address) ? address : `${/^localhost\b/i.test(address) ? 'http' : 'https'}://${address}`
}

/** A token is stored and the store says someone is signed in. */
function signedIn(): boolean {
  return !!platform.storage.get(STORAGE_KEYS.token) && useAppStore().state.login.isLogin
}

/** The signed-in user's id as text; empty when nobody is. */
function signedInUser(): string {
  return signedIn() ? toText(useAppStore().state.user.userInfo.id) : ''
}

/** A firm address as a reload keeps it: without the session's `token` and `t` (it is given fresh ones). */
function withoutSession(address: string): string {
  return editQuery(address, (query) => {
    delete query.token
    delete query.t
    return query
  })
}

/** Longer addresses are not kept for a reload (the browser's history holds them). */
const MAX_KEPT_ADDRESS = 8192

/**
 * Opens `url` in the app's web view. Signed out (when sign-in is required) it
 * opens the sign-in screen instead. Only the firm's own addresses get `token` and `t`.
 * A page opened for a signed-in user comes back after a reload (`reopenWebViews`).
 */
export async function $newWindow(url: string, requireLogin = true): Promise<WebView | null> {
  if (requireLogin && !signedIn()) {
    await screens.navigateTo(LOGIN_ROUTE).catch((error) => console.log('newWindow: login', error))
    return null
  }
  let address: string | null
  try {
    address = withScheme(decodeURIComponent(String(url ?? '')))
  } catch {
    address = null
  }
  if (address === null) {
    $toast('无效的地址', 'error')
    return null
  }
  return openAddress(address, requireLogin)
}

/** Opens a checked address (decoded, with its scheme). */
async function openAddress(address: string, requireLogin: boolean): Promise<WebView | null> {
  const firm = isFirmAddress(address)
  const token = platform.storage.get(STORAGE_KEYS.token) ?? ''
  const target = firm ? $addParams2UrlQuery(address, { token, t: Date.now() }) : address
  const owner = requireLogin ? signedInUser() : ''
  const kept = firm ? withoutSession(address) : address

  let view: WebView | null = null
  const options: WebViewOptions = {
    id: address,
    progressColor: PALETTE['--zel-blue-progress'],
    progressHeight: '1px',
    left: { text: '关闭', fontSize: '16px', width: 'auto', onTap: () => view?.close() },
    right: { text: '', fontSize: '16px' },
    noCache: true,
    animation: { type: 'pop-in', duration: 300 },
    trusted: isBridgeAddress(address),
    ...(owner && kept.length <= MAX_KEPT_ADDRESS ? { keep: { address: kept, owner } } : {}),
  }
  platform.feedback.showLoading({ title: '' })
  try {
    view = await platform.webViews.open(target, options)
  } catch (error) {
    console.log('newWindow: open failed', error)
    platform.feedback.hideLoading()
    $toast('页面打开失败')
    return null
  }
  platform.feedback.hideLoading()
  const opened = view
  // Only the firm's pages learn that they run in the app.
  if (!options.trusted) return opened
  const stopLoaded = opened.onLoaded(() => opened.evalJS('window.isZelApp = true'))
  const stopClose = opened.onClose(() => {
    stopLoaded()
    stopClose()
  })
  return opened
}

/** Pages opened from pages stack up; a reload opens the lowest five at most, whoever wrote the list. */
const MAX_REOPENED = 5

/**
 * After a reload: opens again, lowest first, the web views that were open over the
 * screen the app came back on (`kept`, as the platform read it back). Only for the
 * user they were opened for, while that user is signed in, and only addresses that
 * pass the checks of a first open; anything else stays closed, without a word.
 * Each page gets the token of the present session.
 */
export async function reopenWebViews(kept: unknown): Promise<void> {
  if (!Array.isArray(kept)) return
  for (const entry of kept.slice(0, MAX_REOPENED)) {
    const user = signedInUser()
    if (!user || !isRecord(entry) || entry.owner !== user || typeof entry.address !== 'string') continue
    // Kept as a web view showed it: decoded already, so not decoded again.
    const address = withScheme(entry.address)
    if (address === entry.address) await openAddress(address, true)
  }
}

/** A page of one of the firm's H5 apps: origin/app/#/path?query. */
export function $openZelH5(app: string, path: string, query: Record<string, unknown> = {}): Promise<WebView | null> {
  const search = stringifyQuery(query)
  return $newWindow(`${ZEL_ORIGINS}/${app}/#/${path}${search ? `?${search}` : ''}`)
}

function openOutside(url: string): Promise<void> {
  return platform.device.openExternal(url).catch((error) => {
    console.log('openExternal failed', error)
    $toast('无效的地址', 'error')
  })
}

export function $openPdf(url: string): Promise<void> {
  return openOutside(`${PDF_VIEWER_URL}?url=${encodeURIComponent(String(url ?? ''))}`)
}

/** The viewer reads `src` as it is written. */
export function $openOffice(url: string): Promise<void> {
  return openOutside(`${OFFICE_VIEWER_URL}?src=${String(url ?? '')}`)
}

export function $openVideo(url: string): Promise<void> {
  return openOutside(String(url ?? ''))
}

export function $openH5Out(url: string): Promise<void> {
  return openOutside(String(url ?? ''))
}
