import { request } from '@/common/request'
import type { SessionUser } from '@/store'
import type { GridEntry } from './types/profile'

/** The signed-in user's record. */
export function getUserInfo() {
  return request<SessionUser>('/api/user/userInfo', 'GET')
}

/** The user centre's tool grid. */
export function getUserGird() {
  return request<GridEntry[]>('/api/user/userGrid', 'GET')
}

export function getUserByToken() {
  return request<SessionUser>('/api/user/userInfo', 'POST')
}
