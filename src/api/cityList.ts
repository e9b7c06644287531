/*
 * GET reads for choosing a place: the whole city list, places matching the text `q` within one
 * city, and a city's location by name.
 */
import { request } from '@/common/request'
import type { CityListResult, CityLocation, CityPlace } from './types/place'

/** Cities by initial letter ("其他" last) in `dist_list`. */
export function getRegionList() {
  return request<CityListResult>('/api/index/city_list', 'GET')
}

export function getAddressPiso(params: { q: string; city: string }) {
  return request<CityPlace[]>('/api/shop/get_address_piso', 'GET', params)
}

export function getcityLocaation(params: { city_name: string }) {
  // Typed as an array even for one name, so callers pick an entry.
  return request<CityLocation[]>('/api/shop/get_city_location', 'GET', params)
}
