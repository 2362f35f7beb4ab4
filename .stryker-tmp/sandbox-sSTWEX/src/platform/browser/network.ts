// @ts-nocheck
import type { Network } from '../types'

/** The browser's own view of the network: `navigator.onLine` and the window's online/offline events. */
export function createBrowserNetwork(): Network {
  return {
    online: () => navigator.onLine !== false,
    onChange(listener) {
      const toOnline = () => listener(true)
      const toOffline = () => listener(false)
      window.addEventListener('online', toOnline)
      window.addEventListener('offline', toOffline)
      return () => {
        window.removeEventListener('online', toOnline)
        window.removeEventListener('offline', toOffline)
      }
    },
  }
}
