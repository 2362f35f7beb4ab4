/**
 * The built page opens its connection to the back office while the app's files
 * download: the first reads (the home screen's figures) then find it open, where
 * they would otherwise pay for it (name lookup, TCP, TLS) only once the app's
 * code has run. The requests carry no credentials, so neither does the hint.
 *
 * This file runs in Node only (Vite config).
 */
import type { Plugin } from 'vite'
import { ENV_NAMES, type AppSettings } from './settings.ts'

/** The origin of the API base of the build's environment, or null when it names none. */
export function apiOrigin(settings: AppSettings): string | null {
  const base = settings.BASE_URL_LIST[ENV_NAMES.indexOf(settings.ZEL_APP_ENV)]
  try {
    const { origin, protocol } = new URL(base ?? '')
    return protocol === 'https:' || protocol === 'http:' ? origin : null
  } catch {
    return null
  }
}

export function apiPreconnect(settings: AppSettings): Plugin {
  const origin = apiOrigin(settings)
  return {
    name: 'zel-api-preconnect',
    transformIndexHtml: () =>
      origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : [],
  }
}
