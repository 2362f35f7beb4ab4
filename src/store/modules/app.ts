import type { Module } from 'vuex'
import { getExamineHintNum } from '@/api/approval'
import { getMessageUnread } from '@/api/message'
import { carried } from '@/platform'
import type { AppState, RootState, ActionContextOf } from '../types'
import { asRecord, toCount } from '@/utils/is'

export const app = {
  namespaced: true,
  state: () => ({ appVersion: '', hintNum: { examineNum: 0, taskNum: 0, messageNum: 0 } }),
  mutations: {
    HINT_NUM(state, value: unknown) {
      const counts = asRecord<Record<string, unknown>>(value)
      state.hintNum = {
        examineNum: toCount(counts.examineNum),
        taskNum: toCount(counts.taskNum),
        messageNum: toCount(counts.messageNum),
      }
    },
    SET_APP_VERSION(state, value: unknown) {
      state.appVersion = typeof value === 'string' ? value : ''
    },
  },
  actions: {
    setAppVersion({ commit }: ActionContextOf<'app', AppState>, version: string) {
      commit('SET_APP_VERSION', version)
    },
    /** All three counts or none: one failing request keeps the old badges. */
    async getAppHintNum({ commit }: ActionContextOf<'app', AppState>) {
      try {
        // The task service is loaded with this first count, not with the first screen;
        // its read is still the asking screen's once the service is there (taken now:
        // the build puts off the whole import expression until its styles are loaded).
        const taskCount = carried((service: typeof import('@/api/task')) => service.getTaskHintNum())
        const [examine, task, message] = await Promise.all([
          getExamineHintNum(),
          import('@/api/task').then(taskCount),
          getMessageUnread(),
        ])
        commit('HINT_NUM', {
          examineNum: toCount(examine?.total),
          taskNum: toCount(task?.total),
          messageNum: toCount(message?.totalCount),
        })
      } catch (error) {
        console.log('getAppHintNum failed', error)
      }
    },
  },
} satisfies Module<AppState, RootState>
