/**
 * The one door to the phone. Business code imports `platform` (and `screens`)
 * from here; `installPlatform` is called once at start-up (browser) or per test
 * (the fake).
 */
import type { Platform, SystemInfo } from './types'
import type { Screens } from './screens/types'

export type * from './types'
export type * from './screens/types'
export { carried, runningScreen } from './screens/asking'

export let platform: Platform = new Proxy({} as Platform, {
  get() {
    throw new Error('platform not installed: call installPlatform() first')
  },
})

export let screens: Screens = new Proxy({} as Screens, {
  get() {
    throw new Error('screens not installed: call installPlatform() first')
  },
})

export function installPlatform(next: Platform, nextScreens: Screens): void {
  platform = next
  screens = nextScreens
  sysInfo = null
}

// ------------------------------------------------------------ sys

/** What a phone of the common size reports: used for any value the platform cannot give. */
const PHONE: SystemInfo = {
  platform: 'web',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 0,
  pixelRatio: 1,
  safeArea: { top: 0, right: 375, bottom: 812, left: 0, width: 375, height: 812 },
  safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
}

let sysInfo: Readonly<SystemInfo> | null = null

function length(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

function readSystemInfo(): Readonly<SystemInfo> {
  let info: Partial<SystemInfo> = {}
  try {
    info = platform.device.systemInfo() ?? {}
  } catch (error) {
    console.error('system information unavailable, taking a phone of the common size', error)
  }
  const insets = info.safeAreaInsets
  const area = info.safeArea
  const windowWidth = length(info.windowWidth, PHONE.windowWidth) || PHONE.windowWidth
  const windowHeight = length(info.windowHeight, PHONE.windowHeight) || PHONE.windowHeight
  const inset = {
    top: length(insets?.top, 0),
    right: length(insets?.right, 0),
    bottom: length(insets?.bottom, 0),
    left: length(insets?.left, 0),
  }
  return Object.freeze({
    platform: info.platform === 'ios' || info.platform === 'android' ? info.platform : 'web',
    windowWidth,
    windowHeight,
    screenWidth: length(info.screenWidth, windowWidth) || windowWidth,
    screenHeight: length(info.screenHeight, windowHeight) || windowHeight,
    statusBarHeight: length(info.statusBarHeight, 0),
    pixelRatio: length(info.pixelRatio, 1) || 1,
    safeArea: {
      top: length(area?.top, inset.top),
      right: length(area?.right, windowWidth - inset.right),
      bottom: length(area?.bottom, windowHeight - inset.bottom),
      left: length(area?.left, inset.left),
      width: length(area?.width, windowWidth - inset.left - inset.right),
      height: length(area?.height, windowHeight - inset.top - inset.bottom),
    },
    safeAreaInsets: inset,
  } satisfies SystemInfo)
}

/**
 * The app-wide `sys`: the platform's system information (screen size, safe
 * area), read once when the shell starts and shared by every screen and
 * component. Values the platform cannot give are a common phone's.
 */
export function sys(): Readonly<SystemInfo> {
  if (!sysInfo) sysInfo = readSystemInfo()
  return sysInfo
}
