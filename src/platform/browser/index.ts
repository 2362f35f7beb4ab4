import { ONE_TAP_GRANT_URL } from '@/config'
import type { OneTapLogin, Platform, Scanner, WebViews } from '../types'
import { createBrowserApp } from './app'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserLocation } from './location'
import { createBrowserPickers } from './pickers'
import { createBrowserPush } from './push'
import { createBrowserStorage } from './storage'
import { createBrowserUpdater } from './updater'

/**
 * The QR decoder and the carrier sheet are large and seldom used: they load
 * the first time they are needed, not with the app.
 */
function lazyScanner(): Scanner {
  let scanner: Promise<Scanner> | null = null
  return {
    scan: () => (scanner ??= import('./scanner').then((m) => m.createBrowserScanner())).then((s) => s.scan()),
  }
}

function lazyOneTap(http: Platform['http']): OneTapLogin {
  let oneTap: Promise<OneTapLogin> | null = null
  const load = () => (oneTap ??= import('./oneTap').then((m) => m.createBrowserOneTap({ http })))
  return {
    // Known without loading the sheet.
    available: () => ONE_TAP_GRANT_URL !== '',
    login: (options) => load().then((sheet) => sheet.login(options)),
    close: () => void oneTap?.then((sheet) => sheet.close()),
  }
}

/** The platform of the app running in a browser; the web views come from the screen layer. */
export function createBrowserPlatform(parts: { webViews: WebViews }): Platform {
  const storage = createBrowserStorage()
  const http = createBrowserHttp()
  const feedback = createBrowserFeedback()
  return {
    storage,
    http,
    feedback,
    device: createBrowserDevice(),
    app: createBrowserApp(),
    location: createBrowserLocation(),
    scanner: lazyScanner(),
    pickers: createBrowserPickers(),
    audio: createBrowserAudio(),
    push: createBrowserPush(storage),
    oneTap: lazyOneTap(http),
    webViews: parts.webViews,
    updater: createBrowserUpdater(storage),
  }
}
