/**
 * Screen lifecycle hooks, usable in a screen's `<script setup>` and in any
 * component inside a screen. Outside a screen they do nothing.
 */
import { getCurrentInstance, inject, onUnmounted, type ComponentInternalInstance, type InjectionKey } from 'vue'
import type { ScreenRecord } from './stack'
import type { FirstReads } from './firstReads'
import type { EventChannel, HookName, Query } from './types'

export const ScreenKey: InjectionKey<ScreenRecord> = Symbol('zel-screen')

/** A hook that throws (or rejects) reaches the app's error handler like any error of its component. */
function guarded<A extends unknown[], R>(hook: HookName, fn: (...args: A) => R, instance: ComponentInternalInstance) {
  const report = (error: unknown) => {
    const handler = instance.appContext.config.errorHandler
    if (handler) handler(error, instance.proxy, `${hook} hook`)
    else console.error(error)
  }
  return (...args: A): R | undefined => {
    try {
      const result = fn(...args)
      if (result instanceof Promise) result.catch(report)
      return result
    } catch (error) {
      report(error)
      return undefined
    }
  }
}

function register<A extends unknown[], R>(hook: HookName, fn: (...args: A) => R): void {
  const instance = getCurrentInstance()
  const screen = instance ? inject(ScreenKey, null) : null
  if (!instance || !screen) return
  const run = guarded(hook, fn, instance)
  let set = screen.hooks.get(hook)
  if (!set) screen.hooks.set(hook, (set = new Set()))
  set.add(run as never)
  onUnmounted(() => screen.hooks.get(hook)?.delete(run as never))
}

/** A hook may be async: its rejection reaches the app's error handler (see `guarded`). */
export type HookResult = unknown

export const onLoad = (fn: (query: Query) => HookResult) => register('load', fn)
export const onShow = (fn: () => HookResult) => register('show', fn)
export const onReady = (fn: () => HookResult) => register('ready', fn)
export const onHide = (fn: () => HookResult) => register('hide', fn)
export const onUnload = (fn: () => HookResult) => register('unload', fn)
export const onPullDownRefresh = (fn: () => HookResult) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => HookResult) => register('reachBottom', fn)
export const onPageScroll = (fn: (event: { scrollTop: number }) => HookResult) => register('pageScroll', fn)
/** Return true to keep the screen open (the hook handled the back key itself). */
export const onBackPress = (fn: (event: { from: string }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (event: { index: number; text: string }) => HookResult) =>
  register('navigationBarButtonTap', fn)

/** The screen this component lives in, or null outside a screen. */
export function useScreenRecord(): ScreenRecord | null {
  return getCurrentInstance() ? inject(ScreenKey, null) : null
}

/**
 * The reads the screen's module sent as the screen was opened (`ScreenModule.firstReads`); null
 * when none were (a screen mounted alone): the screen then sends them itself.
 */
export function useFirstReads(): FirstReads | null {
  return useScreenRecord()?.reads ?? null
}

/** The channel to the screen that opened this one (events it passed to navigateTo). */
export function useOpenerEventChannel(): EventChannel | null {
  return useScreenRecord()?.openerChannel ?? null
}
