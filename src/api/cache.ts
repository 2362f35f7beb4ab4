/**
 * The last answers of the read screens a manager opens most, kept on the phone
 * so that a screen opened without a network shows them, marked with their age.
 * One cache for the whole app: services mark a GET `cache: true` and the client
 * does the rest, loading this the first time it keeps or needs an answer (the
 * first screen does not wait for it; `cacheMarks.ts` is what it needs at once). Entries are the signed-in user's alone (keyed by user id,
 * cleared on sign-out), hold the answer's data only (never the token), and are
 * bounded in age and size; a damaged entry is dropped, never shown.
 */
import { platform } from '@/platform'
import { isRecord } from '@/utils/is'
import { clearMarks, isCurrentUsers } from './cacheMarks'

/** An answer older than this is dropped, not shown. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000
/** The whole cache, in UTF-8 bytes of its texts; the oldest entries go first beyond it. */
export const CACHE_MAX_BYTES = 4 * 1024 * 1024
/** A larger answer is not kept at all. */
export const CACHE_MAX_ENTRY_BYTES = 512 * 1024

const FORMAT = 1

/** What is kept of one answer. */
export interface KeptAnswer {
  savedAt: number
  data: unknown
}

interface IndexEntry {
  bytes: number
  savedAt: number
}

const encoder = new TextEncoder()

/** Null for anything this cache did not write as it is now, or too old, or from the future. */
function parse(stored: unknown, now: number): KeptAnswer | null {
  if (typeof stored !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return null
  }
  if (!isRecord(value) || value.v !== FORMAT || typeof value.savedAt !== 'number' || !('data' in value)) return null
  const age = now - value.savedAt
  if (!Number.isFinite(age) || age < 0 || age > CACHE_MAX_AGE_MS) return null
  return { savedAt: value.savedAt, data: value.data }
}

// The sizes of what is stored, read once per start: bounding the cache needs no reading back.
let index: Promise<Map<string, IndexEntry>> | null = null

function loadIndex(): Promise<Map<string, IndexEntry>> {
  return (index ??= (async () => {
    const map = new Map<string, IndexEntry>()
    const dropped: string[] = []
    const now = Date.now()
    for (const [key, stored] of await platform.answers.entries()) {
      const kept = parse(stored, now)
      if (kept) map.set(key, { bytes: encoder.encode(stored as string).length, savedAt: kept.savedAt })
      else dropped.push(key)
    }
    if (dropped.length > 0) await platform.answers.remove(dropped)
    return map
  })().catch((error: unknown) => {
    index = null
    throw error
  }))
}

function quietly(work: Promise<unknown>, what: string): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => console.log(`answer cache: ${what} failed`, error),
  )
}

/** Keeps `data` as the last answer of `key`, then drops the oldest entries beyond the size bound. */
export function keepAnswer(key: string, data: unknown, now = Date.now()): Promise<void> {
  return quietly(
    (async () => {
      const text = JSON.stringify({ v: FORMAT, savedAt: now, data })
      const bytes = encoder.encode(text).length
      const map = await loadIndex()
      // An answer that comes in after its user signed out is not kept for anyone.
      if (!isCurrentUsers(key)) return
      if (bytes > CACHE_MAX_ENTRY_BYTES) {
        if (map.delete(key)) await platform.answers.remove([key])
        return
      }
      await platform.answers.set(key, text)
      map.set(key, { bytes, savedAt: now })
      let total = 0
      for (const entry of map.values()) total += entry.bytes
      if (total <= CACHE_MAX_BYTES) return
      const evicted: string[] = []
      for (const [oldKey, entry] of [...map.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt)) {
        if (total <= CACHE_MAX_BYTES) break
        if (oldKey === key) continue
        total -= entry.bytes
        map.delete(oldKey)
        evicted.push(oldKey)
      }
      await platform.answers.remove(evicted)
    })(),
    'keeping an answer',
  )
}

/** The last answer of `key`, or null (none, too old, damaged: a damaged one is dropped). */
export async function recallAnswer(key: string, now = Date.now()): Promise<KeptAnswer | null> {
  try {
    const stored = await platform.answers.get(key)
    if (stored === undefined) return null
    const kept = parse(stored, now)
    if (!kept) {
      ;(await loadIndex()).delete(key)
      await platform.answers.remove([key])
    }
    return kept
  } catch (error) {
    console.log('answer cache: reading failed', error)
    return null
  }
}

/** Empties the cache (sign-out); the screens' marks go with it. */
export function clearAnswers(): Promise<void> {
  clearMarks()
  return quietly(
    platform.answers.clear().then(() => {
      index = Promise.resolve(new Map())
    }),
    'clearing',
  )
}

/** UTF-8 bytes and entries kept now. */
export async function cacheSize(): Promise<{ bytes: number; entries: number }> {
  const map = await loadIndex()
  let bytes = 0
  for (const entry of map.values()) bytes += entry.bytes
  return { bytes, entries: map.size }
}

/** Forgets what was read at start-up and every screen's mark (a test's fresh phone). */
export function resetAnswerCache(): void {
  index = null
  clearMarks()
}
