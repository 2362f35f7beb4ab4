/**
 * The session store: who is signed in, badge counts, cached lists. Made once
 * per installed platform (the app has one; every test gets a fresh one), and
 * rebuilt from storage by the persistence plugin when it is made.
 */
import { createStore, type Store } from 'vuex'
import { platform } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { bindSignOut } from '@/api/http'
import { bindCacheUser } from '@/api/cacheMarks'
import { createPersistPlugin } from './persist'
import { login } from './modules/login'
import { user } from './modules/user'
import { map } from './modules/map'
import { app } from './modules/app'
import { logs } from './modules/logs'
import { task } from './modules/task'
import type { AppActions, AppGetters, AppMutations, AppStore, NamesOf, RootState } from './types'

export type * from './types'
export { formDataStorage } from './formData'

const modules = { login, user, map, app, logs, task }

/**
 * The typed maps of types.ts name exactly what the modules hold: renaming, adding or dropping a
 * mutation, an action or a getter without its map entry fails the type check here.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Modules = typeof modules
export const MAPS_MATCH_MODULES: [
  Same<keyof AppMutations, NamesOf<Modules, 'mutations'>>,
  Same<keyof AppActions, NamesOf<Modules, 'actions'>>,
  Same<keyof AppGetters, NamesOf<Modules, 'getters'>>,
] = [true, true, true]

const MUTATION_NAMES: ReadonlySet<string> = new Set(
  Object.entries(modules).flatMap(([name, module]) => Object.keys(module.mutations ?? {}).map((m) => `${name}/${m}`)),
)

/** A fresh store on the installed platform's storage, replayed from it. */
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules,
    plugins: [createPersistPlugin<RootState>(platform.storage, MUTATION_NAMES)],
  })
}

let current: { store: AppStore; owner: object } | null = null

/** The app's store, typed; made on first use after the platform is installed. */
export function useAppStore(): AppStore {
  if (!current || current.owner !== platform) current = { store: createAppStore(), owner: platform }
  return current.store
}

bindSignOut(() => useAppStore().dispatch('login/logout'))
// Kept answers are the signed-in user's: none without a user id and a token.
bindCacheUser(() => {
  const id = useAppStore().state.user.userInfo.id
  const signedIn = platform.storage.get(STORAGE_KEYS.token)
  return signedIn && (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? String(id) : ''
})

/**
 * The app's store as a value (`app.use(store)`, `store.state…`). It stands for
 * `useAppStore()`, so importing it before the platform is installed is safe.
 */
export const store: AppStore = new Proxy({} as AppStore, {
  get(_target, property) {
    const target = useAppStore()
    const value: unknown = Reflect.get(target, property, target)
    return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value
  },
  set(_target, property, value) {
    return Reflect.set(useAppStore(), property, value)
  },
  has(_target, property) {
    return Reflect.has(useAppStore(), property)
  },
})

/** The signed-in role was granted this permission code. */
export function has(code: string): boolean {
  return useAppStore().state.user.authCode.includes(code)
}
