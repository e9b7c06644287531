/*
 * City lookups by GET: the whole list without fields, an address search by text within one city,
 * and the location of a named city.
 */
import { request } from '@/common/request'

/** Cities by initial letter ("其他" last) in `dist_list`. */
export function getRegionList() {
  return request('/api/index/city_list', 'GET')
}

export function getAddressPiso(params: { q: string; city: string }) {
  return request('/api/shop/get_address_piso', 'GET', params)
}

export function getcityLocaation(params: { city_name: string }) {
  return request('/api/shop/get_city_location', 'GET', params)
}
