import { ONE_TAP_GRANT_URL } from '@/config'
import type { KeyValueStorage, OneTapLogin, Pickers, Platform, Scanner, Updater, WebViews } from '../types'
import { createBrowserApp } from './app'
import { createBrowserAppFiles } from './appFiles'
import { createLazyAnswers } from './lazyAnswers'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { closeTopOnEscape } from './escape'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserLocation } from './location'
import { createBrowserNetwork } from './network'
import { createBrowserPdf } from './pdf'
import { createBrowserPush } from './push'
import { createBrowserStorage } from './storage'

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

/** The file pickers and the updater are first used well after start-up. */
function lazyPickers(): Pickers {
  let pickers: Promise<Pickers> | null = null
  const load = () => (pickers ??= import('./pickers').then((m) => m.createBrowserPickers()))
  return {
    chooseImage: (options) => load().then((p) => p.chooseImage(options)),
    chooseFile: (options) => load().then((p) => p.chooseFile(options)),
    chooseVideo: (options) => load().then((p) => p.chooseVideo(options)),
  }
}

function lazyUpdater(storage: KeyValueStorage): Updater {
  let updater: Promise<Updater> | null = null
  const load = () => (updater ??= import('./updater').then((m) => m.createBrowserUpdater(storage)))
  return {
    installed: () => load().then((u) => u.installed()),
    install: (path, options) => load().then((u) => u.install(path, options)),
    restart: () => void load().then((u) => u.restart()),
    cacheSize: () => load().then((u) => u.cacheSize()),
    clearCache: () => load().then((u) => u.clearCache()),
  }
}

/** The platform of the app running in a browser; the web views come from the screen layer. */
export function createBrowserPlatform(parts: { webViews: WebViews }): Platform {
  const storage = createBrowserStorage()
  const http = createBrowserHttp()
  const feedback = createBrowserFeedback()
  closeTopOnEscape()
  return {
    // pdf.js itself loads with the first PDF the user opens.
    pdf: createBrowserPdf(),
    storage,
    http,
    feedback,
    device: createBrowserDevice(),
    app: createBrowserApp({ onFirstScreen: () => feedback.preload() }),
    location: createBrowserLocation(),
    scanner: lazyScanner(),
    pickers: lazyPickers(),
    audio: createBrowserAudio(),
    push: createBrowserPush(storage),
    oneTap: lazyOneTap(http),
    webViews: parts.webViews,
    updater: lazyUpdater(storage),
    network: createBrowserNetwork(),
    answers: createLazyAnswers(),
    appFiles: createBrowserAppFiles(),
  }
}
