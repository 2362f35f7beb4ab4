import type { AppFiles } from '../types'

/** Written by the build (`config/pwa.ts`) beside the page. */
const SERVICE_WORKER = `${import.meta.env.BASE_URL}sw.js`

/**
 * The service worker of the production build, registered through workbox-window
 * (loaded then, not with the app). A new version waits until the user takes it
 * or the app starts again: it never replaces the running one by itself.
 */
export function createBrowserAppFiles(): AppFiles {
  return {
    keep(onNewVersion) {
      if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
      import('workbox-window')
        .then(({ Workbox }) => {
          const worker = new Workbox(SERVICE_WORKER)
          worker.addEventListener('waiting', () =>
            onNewVersion(() => {
              worker.addEventListener('controlling', () => window.location.reload())
              worker.messageSkipWaiting()
            }),
          )
          return worker.register()
        })
        .catch((error: unknown) => console.log('service worker not registered', error))
    },
  }
}
