/*
 * Checks how a city list from the server becomes lettered groups, and how a picked search place
 * becomes an address, a city and a position. Both are pure functions, so the cases need no set-up.
 */
import { describe, expect, it } from 'vitest'
import { groupCities, placeChoice } from './cityGroups'

describe('the lettered city list', () => {
  it('keeps key order and gives "其他" the id "qt"', () => {
    const groups = groupCities({
      B: [{ name: '北京' }],
      S: [{ name: '上海' }, { name: '深圳' }],
      其他: [{ name: '香港' }],
    })
    expect(groups.map((g) => [g.letter, g.letterKey, g.data.length])).toEqual([
      ['B', 'B', 1],
      ['S', 'S', 2],
      ['其他', 'qt', 1],
    ])
  })

  it.each([undefined, null, '', [], 'x'])('gives no groups for %j', (v) => expect(groupCities(v)).toEqual([]))

  it('drops cities without a name and groups that are not lists', () => {
    // A group whose value is no list stays, with empty `data`; in C only the entry with a text
    // `name` survives.
    expect(groupCities({ B: 'x', C: [{ name: '成都' }, null, { id: 1 }] })).toEqual([
      { letter: 'B', letterKey: 'B', data: [] },
      { letter: 'C', letterKey: 'C', data: [{ name: '成都' }] },
    ])
  })
})

describe('a picked search place', () => {
  // The address keeps the 市 that the stored city loses. Without a city the area is left out as
  // well, and coordinates sent as text become numbers.
  it.each([
    [
      {
        name: '深圳湾科技生态园',
        city: '深圳市',
        area: '南山区',
        location: { lng: 113.95632, lat: 22.53646 },
      },
      {
        formatted: '深圳市南山区深圳湾科技生态园',
        city: '深圳',
        position: { longitude: 113.95632, latitude: 22.53646 },
      },
    ],
    [
      { name: '科技园片区', area: '南山区', location: { lng: '113.95', lat: '22.54' } },
      { formatted: '科技园片区', city: null, position: { longitude: 113.95, latitude: 22.54 } },
    ],
  ])('%j', (place, out) => expect(placeChoice(place)).toEqual(out))
})
