/*
 * Reads the user's saved addresses and sets the default one.
 */
import { request } from '@/common/request'
import type { AddressRecord } from '@/store'
import type { NoResult } from './types/common'
import type { Id } from '@/common/path'

export function getUserAddress() {
  // The reply may be an empty string, so check before iterating.
  return request<AddressRecord[] | ''>('/api/user/getAddressList', 'GET')
}

export function setUserDefault(params: { address_id: Id; is_default: boolean | 0 | 1 }) {
  return request<NoResult>('/api/user/setDefault', 'POST', params)
}
