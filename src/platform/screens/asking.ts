/**
 * Which screen's code is running: set while a screen's hooks run and carried
 * into the work they put off (`carried`), so that what a screen reads is
 * credited to it even when another screen is on top by the time it is asked
 * (a screen built under the one a start opens on).
 */
import { getCurrentInstance, inject } from 'vue'
import { ScreenKey } from './hooks'

let running: number | undefined

/** The screen whose hook, setup or put-off work is running now; undefined outside any. */
export function runningScreen(): number | undefined {
  if (running !== undefined) return running
  return getCurrentInstance() ? inject(ScreenKey, null)?.id : undefined
}

export function runAs<R>(screen: number | undefined, fn: () => R): R {
  const before = running
  running = screen
  try {
    return fn()
  } finally {
    running = before
  }
}

/** `fn`, to run later as the screen running now (work put off until after the paint, or a lazy import). */
export function carried<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const screen = runningScreen()
  return (...args) => runAs(screen, () => fn(...args))
}
