/*
 * Checks the follows page's helpers one by one, then the reader that combines them. Prices, counts
 * and avatar paths are each tried with missing or odd values, because the page must still get
 * printable text and numeric counts.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import { completeAvatar, priceLine, readFollows, tabTitles } from './followEntries'

describe('follows entries', () => {
  // `prom_type` is compared as a number, so 3 and "3" both pick the discount over the shop price.
  // An empty goods falls to the other branch and leaves just the currency sign.
  it.each([
    [{ prom_type: 3, discount_price: '9.90', shop_price: '12.90', market_price: '15.90' }, '￥9.90', '12.90'],
    [
      { prom_type: '3', discount_price: '9.90', shop_price: '12.90', market_price: '15.90' },
      '￥9.90',
      '12.90',
    ],
    [{ prom_type: 0, discount_price: '', shop_price: '8.80', market_price: '10.80' }, '￥8.80', '10.80'],
    [{ prom_type: 3 }, '￥', ''],
    [{}, '￥', ''],
  ])('prices %j as %s over %s', (goods, price, struck) => {
    const line = priceLine(goods)
    expect(line).toEqual({ price, struck })
    expect(line.price + line.struck).not.toContain('undefined')
  })

  it.each([
    [2, 0, ['收藏的商品(2)', '关注的店铺(0)']],
    ['3', '12', ['收藏的商品(3)', '关注的店铺(12)']],
    [undefined, null, ['收藏的商品(0)', '关注的店铺(0)']],
    ['abc', '', ['收藏的商品(0)', '关注的店铺(0)']],
  ])('titles the tabs for counts %j and %j', (goodsNum, storeNum, titles) => {
    expect(tabTitles(goodsNum, storeNum)).toEqual(titles)
  })

  // Only "public" at index 1 gets the host: the second path has it at index 0, the full URL at 15.
  it.each([
    ['/public/a.png', host + '/public/a.png'],
    ['public/a.png', 'public/a.png'],
    ['https://x.test/public/a.png', 'https://x.test/public/a.png'],
    [undefined, ''],
  ])('completes the store avatar %j', (path, out) => {
    expect(completeAvatar(path)).toBe(out)
  })

  it('reads malformed replies as empty lists with numeric counts', () => {
    expect(readFollows(null)).toEqual({ goods: [], stores: [], goodsNum: 0, storeNum: 0 })
    // The count comes from the reply's own field, so it stays 2 although the list is unusable.
    expect(readFollows({ goodsList: 'x', store_collect_list: {}, goodsNum: '2' })).toEqual({
      goods: [],
      stores: [],
      goodsNum: 2,
      storeNum: 0,
    })
    const r = readFollows({
      store_collect_list: [null, { store_id: 104, store_avatar: '/public/s.png' }],
      storeNum: 1,
    })
    expect(r.stores).toEqual([{ store_id: 104, store_avatar: host + '/public/s.png' }])
  })
})
