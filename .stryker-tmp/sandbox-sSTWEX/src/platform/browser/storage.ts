// @ts-nocheck
import type { KeyValueStorage } from '../types'

/**
 * Key-value storage over `localStorage`. Nothing here throws, and the session
 * runs on memory when the storage fails: a write it refuses (quota, private
 * mode, blocked storage) is logged and kept in memory, and a read that throws
 * gives what this session last wrote. Only a restart loses what was not saved.
 */
export function createBrowserStorage(backend: () => Storage | null = defaultBackend): KeyValueStorage {
  /** Every key this session wrote: its last text, or null once removed. */
  const written = new Map<string, string | null>()
  /** Keys whose last write or removal the storage refused: the value meant. */
  const unsaved = new Map<string, string | null>()
  const store = (): Storage | null => {
    try {
      return backend()
    } catch {
      return null
    }
  }
  function remembered(key: string): string | null {
    return unsaved.has(key) ? (unsaved.get(key) ?? null) : (written.get(key) ?? null)
  }
  return {
    get(key) {
      if (unsaved.has(key)) return unsaved.get(key) ?? null
      try {
        const target = store()
        if (!target) return remembered(key)
        return target.getItem(key)
      } catch (error) {
        console.warn('[storage] read failed', key, error)
        return remembered(key)
      }
    },
    set(key, value) {
      const text = String(value)
      written.set(key, text)
      try {
        const target = store()
        if (!target) throw new Error('localStorage unavailable')
        target.setItem(key, text)
        unsaved.delete(key)
      } catch (error) {
        unsaved.set(key, text)
        console.warn('[storage] write failed, kept in memory', key, error)
      }
    },
    remove(key) {
      written.set(key, null)
      try {
        store()?.removeItem(key)
        unsaved.delete(key)
      } catch (error) {
        unsaved.set(key, null)
        console.warn('[storage] remove failed', key, error)
      }
    },
    keys() {
      let keys: Set<string>
      try {
        const target = store()
        if (!target) throw new Error('localStorage unavailable')
        keys = new Set<string>()
        for (let i = 0; i < target.length; i++) {
          const key = target.key(i)
          if (key !== null) keys.add(key)
        }
      } catch {
        keys = new Set([...written].filter(([, value]) => value !== null).map(([key]) => key))
      }
      for (const [key, value] of unsaved) {
        if (value === null) keys.delete(key)
        else keys.add(key)
      }
      return [...keys]
    },
  }
}

function defaultBackend(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage
}
