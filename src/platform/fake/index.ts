/**
 * An in-memory phone for tests: every service records what it was asked and
 * answers what the test arranged. Nothing here touches the DOM's services.
 */
import type {
  AudioPlayer,
  DownloadRequest,
  HttpRequest,
  HttpResponse,
  InstalledVersion,
  ModalOptions,
  OneTapGrant,
  OneTapSheetOptions,
  PageMessage,
  PdfDocument,
  PermissionName,
  PermissionOutcome,
  PickedFile,
  Platform,
  PlatformError,
  Position,
  PushChannel,
  PushClickEvent,
  PushReceiveEvent,
  Recorder,
  SystemInfo,
  TitleBarButton,
  ToastOptions,
  UploadRequest,
  WebView,
  WebViewOptions,
} from '../types'
import { ScreenStack } from '../screens/stack'
import { carried } from '../screens/asking'
import { createSignal } from '@/utils/emitter'

/** A recorded request: the address split into path and query for easy asserts. */
export interface SentRequest extends HttpRequest {
  path: string
  query: Record<string, string>
}

export type FakeHttpHandler = (req: SentRequest) => HttpResponse | Promise<HttpResponse> | PlatformError | undefined

/**
 * The base lets an address without a host be parsed: '/a/b?x=1' gives path '/a/b' and query `{ x:
 * '1' }`. If a name is repeated, its last value stays.
 */
function split(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://fake.invalid')
  const query: Record<string, string> = {}
  parsed.searchParams.forEach((value, key) => (query[key] = value))
  return { path: parsed.pathname, query }
}

/**
 * Told by shape: `errMsg` without `statusCode`. A response that carries an `errMsg` next to its
 * status still counts as a response.
 */
function isPlatformError(value: unknown): value is PlatformError {
  return typeof value === 'object' && value !== null && 'errMsg' in value && !('statusCode' in value)
}

/**
 * Records each call before answering it, so requests that fail or find no handler can be asserted
 * too. A handler answers with a response, with a platform error, which is thrown, or with nothing,
 * which becomes a 404.
 */
export class FakeHttp {
  readonly requests: SentRequest[] = []
  readonly uploads: UploadRequest[] = []
  private handlers: { method: string; path: string | RegExp; handler: FakeHttpHandler }[] = []
  /**
   * One function answers all uploads, with 404 until a test replaces it; downloads, in contrast,
   * succeed by default.
   */
  uploadHandler: (req: UploadRequest) => { statusCode: number; data: string } | PlatformError = () => ({
    statusCode: 404,
    data: '',
  })
  downloadHandler: (url: string) => { statusCode: number; tempFilePath: string } | PlatformError = (url) => ({
    statusCode: 200,
    tempFilePath: `fake-download:${url}`,
  })

  /** Answers `METHOD path` (path without host and query) with a handler or a fixed envelope. */
  on(method: string, path: string | RegExp, answer: FakeHttpHandler | Record<string, unknown>): this {
    // A fixed answer is the same object for each request it matches, so a change made to it by one
    // receiver shows up in the next answer.
    const handler: FakeHttpHandler =
      typeof answer === 'function' ? answer : () => ({ statusCode: 200, data: answer, header: {} })
    // The newest handler goes first, so a test can override an answer set up earlier for the same
    // path. A broad pattern added late hides the narrower ones before it.
    this.handlers.unshift({ method, path, handler })
    return this
  }

  /** Shorthand for a `{ code: 0, data }` envelope. */
  ok(method: string, path: string | RegExp, data: unknown): this {
    return this.on(method, path, { code: 0, data, message: 'ok' })
  }

  /**
   * Compares the bare path, so the query has to be checked on the records returned.
   */
  sent(method: string, path: string): SentRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path)
  }

  async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
    const { path, query } = split(req.url)
    // The body is copied one level deep: fields the caller sets afterwards do not alter the
    // record, but nested objects are still shared.
    const sent: SentRequest = { ...req, path, query, data: req.data ? { ...req.data } : req.data }
    this.requests.push(sent)
    const match = this.handlers.find(
      (h) => h.method === req.method && (typeof h.path === 'string' ? h.path === path : h.path.test(path)),
    )
    // A handler may return a promise, which lets a test hold the request open until it resolves
    // it.
    const answer = match ? await match.handler(sent) : { statusCode: 404, data: 'not found', header: {} }
    // A handler that returns nothing ends the search: older handlers for the same path are not
    // tried.
    if (!answer) return { statusCode: 404, data: 'not found' as T, header: {} }
    if (isPlatformError(answer)) throw answer
    return answer as HttpResponse<T>
  }

  async upload(req: UploadRequest) {
    this.uploads.push(req)
    const answer = this.uploadHandler(req)
    if (isPlatformError(answer)) throw answer
    // Progress is told once, as complete, and only on success: a failing upload has thrown before
    // this line.
    req.onProgress?.(100)
    return answer
  }

  readonly downloads: DownloadRequest[] = []

  async download(req: DownloadRequest) {
    this.downloads.push(req)
    const answer = this.downloadHandler(req.url)
    if (isPlatformError(answer)) throw answer
    // As with uploads, a failed download reports no progress.
    req.onProgress?.({ percent: 100, written: 1, total: 1 })
    return answer
  }
}

/**
 * Keeps two things apart: lists of everything ever asked for, and `shown` and `loading`, which
 * tell what is on screen now. Answers to modals and action sheets are taken from queues, one per
 * call.
 */
export class FakeFeedback {
  readonly toasts: ToastOptions[] = []
  /**
   * Set by `showLoading` and also by a toast with the loading icon; `loadings` lists the titles of
   * `showLoading` alone.
   */
  loading: { title: string; mask?: boolean } | null = null
  readonly loadings: string[] = []
  readonly modals: ModalOptions[] = []
  readonly previews: { urls: string[]; current?: string | number }[] = []
  readonly actionSheets: { itemList: string[]; title?: string }[] = []
  /** Answer of the next modal(s); confirm by default. */
  modalAnswers: boolean[] = []
  /** Index chosen in the next action sheet(s); null cancels. */
  actionSheetAnswers: (number | null)[] = []

  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }
  toastTexts(): string[] {
    return this.toasts.map((t) => t.title)
  }
  /** The toast on screen now (not a loading indicator); null once hidden. */
  shown: ToastOptions | null = null
  toast(options: ToastOptions): void {
    this.toasts.push(options)
    // A toast with the loading icon is a loading indicator, as on the phone.
    if (options.icon === 'loading') this.loading = { title: options.title, mask: options.mask }
    else this.shown = options
  }
  /**
   * Leaves a loading indicator alone, even one raised through `toast`; `hideLoading` takes that
   * away.
   */
  hideToast(): void {
    this.shown = null
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    // The loading indicator takes the place of a toast on screen.
    this.shown = null
    this.loading = options
    this.loadings.push(options.title)
  }
  hideLoading(): void {
    this.loading = null
  }
  async modal(options: ModalOptions) {
    this.modals.push(options)
    // One answer is used up per modal; once the queue is empty, modals are confirmed again.
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  async actionSheet(options: { itemList: string[]; title?: string }) {
    this.actionSheets.push(options)
    // The length is checked instead of using `?? 0`, because null is a real answer here: it means
    // cancel and would otherwise become index 0.
    const index = this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : 0
    if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: index }
  }
  previewImage(options: { urls: string[]; current?: string | number }): void {
    this.previews.push(options)
  }
}

export class FakeDevice {
  clipboard = ''
  clipboardFails = false
  readonly calls: string[] = []
  readonly maps: { latitude: number; longitude: number; name: string; address: string }[] = []
  readonly externals: string[] = []
  userAgentWords: string[] = []
  /**
   * The figures agree with each other: the safe area ends at 812 - 34 = 778 and is 778 - 24 = 754
   * high. Change them together, and before the first `sys()` call, which keeps what it read until
   * the next `installPlatform`.
   */
  info: SystemInfo = {
    platform: 'android',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 24,
    pixelRatio: 2,
    safeArea: { top: 24, right: 375, bottom: 778, left: 0, width: 375, height: 754 },
    safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 },
  }
  systemInfo(): SystemInfo {
    return this.info
  }
  appendUserAgent(word: string): void {
    this.userAgentWords.push(word)
  }
  /**
   * Words follow in the order they were added: after `appendUserAgent('zelapp')` this gives
   * 'FakePhone/1.0 zelapp'.
   */
  userAgent(): string {
    return ['FakePhone/1.0', ...this.userAgentWords].join(' ')
  }
  async setClipboard(text: string): Promise<void> {
    // Rejects before writing, so the clipboard keeps its former text.
    if (this.clipboardFails) throw { errMsg: 'setClipboardData:fail' }
    this.clipboard = text
  }
  async makePhoneCall(phoneNumber: string) {
    this.calls.push(phoneNumber)
    return { errMsg: 'makePhoneCall:ok' }
  }
  async openMap(place: { latitude: number; longitude: number; name: string; address: string }) {
    this.maps.push(place)
  }
  async openExternal(url: string) {
    this.externals.push(url)
  }
  /** What `queryNode` answers, by selector; a missing selector answers null. */
  nodes: Record<
    string,
    { left: number; top: number; width: number; height: number; right: number; bottom: number } | null
  > = {}
  async queryNode(selector: string) {
    return this.nodes[selector] ?? null
  }
  /** Elements being watched for visibility; a test reports visibility with `showElement`. */
  readonly watched = new Map<Element, Set<(visible: boolean) => void>>()
  /**
   * Thresholds are ignored and nothing is reported at the start: a listener hears only what
   * `showElement` tells it.
   */
  observeVisibility(element: Element, _thresholds: number[], listener: (visible: boolean) => void) {
    let set = this.watched.get(element)
    if (!set) this.watched.set(element, (set = new Set()))
    set.add(listener)
    return () => {
      set.delete(listener)
      // The entry goes with its last listener, so a test can see from `watched` whether an element
      // is still observed.
      if (set.size === 0) this.watched.delete(element)
    }
  }
  showElement(element: Element, visible = true) {
    // Goes over a copy, since a listener may stop observing while it is being called.
    for (const listener of [...(this.watched.get(element) ?? [])]) listener(visible)
  }
}

/**
 * The signals are public so that a test can emit them itself, to send the app to the background or
 * bring it back; exits and splash hides are only counted.
 */
export class FakeApp {
  readonly shows = createSignal('fake')
  readonly hides = createSignal('fake')
  readonly errors = createSignal<[unknown]>('fake')
  exited = 0
  splashHidden = 0
  hideSplash(): void {
    this.splashHidden++
  }
  /** Nothing is painted here: the work runs at once, unless a test holds it back until `paint()`. */
  holdPaint = false
  private readonly unpainted: Array<() => void> = []
  afterPaint(task: () => void): void {
    // Held work is wrapped by `carried` now, while its caller is still running, because `paint()`
    // runs it later from the test.
    if (this.holdPaint) this.unpainted.push(carried(task))
    else task()
  }
  paint(): void {
    // `splice(0)` empties the list before the first task runs, so work held back during this paint
    // waits for the next one.
    for (const task of this.unpainted.splice(0)) task()
  }
  onShow(listener: () => void) {
    return this.shows.on(listener)
  }
  onHide(listener: () => void) {
    return this.hides.on(listener)
  }
  onError(listener: (error: unknown) => void) {
    return this.errors.on(listener)
  }
  exit(): void {
    this.exited++
  }
}

export class FakeLocation {
  /** What the next getPosition yields; an error record rejects. */
  next: Partial<Position> | PlatformError = { longitude: 120.1234567, latitude: 30.7654321 }
  /**
   * Counts requests that end in an error as well.
   */
  asked = 0
  permissions: Partial<Record<PermissionName, PermissionOutcome>> = {}
  settingsOpened = 0
  async getPosition(): Promise<Partial<Position>> {
    this.asked++
    if (isPlatformError(this.next)) throw this.next
    // `next` is not used up: the same position is given, as a fresh copy, until the test sets
    // another.
    return { ...this.next }
  }
  async permission(name: PermissionName): Promise<PermissionOutcome> {
    // A name that is not listed answers 1. A listed one gives its own value, and null even if that
    // value is undefined, hence the test with `in`.
    return name in this.permissions ? (this.permissions[name] ?? null) : 1
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++
  }
}

export class FakeScanner {
  /** Results of the next scans; an error record rejects (default: cancel). */
  results: (string | PlatformError)[] = []
  async scan() {
    // One result per scan. An empty string is still a result, as only a missing one turns into a
    // cancel.
    const next = this.results.shift() ?? { errMsg: 'scanCode:fail cancel' }
    if (typeof next !== 'string') throw next
    return { result: next }
  }
}

export class FakePickers {
  /**
   * One queue for all three pickers, used in the order of the calls whatever their kind.
   */
  next: (PickedFile[] | PlatformError)[] = []
  /**
   * Throws directly, which the async callers turn into a rejection. An empty queue is a cancel
   * named after the kind, such as 'chooseImage:fail cancel'.
   */
  private take(kind: string): PickedFile[] {
    const value = this.next.shift() ?? { errMsg: `${kind}:fail cancel` }
    if (isPlatformError(value)) throw value
    return value
  }
  async chooseImage() {
    return this.take('chooseImage')
  }
  async chooseFile() {
    return this.take('chooseFile')
  }
  async chooseVideo() {
    // A video is a single file: the first of the list, or undefined if the test queued an empty
    // one.
    return this.take('chooseVideo')[0]
  }
}

/**
 * Starting and stopping are only recorded. No event follows by itself: the test emits `started`,
 * `stopped` or `failed` when the phone would.
 */
export class FakeRecorder implements Recorder {
  readonly started = createSignal('fake')
  readonly stopped = createSignal<[{ tempFilePath: string; duration?: number }]>('fake')
  readonly failed = createSignal<[PlatformError]>('fake')
  starts: { duration: number; sampleRate: number; format: 'mp3' }[] = []
  stops = 0
  start(options: { duration: number; sampleRate: number; format: 'mp3' }) {
    this.starts.push(options)
  }
  stop() {
    this.stops++
  }
  onStart(l: () => void) {
    return this.started.on(l)
  }
  onStop(l: (r: { tempFilePath: string; duration?: number }) => void) {
    return this.stopped.on(l)
  }
  onError(l: (e: PlatformError) => void) {
    return this.failed.on(l)
  }
}

/**
 * `stop` is the one call that emits an event of its own, at once and even if nothing was playing.
 * After `play` the test emits `played` and `ended` itself.
 */
export class FakePlayer implements AudioPlayer {
  src = ''
  playing = false
  length = 0
  readonly canPlay = createSignal('fake')
  readonly played = createSignal('fake')
  readonly ended = createSignal('fake')
  readonly stopped = createSignal('fake')
  readonly failed = createSignal<[PlatformError]>('fake')
  setSource(src: string) {
    this.src = src
  }
  play() {
    this.playing = true
  }
  stop() {
    this.playing = false
    this.stopped.emit()
  }
  duration() {
    return this.length
  }
  onCanPlay(l: () => void) {
    return this.canPlay.on(l)
  }
  onPlay(l: () => void) {
    return this.played.on(l)
  }
  onEnded(l: () => void) {
    return this.ended.on(l)
  }
  onStop(l: () => void) {
    return this.stopped.on(l)
  }
  onError(l: (e: PlatformError) => void) {
    return this.failed.on(l)
  }
}

/**
 * Each recorder is new and kept in order of creation, while every `createPlayer` call returns the
 * same player, so a test can hold on to it beforehand.
 */
export class FakeAudio {
  readonly recorders: FakeRecorder[] = []
  readonly player = new FakePlayer()
  createRecorder() {
    const recorder = new FakeRecorder()
    this.recorders.push(recorder)
    return recorder
  }
  createPlayer() {
    return this.player
  }
}

/**
 * Lists the channels and local notifications asked for; messages and clicks come only from a test
 * emitting `received` or `clicked`.
 */
export class FakePush {
  cid = 'fake-cid-0001'
  readonly channels: PushChannel[] = []
  readonly notifications: { text: string; payload: string; options: { title: string; sound?: string } }[] = []
  readonly received = createSignal<[PushReceiveEvent]>('fake')
  readonly clicked = createSignal<[PushClickEvent]>('fake')
  clientId() {
    return this.cid
  }
  registerChannel(channel: PushChannel) {
    this.channels.push(channel)
  }
  onReceive(l: (e: PushReceiveEvent) => void) {
    return this.received.on(l)
  }
  onClick(l: (e: PushClickEvent) => void) {
    return this.clicked.on(l)
  }
  createLocalNotification(text: string, payload: string, options: { title: string; sound?: string }) {
    this.notifications.push({ text, payload, options })
  }
}

/**
 * The sign-in stays open after `login` until the test settles it with `grant` or `fail`, which
 * leaves room to check what happens in between.
 */
export class FakeOneTap {
  readonly opened: OneTapSheetOptions[] = []
  closed = 0
  /** Whether the phone offers the carrier sign-in. */
  offered = true
  private pending: { resolve: (g: OneTapGrant) => void; reject: (e: unknown) => void } | null = null
  available() {
    return this.offered
  }
  login(options: OneTapSheetOptions): Promise<OneTapGrant> {
    this.opened.push(options)
    // Only the latest login can be settled, as its handles replace those of the one before.
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }))
  }
  /** The user authorised in the sheet. */
  grant(grant: OneTapGrant = { access_token: 'fake-access', openid: 'fake-openid' }) {
    this.pending?.resolve(grant)
    // With the handles cleared, a second `grant` or `fail` does nothing.
    this.pending = null
  }
  /** The sheet failed. */
  fail(error: unknown) {
    this.pending?.reject(error)
    this.pending = null
  }
  close() {
    // Only counted: closing the sheet does not settle a login still waiting.
    this.closed++
  }
}

/**
 * Keeps the page history as a plain list of addresses beginning with the one opened. Scripts are
 * recorded, not run, so a page's reply has to come from the test through `FakeWebViews.post`.
 */
export class FakeWebView implements WebView {
  readonly evaluated: string[] = []
  left: TitleBarButton
  right: TitleBarButton
  history: string[]
  title = ''
  closed = false
  readonly loaded = createSignal('fake')
  readonly closes = createSignal('fake')
  constructor(
    readonly url: string,
    readonly options: WebViewOptions,
    private owner: FakeWebViews,
  ) {
    this.left = options.left
    this.right = options.right
    this.history = [url]
  }
  get id() {
    return this.options.id
  }
  evalJS(code: string) {
    this.evaluated.push(code)
  }
  setTitle(title: string) {
    this.title = title
  }
  setLeftButton(button: TitleBarButton) {
    this.left = button
  }
  setRightButton(button: TitleBarButton) {
    this.right = button
  }
  async canGoBack() {
    return this.history.length > 1
  }
  async back() {
    // The first address stays in the list: with one entry left the answer is false and the view
    // remains open.
    if (this.history.length <= 1) return false
    this.history.pop()
    return true
  }
  close() {
    if (this.closed) return
    // Set before the listeners are told, so one that calls `close()` again returns at once and
    // `closes` is emitted a single time.
    this.closed = true
    // Leaves the owner's list before the event, so a close listener that asks for `top()` gets the
    // view beneath.
    this.owner.views = this.owner.views.filter((v) => v !== this)
    this.closes.emit()
  }
  onLoaded(l: () => void) {
    return this.loaded.on(l)
  }
  onClose(l: () => void) {
    return this.closes.on(l)
  }
  /** The page navigated to another address. */
  navigate(url: string) {
    // Only the history grows; `url` remains the address opened, and `post` takes its default
    // origin from that.
    this.history.push(url)
    this.loaded.emit()
  }
}

export class FakeWebViews {
  views: FakeWebView[] = []
  readonly messages = createSignal<[PageMessage]>('fake')
  constructor(private stack: ScreenStack) {}
  async open(url: string, options: WebViewOptions) {
    const view = new FakeWebView(url, options, this)
    this.views.push(view)
    const record = this.stack.pushWebView(view)
    // Closing the view by any caller takes its record off the screen stack too, which keeps the
    // two lists in step.
    view.onClose(() => this.stack.remove(record.id))
    return view
  }
  top() {
    return this.views[this.views.length - 1] ?? null
  }
  all() {
    return [...this.views]
  }
  onMessage(l: (m: PageMessage) => void) {
    return this.messages.on(l)
  }
  /** A page posted `arg` as a "postMessage" message. */
  post(view: FakeWebView | null, arg: unknown, origin = view ? new URL(view.url).origin : 'null', fromAppPage = false) {
    // Without a view the origin is the text 'null'. `fromAppPage` is not derived from the origin,
    // so a test for an app page has to pass it.
    this.messages.emit({ name: 'postMessage', arg, origin, fromAppPage, source: view })
  }
}

export class FakeUpdater {
  version: InstalledVersion = { version: '1.0.0', versionCode: 100, platform: 'android' }
  readonly installs: { path: string; force: boolean }[] = []
  installFails: PlatformError | null = null
  restarts = 0
  cache = 2048
  async installed() {
    return { ...this.version }
  }
  async install(path: string, options: { force: boolean }) {
    // The error stays set, so each further install fails until the test clears it; failed ones are
    // not listed in `installs`.
    if (this.installFails) throw this.installFails
    this.installs.push({ path, force: options.force })
  }
  restart() {
    this.restarts++
  }
  async cacheSize() {
    return this.cache
  }
  async clearCache() {
    this.cache = 0
  }
}

/** PDFs by path: their page sizes at scale 1; anything else is no PDF. */
export class FakePdf {
  readonly files = new Map<string, { width: number; height: number }[]>()
  readonly rendered: { page: number; scale: number }[] = []
  closed = 0

  async open(path: string): Promise<PdfDocument> {
    const pages = this.files.get(path)
    // A path the test did not list fails to open, which is how to try out a damaged or missing
    // document.
    if (!pages) throw { errMsg: 'pdf:fail 文件无法打开' } satisfies PlatformError
    return {
      pageCount: pages.length,
      // Pages are numbered from 1, so page 1 is `pages[0]`. The size is copied to keep the
      // arranged one unchanged.
      pageSize: async (number) => ({ ...pages[number - 1] }),
      renderPage: async (page, canvas, scale) => {
        this.rendered.push({ page, scale })
        // Nothing is drawn; the canvas only gets its size, rounded down to whole pixels: a width
        // of 595 at scale 1.5 gives 892.
        canvas.width = Math.floor(pages[page - 1].width * scale)
        canvas.height = Math.floor(pages[page - 1].height * scale)
      },
      close: () => void this.closed++,
    }
  }
}

/** Online until a test cuts it: `set(false)`, then `set(true)` to bring it back (each change is told once). */
export class FakeNetwork {
  private state = true
  private readonly changes = createSignal<[boolean]>('fake')
  online(): boolean {
    return this.state
  }
  onChange(listener: (online: boolean) => void) {
    return this.changes.on(listener)
  }
  set(online: boolean): void {
    // Setting the state it already has is no change, so listeners hear nothing.
    if (online === this.state) return
    // Updated before the event, so a listener that asks `online()` gets the new state.
    this.state = online
    this.changes.emit(online)
  }
}

/** Kept answers in memory; `broken` makes every call reject, as a store out of reach would. */
export class FakeAnswers {
  /**
   * Values are `unknown` so that a test can put something other than text here directly and see
   * how the reader copes.
   */
  readonly map = new Map<string, unknown>()
  broken = false
  /**
   * Awaited first by each call, so a broken store rejects before the map is read or changed.
   */
  private async reach(): Promise<void> {
    if (this.broken) throw { errMsg: 'answers:fail broken' } satisfies PlatformError
  }
  async get(key: string) {
    await this.reach()
    return this.map.get(key)
  }
  async set(key: string, text: string) {
    await this.reach()
    this.map.set(key, text)
  }
  async remove(keys: string[]) {
    await this.reach()
    for (const key of keys) this.map.delete(key)
  }
  async entries(): Promise<[string, unknown][]> {
    await this.reach()
    return [...this.map.entries()]
  }
  async clear() {
    await this.reach()
    this.map.clear()
  }
}

/** Records the call; `offerNewVersion()` stands for a newer version being ready, `taken` counts the takes. */
export class FakeAppFiles {
  kept = 0
  taken = 0
  private listener: ((take: () => void) => void) | null = null
  keep(onNewVersion: (take: () => void) => void): void {
    this.kept++
    // Only the latest listener is kept, and `offerNewVersion()` does nothing before the first
    // `keep`.
    this.listener = onNewVersion
  }
  offerNewVersion(): void {
    // Offering alone does not count: `taken` goes up when the listener calls the function it is
    // given.
    this.listener?.(() => void this.taken++)
  }
}

export class FakeStorage {
  readonly map = new Map<string, string>()
  get(key: string) {
    // A missing key gives null, while an empty text that was stored comes back as ''.
    return this.map.has(key) ? this.map.get(key)! : null
  }
  set(key: string, value: string) {
    // Turned into text as web storage does, so a number that slips past the types is read back as
    // a string.
    this.map.set(key, String(value))
  }
  remove(key: string) {
    this.map.delete(key)
  }
  keys() {
    return [...this.map.keys()]
  }
}

/**
 * Narrows each service to its fake class, so tests reach the records and switches without casts.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  http: FakeHttp
  feedback: FakeFeedback
  device: FakeDevice
  app: FakeApp
  location: FakeLocation
  scanner: FakeScanner
  pickers: FakePickers
  audio: FakeAudio
  push: FakePush
  oneTap: FakeOneTap
  webViews: FakeWebViews
  updater: FakeUpdater
  network: FakeNetwork
  pdf: FakePdf
  answers: FakeAnswers
  appFiles: FakeAppFiles
}

/**
 * Builds new fakes on each call, so nothing recorded carries over between tests. Pass the stack
 * the test's screens use: web views are pushed onto it, and without one they land on a stack of
 * their own.
 */
export function createFakePlatform(stack: ScreenStack = new ScreenStack()): FakePlatform {
  return {
    storage: new FakeStorage(),
    http: new FakeHttp(),
    feedback: new FakeFeedback(),
    device: new FakeDevice(),
    app: new FakeApp(),
    location: new FakeLocation(),
    scanner: new FakeScanner(),
    pickers: new FakePickers(),
    audio: new FakeAudio(),
    push: new FakePush(),
    oneTap: new FakeOneTap(),
    webViews: new FakeWebViews(stack),
    updater: new FakeUpdater(),
    network: new FakeNetwork(),
    pdf: new FakePdf(),
    answers: new FakeAnswers(),
    appFiles: new FakeAppFiles(),
  }
}
