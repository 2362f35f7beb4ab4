// @ts-nocheck
import { ENTRY_ROUTE, LOGIN_ROUTE } from '@/pages/routes'

/**
 * The screen the app opens with. Without a stored token nobody is signed in,
 * whatever the replayed state says: only the sign-in screen is built, and
 * nothing is asked of the back office. Signed in, the entry screen, with the
 * address the app was opened at on top of it.
 */
export function firstScreens(
  signedIn: boolean,
  initialUrl: string | undefined,
  knows: (path: string) => boolean,
): string[] {
  const initial = initialUrl ?? ENTRY_ROUTE
  const path = initial.split('?')[0]
  if (!signedIn) return [path === LOGIN_ROUTE ? initial : LOGIN_ROUTE]
  if (path === LOGIN_ROUTE) return [initial]
  return path !== ENTRY_ROUTE && knows(path) ? [ENTRY_ROUTE, initial] : [ENTRY_ROUTE]
}
