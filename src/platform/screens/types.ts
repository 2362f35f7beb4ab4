import type { Component } from 'vue'
import type { WebView } from '../types'
import type { FirstReads } from './firstReads'

/** How a screen's window looks, from the screen table. */
export interface WindowOptions {
  /** Title of the standard bar; empty for none. */
  title?: string
  /** 'custom': the screen draws its own bar. */
  bar?: 'standard' | 'custom'
  barBackground?: string
  barTextColor?: 'black' | 'white'
  background?: string
  bounce?: 'none'
  /** The platform pull-down refresh (home screen only). */
  pullDownRefresh?: { style: 'circle'; offset: number }
  /** The right-hand title-bar button drawn by the runtime. */
  rightButton?: { text: string; fontSrc?: string; color?: string; fontSize?: number; glyph?: BarButtonGlyph }
  /** Back key on this screen leaves the app. */
  backLeavesApp?: boolean
}

/** What a screen's module gives the stack: the screen, and the reads it sends as it is opened. */
export interface ScreenModule {
  default: Component
  /**
   * Sends the reads the screen's first frame needs (see `firstReads.ts`), before the screen is
   * built; the screen takes their answers with `useFirstReads()`.
   */
  firstReads?: (query: Query) => FirstReads
}

export interface RouteDef extends WindowOptions {
  /** "/pages/home/home" */
  path: string
  component: () => Promise<ScreenModule>
}

export type Query = Record<string, string>

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'

export interface RightButtonState {
  text: string
  onTap?: () => void
  color?: string
  fontSize?: number
  glyph?: BarButtonGlyph
}

/** The glyphs the title bar draws itself in place of a right-hand button's text (the text then names the button). */
export type BarButtonGlyph = 'question'

export type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

/** Two-sided event channel between an opener and the screen it opened. */
export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, handler: Handler): void
  off(event: string, handler?: Handler): void
  once(event: string, handler: Handler): void
}

export interface NavigateOptions {
  /** Handlers for events the opened screen sends back through its opener channel. */
  events?: Record<string, Handler>
}

export interface NavigateResult {
  eventChannel: EventChannel
}

/** What the stack knows of one open screen or web view. */
export interface ScreenEntry {
  readonly id: number
  readonly kind: 'screen' | 'webview'
  /** Route without query, "/pages/home/home"; for a web view its address. */
  readonly path: string
  readonly query: Query
  readonly def?: RouteDef
  readonly webView?: WebView
}

/** Returning false cancels the navigation. */
export type NavigationInterceptor = (url: string) => boolean

export interface Screens {
  navigateTo(url: string, options?: NavigateOptions): Promise<NavigateResult>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** Runs before every navigateTo; see NavigationInterceptor. */
  addInterceptor(interceptor: NavigationInterceptor): () => void
  /** The entries, bottom first. */
  entries(): readonly ScreenEntry[]
  top(): ScreenEntry | undefined
  /** The route of the top screen without the leading "/", e.g. "pages/home/home". */
  currentRoute(): string | undefined
  setTitle(title: string): void
  /** Empty text clears the button. */
  setRightButton(button: RightButtonState): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  /** The hardware back key / browser back. */
  pressBack(): void
  /**
   * Loads these screens' code while the app is idle, one after the other, so a
   * later tap on them starts with it in memory. A screen that fails to load here
   * is loaded again, and its failure shown, by the tap.
   */
  preload(paths: string[]): void
}
