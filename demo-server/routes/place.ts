/*
 * Answers region, coordinate, address search and city requests from fixed in-memory data, and
 * exports the distance and coordinate helpers behind them. Query values come in as text, so
 * coordinate turns them into numbers or undefined before anything is calculated. A valid point
 * goes to locate, which tries the boxes first and then the nearest gazetteer entry, and
 * reverseGeocode shapes the district found into a reply.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { childrenOf } from '../data/regions'
import { storeById } from '../data/catalog'
import {
  cityLocations,
  distList,
  gazetteer,
  GAZETTEER_RADIUS_KM,
  nanshanBox,
  places,
  dongchengBox,
  type District,
} from '../data/places'

const X_PI = (Math.PI * 3000) / 180

/** GCJ-02 to BD-09, rounded to six decimals. */
export function gcjToBd(lng: number, lat: number): { longitude: number; latitude: number } {
  // Treats the point as a radius and an angle, gives both a tiny periodic correction, then turns
  // them back and adds a fixed offset. For example, 116.403414, 39.914115 becomes 116.409783,
  // 39.920454.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  const round = (v: number) => Math.round(v * 1e6) / 1e6
  return { longitude: round(z * Math.cos(theta) + 0.0065), latitude: round(z * Math.sin(theta) + 0.006) }
}

/** A coordinate field: a finite number or a plain decimal text. */
export function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  // The pattern refuses empty text, which Number would turn into 0, and forms such as '1e3' or
  // '.5'. Outer spaces are allowed, as Number ignores them too.
  if (typeof v !== 'string' || !/^-?\d+(\.\d+)?$/.test(v.trim())) return undefined
  return Number(v)
}

/** Great-circle distance in km (haversine, R 6371 km). */
export function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // Degrees must become radians before the sines; one degree of latitude comes out at about 111.2
  // km.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * The distance in km (two decimals) from the call's `longitude`/`latitude` to a local store, as store lists send it;
 * undefined without a valid point or for a store without one (express stores).
 */
export function storeKm(params: Record<string, unknown>, storeId: unknown): number | undefined {
  const lng = coordinate(params.longitude)
  const lat = coordinate(params.latitude)
  const store = storeById(storeId)
  // An unknown store ends here as well, because its missing type is not 1.
  if (lng === undefined || lat === undefined || store?.store_type !== 1) return undefined
  if (store.longitude === undefined || store.latitude === undefined) return undefined
  return Math.round(distanceKm(lng, lat, store.longitude, store.latitude) * 100) / 100
}

/** The district a point lies in, if the gazetteer knows it. */
export function locate(lng: number, lat: number): District | undefined {
  // The boxes go before the distance search and include their edges; where they overlap, the first
  // one listed wins.
  for (const box of [nanshanBox, dongchengBox])
    if (lng >= box.minLng && lng <= box.maxLng && lat >= box.minLat && lat <= box.maxLat) return box.district
  let best: District | undefined
  // Starts as the search limit and then shrinks to the best distance so far, so an entry beyond
  // the radius is not chosen. On a tie the later entry wins.
  let bestKm = GAZETTEER_RADIUS_KM
  for (const d of gazetteer) {
    const km = distanceKm(lng, lat, d.lng, d.lat)
    if (km <= bestKm) {
      best = d
      bestKm = km
    }
  }
  return best
}

/** One reverse-geocoding answer serves both the positioning and the address pages. */
function reverseGeocode(params: Record<string, unknown>) {
  const lng = coordinate(params.longitude)
  const lat = coordinate(params.latitude)
  if (lng === undefined || lat === undefined) return fail('参数错误')
  const d = locate(lng, lat)
  const addressComponent = { province: d?.province ?? '', city: d?.city ?? '', district: d?.district ?? '' }
  // Copies each place and its nested point, so changing a reply cannot change the seeds.
  const pois = d ? d.pois.map((p) => ({ ...p, point: { ...p.point } })) : []
  return ok({
    city_name: d?.city ?? '',
    // the place found: the first poi's point, else the point asked about
    location: pois.length ? { lng: pois[0].point.x, lat: pois[0].point.y } : { lng, lat },
    addressComponent,
    pois,
    data: { formatted_address: d?.formatted_address ?? '', addressComponent },
  })
}

/**
 * Drops one 市 at the end, so '深圳市' and '深圳' compare as equal.
 */
const bareCity = (s: string) => s.trim().replace(/市$/, '')

export default function register(routes: Routes, _control: ControlRoutes): void {
  routes.get('/api/index/get_region', (req) => ok(childrenOf(req.query.parent_id)))

  routes.get('/api/shop/trans_position', (req) => {
    const lng = coordinate(req.query.longitude)
    const lat = coordinate(req.query.latitude)
    if (String(req.query.tag ?? '') !== '3' || lng === undefined || lat === undefined) return fail('参数错误')
    return ok(gcjToBd(lng, lat))
  })

  routes.get('/api/shop/getLocaation', (req) => reverseGeocode(req.params))
  routes.get('/api/shop/get_b_locaation', (req) => reverseGeocode(req.params))

  routes.get('/api/shop/get_address_piso', (req) => {
    const q = String(req.query.q ?? '').trim()
    const city = bareCity(String(req.query.city ?? ''))
    // Needed because every string includes the empty string: a blank search would otherwise match
    // all places.
    if (!q) return ok([])
    const hits = places.filter((p) => {
      if (!p.name.includes(q) && !p.address.includes(q)) return false
      if (!city) return true
      // A place with a city must match it exactly; one without is kept if its address mentions the
      // city.
      return p.city ? bareCity(p.city) === city : p.address.includes(city)
    })
    return ok(hits.map((p) => structuredClone(p)))
  })

  routes.get('/api/index/city_list', () => ok({ dist_list: structuredClone(distList) }))

  routes.get('/api/shop/get_city_location', (req) => {
    const name = bareCity(String(req.query.city_name ?? ''))
    // The table is looked up without the ending 市, so its keys must be written that way.
    const hit = cityLocations[name]
    if (!hit) return fail('未找到该城市')
    return ok([{ address: hit.address, city: hit.city, location: { lng: hit.lng, lat: hit.lat } }])
  })
}
