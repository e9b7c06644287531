/*
 * Reads the follow list by GET, one kind per call.
 */
import { request } from '@/common/request'

/** focus_type 0 goods, 1 stores. */
export function myfocus(params: { focus_type: 0 | 1 }) {
  return request('/api/User/myfocus', 'GET', params)
}
