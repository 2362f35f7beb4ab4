/**
 * Evaluated first of all the app's code (main.ts imports it before anything
 * else): starts the download of the first screen's chunk while the rest of
 * the entry (the framework, the platform) is still being evaluated, and the
 * shell after it. The shell makes the final choice; this only guesses from
 * the stored token, which is all a signed-out start needs.
 */
import { createBrowserStorage } from '@/platform/browser/storage'
import { openedScreenUrl, openedWebViews } from '@/platform/browser/history'
import { routes } from '@/pages/routes'
import { firstScreens } from './firstScreens'
import { STORAGE_KEYS } from '@/config/storageKeys'

export const initialUrl = openedScreenUrl()
/** Read before the app rewrites the history entry it was loaded on. */
export const initialWebViews = openedWebViews()

const known = (path: string) => routes.some((route) => route.path === path)
const [first] = firstScreens(!!createBrowserStorage().get(STORAGE_KEYS.token), initialUrl, known)
void routes
  .find((route) => route.path === first.split('?')[0])
  ?.component()
  .catch(() => undefined)
