import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { KeptWebView, WebView } from '../types'
import { createEmitter } from '@/utils/emitter'
import { parseQuery } from '@/utils/query'
import { runAs } from './asking'
import type { FirstReads } from './firstReads'
import type {
  EventChannel,
  Handler,
  HookName,
  NavigateOptions,
  NavigateResult,
  NavigationInterceptor,
  Query,
  RightButtonState,
  RouteDef,
  ScreenEntry,
  ScreenModule,
  Screens,
} from './types'

/**
 * Longest wait for a screen's first reads before it is built anyway. Answers in by then are drawn
 * with the screen's first frame (one build, one layout); later ones arrive as they would have.
 */
export const FIRST_READS_WAIT_MS = 60

/** The browser's history, as the stack needs it (absent in tests). */
export interface HistoryBinding {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** The stack went back `delta` entries on its own (not through the history). */
  back(delta: number): void
  /** The stack was emptied and restarted with one entry. */
  restart(url: string): void
  /** The entries changed below the top (a web view under another closed): the current history entry is written again. */
  update(): void
}

type HookFn = (...args: any[]) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

/** One open screen or web view, with everything the runtime keeps for it. */
export interface ScreenRecord extends ScreenEntry {
  readonly url: string
  readonly component?: Component
  readonly hooks: Map<HookName, Set<HookFn>>
  readonly title: Ref<string>
  readonly rightButton: Ref<RightButtonState | null>
  readonly refreshing: Ref<boolean>
  /** The channel the screen uses to talk back to its opener. */
  readonly openerChannel: EventChannel
  /** What the screen's module sent as it was opened (`useFirstReads`). */
  reads?: FirstReads
  mounted: boolean
}

export class Channel implements EventChannel {
  private listeners = createEmitter<Record<string, unknown[]>>('event channel')
  /** Events sent before this side listened (an opener talks before the new screen has set up). */
  private pending = new Map<string, unknown[][]>()
  peer: Channel | null = null

  emit(event: string, ...args: unknown[]): void {
    this.peer?.receive(event, args)
  }

  on(event: string, handler: Handler): void {
    this.listeners.on(event, handler)
    this.deliverPending(event)
  }

  once(event: string, handler: Handler): void {
    this.listeners.once(event, handler)
    this.deliverPending(event)
  }

  off(event: string, handler?: Handler): void {
    this.listeners.off(event, handler)
  }

  private receive(event: string, args: unknown[]): void {
    if (this.listeners.count(event) > 0) {
      this.listeners.emit(event, ...args)
      return
    }
    const waiting = this.pending.get(event) ?? []
    // Kept only until someone listens; a screen that never does keeps a handful at most.
    if (waiting.length < 10) this.pending.set(event, [...waiting, args])
  }

  private deliverPending(event: string): void {
    const waiting = this.pending.get(event)
    if (!waiting) return
    this.pending.delete(event)
    for (const args of waiting) this.listeners.emit(event, ...args)
  }

  static pair(): [Channel, Channel] {
    const a = new Channel()
    const b = new Channel()
    a.peer = b
    b.peer = a
    return [a, b]
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, ...rest] = url.split('?')
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  return { path, query: parseQuery(rest.join('?')) }
}

let nextId = 1

export class ScreenStack implements Screens {
  readonly state = shallowReactive({ entries: [] as ScreenRecord[] })
  private routes = new Map<string, RouteDef>()
  private interceptors: NavigationInterceptor[] = []
  history: HistoryBinding | null = null
  /**
   * Relaunches begun so far: a screen still loading when the app is relaunched
   * (a sign-out while the guard opens the sign-in screen) is not put on top of
   * the new stack.
   */
  private launches = 0
  /** Called when the back key is pressed on a screen that leaves the app. */
  onExit: () => void = () => {}

  setRoutes(defs: RouteDef[]): void {
    this.routes = new Map(defs.map((def) => [def.path, def]))
  }

  addRoute(def: RouteDef): void {
    this.routes.set(def.path, def)
  }

  route(path: string): RouteDef | undefined {
    return this.routes.get(path)
  }

  entries(): readonly ScreenRecord[] {
    return this.state.entries
  }

  top(): ScreenRecord | undefined {
    return this.state.entries[this.state.entries.length - 1]
  }

  currentRoute(): string | undefined {
    const top = this.topScreen()
    return top?.path.replace(/^\//, '')
  }

  /**
   * The web views lying over the top screen that a reload may open again, lowest first
   * (a reload brings back the top screen, and these over it).
   */
  keptWebViews(): KeptWebView[] {
    const above: ScreenRecord[] = []
    for (const entry of [...this.state.entries].reverse()) {
      if (entry.kind === 'screen') break
      above.unshift(entry)
    }
    return above.flatMap((entry) => (entry.webView?.options.keep ? [{ ...entry.webView.options.keep }] : []))
  }

  /** The top entry that is a screen (web views lie over screens). */
  topScreen(): ScreenRecord | undefined {
    return [...this.state.entries].reverse().find((entry) => entry.kind === 'screen')
  }

  addInterceptor(interceptor: NavigationInterceptor): () => void {
    this.interceptors.push(interceptor)
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== interceptor)
    }
  }

  async navigateTo(url: string, options: NavigateOptions = {}): Promise<NavigateResult> {
    for (const interceptor of this.interceptors) {
      if (interceptor(url) === false) throw { errMsg: 'navigateTo:fail cancelled by interceptor' }
    }
    const [openerSide, screenSide] = Channel.pair()
    for (const [event, handler] of Object.entries(options.events ?? {})) openerSide.on(event, handler)
    const launch = this.launches
    const record = await this.create('navigateTo', url, screenSide)
    if (launch !== this.launches) throw { errMsg: 'navigateTo:fail the app was relaunched meanwhile' }
    const below = this.top()
    this.state.entries = [...this.state.entries, record]
    if (below) this.dispatch(below, 'hide')
    this.history?.push(record.url, this.state.entries.length)
    return { eventChannel: openerSide }
  }

  async redirectTo(url: string): Promise<void> {
    const launch = this.launches
    const record = await this.create('redirectTo', url, new Channel())
    if (launch !== this.launches) throw { errMsg: 'redirectTo:fail the app was relaunched meanwhile' }
    const old = this.top()
    this.state.entries = [...this.state.entries.slice(0, -1), record]
    if (old) this.close(old)
    this.history?.replace(record.url, this.state.entries.length)
  }

  async reLaunch(url: string): Promise<void> {
    this.launches++
    const record = await this.create('reLaunch', url, new Channel())
    const old = [...this.state.entries].reverse()
    this.state.entries = [record]
    for (const entry of old) this.close(entry)
    this.history?.restart(record.url)
  }

  async navigateBack(delta = 1, fromHistory = false): Promise<void> {
    const count = Math.min(Math.max(1, delta), this.state.entries.length - 1)
    if (count < 1) return
    const removed = this.state.entries.slice(-count).reverse()
    this.state.entries = this.state.entries.slice(0, -count)
    for (const entry of removed) this.close(entry)
    const top = this.top()
    if (top) this.dispatch(top, 'show')
    if (!fromHistory) this.history?.back(count)
  }

  /** Puts a web view on top of the stack (it then closes through back like a screen). */
  pushWebView(webView: WebView): ScreenRecord {
    const record = this.makeRecord({ kind: 'webview', url: webView.url, path: webView.url, query: {}, webView })
    const below = this.top()
    this.state.entries = [...this.state.entries, record]
    if (below) this.dispatch(below, 'hide')
    this.history?.push(this.topScreen()?.url ?? '/', this.state.entries.length)
    return record
  }

  /** Removes one entry wherever it is (a web view closing itself). */
  remove(id: number): void {
    const index = this.state.entries.findIndex((entry) => entry.id === id)
    if (index < 0) return
    if (index === this.state.entries.length - 1 && index > 0) {
      void this.navigateBack(1)
      return
    }
    const [entry] = this.state.entries.splice(index, 1)
    this.state.entries = [...this.state.entries]
    this.close(entry)
    this.history?.update()
  }

  preload(paths: string[]): void {
    const [path, ...rest] = paths
    if (path === undefined) return
    const idle = (then: () => void) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(then, { timeout: 2000 }) : setTimeout(then)
    idle(() => {
      const def = this.routes.get(path)
      void (def ? def.component().catch(() => undefined) : Promise.resolve()).then(() => this.preload(rest))
    })
  }

  pressBack(): void {
    const top = this.top()
    if (!top) return
    if (top.kind === 'webview') {
      const webView = top.webView
      void webView?.back().then((went) => {
        if (!went) webView.close()
      })
      return
    }
    if (this.dispatch(top, 'backPress', { from: 'backbutton' }).some((result) => result === true)) return
    if (this.state.entries.length > 1) void this.navigateBack(1)
    else if (top.def?.backLeavesApp) this.onExit()
  }

  /** Names the current screen: a web view on top takes the title into its own bar. */
  setTitle(title: string): void {
    const top = this.top()
    if (top?.kind === 'webview') top.webView?.setTitle(title)
    else if (top) top.title.value = title
  }

  setRightButton(button: RightButtonState): void {
    const top = this.topScreen()
    if (top) top.rightButton.value = button.text || button.glyph ? button : null
  }

  stopPullDownRefresh(): void {
    const top = this.topScreen()
    if (top) top.refreshing.value = false
  }

  startPullDownRefresh(): void {
    const top = this.topScreen()
    if (!top || top.refreshing.value) return
    top.refreshing.value = true
    this.dispatch(top, 'pullDownRefresh')
  }

  /** Runs one kind of hook of an entry; returns what the hooks returned. */
  dispatch(entry: ScreenRecord, hook: HookName, ...args: unknown[]): unknown[] {
    if (!entry.mounted && hook !== 'unload') return []
    const results: unknown[] = []
    runAs(entry.id, () => {
      for (const fn of [...(entry.hooks.get(hook) ?? [])]) results.push(fn(...args))
    })
    return results
  }

  /** The host rendered the screen: load, show, then ready. */
  mounted(entry: ScreenRecord): void {
    if (entry.mounted) return
    entry.mounted = true
    this.dispatch(entry, 'load', { ...entry.query })
    if (this.top() === entry) this.dispatch(entry, 'show')
  }

  /** The app came back to the foreground. */
  appShow(): void {
    const top = this.top()
    if (top) this.dispatch(top, 'show')
  }

  appHide(): void {
    const top = this.top()
    if (top) this.dispatch(top, 'hide')
  }

  private close(entry: ScreenRecord): void {
    this.dispatch(entry, 'unload')
    entry.hooks.clear()
    if (entry.kind === 'webview') entry.webView?.close()
  }

  private async create(operation: string, url: string, openerChannel: Channel): Promise<ScreenRecord> {
    const { path, query } = parseUrl(url)
    const def = this.routes.get(path)
    if (!def) throw { errMsg: `${operation}:fail page "${path.replace(/^\//, '')}" is not found` }
    let module: ScreenModule
    try {
      module = await def.component()
    } catch (error) {
      throw { errMsg: `${operation}:fail ${error instanceof Error ? error.message : String(error)}` }
    }
    const record = this.makeRecord({
      kind: 'screen',
      url: url.startsWith('/') ? url : `/${url}`,
      path,
      query,
      def,
      component: markRaw(module.default),
      openerChannel,
    })
    await this.sendFirstReads(record, module)
    return record
  }

  /** Sends the screen's first reads as the screen, and waits a moment for their answers. */
  private async sendFirstReads(record: ScreenRecord, module: ScreenModule): Promise<void> {
    const send = module.firstReads
    if (typeof send !== 'function') return
    let reads: FirstReads
    try {
      reads = runAs(record.id, () => send({ ...record.query }))
    } catch (error) {
      // The screen reads for itself once built.
      console.log('first reads failed', record.path, error)
      return
    }
    record.reads = reads
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([
      reads.settled(),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_READS_WAIT_MS))),
    ])
    clearTimeout(timer)
  }

  private makeRecord(init: {
    kind: 'screen' | 'webview'
    url: string
    path: string
    query: Query
    def?: RouteDef
    component?: Component
    webView?: WebView
    openerChannel?: Channel
  }): ScreenRecord {
    return markRaw({
      id: nextId++,
      ...init,
      webView: init.webView ? markRaw(init.webView) : undefined,
      hooks: new Map(),
      title: ref(init.def?.title ?? ''),
      rightButton: ref(init.def?.rightButton ? { ...init.def.rightButton } : null),
      refreshing: ref(false),
      openerChannel: init.openerChannel ?? new Channel(),
      mounted: init.kind === 'webview',
    })
  }
}
