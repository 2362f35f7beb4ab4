/** Roles of the signed-in user. */
// @ts-nocheck

import { api } from './index'

/**
 * Fetches the signed-in user's current role, and a role by id together with its menu, a tree
 * nested through `children`.
 */
export interface MenuNode {
  type?: number
  is_has?: boolean | number
  menu_code?: string
  children?: MenuNode[]
  [field: string]: unknown
}

export interface RoleAnswer {
  id?: number | string
  code?: string
  name?: string
  /**
   * May be a list or a single node, so check which before looping.
   */
  menu?: MenuNode[] | MenuNode
}

export interface CurrentRole {
  role_id?: number | string
  role_code?: string
  role_name?: string
}

export function getRoleById(roleId: number | string) {
  return api.get<RoleAnswer>(`/admin/roles/${encodeURIComponent(String(roleId))}`)
}

export function getCurrentRole() {
  return api.get<CurrentRole>('/admin/users/current-role')
}
