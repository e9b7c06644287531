/*
 * Pins how ids and query values are written into page links and server paths, and how a received
 * value is decoded. Each table row runs one pure function and compares its whole output, so a
 * changed separator, a missed escape or a different treatment of empty values shows up as a
 * different string.
 */
import { describe, expect, it } from 'vitest'
import { idList, pageUrl, pathValue, queryValue } from './path'

describe('page links', () => {
  // `undefined` drops its pair, `null` stays as `empty=`, and `false` travels as text; a path that
  // already holds "?" goes on with "&".
  it.each([
    ['pages/store/store/index', { store_id: 101 }, 'pages/store/store/index?store_id=101'],
    [
      '/pages/goods/goodsInfo/goodsInfo',
      { goods_id: '1&x=2' },
      '/pages/goods/goodsInfo/goodsInfo?goods_id=1%26x%3D2',
    ],
    [
      'pages/index/indexClassify/indexClassify',
      { cat_id: 3, type: 1 },
      'pages/index/indexClassify/indexClassify?cat_id=3&type=1',
    ],
    ['pages/a', { q: '苹果 #1' }, 'pages/a?q=%E8%8B%B9%E6%9E%9C%20%231'],
    ['pages/a?x=1', { y: 2 }, 'pages/a?x=1&y=2'],
    ['pages/a', { skipped: undefined, empty: null, flag: false }, 'pages/a?empty=&flag=false'],
    ['pages/a', {}, 'pages/a'],
    [
      'pages/a',
      { item: JSON.stringify({ storeid: 101 }) },
      'pages/a?item=' + encodeURIComponent('{"storeid":101}'),
    ],
  ])('%s with %j → %s', (path, query, url) => {
    expect(pageUrl(path, query)).toBe(url)
  })

  // The comma inside `'2,3'` becomes `%2C`, so it cannot be mistaken for the comma that separates
  // two ids.
  it('encodes server path values and keeps the commas of id lists', () => {
    expect(pathValue('1/2')).toBe('1%2F2')
    expect(idList([1, '2,3', 'a&b'])).toBe('1,2%2C3,a%26b')
  })
})

describe('queryValue', () => {
  // `100%` makes `decodeURIComponent` throw, and the raw text is returned in its place.
  it.each([
    ['an encoded value', '13800138000%20x', '13800138000 x'],
    ['a value without escapes', '20240520100004', '20240520100004'],
    ['a value encoded twice stays encoded once', '%2520', '%20'],
    ['broken encoding stays as written', '100%', '100%'],
    ['a missing value', undefined, ''],
  ])('%s', (_name, raw, value) => {
    expect(queryValue(raw)).toBe(value)
  })
})
