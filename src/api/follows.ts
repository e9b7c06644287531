/*
 * Fetches what the user follows, one kind for each call.
 */
import { request } from '@/common/request'
import type { FollowsReply } from './types/follows'

/** focus_type 0 goods, 1 stores. */
export function myfocus(params: { focus_type: 0 | 1 }) {
  return request<FollowsReply>('/api/User/myfocus', 'GET', params)
}
