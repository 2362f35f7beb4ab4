import { clear, createStore, delMany, entries, get, set } from 'idb-keyval'
import type { AnswerStore, PlatformError } from '../types'

const DATABASE = 'zel-answers'
const TABLE = 'answers'

/** The back office's last answers in IndexedDB, through idb-keyval. */
export function createBrowserAnswers(): AnswerStore {
  let table: ReturnType<typeof createStore> | null = null
  async function run<T>(work: (store: ReturnType<typeof createStore>) => Promise<T>): Promise<T> {
    try {
      return await work((table ??= createStore(DATABASE, TABLE)))
    } catch (error) {
      // A private window or a full disk: the store is out of reach, the app goes on without it.
      table = null
      throw { errMsg: `answers:fail ${String((error as Error)?.message ?? error)}` } satisfies PlatformError
    }
  }
  return {
    get: (key) => run((store) => get<unknown>(key, store)),
    set: (key, text) => run((store) => set(key, text, store)),
    remove: (keys) => run((store) => delMany(keys, store)),
    entries: () =>
      run(async (store) =>
        // Every key was written as a text; any other reads as damaged and is dropped by the cache.
        (await entries<IDBValidKey, unknown>(store)).map(([key, value]): [string, unknown] =>
          typeof key === 'string' ? [key, value] : [JSON.stringify(key), undefined],
        ),
      ),
    clear: () => run((store) => clear(store)),
  }
}
