/*
 * Posts changes to the user's account through the shared `request` function: a profile field, the
 * mobile number or a password, plus the call that has a validation code sent. Nothing is checked
 * or hashed here, so callers pass values in their final form.
 */
import { request } from '@/common/request'
import type { NoResult } from './types/common'

export function postUser(params: { nickname: string } | { sex: 1 | 2 } | { email: string }) {
  return request<NoResult>('/api/user/updateUserInfo', 'POST', params)
}

export function sendSmsCode(params: { mobile: string; scene: number | string; type: 'mobile' }) {
  return request<NoResult>('/home/api/send_validate_code', 'POST', params)
}

/**
 * `check_code` and `scene` go out exactly as the caller gives them.
 */
export function updataMobile(params: { mobile: string; check_code: string; scene: number | string }) {
  return request<NoResult>('/api/user/change_mobile', 'POST', params)
}

/** Both passwords as digests. */
export function postPaypwd(params: {
  paypwd_code: string
  mobile: string
  new_password: string
  old_password: string
  scene: number | string
}) {
  return request<NoResult>('/api/user/paypwd', 'POST', params)
}

/** The caller names the path ("/api/user/password"). */
export function updataPassword(
  path: string,
  params: { new_password: string; mobile: string; check_code: string; old_password: string },
) {
  return request<NoResult>(path, 'POST', params)
}
