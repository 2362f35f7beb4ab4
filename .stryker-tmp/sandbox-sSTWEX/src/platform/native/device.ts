// @ts-nocheck
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { BrowserPlugin } from '@capacitor/browser'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { Device, OsName, PlatformError } from '../types'
import { amapMarkerUrl } from '../browser/device'

export interface NativeDeviceParts {
  /** The browser device: screen size and safe area (the shell reports its insets to the page), nodes, user agent. */
  web: Device
  os: OsName
  launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>
  clipboard: Pick<ClipboardPlugin, 'write'>
  browser: Pick<BrowserPlugin, 'open'>
}

/** The AMap app's own address for a marker, per system. */
function amapAppUrl(os: OsName, place: { latitude: number; longitude: number; name: string }): string {
  const query = `sourceApplication=zelapp&poiname=${encodeURIComponent(place.name)}&lat=${place.latitude}&lon=${place.longitude}&dev=0`
  return os === 'ios' ? `iosamap://viewMap?${query}` : `androidamap://viewMap?${query}`
}

/**
 * Phone services of the shell: the dialler and the AMap app through the
 * system's address schemes, the system clipboard and the system browser.
 * What the page itself can answer (sizes, nodes, visibility) is the browser's.
 */
export function createNativeDevice(parts: NativeDeviceParts): Device {
  const { web } = parts
  return {
    systemInfo: () => ({ ...web.systemInfo(), platform: parts.os }),
    queryNode: (selector) => web.queryNode(selector),
    observeVisibility: (element, thresholds, listener) => web.observeVisibility(element, thresholds, listener),
    // The shell itself appends "zelapp" to its web view's user agent (capacitor.config.ts); the words kept here go to in-app pages.
    appendUserAgent: (word) => web.appendUserAgent(word),
    userAgent: () => web.userAgent(),
    async setClipboard(text) {
      try {
        await parts.clipboard.write({ string: String(text ?? '') })
      } catch (error) {
        console.warn('[device] clipboard refused', error)
        throw { errMsg: 'setClipboardData:fail' } satisfies PlatformError
      }
    },
    async makePhoneCall(phoneNumber) {
      const number = String(phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
      if (!/\d/.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phoneNumber' } satisfies PlatformError
      try {
        await parts.launcher.openUrl({ url: `tel:${number}` })
      } catch (error) {
        console.warn('[device] dialler not opened', error)
        throw { errMsg: 'makePhoneCall:fail' } satisfies PlatformError
      }
      return { errMsg: 'makePhoneCall:ok' }
    },
    async openMap(place) {
      const latitude = Number(place.latitude)
      const longitude = Number(place.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
        throw { errMsg: 'openLocation:fail invalid position' } satisfies PlatformError
      const marker = { latitude, longitude, name: place.name || place.address || '' }
      const app = amapAppUrl(parts.os, marker)
      try {
        if ((await parts.launcher.canOpenUrl({ url: app })).value) {
          await parts.launcher.openUrl({ url: app })
          return
        }
      } catch (error) {
        console.warn('[device] map app not opened, showing the map page', error)
      }
      await parts.browser.open({ url: amapMarkerUrl(marker) })
    },
    async openExternal(url) {
      if (!/^https?:\/\/[^\s/?#]+/i.test(url))
        throw { errMsg: 'openURL:fail only http and https addresses open outside the app' } satisfies PlatformError
      try {
        await parts.browser.open({ url })
      } catch (error) {
        console.warn('[device] system browser not opened', error)
        throw { errMsg: 'openURL:fail' } satisfies PlatformError
      }
    },
  }
}
