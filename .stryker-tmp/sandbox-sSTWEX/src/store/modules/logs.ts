// @ts-nocheck
import type { Module } from 'vuex'
import type { LogEntry, LogsState, RootState } from '../types'
import { isRecord } from '@/utils/is'

/**
 * Namespaced, so the committed types carry the module's registered path before these names.
 */
export const logs: Module<LogsState, RootState> = {
  namespaced: true,
  state: () => ({ location: [], logs: [] }),
  mutations: {
    setLocation(state, entry: unknown) {
      // Null, lists and plain texts are dropped silently; a record goes to the end, oldest first.
      if (isRecord(entry)) state.location.push(entry as LogEntry)
    },
    clearLocation(state) {
      state.location = []
    },
    setLogs(state, entry: unknown) {
      // unshift puts the newest entry first, the reverse of location's order.
      if (isRecord(entry)) state.logs.unshift(entry as LogEntry)
    },
    clearLogs(state) {
      state.logs = []
    },
  },
  actions: {
    clearLocation({ commit }) {
      commit('clearLocation')
    },
    clearLogs({ commit }) {
      commit('clearLogs')
    },
  },
}
