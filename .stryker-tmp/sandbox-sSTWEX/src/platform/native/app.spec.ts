// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import type { AppLifecycle } from '../types'
import { createNativeApp } from './app'
import { listening } from './listeners.testing'

/**
 * Builds the app over fakes made afresh on every call, so call counts and listeners never carry
 * over between tests. The returned events object stands in for the system: firing on it runs the
 * handlers that createNativeApp registered.
 */
function shell() {
  const events = listening()
  const web: AppLifecycle = {
    onShow: vi.fn(),
    onHide: vi.fn(),
    onError: vi.fn(() => () => {}),
    exit: vi.fn(),
    hideSplash: vi.fn(),
    afterPaint: vi.fn(),
  }
  const exitApp = vi.fn(async () => undefined)
  const back = vi.fn()
  const app = createNativeApp({ web, app: { addListener: events.addListener as never, exitApp }, back })
  return { app, events, web, exitApp, back }
}

describe('the app in the shell', () => {
  it('tells foreground and background from the system, to each listener until it is removed', () => {
    const { app, events } = shell()
    const seen: string[] = []
    const offShow = app.onShow(() => seen.push('show'))
    app.onHide(() => seen.push('hide'))
    // Each event emits one signal only: isActive false reaches the hide listener, true the show
    // listener.
    events.fire('appStateChange', { isActive: false })
    events.fire('appStateChange', { isActive: true })
    offShow()
    // With the show listener removed, this third event adds nothing, so the list stays at two
    // entries.
    events.fire('appStateChange', { isActive: true })
    expect(seen).toEqual(['hide', 'show'])
  })

  it.each([true, false])(
    'hands the back key to the stack (page history: %s), which leaves the app itself',
    (canGoBack) => {
      const { app, events, back, exitApp } = shell()
      events.fire('backButton', { canGoBack })
      expect(back).toHaveBeenCalledTimes(1)
      // The back key only calls back(). Leaving is a separate call, made through app.exit() by
      // whoever decides there is no screen below.
      expect(exitApp).not.toHaveBeenCalled()
      // The stack's exit on the first screen.
      app.exit()
      expect(exitApp).toHaveBeenCalledTimes(1)
    },
  )

  it("keeps the page's own error reports, splash and after-paint work", () => {
    const { app, web } = shell()
    const task = () => {}
    app.afterPaint(task)
    app.hideSplash()
    app.onError(() => {})
    expect(web.afterPaint).toHaveBeenCalledWith(task)
    expect(web.hideSplash).toHaveBeenCalled()
    expect(web.onError).toHaveBeenCalled()
  })
})
