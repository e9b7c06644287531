/** Reply shapes of the place calls: regions, points, place searches and the city list. */
import type { Id } from '@/common/path'

/** A search place of the city chooser. */
export interface CityPlace {
  name: string
  city?: string
  area?: string
  location?: { lng: number | string; lat: number | string }
}

/** A nearby place of the reverse geocoder, with the region names the page adds. */
export interface NearPlace {
  name: string
  addr?: string
  point?: { x: number | string; y: number | string }
  province?: string
  city?: string
  district?: string
}

/** A place of the name search. */
export interface SearchPlace {
  name: string
  address?: string
  province?: string
  city?: string
  area?: string
  location?: { lng: number | string; lat: number | string }
}

/** A region of the picker (province, city or district). */
export interface RegionItem {
  id: number | string
  name: string
}

/** A point in the server's frame (`trans_position`). */
export interface ServerPoint {
  longitude?: number | string
  latitude?: number | string
}

/** `result` of `getLocaation`: the city and the address of a point. */
export interface PointPlace {
  city_name?: string
  data?: { formatted_address?: string }
}

/** `result` of `get_b_locaation`: the places near a point and its region names. */
export interface NearPlaces {
  pois?: NearPlace[]
  location?: { lat?: number | string; lng?: number | string }
  addressComponent?: Record<string, string>
}

/** `result` of `city_list`: the cities by initial letter. */
export interface CityListResult {
  dist_list?: unknown
}

/** A place that `get_city_location` finds for a city name. */
export interface CityLocation {
  address?: string
  city?: string
  location?: { lng?: number | string; lat?: number | string }
}

/** The saved form of an address; `address_id` "" creates one. */
export type AddressForm = {
  address_id: Id
  address: string
  consignee: string
  mobile: string
  house: string
  is_default: 0 | 1
  province_name: string
  city_name: string
  district_name: string
  latitude?: number | string
  longitude?: number | string
}
