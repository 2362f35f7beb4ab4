/**
 * Keeps the store across restarts: every committed mutation's last payload is
 * written under the mutation's name, the names under "store_keys"; at start-up
 * the stored payloads are committed again in first-seen order.
 */
import type { Plugin } from 'vuex'
import type { KeyValueStorage } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'

export const STORE_KEYS = STORAGE_KEYS.storeKeys

/** "store_keys" as written: the mutation names in first-seen order; null when it cannot be read. */
function listedNames(storage: KeyValueStorage): string[] | null {
  const text = storage.get(STORE_KEYS)
  if (text === null) return []
  try {
    const names: unknown = JSON.parse(text)
    if (!Array.isArray(names)) throw new Error('not a list')
    return names.filter((name): name is string => typeof name === 'string')
  } catch (error) {
    console.warn(`persist: "${STORE_KEYS}" is unreadable`, error)
    return null
  }
}

/**
 * The names to replay: the listed ones the store knows, in list order, then
 * any stored mutation the list lost (a damaged list must not cost the session).
 */
function replayNames(storage: KeyValueStorage, known: ReadonlySet<string>): string[] {
  const listed = listedNames(storage) ?? []
  const names = [...new Set(listed.filter((name) => known.has(name)))]
  const unknown = listed.length - listed.filter((name) => known.has(name)).length
  if (unknown > 0)
    console.warn(
      `persist: skipping ${unknown} unknown mutation name(s) in "${STORE_KEYS}"`,
      listed.filter((name) => !known.has(name)).slice(0, 5),
    )
  const lost = [...known].filter((name) => !names.includes(name) && storage.get(name) !== null)
  if (lost.length > 0) console.warn(`persist: "${STORE_KEYS}" did not list ${lost.join(', ')}; replaying them too`)
  return [...names, ...lost]
}

/** `known`: the mutation names the store has; anything else in storage is skipped. */
export function createPersistPlugin<S>(storage: KeyValueStorage, known: ReadonlySet<string>): Plugin<S> {
  return (store) => {
    const names = replayNames(storage, known)
    for (const name of names) {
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
