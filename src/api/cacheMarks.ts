/**
 * What the client and the screens need of the answer cache at once: the key of
 * an answer (the user, then the address), which lists are kept, and what each
 * screen shows, for its offline mark. The store itself (`cache.ts`) loads on
 * first use.
 */
import { shallowReactive } from 'vue'
import { platform } from '@/platform'

const SEPARATOR = '\n'

let currentUser: () => string = () => ''

/** The store hands over who is signed in (the store imports the services, not the other way round). */
export function bindCacheUser(read: () => string): void {
  currentUser = read
}

/** The entry's key: the user, then the address with its query. Null when nobody is signed in. */
export function cacheKey(url: string): string | null {
  const user = currentUser()
  return user ? `${user}${SEPARATOR}${url}` : null
}

export function isCurrentUsers(key: string): boolean {
  const user = currentUser()
  return user !== '' && key.startsWith(`${user}${SEPARATOR}`)
}

const PAGE_FIELDS = ['page', 'pageNum', 'pageIndex', 'skip'] as const

const SIZE_FIELDS = ['page_size', 'pageSize', 'num'] as const

/** A read of a page of the list a screen shows; a one-row page is read for its count (a badge, a tab's counter). */
export function isListRead(query: object | null | undefined): boolean {
  const fields = (query ?? {}) as Record<string, unknown>
  return (
    PAGE_FIELDS.some((field) => fields[field] !== undefined) &&
    !SIZE_FIELDS.some((field) => Number(fields[field]) === 1)
  )
}

/** Only a list's first page is kept: the page a screen opens on. */
export function isFirstPage(query: object | null | undefined): boolean {
  const fields = (query ?? {}) as Record<string, unknown>
  return PAGE_FIELDS.every((field) => fields[field] === undefined || Number(fields[field]) <= 1)
}

// ------------------------------------------------------------ what each screen shows

/** How old what a screen shows is: the time of each cached read, and whether it came from the cache. */
export interface ShownAnswer {
  savedAt: number | null
  fromCache: boolean
  /** A read of the screen's list: its next one (another tab, a search) takes the place of this one. */
  list?: boolean
}

/** Screen id → request key → the answer it shows. Read by the screens' offline mark. */
export const screenAnswers = shallowReactive(new Map<number, Map<string, ShownAnswer>>())

/** Answers read before any screen was up (the home screen's, asked for ahead of it). */
let unclaimed = new Map<string, ShownAnswer>()
/** The first screen with a mark: what is read while no screen is on top is its own. */
let firstScreen: number | undefined

/** Records what a screen now shows for `key`: a fresh answer, a kept one, or nothing (null). */
export function noteShown(screen: number | undefined, key: string, shown: ShownAnswer): void {
  if (screen === undefined && firstScreen === undefined) {
    unclaimed = withShown(unclaimed, key, shown)
    return
  }
  screen ??= firstScreen as number
  screenAnswers.set(screen, withShown(screenAnswers.get(screen), key, shown))
}

/** What is shown once `key` is: the list shows its latest read only, which replaces the earlier ones. */
function withShown(before: Map<string, ShownAnswer> | undefined, key: string, shown: ShownAnswer) {
  const answers = new Map(before)
  if (shown.list) for (const [other, answer] of answers) if (answer.list) answers.delete(other)
  answers.set(key, shown)
  return answers
}

/**
 * The first screen with a mark takes what was read before it was up, and what is
 * read while no screen is on top (its answer may come before the stack has it on top).
 */
export function claimUnclaimed(screen: number): void {
  if (firstScreen !== undefined) return
  firstScreen = screen
  if (unclaimed.size === 0) return
  const answers = new Map(unclaimed)
  for (const [key, shown] of screenAnswers.get(screen) ?? []) answers.set(key, shown)
  unclaimed = new Map()
  screenAnswers.set(screen, answers)
}

export function forgetScreen(screen: number): void {
  screenAnswers.delete(screen)
}

/** Every screen's mark goes (sign-out). */
export function clearMarks(): void {
  screenAnswers.clear()
  unclaimed.clear()
  firstScreen = undefined
}

/**
 * Empties the cache (sign-out, a start without a session): the marks at once,
 * the store once the screen is painted (a start does not wait for its code).
 */
export async function clearKeptAnswers(): Promise<void> {
  clearMarks()
  await new Promise<void>((resolve) => platform.app.afterPaint(resolve))
  try {
    await (await import('./cache')).clearAnswers()
  } catch (error) {
    console.log('answer cache: clearing failed', error)
  }
}
