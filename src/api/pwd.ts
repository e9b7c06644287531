import { request } from '@/common/request'
import type { NoResult } from './types/common'

// Password recovery is the one SMS call on the capital-H path.
export function getCode(params: { type: 'sms'; scene: number | string; send: string }) {
  return request<NoResult>('/Home/api/send_validate_code', 'POST', params)
}

export function sendCode(params: { mobile: string; check_code: string; password: string }) {
  return request<NoResult>('/api/user/forgetPassword', 'POST', params)
}
