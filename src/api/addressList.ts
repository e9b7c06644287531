import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function getUserAddress() {
  return request('/api/user/getAddressList', 'GET')
}

export function setUserDefault(params: { address_id: Id; is_default: boolean | 0 | 1 }) {
  return request('/api/user/setDefault', 'POST', params)
}
