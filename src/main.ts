import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/base.css'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createBrowserWebViews } from '@/platform/browser/webviews'
import { bindHistory, openedScreenUrl } from '@/platform/browser/history'
import WebViewLayer from '@/platform/browser/WebViewLayer.vue'
import { ScreenStack } from '@/platform/screens/stack'
import { routes } from '@/pages/routes'

const stack = new ScreenStack()
stack.setRoutes(routes)
const webViews = createBrowserWebViews(stack, () => platform.device.userAgent())
installPlatform(createBrowserPlatform({ webViews }), stack)
stack.history = bindHistory(stack)
stack.onExit = () => platform.app.exit()

// The shell (and the session store it loads) comes after the platform is in place.
void import('./shell').then(({ startApp }) =>
  startApp({
    stack,
    initialUrl: openedScreenUrl(),
    // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- the lint cannot type a .vue module; vue-tsc does
    webViewComponent: WebViewLayer,
    mountOn: '#app',
  }),
)
