import { initialUrl, initialWebViews } from './earlyScreen'
import { defineAsyncComponent, type Component } from 'vue'
import { installPlatform, platform, type Platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { runsInShell } from '@/platform/native/detect'
import { createBrowserWebViews } from '@/platform/browser/webviews'
import { bindHistory } from '@/platform/browser/history'
import { ScreenStack } from '@/platform/screens/stack'
import { routes } from '@/pages/routes'
import { planStart, startApp } from './shell'

// The web-view layer is drawn only once a page is opened in the app.
// (Typed here: the lint cannot type a .vue module; vue-tsc does.)
const WebViewLayer = defineAsyncComponent(
  () => import('@/platform/browser/WebViewLayer.vue') as Promise<{ default: Component }>,
)

const stack = new ScreenStack()
stack.setRoutes(routes)
const webViews = createBrowserWebViews(stack, () => platform.device.userAgent())
function install(next: Platform): void {
  installPlatform(next, stack)
  stack.history = bindHistory(stack)
  stack.onExit = () => platform.app.exit()
}

const options = { stack, initialUrl, initialWebViews, webViewComponent: WebViewLayer, mountOn: '#app' }
const start = (plan?: string[]) => void startApp(options, plan)

if (runsInShell()) {
  // Inside the phone shell: the plugins' platform, once storage has been read into memory.
  void import('@/platform/native')
    .then(({ createNativePlatform }) => createNativePlatform({ webViews }))
    .catch((error) => {
      console.error('native platform unavailable, starting on the browser one', error)
      return createBrowserPlatform({ webViews })
    })
    .then((next) => {
      install(next)
      start()
    })
} else {
  install(createBrowserPlatform({ webViews }))
  // The first screen's reads leave in this task, with its download (asked for by earlyScreen).
  const plan = planStart(options)
  // The shell starts in the next task: the browser sends those requests only once this one ends,
  // and their answers and the screen's files then arrive while the shell works.
  setTimeout(() => start(plan))
}
