import type { KeyValueStorage } from '../types'

/**
 * Key-value storage over `localStorage`. Reads never throw (a blocked storage
 * reads as empty); a write that fails (quota, private mode) is logged and the
 * app carries on with the value it already holds in memory.
 */
export function createBrowserStorage(backend: () => Storage | null = defaultBackend): KeyValueStorage {
  const store = (): Storage | null => {
    try {
      return backend()
    } catch {
      return null
    }
  }
  return {
    get(key) {
      try {
        return store()?.getItem(key) ?? null
      } catch (error) {
        console.warn('[storage] read failed', key, error)
        return null
      }
    },
    set(key, value) {
      try {
        const target = store()
        if (!target) throw new Error('localStorage unavailable')
        target.setItem(key, value)
      } catch (error) {
        console.warn('[storage] write failed', key, error)
      }
    },
    remove(key) {
      try {
        store()?.removeItem(key)
      } catch (error) {
        console.warn('[storage] remove failed', key, error)
      }
    },
    keys() {
      try {
        const target = store()
        if (!target) return []
        const keys: string[] = []
        for (let i = 0; i < target.length; i++) {
          const key = target.key(i)
          if (key !== null) keys.push(key)
        }
        return keys
      } catch (error) {
        console.warn('[storage] listing failed', error)
        return []
      }
    },
  }
}

function defaultBackend(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage
}
