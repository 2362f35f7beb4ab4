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
