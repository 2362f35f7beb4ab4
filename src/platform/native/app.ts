import type { AppPlugin } from '@capacitor/app'
import type { AppLifecycle } from '../types'
import { createSignal } from '@/utils/emitter'

export interface NativeAppParts {
  /** The browser's lifecycle: errors, the splash and the work put off until after the first paint. */
  web: AppLifecycle
  app: Pick<AppPlugin, 'addListener' | 'exitApp'>
  /** One step back in the app (the screen stack follows the page's history, in-app web views included). */
  back(): void
}

/**
 * The app's life in the shell: foreground and background from the system,
 * and the hardware back key (Android) taking one step back, or leaving the
 * app from its first screen.
 */
export function createNativeApp(parts: NativeAppParts): AppLifecycle {
  const shows = createSignal('app show')
  const hides = createSignal('app hide')
  const exit = () => void parts.app.exitApp().catch((error) => console.warn('[app] exit refused', error))
  void parts.app.addListener('appStateChange', ({ isActive }) => (isActive ? shows.emit() : hides.emit()))
  void parts.app.addListener('backButton', ({ canGoBack }) => (canGoBack ? parts.back() : exit()))
  return {
    onShow: (listener) => shows.on(listener),
    onHide: (listener) => hides.on(listener),
    onError: (listener) => parts.web.onError(listener),
    hideSplash: () => parts.web.hideSplash(),
    afterPaint: (task) => parts.web.afterPaint(task),
    exit,
  }
}
