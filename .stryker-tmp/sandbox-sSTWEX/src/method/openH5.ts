/**
 * Addresses opened in the app's in-app web screen ("/pages/web/webview"): the
 * address travels in three query entries and is put together again there.
 */
// @ts-nocheck

import type { NavigateResult } from '@/platform'
import { $navigateTo } from './common'
import { isUrl } from './webview'
import { ROUTES } from '@/config/routes'

export const WEB_SCREEN_ROUTE = ROUTES.webview
export const NEW_WINDOW_ROUTE = ROUTES.webviewWindow

export interface WebScreenQuery {
  /** The address up to its "?". */
  url: string
  /** The percent-encoded query of the address. */
  search: string
  /** The percent-encoded part after "#/". */
  hash: string
}

export function splitAddress(address: string): WebScreenQuery {
  const text = String(address ?? '')
  const at = text.indexOf('?')
  const hashAt = text.indexOf('#/')
  return {
    url: at < 0 ? text : text.slice(0, at),
    search: at < 0 ? '' : encodeURIComponent(text.slice(at + 1)),
    hash: hashAt < 0 ? '' : encodeURIComponent(text.slice(hashAt + 2)),
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function decoded(text: unknown): string {
  try {
    return decodeURIComponent(textOf(text))
  } catch {
    return ''
  }
}

/**
 * The address a web screen shows, or '' when it is not a web address (only
 * http and https pages are shown). The "#/" part is always inside `url` or
 * `search` already, so `hash` only tells the page path.
 */
export function joinAddress(query: Partial<Record<keyof WebScreenQuery, unknown>>): string {
  const url = textOf(query.url)
  const search = decoded(query.search)
  const address = search ? `${url}?${search}` : url
  return /^https?:\/\//i.test(address) && isUrl(address) ? address : ''
}

/** Opens an address in the in-app web screen (a developer tool). */
export function $openH5(address: string): Promise<NavigateResult> {
  return $navigateTo(WEB_SCREEN_ROUTE, { ...splitAddress(address) })
}
