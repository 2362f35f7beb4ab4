/**
 * The app shell: start-up in order, the sign-in guard, and what happens each
 * time the app comes to the foreground.
 */
import { createApp, h, nextTick, type App, type ComponentPublicInstance } from 'vue'
import { platform, sys, screens, type SystemInfo } from '@/platform'
import AppRoot from '@/platform/screens/AppRoot.vue'
import type { ScreenRecord, ScreenStack } from '@/platform/screens/stack'
import type { Component } from 'vue'
import { ENTRY_ROUTE, LOGIN_ROUTE } from '@/pages/routes'
import { askHomeAhead } from '@/pages/home/homepages'
import { firstScreens } from './firstScreens'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { isSendableToken } from '@/utils/token'
import { store as appStore, type AppStore } from '@/store'
import { installHelpers } from '@/method'
import { reopenWebViews } from '@/method/webview'
import { getCurrentRole } from '@/api/user'
import { startTrail } from '@/method/startTrail'
// The kit's base styles, then the app's own, which override them (font, colours). Imported
// last, they come after the shell's other styles, in the shell's one style sheet.
import 'vant/es/style/base.css'
import './styles/base.css'

/** Signed out, every screen but the sign-in screen leads to the sign-in screen, never opened over itself. */
export function createGuard(store: AppStore) {
  return (url: string): boolean => {
    const onSignIn = screens.currentRoute() === LOGIN_ROUTE.slice(1)
    if (url === LOGIN_ROUTE) return !onSignIn
    if (store.state.login.isLogin) return true
    if (!onSignIn) void screens.navigateTo(LOGIN_ROUTE).catch((error) => console.log('navigateTo login', error))
    return false
  }
}

/**
 * The screen framework's error handler. The report's code loads with the first error
 * (no first screen needs it), and names the screen that was on top when it happened.
 */
export function reportError(error: unknown, instance: ComponentPublicInstance | null, info: string): void {
  let route: string | undefined
  try {
    route = screens.currentRoute() || undefined
  } catch {
    route = undefined
  }
  void import('@/method/errorHanlder').then(
    (reporter) => reporter.errorHandler(error, instance, info, route),
    (failure) => console.log('errorHandler unavailable', failure),
  )
}

/**
 * The app came to the foreground with a user signed in: check whether the role changed.
 * True when the back office answered, so took the session.
 */
export async function checkRole(store: AppStore): Promise<boolean> {
  try {
    const current = await getCurrentRole()
    if (current?.role_code !== store.getters['user/getUserRoleCode']) {
      await store.dispatch('user/getRole', { roleId: current?.role_id })
    }
    return true
  } catch (error) {
    console.log('role check failed', error)
    return false
  }
}

/** Resolves true when the role check found the session accepted. */
export function onAppShow(store: AppStore): Promise<boolean> {
  if (!store.state.login.isLogin) return Promise.resolve(false)
  void startTrail(store.getters['user/getUserStoreId'])
  return checkRole(store)
}

/**
 * The web views a reload left open over `screen` come back once the back office has
 * accepted the session in this run (`accepted`): a session that ended meanwhile signs
 * out instead, and no page is handed its token. Only while `screen` is still on top.
 */
export async function reopenOver(
  stack: ScreenStack,
  screen: ScreenRecord | undefined,
  kept: unknown,
  accepted: Promise<boolean>,
): Promise<void> {
  if (screen && (await accepted) && stack.top() === screen) await reopenWebViews(kept)
}

/**
 * A session needs a signed-in status and a token that can be sent. Anything
 * less (a replayed "signed in" without a token, a damaged status beside a
 * token, a token no request can carry) is a signed-out start, and nothing of
 * the last session stays behind.
 */
export function hasSession(store: AppStore): boolean {
  const token = platform.storage.get(STORAGE_KEYS.token)
  if (store.state.login.isLogin && isSendableToken(token)) return true
  if (token !== null || store.state.login.isLogin) void store.dispatch('login/forget')
  return false
}

export interface StartOptions {
  stack: ScreenStack
  /** The address the browser was opened at ("/pages/x/y?a=1"), reopened through the guard. */
  initialUrl?: string
  /** The web views the browser's history entry held over that screen (unchecked), opened again over it. */
  initialWebViews?: unknown
  webViewComponent?: Component
  mountOn: string | Element
}

/**
 * The screens a start opens with (the entry screen, the address it was opened at). Opening on the
 * home screen, its first reads leave at once: called before the shell starts, they are on their way
 * while the rest of the start-up runs and the screen is built.
 */
export function planStart(options: Pick<StartOptions, 'stack' | 'initialUrl'>): string[] {
  const store = appStore
  const screensToOpen = firstScreens(hasSession(store), options.initialUrl, (path) => !!options.stack.route(path))
  if (screensToOpen[0] === ENTRY_ROUTE) askHomeAhead(store.getters['user/getUserRoleCode'])
  return screensToOpen
}

export async function startApp(options: StartOptions, plan: string[] = planStart(options)): Promise<App> {
  const store = appStore
  const [first, reopen] = plan
  // Read once here; every screen shares it (`sys()` in code, `sys` in templates).
  const info = sys()
  platform.device.appendUserAgent('zelapp')

  const app = createApp({
    render: () =>
      h(AppRoot, {
        stack: options.stack,
        webViewComponent: options.webViewComponent,
        statusBarHeight: info.statusBarHeight,
      }),
  })
  app.config.errorHandler = reportError
  installHelpers(app)
  app.config.globalProperties.sys = info
  app.use(store)

  // On launch, once per process.
  // The bridge loads with the first message a web page posts (the answers keep their order).
  platform.webViews.onMessage((message) => {
    void import('@/method/postMsg').then(({ acceptPageMessage }) => acceptPageMessage(message))
  })
  screens.addInterceptor(createGuard(store))
  platform.app.onShow(() => {
    options.stack.appShow()
    void onAppShow(store)
  })
  platform.app.onHide(() => {
    options.stack.appHide()
    console.log('App Hide')
  })
  platform.app.onError((error) => console.log('App Error', error))

  let keptOver: ScreenRecord | undefined
  try {
    // The root is mounted with its first screen in one go (no empty stack drawn first),
    // and mounted whatever the first screen's loading came to.
    try {
      await screens.reLaunch(first)
    } finally {
      app.mount(options.mountOn)
    }
    let onItsScreen = first.split('?')[0] !== LOGIN_ROUTE
    if (reopen) {
      await screens.navigateTo(reopen).catch((error) => {
        console.log('reopen', error)
        onItsScreen = false
      })
    }
    // Kept web views come back only over the screen they lay on: never over the home
    // screen in its place, nor over the sign-in screen.
    if (onItsScreen) keptOver = options.stack.topScreen()
    await nextTick()
  } finally {
    // Whatever happened, the splash must not hide the app.
    platform.app.hideSplash()
  }
  // What the first screen does not draw waits for it to be painted: the push listeners
  // (a tap on a notice opens its message a moment later), the trail and the role check.
  platform.app.afterPaint(() => {
    // The push unit's code loads then too: a tap on a notice that came before waits for it.
    void import('@/method/push').then(
      ({ push }) => push.init(),
      (error) => console.log('push: unavailable', error),
    )
    void reopenOver(options.stack, keptOver, options.initialWebViews, onAppShow(store))
    platform.appFiles.keep(offerNewVersion)
  })
  return app
}

export const NEW_VERSION_PROMPT = {
  title: '新版本已就绪',
  content: '现在使用新版本需重新载入，未提交的内容不会保留；也可在下次启动时使用。',
  confirmText: '现在使用',
  cancelText: '下次启动',
} as const

/** A newer version of the browser build is ready: taken now only if the user says so, else on the next start. */
export function offerNewVersion(take: () => void): void {
  void platform.feedback.modal({ ...NEW_VERSION_PROMPT, showCancel: true }).then((choice) => {
    if (choice.confirm) take()
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The platform's system information, read once at start-up. */
    sys: Readonly<SystemInfo>
  }
}
