/*
 * Two POST calls used in order: one requests an SMS code, the other passes that code with the
 * login ids.
 */
import { request } from '@/common/request'

export function sendSmsCode(params: { type: 'sms'; send: string; scene: number | string }) {
  return request('/home/api/send_validate_code', 'POST', params)
}

export function appBindLogin(params: { username: string; code: string; access_token: string; openid: string; type: 'wxapp' | 'apple' }) {
  return request('/api/user/appBindLogin', 'POST', params)
}
