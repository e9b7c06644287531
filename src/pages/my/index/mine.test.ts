/*
 * Checks the user centre's badge text and tool list with tables of loosely typed values, calling
 * each function directly with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, isShown, shownTools } from './mine'

describe('user centre badges', () => {
  // The cap applies above 99: 99 stays as it is and 100 becomes `99+`, while an uncapped 100 keeps
  // its digits.
  it.each([
    [0, true, ''],
    [1, true, '1'],
    ['5', true, '5'],
    [99, true, '99'],
    [100, true, '99+'],
    ['100', true, '99+'],
    [-1, true, ''],
    ['', true, ''],
    ['abc', true, ''],
    [undefined, true, ''],
    [100, false, '100'],
    ['120', false, '120'],
    [0, false, ''],
  ])('%j (capped %s) → "%s"', (value, capped, text) => {
    expect(badgeText(value, capped)).toBe(text)
  })
})

describe('tool grid', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('is_show %j → %s', (flag, shown) => {
    expect(isShown(flag)).toBe(shown)
  })

  it('keeps only shown entries of a list and treats anything else as none', () => {
    const tools = [
      { menu_name: 'a', is_show: '1', menu_url: '', img_src: '' },
      { menu_name: 'b', is_show: '0', menu_url: '', img_src: '' },
      null,
    ]
    expect(shownTools(tools).map((t) => t.menu_name)).toEqual(['a'])
    // An object with index keys is not an array, so even the shown entry inside it is left out.
    expect(shownTools({ 0: tools[0] })).toEqual([])
    expect(shownTools(undefined)).toEqual([])
  })
})
