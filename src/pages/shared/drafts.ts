/**
 * A form the user has started and not yet sent, kept per user in the half-filled forms cache
 * (so for a week at most), until it is sent or emptied. Sign-out (`login/forget`) removes them all.
 */
import { platform } from '@/platform'
import { toText } from '@/utils/is'
import { formDataStorage } from '@/store'

/** The cache name of `form`'s draft for the user `userId`; empty when nobody is signed in. */
function draftName(form: string, userId: unknown): string {
  const id = toText(userId)
  return id ? `${form}_${id}` : ''
}

export function readDraft<T>(form: string, userId: unknown): T | undefined {
  const name = draftName(form, userId)
  return name ? formDataStorage.getCache<T>(name) : undefined
}

/** Keeps `data` as the draft, or drops the draft when `empty`. */
export function keepDraft(form: string, userId: unknown, data: unknown, empty: boolean): void {
  const name = draftName(form, userId)
  if (!name) return
  if (empty) dropDraft(form, userId)
  else formDataStorage.setCache(name, data)
}

export function dropDraft(form: string, userId: unknown): void {
  const name = draftName(form, userId)
  if (name) platform.storage.remove(formDataStorage.packKey(name))
}
