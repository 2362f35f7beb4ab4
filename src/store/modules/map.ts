/*
 * Loads two area trees through one request function and keeps each in its own state field, so
 * refreshing one leaves the other alone. Each action commits what arrived and also resolves with
 * it. On failure the empty list is committed before the throw, so state is already settled when
 * the caller's handler runs.
 */
import type { Module } from 'vuex'
import { getStoreOfArea, type TreeNode } from '@/api/common'
import type { MapState, RootState, ActionContextOf } from '../types'
import { asList } from '@/utils/is'

export const map = {
  namespaced: true,
  state: () => ({ stores: [], userStores: [] }),
  mutations: {
    SET_STORES(state, value: unknown) {
      state.stores = asList<TreeNode>(value)
    },
    SET_USER_STORES(state, value: unknown) {
      state.userStores = asList<TreeNode>(value)
    },
  },
  actions: {
    /** Fails with an empty list (and leaves an empty tree) when the load fails. */
    async getStores({ commit }: ActionContextOf<'map', MapState>) {
      try {
        const tree = await getStoreOfArea()
        commit('SET_STORES', tree)
        return tree
      } catch {
        commit('SET_STORES', [])
        throw []
      }
    },
    async getUserStores({ commit }: ActionContextOf<'map', MapState>) {
      try {
        const tree = await getStoreOfArea({ auth_type: 1 })
        commit('SET_USER_STORES', tree)
        return tree
      } catch {
        commit('SET_USER_STORES', [])
        throw []
      }
    },
  },
} satisfies Module<MapState, RootState>
