/*
 * Holds the signed-in user, their role and the permission codes it grants. Sign-in commits the
 * user first and then dispatches getRole, which by default takes the role id from that user and
 * commits role and codes from one answer. Each mutation swaps the whole value, so nothing of an
 * earlier user or role is merged in.
 */
import type { Module } from 'vuex'
import { getRoleById, type MenuNode } from '@/api/user'
import type { UserAdmin } from '@/api/login'
import type { RoleRecord, RootState, UserState, ActionContextOf } from '../types'
import { asList, asRecord, isRecord } from '@/utils/is'

/** Depth-first, parents before children: the codes of granted permission nodes (type 5). */
export function collectAuthCodes(menu: unknown): string[] {
  const codes: string[] = []
  const walk = (nodes: unknown, depth: number) => {
    // The top level is depth 0, so levels 0 to 50 are read and deeper ones ignored, which bounds
    // the recursion on malformed nesting.
    if (depth > 50) return
    for (const node of Array.isArray(nodes) ? nodes : [nodes]) {
      if (!isRecord(node)) continue
      const item = node as MenuNode
      const granted = item.is_has === true || item.is_has === 1
      if (item.type === 5 && granted && typeof item.menu_code === 'string' && item.menu_code !== '')
        codes.push(item.menu_code)
      // Children are visited whatever the node itself is: a granted code under an ungranted parent
      // still counts.
      if (item.children) walk(item.children, depth + 1)
    }
  }
  walk(menu, 0)
  return codes
}

export const user = {
  namespaced: true,
  state: () => ({ userInfo: {}, role: {}, authCode: [] }),
  getters: {
    getUserRoleId: (state) => state.userInfo?.role_id,
    getUserRoleCode: (state) => state.role?.role_code,
    getUserStoreId: (state) => state.userInfo?.store_id,
  },
  mutations: {
    SET_USERINFO(state, value: unknown) {
      state.userInfo = asRecord<UserAdmin>(value)
    },
    SET_ROLE(state, value: unknown) {
      state.role = asRecord<RoleRecord>(value)
    },
    SET_AUTHCODE(state, value: unknown) {
      state.authCode = asList<unknown>(value).filter((code): code is string => typeof code === 'string')
    },
  },
  actions: {
    /** Never fails: a failed load keeps the previous role and codes. */
    async getRole({ commit, getters }: ActionContextOf<'user', UserState>, payload?: { roleId?: number | string }) {
      // An id in the payload wins over the user's own. `??` lets 0 and '' through; the next line
      // stops '', while 0 is requested.
      const roleId = payload?.roleId ?? (getters as { getUserRoleId: UserAdmin['role_id'] }).getUserRoleId
      if (roleId === undefined || roleId === null || roleId === '') return
      try {
        const answer = await getRoleById(roleId)
        // Thrown before either commit, so a malformed answer keeps the old role and codes
        // together.
        if (!isRecord(answer)) throw new Error('role answer is not a record')
        const { id, code, name } = answer
        // Only the answer's texts and numbers: anything else of a malformed answer is not a role.
        commit('SET_ROLE', {
          role_id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
          role_code: typeof code === 'string' ? code : undefined,
          role_name: typeof name === 'string' ? name : undefined,
        })
        commit('SET_AUTHCODE', collectAuthCodes(answer.menu))
      } catch (error) {
        console.log('getRole failed', error)
      }
    },
  },
} satisfies Module<UserState, RootState>
