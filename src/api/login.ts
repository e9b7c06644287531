import { request } from '@/common/request'

/** {username, password} with the password digest, or {username, code} for an SMS sign-in. */
export function login(params: { username: string; password?: string; code?: string }) {
  return request('/api/user/do_login', 'POST', params)
}

export function sendSmsCode(params: { type: 'sms'; send: string; scene: number | string }) {
  return request('/home/api/send_validate_code', 'POST', params)
}

/** WeChat authorisation code. */
export function appthirdLogin(params: { code: string }) {
  return request('/api/user/appthirdLogin', 'POST', params)
}

export function appleLogin(params: { client_user: string; identity_token: string }) {
  return request('/api/user/appleLogin', 'POST', params)
}
