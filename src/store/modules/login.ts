import type { Module } from 'vuex'
import { passwordLogin, quickLogin, smsLogin, type LoginAnswer } from '@/api/login'
import { platform } from '@/platform'
import type { LoginState, LoginType, RootState } from '../types'
import { isRecord } from './util'

const REQUESTS: Record<LoginType, (data: never) => Promise<LoginAnswer>> = {
  pwd: passwordLogin,
  sms: smsLogin,
  quick: quickLogin,
}

export const login: Module<LoginState, RootState> = {
  namespaced: true,
  state: () => ({ isLogin: false }),
  mutations: {
    SET_LOGIN_STATUS(state, value: unknown) {
      state.isLogin = value === true
    },
  },
  actions: {
    async login({ commit, dispatch }, payload: { type: LoginType; data: Record<string, unknown> }) {
      const send = REQUESTS[payload?.type as LoginType]
      if (!Object.hasOwn(REQUESTS, String(payload?.type)) || !send) throw '类型错误'
      try {
        const answer = await send(payload.data as never)
        if (!isRecord(answer) || typeof answer.token !== 'string' || answer.token === '' || !isRecord(answer.user_admin)) {
          throw '登录信息无效'
        }
        const user = answer.user_admin
        platform.storage.set('phone', String(user.username ?? ''))
        platform.storage.set('token', answer.token)
        commit('user/SET_USERINFO', user, { root: true })
        commit('SET_LOGIN_STATUS', true)
        await dispatch('user/getRole', {}, { root: true })
        return true
      } catch (error) {
        commit('SET_LOGIN_STATUS', false)
        throw error
      }
    },
  },
}
