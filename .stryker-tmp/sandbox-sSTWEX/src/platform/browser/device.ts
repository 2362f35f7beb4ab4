// @ts-nocheck
import type { Device, OsName, PlatformError, SystemInfo } from '../types'

/**
 * The tests run in order and the first match wins; whatever matches none of them, desktop browsers
 * included, is 'web'. A Macintosh user agent with maxTouchPoints 5 gives 'ios', the same one with
 * 0 gives 'web'.
 */
export function osFromUserAgent(userAgent: string): OsName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS reports itself as a Mac; only a touch screen tells them apart.
  if (/macintosh/i.test(userAgent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  return 'web'
}

type Insets = { top: number; right: number; bottom: number; left: number }
/**
 * Once measured, the insets are kept for the life of the module and not read again. The zeros
 * returned while there is no body yet are not stored, so a later call can still measure.
 */
let insets: Insets | null = null

/** Reads `env(safe-area-inset-*)` once through a hidden probe element. */
function safeAreaInsets(): Insets {
  if (insets) return insets
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
    'padding-bottom:env(safe-area-inset-bottom);padding-left:env(safe-area-inset-left);'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // Computed paddings come as text: "47px" gives 47, and anything that does not start with a
  // number gives 0, so no NaN enters the sums in systemInfo.
  const read = (value: string) => {
    const n = parseFloat(value)
    return Number.isFinite(n) ? n : 0
  }
  insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  }
  probe.remove()
  return insets
}

/**
 * In safeArea, right and bottom are coordinates measured from the window's left and top edges, not
 * insets. With a 390 × 844 window and insets of 47 at the top and 34 at the bottom, bottom is 810
 * and height is 844 - 47 - 34 = 763. The insets are handed out as a copy, so a caller that changes
 * them leaves the cached object alone.
 */
function systemInfo(): SystemInfo {
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const inset = safeAreaInsets()
  return {
    platform: osFromUserAgent(navigator.userAgent),
    windowWidth,
    windowHeight,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    // The page is drawn under the status bar (viewport-fit=cover): the top inset is the status bar's height.
    statusBarHeight: inset.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeArea: {
      top: inset.top,
      left: inset.left,
      right: windowWidth - inset.right,
      bottom: windowHeight - inset.bottom,
      width: windowWidth - inset.left - inset.right,
      height: windowHeight - inset.top - inset.bottom,
    },
    safeAreaInsets: { ...inset },
  }
}

/**
 * execCommand copies the current selection, so the text has to sit in a real element of the page
 * while it is selected. The element is placed off screen, and readonly keeps a touch keyboard from
 * opening. The finally block removes it on success, on refusal and on an exception alike; the
 * result tells whether the copy was accepted.
 */
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url)
}

export function openInNewTab(url: string): void {
  // With noopener the opened page gets no window.opener handle back to the app.
  window.open(url, '_blank', 'noopener')
}

/**
 * The position is written longitude first, the reverse of the usual spoken order: latitude 30.2
 * and longitude 120.1 give position=120.1,30.2. The comma between them stays unencoded, while the
 * name is encoded so that & or # in it cannot break the query.
 */
export function amapMarkerUrl(place: { latitude: number; longitude: number; name: string }): string {
  const position = `${encodeURIComponent(String(place.longitude))},${encodeURIComponent(String(place.latitude))}`
  return `https://uri.amap.com/marker?position=${position}&name=${encodeURIComponent(place.name ?? '')}&src=zelapp&coordinate=gaode&callnative=1`
}

/** The shown screen of the stack (the screen host marks hidden ones aria-hidden). */
function currentScreen(): ParentNode {
  // When several screens are marked as shown, the last in document order wins; with none marked,
  // the whole document is searched.
  const shown = document.querySelectorAll('.zel-screen[aria-hidden="false"]')
  return shown.length ? shown[shown.length - 1] : document
}

/**
 * Resolves to null both for a selector that matches nothing and for one the browser rejects, so
 * callers have a single case to handle. The numbers are relative to the viewport and change with
 * scrolling.
 */
async function queryNode(selector: string) {
  let node: Element | null
  try {
    node = currentScreen().querySelector(String(selector ?? ''))
  } catch {
    // not a valid selector
    node = null
  }
  if (!node) return null
  const rect = node.getBoundingClientRect()
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    right: rect.right,
    bottom: rect.bottom,
  }
}

export function createBrowserDevice(): Device {
  // The browser cannot change its real user agent: the appended words are kept
  // and the web views hand them to the pages they open.
  const words: string[] = []
  return {
    systemInfo,
    queryNode,
    observeVisibility(element, thresholds, listener) {
      // Without observer support the listener is never called, and the caller still gets a stop
      // function it can call.
      if (typeof IntersectionObserver === 'undefined') return () => {}
      const observer = new IntersectionObserver(
        (entries) => {
          // isIntersecting can be true with a ratio of 0, when the element merely touches the
          // edge; asking for a positive ratio reports that as not visible.
          for (const entry of entries) listener(entry.isIntersecting && entry.intersectionRatio > 0)
        },
        { threshold: thresholds },
      )
      observer.observe(element)
      return () => observer.disconnect()
    },
    appendUserAgent(word) {
      // Blank words and exact repeats are dropped, so appending the same word on every start does
      // not lengthen the user agent.
      const clean = String(word ?? '').trim()
      if (clean && !words.includes(clean)) words.push(clean)
    },
    userAgent() {
      return words.length ? `${navigator.userAgent} ${words.join(' ')}` : navigator.userAgent
    },
    async setClipboard(text) {
      const value = String(text ?? '')
      try {
        // A missing clipboard API and a rejected writeText both end up at the textarea below; only
        // a completed write returns early.
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(value)
          return
        }
      } catch {
        // not allowed here (insecure page, no focus): try the old way
      }
      if (!copyWithTextarea(value))
        throw { errMsg: 'setClipboardData:fail 浏览器不允许写入剪贴板' } satisfies PlatformError
    },
    async makePhoneCall(phoneNumber) {
      // Keeps dialling characters only: "(0571) 8888-0000" becomes "05718888-0000". The next check
      // then refuses what has no digit left, such as "--".
      const number = String(phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
      if (!/\d/.test(number)) throw { errMsg: 'makePhoneCall:fail invalid phoneNumber' } satisfies PlatformError
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // This says the tel: link was clicked, not that a call took place; the page is not told
      // that.
      return { errMsg: 'makePhoneCall:ok' }
    },
    async openMap(place) {
      // Numeric strings are accepted and converted; undefined or other text becomes NaN and is
      // refused before a map address is built.
      const latitude = Number(place.latitude)
      const longitude = Number(place.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
        throw { errMsg: 'openLocation:fail invalid position' } satisfies PlatformError
      openInNewTab(amapMarkerUrl({ latitude, longitude, name: place.name || place.address || '' }))
    },
    async openExternal(url) {
      if (!isWebAddress(url))
        throw { errMsg: 'openURL:fail only http and https addresses open outside the app' } satisfies PlatformError
      openInNewTab(url)
    },
  }
}
