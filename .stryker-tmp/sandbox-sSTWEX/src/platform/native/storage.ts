// @ts-nocheck
import type { PreferencesPlugin } from '@capacitor/preferences'
import type { KeyValueStorage } from '../types'
import { STORAGE_KEYS } from '@/config/storageKeys'

/** The secure store's string door (Keychain on iOS, the Keystore-backed store on Android). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export interface NativeStorage extends KeyValueStorage {
  /** Resolves once every write made so far has reached the phone's storage (or failed and been logged). */
  settled(): Promise<void>
}

/** Keys kept in the secure store, never in plain preferences. */
const SECRET_KEYS = new Set<string>([STORAGE_KEYS.token])

/**
 * The synchronous storage of the app over the phone's asynchronous stores:
 * everything is read into memory before the app starts, reads answer from
 * memory, and each write goes through to the phone in the order it was made.
 * A write the phone refuses is logged and the session goes on with the value
 * in memory; only a restart loses it. The session token lives in the secure
 * store; one found in plain preferences (an older install) moves there.
 */
export async function createNativeStorage(parts: {
  preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>
  secure: SecureStore
}): Promise<NativeStorage> {
  const { preferences, secure } = parts
  const memory = new Map<string, string>()
  let writes: Promise<void> = Promise.resolve()

  function write(key: string, task: () => Promise<void>): void {
    writes = writes.then(task).catch((error) => console.warn('[storage] write failed, kept in memory', key, error))
  }

  try {
    const { keys } = await preferences.keys()
    const values = await Promise.all(keys.map((key) => preferences.get({ key }).then((result) => result.value)))
    keys.forEach((key, i) => {
      const value = values[i]
      if (typeof value === 'string') memory.set(key, value)
    })
  } catch (error) {
    console.warn('[storage] preferences not readable, starting from memory', error)
  }
  for (const key of SECRET_KEYS) {
    const plain = memory.get(key)
    let stored: string | null = null
    try {
      stored = await secure.getItem(key)
    } catch (error) {
      console.warn('[storage] secure store not readable', key, error)
    }
    if (plain !== undefined) {
      // Moved once: kept in the secure store, dropped from preferences.
      if (stored === null) write(key, () => secure.setItem(key, plain))
      write(key, () => preferences.remove({ key }))
    }
    const value = stored ?? plain
    if (value === undefined) memory.delete(key)
    else memory.set(key, value)
  }

  return {
    get: (key) => memory.get(key) ?? null,
    set(key, value) {
      const text = String(value)
      memory.set(key, text)
      write(key, () => (SECRET_KEYS.has(key) ? secure.setItem(key, text) : preferences.set({ key, value: text })))
    },
    remove(key) {
      memory.delete(key)
      write(key, () => (SECRET_KEYS.has(key) ? secure.removeItem(key) : preferences.remove({ key })))
    },
    keys: () => [...memory.keys()],
    settled: () => writes,
  }
}
