/*
 * Posts the user's real name and id-card number as one update.
 */
import { request } from '@/common/request'
import type { NoResult } from './types/common'

export function updateUserInfo(params: { realname: string; idcard: string }) {
  return request<NoResult>('/api/user/updateUserInfo', 'POST', params)
}
