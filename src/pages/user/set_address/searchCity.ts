import { strDel } from '@/utils/util'

interface Named {
  name?: string
}

/**
 * The city a place search runs in after a region pick. A municipality lists districts and counties at the city
 * level, so a "区"/"县" name means the province is the city.
 */
export function searchCityOf(choice: { province?: Named; city?: Named }): string {
  const city = choice.city?.name ?? ''
  if (city.includes('区') || city.includes('县')) return strDel(choice.province?.name ?? '', '市')
  return strDel(city, '市')
}
