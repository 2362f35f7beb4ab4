/**
 * Shared test helpers: a fresh fake phone and screen stack per test, and a
 * way to mount a screen (or any component) inside a screen context.
 */
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, type KeptWebView } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakeWebView, type SentRequest } from '@/platform/fake'
import { ScreenStack, type ScreenRecord } from '@/platform/screens/stack'
import { ScreenKey } from '@/platform/screens/hooks'
import type { Query, RouteDef, ScreenModule } from '@/platform/screens/types'
import type { FirstReads } from '@/platform/screens/firstReads'
import { PALETTE } from '@/styles/palette'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ROUTES } from '@/config/routes'
import { resetAnswerCache } from '@/api/cache'

export let fake: FakePlatform
export let stack: ScreenStack

const Stub = defineComponent({ name: 'StubScreen', render: () => h('div') })

/** Every route the tests know, each rendering nothing. */
export function stubRoutes(paths: string[]): RouteDef[] {
  return paths.map((path) => ({ path, component: async () => ({ default: Stub }) }))
}

/** The screens the tests know; the others count as "not in the app". */
export const TEST_ROUTES: string[] = [
  ROUTES.home,
  ROUTES.login,
  ROUTES.approval,
  ROUTES.approvalDetail,
  ROUTES.task,
  ROUTES.message,
  ROUTES.messageDetail,
  ROUTES.feedback,
  ROUTES.demo,
]

export function installFake(routes: RouteDef[] = stubRoutes(TEST_ROUTES)): FakePlatform {
  stack = new ScreenStack()
  stack.setRoutes(routes)
  fake = createFakePlatform(stack)
  installPlatform(fake, stack)
  resetAnswerCache()
  return fake
}

/**
 * Mounts `component` as the top screen of the stack at `path` with `query`:
 * the load, show and ready hooks run as in the app.
 */
export async function mountScreen(
  component: Component,
  options: {
    path?: string
    query?: Record<string, string>
    plugins?: Plugin[]
    props?: Record<string, unknown>
    settle?: boolean
  } = {},
) {
  const path = options.path ?? '/pages/test/screen'
  if (!stack.route(path)) stack.addRoute({ path, component: async () => ({ default: component }) })
  const search = new URLSearchParams(options.query ?? {}).toString()
  await stack.navigateTo(search ? `${path}?${search}` : path)
  const record = stack.top() as ScreenRecord
  const wrapper = mount(component, {
    props: options.props,
    global: { plugins: options.plugins ?? [], provide: { [ScreenKey as symbol]: record } },
    attachTo: document.body,
  })
  stack.mounted(record)
  stack.dispatch(record, 'ready')
  // `settle: false` leaves the screen as its first render drew it.
  if (options.settle !== false) await flushPromises()
  return { wrapper, record }
}

export { flushPromises }

/**
 * Routes `path` to `component` with the reads its module sends as it is opened, as the screen
 * table's lazy modules do; `sentBeforeBuilt` lists the requests sent by the time they had been
 * (the screen is built after).
 */
export function routeWithFirstReads(path: string, component: Component, firstReads: ScreenModule['firstReads']) {
  let sent: SentRequest[] = []
  stack.addRoute({
    path,
    component: async () => ({
      default: component,
      firstReads: (query: Query) => {
        const reads = firstReads?.(query)
        sent = [...fake.http.requests]
        return reads as FirstReads
      },
    }),
  })
  return { sentBeforeBuilt: () => sent }
}

/** A page opened in a fake web view, with the options the app opens the firm's pages with (`keep`: for a reload). */
export function openFakePage(url: string, keep?: KeptWebView): Promise<FakeWebView> {
  return fake.webViews.open(url, {
    id: url,
    progressColor: PALETTE['--zel-blue-progress'],
    progressHeight: '1px',
    left: { text: '关闭', fontSize: '16px' },
    right: { text: '', fontSize: '16px' },
    noCache: true,
    animation: { type: 'pop-in', duration: 300 },
    trusted: true,
    keep,
  })
}

/** Runs a script the app evaluated in a page and returns what the page's `messageCallback` received. */
export function callbackReplies(script: string): unknown[] {
  const calls: unknown[] = []
  new Function('messageCallback', script)((reply: unknown) => calls.push(reply))
  return calls
}

/** Every reply the app sent to `target` through its `messageCallback`. */
export function pageReplies(target: FakeWebView): unknown[] {
  return target.evaluated.filter((script) => script.includes('messageCallback')).flatMap(callbackReplies)
}

const tokensCss = readFileSync(resolve(import.meta.dirname ?? process.cwd(), 'styles/tokens.css'), 'utf8')
const TOKENS = new Map(
  [...tokensCss.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
)

/**
 * The colour a style value draws, with the palette's names resolved ("var(--zel-blue)" → "#1f5eff"):
 * tests say which colour the user sees, not which name the code used. Unknown names stay as written.
 */
export function colourOf(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  const resolved = value.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => {
    const token = TOKENS.get(name)
    return token === undefined ? whole : (colourOf(token) ?? whole)
  })
  return resolved.toLowerCase()
}
