import type { AnswerStore } from '../types'

/**
 * The answer store (IndexedDB, in a browser and in the phone shell's web view alike),
 * loaded the first time it is used: once an answer has come in, or without a network.
 */
export function createLazyAnswers(): AnswerStore {
  let answers: Promise<AnswerStore> | null = null
  const load = () => (answers ??= import('./answers').then((m) => m.createBrowserAnswers()))
  return {
    get: (key) => load().then((a) => a.get(key)),
    set: (key, text) => load().then((a) => a.set(key, text)),
    remove: (keys) => load().then((a) => a.remove(keys)),
    entries: () => load().then((a) => a.entries()),
    clear: () => load().then((a) => a.clear()),
  }
}
