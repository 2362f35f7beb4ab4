import { ONE_TAP_GRANT_URL } from '@/config'
import type {
  KeyValueStorage,
  Location,
  OneTapLogin,
  PdfReader,
  Pickers,
  Platform,
  Scanner,
  Updater,
  WebViews,
} from '../types'
import { createBrowserApp } from './app'
import { createBrowserAppFiles } from './appFiles'
import { createLazyAnswers } from './lazyAnswers'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { closeTopOnEscape } from './escape'
import { onFirstUse } from './overlay'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserNetwork } from './network'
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

/** No screen of the first load opens a PDF or asks for the position: both load when first asked. */
function lazyPdf(): PdfReader {
  const load = onFirstUse(() => import('./pdf').then((m) => m.createBrowserPdf()))
  return { open: (path) => load().then((reader) => reader.open(path)) }
}

function lazyLocation(): Location {
  const load = onFirstUse(() => import('./location').then((m) => m.createBrowserLocation()))
  return {
    getPosition: () => load().then((l) => l.getPosition()),
    permission: (name) => load().then((l) => l.permission(name)),
    openAppSettings: () => load().then((l) => l.openAppSettings()),
  }
}

/** The platform of the app running in a browser; the web views come from the screen layer. */
export function createBrowserPlatform(parts: { webViews: WebViews }): Platform {
  const storage = createBrowserStorage()
  const http = createBrowserHttp()
  const feedback = createBrowserFeedback()
  closeTopOnEscape()
  return {
    pdf: lazyPdf(),
    storage,
    http,
    feedback,
    device: createBrowserDevice(),
    app: createBrowserApp({ onFirstScreen: () => feedback.preload() }),
    location: lazyLocation(),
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
