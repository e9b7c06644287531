import { request } from '@/common/request'

/** The signed-in user's record. */
export function getUserInfo() {
  return request('/api/user/userInfo', 'GET')
}

/** The user centre's tool grid. */
export function getUserGird() {
  return request('/api/user/userGrid', 'GET')
}

export function getUserByToken() {
  return request('/api/user/userInfo', 'POST')
}
