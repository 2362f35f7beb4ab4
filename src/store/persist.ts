/**
 * Keeps the store across restarts: every committed mutation's last payload is
 * written under the mutation's name, the names under "store_keys"; at start-up
 * the stored payloads are committed again in first-seen order.
 */
import type { Plugin } from 'vuex'
import type { KeyValueStorage } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'

export const STORE_KEYS = STORAGE_KEYS.storeKeys

function readNames(storage: KeyValueStorage): string[] {
  const text = storage.get(STORE_KEYS)
  if (!text) return []
  try {
    const names: unknown = JSON.parse(text)
    if (!Array.isArray(names)) throw new Error('not a list')
    return [...new Set(names.filter((name): name is string => typeof name === 'string'))]
  } catch (error) {
    console.warn(`persist: "${STORE_KEYS}" is unreadable, starting from initial state`, error)
    return []
  }
}

/** `known`: the mutation names the store has; anything else in storage is skipped. */
export function createPersistPlugin<S>(storage: KeyValueStorage, known: ReadonlySet<string>): Plugin<S> {
  return (store) => {
    const names = readNames(storage)
    for (const name of names) {
      if (!known.has(name)) {
        console.warn(`persist: skipping unknown mutation "${name}"`)
        continue
      }
      const text = storage.get(name)
      let payload: unknown
      try {
        payload = text ? JSON.parse(text) : undefined
      } catch (error) {
        console.warn(`persist: skipping "${name}", its value is unreadable`, error)
        continue
      }
      try {
        store.commit(name, payload)
      } catch (error) {
        console.warn(`persist: replaying "${name}" failed`, error)
      }
    }

    const seen = [...names]
    store.subscribe((mutation) => {
      try {
        if (!seen.includes(mutation.type)) seen.push(mutation.type)
        storage.set(mutation.type, mutation.payload === undefined ? '' : JSON.stringify(mutation.payload))
        storage.set(STORE_KEYS, JSON.stringify(seen))
      } catch (error) {
        console.warn(`persist: writing "${mutation.type}" failed`, error)
      }
    })
  }
}
