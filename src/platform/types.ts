/**
 * The doors to the phone. Business code talks to these interfaces only; the
 * browser implementation lives in `browser/`, the in-memory one for tests in
 * `fake/`, and a native one can be added beside them without touching screens.
 *
 * Conventions: an operation that can fail returns a Promise that rejects with a
 * `PlatformError` (`errMsg` always set); nothing throws from deep inside.
 */

export interface PlatformError {
  errMsg: string
  [extra: string]: unknown
}

export type Unsubscribe = () => void

// ---------------------------------------------------------------- storage

/** Synchronous key-value store of texts. */
export interface KeyValueStorage {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

// ---------------------------------------------------------------- http

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** GET: written into the query string (arrays as repeated keys); others: JSON body. */
  data?: Record<string, unknown> | null
  /** Milliseconds; 60000 when missing. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text. */
  data: T
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** A local file: a path/blob address the picker handed out. */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  statusCode: number
  /** The raw body text. */
  data: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: { percent: number; written: number; total: number }) => void
}

export interface DownloadResponse {
  statusCode: number
  /** A local path usable by `updater.install` and the pickers. */
  tempFilePath: string
}

/** Every method rejects with a PlatformError when no answer came (network, time-out). */
export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

// ---------------------------------------------------------------- feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  mask?: boolean
  duration?: number
  image?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the user's choice; never rejects. */
  modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Rejects with errMsg "showActionSheet:fail cancel" when the user cancels. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
  previewImage(options: { urls: string[]; current?: string | number }): void
}

// ---------------------------------------------------------------- device

export type OsName = 'ios' | 'android' | 'web'

export interface SafeArea {
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: OsName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export interface Device {
  systemInfo(): SystemInfo
  /** Appends a word to the user agent of every web view the app opens. */
  appendUserAgent(word: string): void
  userAgent(): string
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<unknown>
  openMap(place: { latitude: number; longitude: number; name: string; address: string }): Promise<void>
  /** Opens an address outside the app (system browser). */
  openExternal(url: string): Promise<void>
  /** Position and size of the first element of the current screen matching `selector`; null when none. */
  queryNode(
    selector: string,
  ): Promise<{ left: number; top: number; width: number; height: number; right: number; bottom: number } | null>
  /**
   * Tells `listener` each time `element` crosses one of `thresholds` (shares of it in the
   * viewport, 0 to 1), with whether any part of it is visible then. Stop with the result.
   */
  observeVisibility(element: Element, thresholds: number[], listener: (visible: boolean) => void): Unsubscribe
}

/** Foreground/background of the whole app. */
export interface AppLifecycle {
  onShow(listener: () => void): Unsubscribe
  onHide(listener: () => void): Unsubscribe
  onError(listener: (error: unknown) => void): Unsubscribe
  /** Leaves the app (back key on the home screen). */
  exit(): void
  /** Takes the splash screen away (the first screen has rendered). */
  hideSplash(): void
  /**
   * Runs `task` once what is on screen now has been painted and the page has a
   * moment to spare: for work the first frame can do without (a hidden app
   * runs it soon all the same).
   */
  afterPaint(task: () => void): void
}

// ---------------------------------------------------------------- location

export type PermissionName = 'location' | 'record' | 'camera'

/**
 * 1 granted, 2 the system service is switched off, anything else not granted
 * (0 denied, -1 not yet asked). `null` when the platform gives no answer.
 */
export type PermissionOutcome = number | null

export interface Position {
  longitude: number
  latitude: number
}

export interface Location {
  /** Current position in GCJ-02. Rejects when refused or switched off. */
  getPosition(): Promise<Partial<Position>>
  permission(name: PermissionName): Promise<PermissionOutcome>
  /** Opens the app's page of the system settings (or explains where it is). */
  openAppSettings(): Promise<void>
}

// ---------------------------------------------------------------- scanner

export interface Scanner {
  /** QR codes only. Rejects on cancel ("scanCode:fail cancel") or failure. */
  scan(): Promise<{ result: string }>
}

// ---------------------------------------------------------------- pickers

export interface PickedFile {
  /** A local path the http upload accepts. */
  path: string
  name: string
  size: number
  type: string
}

export interface Pickers {
  chooseImage(options: {
    /** The most pictures the caller takes; a chooser that cannot limit the choice hands back all chosen. */
    count: number
    sourceType?: ('camera' | 'album')[]
    compressed?: boolean
  }): Promise<PickedFile[]>
  chooseFile(options: { count: number; extensions?: string[] }): Promise<PickedFile[]>
  chooseVideo(options: { sourceType?: ('camera' | 'album')[]; maxDuration?: number }): Promise<PickedFile>
}

// ---------------------------------------------------------------- audio

export interface Recorder {
  start(options: { duration: number; sampleRate: number; format: 'mp3' }): void
  stop(): void
  onStart(listener: () => void): Unsubscribe
  onStop(listener: (result: { tempFilePath: string; duration?: number }) => void): Unsubscribe
  onError(listener: (error: PlatformError) => void): Unsubscribe
}

export interface AudioPlayer {
  setSource(src: string): void
  play(): void
  stop(): void
  /** Seconds, 0 until known. */
  duration(): number
  onCanPlay(listener: () => void): Unsubscribe
  onPlay(listener: () => void): Unsubscribe
  onEnded(listener: () => void): Unsubscribe
  onStop(listener: () => void): Unsubscribe
  onError(listener: (error: PlatformError) => void): Unsubscribe
}

export interface Audio {
  createRecorder(): Recorder
  createPlayer(): AudioPlayer
}

// ---------------------------------------------------------------- push

export interface PushChannel {
  id: string
  description: string
  sound: string
  lights: boolean
  vibration: boolean
  importance: number
  lockscreenVisibility: number
}

/** A message that arrived while the app runs (Android: `content` JSON text; iOS: `type` and `payload`). */
export interface PushReceiveEvent {
  type?: string
  content?: string
  payload?: unknown
  aps?: unknown
  title?: string
}

export interface PushClickEvent {
  payload?: unknown
}

export interface Push {
  clientId(): string
  registerChannel(channel: PushChannel): void
  onReceive(listener: (event: PushReceiveEvent) => void): Unsubscribe
  onClick(listener: (event: PushClickEvent) => void): Unsubscribe
  createLocalNotification(text: string, payload: string, options: { title: string; sound?: string }): void
}

// ---------------------------------------------------------------- one-tap

export interface OneTapSheetOptions {
  logo: string
  privacy: { title: string; url: string }
  checkbox: { size: number; termsColor: string; textColor: string; checked: boolean }
  otherLoginButton: { title: string; color: string }
  authButton: { normalColor: string; pressedColor: string; disabledColor: string }
}

export interface OneTapGrant {
  access_token: string
  openid: string
}

/** Rejection of `login`: carrier errors carry code 30005 and `metadata`. */
export interface OneTapError {
  code: number
  errMsg: string
  metadata?: { resultCode?: string; resultMsg?: string; error_data?: string }
}

export interface OneTapLogin {
  /** False where no carrier sign-in can answer (the screen then does not offer it). */
  available(): boolean
  login(options: OneTapSheetOptions): Promise<OneTapGrant>
  close(): void
}

// ---------------------------------------------------------------- web views

export interface TitleBarButton {
  text: string
  fontSize?: string
  color?: string
  colorPressed?: string
  background?: string
  width?: string
  /** Called when tapped. */
  onTap?: () => void
}

export interface WebViewOptions {
  /** The decoded address before token and time were added. */
  id: string
  progressColor: string
  progressHeight: string
  left: TitleBarButton
  right: TitleBarButton
  noCache: boolean
  animation: { type: 'pop-in'; duration: number }
  /**
   * The page is one of the firm's (`isBridgeAddress`): it may name the bar. Any
   * other page's bar shows the origin of the address opened, whatever the page says.
   */
  trusted: boolean
  /** Set for a page a reload may open again (absent: a reload leaves it closed). */
  keep?: KeptWebView
}

/**
 * What a reload needs to open a web view again: the address as it was handed to
 * the app (never the token added to it) and the id of the user it was opened for.
 * Read back after a reload it is outside input: checked as at the first open.
 */
export interface KeptWebView {
  address: string
  owner: string
}

export interface WebView {
  readonly id: string
  readonly url: string
  readonly options: WebViewOptions
  /** Runs script in the page (the page must be on a trusted origin). */
  evalJS(code: string): void
  /** The title its bar shows (until the page names itself again). */
  setTitle(title: string): void
  setLeftButton(button: TitleBarButton): void
  setRightButton(button: TitleBarButton): void
  /** Goes back in the page's history; resolves false when it has none. */
  back(): Promise<boolean>
  canGoBack(): Promise<boolean>
  close(): void
  onLoaded(listener: () => void): Unsubscribe
  onClose(listener: () => void): Unsubscribe
}

/** A message a page posted to the app. `origin` is the page's origin as the runtime saw it. */
export interface PageMessage {
  name: string
  arg: unknown
  origin: string
  /** True for the app's own local pages (shipped with the app). */
  fromAppPage: boolean
  source: WebView | null
}

export interface WebViews {
  open(url: string, options: WebViewOptions): Promise<WebView>
  /** The web view on top of the app, if any. */
  top(): WebView | null
  all(): WebView[]
  onMessage(listener: (message: PageMessage) => void): Unsubscribe
}

// ---------------------------------------------------------------- update

export interface InstalledVersion {
  /** Version name, "1.2.3". */
  version: string
  /** Build number. */
  versionCode: number
  platform: OsName
}

export interface Updater {
  installed(): Promise<InstalledVersion>
  /** Installs a downloaded package. `force` replaces even an equal or newer version. */
  install(path: string, options: { force: boolean }): Promise<void>
  restart(): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

// ---------------------------------------------------------------- network

/**
 * Whether the phone has a network. `online()` is the last state the platform
 * heard (true until it has heard anything: a phone that cannot tell is not
 * taken for offline); `onChange` tells each change, with the new state.
 */
export interface Network {
  online(): boolean
  onChange(listener: (online: boolean) => void): Unsubscribe
}

// ---------------------------------------------------------------- kept answers

/**
 * An asynchronous store of texts that outlives the app (IndexedDB in the
 * browser), for the back office's last answers. Every method rejects with a
 * PlatformError when the store cannot be reached.
 */
export interface AnswerStore {
  get(key: string): Promise<unknown>
  set(key: string, text: string): Promise<void>
  remove(keys: string[]): Promise<void>
  /** Every entry: the key and what is stored under it (a text unless it was damaged). */
  entries(): Promise<[string, unknown][]>
  clear(): Promise<void>
}

// ---------------------------------------------------------------- the app's own files

/**
 * The browser build keeps its own files (a service worker) so that it starts
 * without a network; a native shell has them on the phone already and does nothing.
 */
export interface AppFiles {
  /**
   * Starts keeping them (call once, after the first paint). `onNewVersion` is
   * told when a newer version is ready; `take()` switches to it (the app starts
   * again). Left alone, it is taken on the next start.
   */
  keep(onNewVersion: (take: () => void) => void): void
}

// ---------------------------------------------------------------- all of it

// ---------------------------------------------------------------- PDF

/** An open PDF, drawn page by page. */
export interface PdfDocument {
  readonly pageCount: number
  /** The size of page `number` (from 1) at scale 1, in CSS pixels (72 per inch). */
  pageSize(number: number): Promise<{ width: number; height: number }>
  /** Draws page `number` into `canvas` at `scale` (1: 72 CSS pixels per inch), sharp on the screen's pixels. */
  renderPage(number: number, canvas: HTMLCanvasElement, scale: number): Promise<void>
  close(): void
}

export interface PdfReader {
  /** Opens a local file (a path `http.download` handed out); rejects with `{ errMsg }` when it is no readable PDF. */
  open(path: string): Promise<PdfDocument>
}

export interface Platform {
  pdf: PdfReader
  storage: KeyValueStorage
  http: Http
  feedback: Feedback
  device: Device
  app: AppLifecycle
  location: Location
  scanner: Scanner
  pickers: Pickers
  audio: Audio
  push: Push
  oneTap: OneTapLogin
  webViews: WebViews
  updater: Updater
  network: Network
  answers: AnswerStore
  appFiles: AppFiles
}
