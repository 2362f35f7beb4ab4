import type { Platform, WebViews } from '../types'
import { createBrowserApp } from './app'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { createBrowserFeedback } from './feedback'
import { createBrowserHttp } from './http'
import { createBrowserLocation } from './location'
import { createBrowserOneTap } from './oneTap'
import { createBrowserPickers } from './pickers'
import { createBrowserPush } from './push'
import { createBrowserScanner } from './scanner'
import { createBrowserStorage } from './storage'
import { createBrowserUpdater } from './updater'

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
    scanner: createBrowserScanner({ feedback }),
    pickers: createBrowserPickers(),
    audio: createBrowserAudio(),
    push: createBrowserPush(storage),
    oneTap: createBrowserOneTap({ http }),
    webViews: parts.webViews,
    updater: createBrowserUpdater(storage),
  }
}
