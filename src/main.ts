import './styles/base.css'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createBrowserWebViews } from '@/platform/browser/webviews'
import { bindHistory } from '@/platform/browser/history'
import WebViewLayer from '@/platform/browser/WebViewLayer.vue'
import { ScreenStack } from '@/platform/screens/stack'
import { routes } from '@/pages/routes'
import { firstScreens } from './firstScreens'

const stack = new ScreenStack()
stack.setRoutes(routes)
const webViews = createBrowserWebViews(stack, () => platform.device.userAgent())
installPlatform(createBrowserPlatform({ webViews }), stack)
stack.history = bindHistory(stack)
stack.onExit = () => platform.app.exit()

const initialUrl = window.location.pathname.startsWith('/pages/') ? window.location.pathname + window.location.search : undefined

// The first screen's code loads beside the shell, not after it (the shell makes the final choice).
const [first] = firstScreens(!!platform.storage.get('token'), initialUrl, (path) => !!stack.route(path))
void stack.route(first.split('?')[0])?.component?.().catch(() => undefined)

// The shell (and the session store it loads) comes after the platform is in place.
void import('./shell').then(({ startApp }) =>
  startApp({
    stack,
    initialUrl,
    webViewComponent: WebViewLayer,
    mountOn: '#app',
  }),
)
