/*
 * Creates an account and requests an SMS code, both by POST. `register` is typed to answer with a
 * `SessionUser`, while the SMS call has no result to read.
 */
import { request } from '@/common/request'
import type { NoResult } from './types/common'
import type { SessionUser } from '@/store'

/** `realname` and `idcard` only when the configuration asks for them. */
export function register(params: {
  username: string
  password: string
  code: string
  realname?: string
  idcard?: string
}) {
  return request<SessionUser>('/api/user/reg', 'POST', params)
}

export function sendSmsCode(params: { mobile: string; type: 'mobile'; scene: number | string }) {
  return request<NoResult>('/home/api/send_validate_code', 'POST', params)
}
