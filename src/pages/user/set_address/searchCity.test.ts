/*
 * Checks that a district or county name yields the province without "市", while a city name just
 * loses its own "市".
 */
import { describe, expect, it } from 'vitest'
import { searchCityOf } from './searchCity'

describe('the search city after a region pick', () => {
  it.each([
    ['北京市', '朝阳区', '北京'],
    ['北京市', '密云县', '北京'],
    ['广东省', '深圳市', '深圳'],
    ['广东省', '广州市', '广州'],
  ])('%s %s searches in %s', (province, city, out) => {
    expect(searchCityOf({ province: { name: province }, city: { name: city } })).toBe(out)
  })
})
