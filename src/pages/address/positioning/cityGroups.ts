import { strDel } from '@/utils/util'
import type { CityPlace } from '@/api/types/place'
import { isRecord } from '@/api/reply'

export interface CityGroup {
  letter: string
  /** the element id the index scrolls to; "其他" has none of its own */
  letterKey: string
  data: { name: string }[]
}

/** The server's `dist_list` as groups, in key order; anything malformed gives fewer groups, never a throw. */
export function groupCities(distList: unknown): CityGroup[] {
  if (!isRecord(distList)) return []
  return Object.entries(distList).map(([letter, cities]) => ({
    letter,
    letterKey: letter === '其他' ? 'qt' : letter,
    data: Array.isArray(cities)
      ? cities.filter(
          (c): c is { name: string } => !!c && typeof c === 'object' && typeof c.name === 'string',
        )
      : [],
  }))
}

export type { CityPlace }

/**
 * What a picked search place writes: the formatted address, the position and, only when the place names its city,
 * the city (a place without one was found in the stored city, which stays).
 */
export function placeChoice(place: CityPlace): {
  formatted: string
  city: string | null
  position: { longitude: number; latitude: number }
} {
  const position = { longitude: Number(place.location?.lng), latitude: Number(place.location?.lat) }
  if (place.city) {
    return {
      formatted: `${place.city}${place.area ?? ''}${place.name}`,
      city: strDel(place.city, '市'),
      position,
    }
  }
  return { formatted: place.name, city: null, position }
}
