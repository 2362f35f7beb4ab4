import type { Module } from 'vuex'
import { passwordLogin, quickLogin, smsLogin, type LoginAnswer } from '@/api/login'
import { clearKeptAnswers } from '@/api/cacheMarks'
import { platform, screens } from '@/platform'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { LOGIN_ROUTE } from '@/config/routes'
import { emit } from '@/utils/events'
import type { LoginState, LoginType, RootState, ActionContextOf } from '../types'
import { isRecord } from '@/utils/is'
import { isSendableToken } from '@/utils/token'

const REQUESTS: Record<LoginType, (data: never) => Promise<LoginAnswer>> = {
  pwd: passwordLogin,
  sms: smsLogin,
  quick: quickLogin,
}

/** The session: the only writer and remover of the token. */
export const login = {
  namespaced: true,
  state: () => ({ isLogin: false }),
  mutations: {
    SET_LOGIN_STATUS(state, value: unknown) {
      state.isLogin = value === true
    },
  },
  actions: {
    async login(
      { commit, dispatch }: ActionContextOf<'login', LoginState>,
      payload: { type: LoginType; data: Record<string, unknown> },
    ) {
      const send = REQUESTS[payload?.type]
      if (!Object.hasOwn(REQUESTS, String(payload?.type)) || !send) throw '类型错误'
      try {
        const answer = await send(payload.data as never)
        if (!isRecord(answer) || !isSendableToken(answer.token) || !isRecord(answer.user_admin)) {
          throw '登录信息无效'
        }
        const user = answer.user_admin
        platform.storage.set(STORAGE_KEYS.phone, String(user.username ?? ''))
        platform.storage.set(STORAGE_KEYS.token, answer.token)
        commit('user/SET_USERINFO', user, { root: true })
        commit('SET_LOGIN_STATUS', true)
        await dispatch('user/getRole', {}, { root: true })
        return true
      } catch (error) {
        commit('SET_LOGIN_STATUS', false)
        throw error
      }
    },
    /**
     * Everything the session wrote about its user goes: the token, who they
     * are, their role and permission codes, their badge counts, the approval
     * record and the commission entry handed between screens, the renovation
     * reports' after-photos kept for completion, the drafts of unsent forms and
     * the answers kept for reading offline. The mobile number stays for the
     * next sign-in. The trail stops. No navigation: a start without a session uses it as well.
     */
    forget({ commit }: ActionContextOf<'login', LoginState>) {
      commit('SET_LOGIN_STATUS', false)
      commit('user/SET_USERINFO', {}, { root: true })
      commit('user/SET_ROLE', {}, { root: true })
      commit('user/SET_AUTHCODE', [], { root: true })
      commit('app/HINT_NUM', { examineNum: 0, taskNum: 0, messageNum: 0 }, { root: true })
      // The trail's last report may still need the token.
      emit('stopTrajectory')
      platform.storage.remove(STORAGE_KEYS.detailList)
      platform.storage.remove(STORAGE_KEYS.reportAfterPhotos)
      platform.storage.remove(STORAGE_KEYS.commissionEntry)
      // The drafts of unsent forms (see pages/shared/drafts.ts).
      for (const key of platform.storage.keys())
        if (key.startsWith(STORAGE_KEYS.formDataPrefix)) platform.storage.remove(key)
      platform.storage.remove(STORAGE_KEYS.token)
      return clearKeptAnswers()
    },
    /**
     * Sign-out, by the user or because the back office no longer accepts the
     * token: the session goes, the trail stops, and the sign-in screen becomes
     * the only screen (nothing of the signed-out user to go back to).
     */
    async logout({ dispatch }: ActionContextOf<'login', LoginState>) {
      await dispatch('forget')
      try {
        await screens.reLaunch(LOGIN_ROUTE)
      } catch (error) {
        console.log('logout: sign-in screen failed', error)
      }
    },
  },
} satisfies Module<LoginState, RootState>
