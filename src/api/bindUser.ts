/*
 * Requests a validation code by SMS, then trades that code and a third-party login's token and
 * openid for a session user, in that order.
 */
import { request } from '@/common/request'
import type { NoResult } from './types/common'
import type { SessionUser } from '@/store'

export function sendSmsCode(params: { type: 'sms'; send: string; scene: number | string }) {
  return request<NoResult>('/home/api/send_validate_code', 'POST', params)
}

export function appBindLogin(params: {
  username: string
  code: string
  access_token: string
  openid: string
  type: 'wxapp' | 'apple'
}) {
  return request<SessionUser>('/api/user/appBindLogin', 'POST', params)
}
