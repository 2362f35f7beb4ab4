/** Sign-in and the phone's push id. */
// @ts-nocheck

import { api } from './index'

export interface UserAdmin {
  id?: number | string
  username?: string
  nickname?: string
  role_id?: number | string
  store_id?: number | string
  [field: string]: unknown
}

/** The answer of every sign-in. */
export interface LoginAnswer {
  token: string
  user_admin: UserAdmin
}

export function passwordLogin(data: { username: string; password: string }) {
  return api.post<LoginAnswer>('/admin/login', data)
}

export function sendSmsCode(data: { mobile: string }) {
  return api.post<unknown>('/app/auth/login_sms', data)
}

export function smsLogin(data: { mobile: string; code: string }) {
  return api.post<LoginAnswer>('/app/auth/sms_login', data)
}

export function quickLogin(data: { access_token: string; openid: string }) {
  return api.post<LoginAnswer>('/app/auth/quick_login', data)
}

/** `os`: 1 iOS, 2 Android. */
export function updateUserCid(data: { cid: string; os: number }) {
  return api.post<unknown>('/domain/message/update-user-cid', data)
}

/** Sign-in from an H5 context; holds every other request back until its caller is done. */
export function h5Login(data: Record<string, unknown>) {
  return api.post_before<LoginAnswer>('/admin/login', data)
}

/** DingTalk sign-in; holds every other request back until its caller is done. */
export function dingdingLogin(data: Record<string, unknown>) {
  return api.get_before<LoginAnswer>('/admin/dingtalk/user-login', data)
}
