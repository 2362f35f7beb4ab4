import type { ActionContext, Store } from 'vuex'
import type { TreeNode } from '@/api/common'
import type { UserAdmin } from '@/api/login'

export interface LoginState {
  isLogin: boolean
}

export interface RoleRecord {
  role_id?: number | string
  role_code?: string
  role_name?: string
}

export interface UserState {
  userInfo: UserAdmin
  role: RoleRecord
  authCode: string[]
}

export interface MapState {
  stores: TreeNode[]
  userStores: TreeNode[]
}

export interface HintNum {
  examineNum: number
  taskNum: number
  messageNum: number
}

export interface AppState {
  appVersion: string
  hintNum: HintNum
}

export interface LogEntry {
  date: string
  text: string
  type: string
  [field: string]: unknown
}

export interface LogsState {
  location: LogEntry[]
  logs: LogEntry[]
}

export interface TaskOption {
  label: string
  value: unknown
  num: unknown
}

export interface TaskState {
  taskStatus: TaskOption[]
  emergencyLevel: TaskOption[]
  taskType: TaskOption[]
}

export interface RootState {
  login: LoginState
  user: UserState
  map: MapState
  app: AppState
  logs: LogsState
  task: TaskState
}

export type LoginType = 'pwd' | 'sms' | 'quick'

// ------------------------------------------------------------ typed access

/** The store's getters by their full names. */
export interface AppGetters {
  'user/getUserRoleId': UserAdmin['role_id']
  'user/getUserRoleCode': string | undefined
  'user/getUserStoreId': UserAdmin['store_id']
}

/** The store's mutations by their full names, with the payload each takes. */
export interface AppMutations {
  'login/SET_LOGIN_STATUS': (value: boolean) => void
  'user/SET_USERINFO': (value: UserAdmin) => void
  'user/SET_ROLE': (value: RoleRecord) => void
  'user/SET_AUTHCODE': (value: string[]) => void
  'map/SET_STORES': (value: TreeNode[]) => void
  'map/SET_USER_STORES': (value: TreeNode[]) => void
  'app/HINT_NUM': (value: HintNum) => void
  'app/SET_APP_VERSION': (value: string) => void
  'logs/setLocation': (entry: LogEntry) => void
  'logs/clearLocation': () => void
  'logs/setLogs': (entry: LogEntry) => void
  'logs/clearLogs': () => void
  'task/setBaseData': (value: Partial<TaskState>) => void
}

/** The store's actions by their full names: what each takes and what it resolves with. */
export interface AppActions {
  /** Sign-in; fails with the request's failure (the API client has shown it) or "类型错误". */
  'login/login': (payload: { type: LoginType; data: Record<string, unknown> }) => true
  /** Sign-out: the session goes and the sign-in screen becomes the only screen. */
  'login/logout': () => void
  /** The session's data goes from the store and storage, without navigation. */
  'login/forget': () => void
  /** Never fails: a failed load keeps the previous role and codes. */
  'user/getRole': (payload?: { roleId?: number | string }) => void
  /** Fails with an empty list when the load fails. */
  'map/getStores': () => TreeNode[]
  'map/getUserStores': () => TreeNode[]
  'app/setAppVersion': (version: string) => void
  'app/getAppHintNum': () => void
  'task/getBaseData': () => void
  'logs/clearLocation': () => void
  'logs/clearLogs': () => void
}

/**
 * The one typed way to the store (`useAppStore()`): state, getters, commits and
 * dispatches are checked by name, payload and result.
 */
export interface AppStore extends Omit<Store<RootState>, 'getters' | 'commit' | 'dispatch'> {
  readonly getters: Readonly<AppGetters>
  commit<K extends keyof AppMutations>(type: K, ...payload: Parameters<AppMutations[K]>): void
  dispatch<K extends keyof AppActions>(
    type: K,
    ...payload: Parameters<AppActions[K]>
  ): Promise<ReturnType<AppActions[K]>>
}

/** The mutations of namespace `Ns` by their names inside it. */
type LocalMutations<Ns extends string> = {
  [K in keyof AppMutations as K extends `${Ns}/${infer Local}` ? Local : never]: AppMutations[K]
}

type PayloadOf<F> = F extends (...payload: infer P) => void ? P : never

/**
 * An action's context with its commits checked like the store's: a mutation of its own module by
 * its own name, another module's by its full name with `{ root: true }`.
 */
export interface ActionContextOf<Ns extends string, S> extends Omit<ActionContext<S, RootState>, 'commit'> {
  commit<K extends keyof LocalMutations<Ns>>(this: void, type: K, ...payload: PayloadOf<LocalMutations<Ns>[K]>): void
  commit<K extends keyof AppMutations>(
    this: void,
    type: K,
    payload: Parameters<AppMutations[K]>[0],
    options: { root: true },
  ): void
}

/** `Full` names exactly the entries `Kind` of `Modules`, as "module/entry". */
export type NamesOf<Modules, Kind extends 'mutations' | 'actions' | 'getters'> = {
  [N in keyof Modules & string]: Modules[N] extends Record<Kind, infer Entries>
    ? `${N}/${keyof Entries & string}`
    : never
}[keyof Modules & string]
