/**
 * The commission entry opened last, kept on the phone beside the id in the detail's route, so
 * that a reload of the detail shows the same entry (the back office has no request for one
 * entry). Sign-out removes it with the user's other data.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { platform } from '@/platform'
import { isRecord, toText } from '@/utils/is'

/** The entry's id as its route carries it; empty for an entry without one. */
export const entryId = (entry: unknown): string => (isRecord(entry) ? toText(entry.id) : '')

export function handEntry(entry: unknown): void {
  const id = entryId(entry)
  if (id) platform.storage.set(STORAGE_KEYS.commissionEntry, JSON.stringify({ id, entry }))
}

/** The kept entry when it is the one of `id`; nothing otherwise. */
export function handedEntry(id: string): unknown {
  const text = id ? platform.storage.get(STORAGE_KEYS.commissionEntry) : null
  if (!text) return undefined
  try {
    const kept: unknown = JSON.parse(text)
    return isRecord(kept) && toText(kept.id) === id ? kept.entry : undefined
  } catch {
    return undefined
  }
}
