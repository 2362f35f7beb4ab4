// @ts-nocheck
import type { AppPlugin } from '@capacitor/app'
import type { AppLifecycle } from '../types'
import { createSignal } from '@/utils/emitter'

export interface NativeAppParts {
  /** The browser's lifecycle: errors, the splash and the work put off until after the first paint. */
  web: AppLifecycle
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>
  /** The back key of the screen stack: a web view's page first, a screen's own handler, the screen below, or leaving the app. */
  back(): void
}

/**
 * The app's life in the shell: foreground and background from the system,
 * and the hardware back key (Android) doing what the stack's back does.
 */
export function createNativeApp(parts: NativeAppParts): AppLifecycle {
  const shows = createSignal('app show')
  const hides = createSignal('app hide')
  const exit = () => void parts.app.exitApp().catch((error) => console.warn('[app] exit refused', error))
  void parts.app.addListener('appStateChange', ({ isActive }) => (isActive ? shows.emit() : hides.emit()))
  // Listening takes the key from the web view: the stack decides, whatever the page's history holds.
  void parts.app.addListener('backButton', () => parts.back())
  return {
    onShow: (listener) => shows.on(listener),
    onHide: (listener) => hides.on(listener),
    onError: (listener) => parts.web.onError(listener),
    hideSplash: () => parts.web.hideSplash(),
    afterPaint: (task) => parts.web.afterPaint(task),
    exit,
  }
}
