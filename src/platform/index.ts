/**
 * The one door to the phone. Business code imports `platform` (and `screens`)
 * from here; `installPlatform` is called once at start-up (browser) or per test
 * (the fake).
 */
import type { Platform } from './types'
import type { Screens } from './screens/types'

export type * from './types'
export type * from './screens/types'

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
}
