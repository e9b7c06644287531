/*
 * Posts a real name and identity number to the general user update path.
 */
import { request } from '@/common/request'

export function updateUserInfo(params: { realname: string; idcard: string }) {
  return request('/api/user/updateUserInfo', 'POST', params)
}
