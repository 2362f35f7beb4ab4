/** Half-filled forms kept for a week under "ZEL_APP_FORMDATA_" + the form's name. */
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'

const PREFIX = STORAGE_KEYS.formDataPrefix
export const FORM_CACHE_MAX_AGE = 604800000

function packKey(name: string): string {
  return `${PREFIX}${String(name).toUpperCase()}`
}

function setCache(name: string, data: unknown): void {
  platform.storage.set(packKey(name), JSON.stringify({ time: Date.now(), data }))
}

/** The stored data; nothing when missing, unreadable or older than 7 days (then the key is removed). */
function getCache<T = unknown>(name: string): T | undefined {
  const key = packKey(name)
  const text = platform.storage.get(key)
  if (!text) return undefined
  try {
    const record = JSON.parse(text) as { time?: unknown; data?: T }
    if (typeof record?.time !== 'number' || Date.now() - record.time > FORM_CACHE_MAX_AGE) {
      platform.storage.remove(key)
      return undefined
    }
    return record.data
  } catch {
    platform.storage.remove(key)
    return undefined
  }
}

function removeCache(name: string): void {
  platform.storage.remove(packKey(name))
}

export const formDataStorage = { setCache, getCache, removeCache, packKey }
