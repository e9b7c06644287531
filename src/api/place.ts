/*
 * Wraps the server's region, nearby-place, place-search and address calls. The lookups go by GET
 * and the two address changes by POST, whose replies count only by `status` and `msg`.
 */
import { request } from '@/common/request'
import type { AddressForm, NearPlaces, RegionItem, SearchPlace } from './types/place'
import type { NoResult } from './types/common'
import { pathValue, type Id } from '@/common/path'

export type { AddressForm }

/** The regions under a parent (0 = the provinces). */
export function getAddress(parentId: Id) {
  // The id is joined into the query by hand, so it is encoded first: "1&x=2" goes out as
  // "1%26x%3D2" and stays one value.
  return request<RegionItem[]>('/api/index/get_region?parent_id=' + pathValue(parentId), 'GET')
}

export function getBLocaation(params: { longitude: number | string; latitude: number | string }) {
  return request<NearPlaces>('/api/shop/get_b_locaation', 'GET', params)
}

export function getAddressPiso(params: { q: string; city: string }) {
  return request<SearchPlace[]>('/api/shop/get_address_piso', 'GET', params)
}

export function postAddress(params: AddressForm) {
  return request<NoResult>('/api/user/addAddress', 'POST', params)
}

export function delAddress(params: { id: Id }) {
  return request<NoResult>('/api/user/del_address', 'POST', params)
}
