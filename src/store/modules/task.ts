/*
 * Holds the three option lists of the task filters and fills them from one request. The API module
 * is imported inside the try, so a failed import ends like a failed request: logged, with no
 * commit.
 */
import type { Module } from 'vuex'
import type { ActionContextOf, RootState, TaskOption, TaskState } from '../types'
import { asList, asRecord } from '@/utils/is'

export const task = {
  namespaced: true,
  state: () => ({ taskStatus: [], emergencyLevel: [], taskType: [] }),
  mutations: {
    // Replaces all three lists together: a payload without `taskType` empties that list.
    setBaseData(state, value: unknown) {
      const data = asRecord<Record<string, unknown>>(value)
      state.taskStatus = asList<TaskOption>(data.taskStatus)
      state.emergencyLevel = asList<TaskOption>(data.emergencyLevel)
      state.taskType = asList<TaskOption>(data.taskType)
    },
  },
  actions: {
    async getBaseData({ commit }: ActionContextOf<'task', TaskState>) {
      try {
        const { getBaseData } = await import('@/api/task')
        commit('setBaseData', await getBaseData())
      } catch (error) {
        // the API client has shown its toast; the filters keep their options
        console.log('getBaseData failed', error)
      }
    },
  },
} satisfies Module<TaskState, RootState>
