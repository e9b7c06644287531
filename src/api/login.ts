import { request } from '@/common/request'
import type { NoResult } from './types/common'
import type { SessionUser } from '@/store'

/** {username, password} with the password digest, or {username, code} for an SMS sign-in. */
export function login(params: { username: string; password?: string; code?: string }) {
  return request<SessionUser>('/api/user/do_login', 'POST', params)
}

export function sendSmsCode(params: { type: 'sms'; send: string; scene: number | string }) {
  return request<NoResult>('/home/api/send_validate_code', 'POST', params)
}

/** WeChat authorisation code. */
export function appthirdLogin(params: { code: string }) {
  return request<SessionUser>('/api/user/appthirdLogin', 'POST', params)
}

export function appleLogin(params: { client_user: string; identity_token: string }) {
  return request<SessionUser>('/api/user/appleLogin', 'POST', params)
}
