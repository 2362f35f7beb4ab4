import type { AnswerStore, PlatformError } from '../types'

const DATABASE = 'zel-answers'
const TABLE = 'answers'

type Idb = typeof import('idb-keyval')

/**
 * The back office's last answers in IndexedDB, through idb-keyval, loaded the
 * first time the store is used: the first screen does not wait for it.
 */
export function createBrowserAnswers(): AnswerStore {
  let opened: Promise<{ idb: Idb; table: ReturnType<Idb['createStore']> }> | null = null
  const open = () => (opened ??= import('idb-keyval').then((idb) => ({ idb, table: idb.createStore(DATABASE, TABLE) })))
  async function run<T>(work: (idb: Idb, table: ReturnType<Idb['createStore']>) => Promise<T>): Promise<T> {
    try {
      const { idb, table } = await open()
      return await work(idb, table)
    } catch (error) {
      // A private window or a full disk: the store is out of reach, the app goes on without it.
      opened = null
      throw { errMsg: `answers:fail ${String((error as Error)?.message ?? error)}` } satisfies PlatformError
    }
  }
  return {
    get: (key) => run((idb, table) => idb.get<unknown>(key, table)),
    set: (key, text) => run((idb, table) => idb.set(key, text, table)),
    remove: (keys) => run((idb, table) => idb.delMany(keys, table)),
    entries: () =>
      run(async (idb, table) =>
        // Every key was written as a text; any other is reported as such and dropped by the cache.
        (await idb.entries<IDBValidKey, unknown>(table)).map(([key, value]): [string, unknown] =>
          typeof key === 'string' ? [key, value] : [JSON.stringify(key), undefined],
        ),
      ),
    clear: () => run((idb, table) => idb.clear(table)),
  }
}
