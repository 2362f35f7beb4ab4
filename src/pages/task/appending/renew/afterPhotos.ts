/**
 * The after-photos of a sent renovation report, kept on the phone by application id so that the
 * completion of the same renovation can offer them instead of asking for them again. Sign-out
 * removes them with the user's other data.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { platform } from '@/platform'
import { isRecord, toText } from '@/utils/is'

/** Enough for the renovations one renovator has open; the oldest go first. */
const KEPT_APPLICATIONS = 20

function readAll(): Record<string, string[]> {
  const text = platform.storage.get(STORAGE_KEYS.reportAfterPhotos)
  if (!text) return {}
  try {
    const stored: unknown = JSON.parse(text)
    if (!isRecord(stored)) return {}
    const all: Record<string, string[]> = {}
    for (const [id, list] of Object.entries(stored))
      if (Array.isArray(list)) all[id] = list.filter((p): p is string => typeof p === 'string' && p !== '')
    return all
  } catch {
    return {}
  }
}

function writeAll(all: Record<string, string[]>): void {
  const ids = Object.keys(all)
  if (ids.length === 0) return platform.storage.remove(STORAGE_KEYS.reportAfterPhotos)
  const kept = Object.fromEntries(ids.slice(-KEPT_APPLICATIONS).map((id) => [id, all[id]]))
  platform.storage.set(STORAGE_KEYS.reportAfterPhotos, JSON.stringify(kept))
}

export function keepReportAfterPhotos(applicationId: unknown, photos: readonly string[]): void {
  const id = toText(applicationId)
  if (!id || photos.length === 0) return
  const all = readAll()
  // A report sent again replaces the old one's photos and counts as the newest.
  delete all[id]
  all[id] = [...photos]
  writeAll(all)
}

export function reportAfterPhotos(applicationId: unknown): string[] {
  return readAll()[toText(applicationId)] ?? []
}

export function dropReportAfterPhotos(applicationId: unknown): void {
  const all = readAll()
  const id = toText(applicationId)
  if (!(id in all)) return
  delete all[id]
  writeAll(all)
}
