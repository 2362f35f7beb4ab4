/*
 * Collects two lists of log entries and empties each through an action that does nothing but
 * commit the mutation of the same name.
 */
import type { Module } from 'vuex'
import type { LogEntry, LogsState, RootState, ActionContextOf } from '../types'
import { isRecord } from '@/utils/is'

export const logs = {
  namespaced: true,
  state: () => ({ location: [], logs: [] }),
  mutations: {
    setLocation(state, entry: unknown) {
      if (isRecord(entry)) state.location.push(entry as LogEntry)
    },
    clearLocation(state) {
      state.location = []
    },
    // Goes in at the front: entries A then B leave [B, A], while setLocation would leave [A, B].
    setLogs(state, entry: unknown) {
      if (isRecord(entry)) state.logs.unshift(entry as LogEntry)
    },
    clearLogs(state) {
      state.logs = []
    },
  },
  actions: {
    clearLocation({ commit }: ActionContextOf<'logs', LogsState>) {
      commit('clearLocation')
    },
    clearLogs({ commit }: ActionContextOf<'logs', LogsState>) {
      commit('clearLogs')
    },
  },
} satisfies Module<LogsState, RootState>
