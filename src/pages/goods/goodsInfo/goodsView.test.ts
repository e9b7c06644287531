/*
 * Checks the pure functions behind the goods detail's display with literal inputs and exact
 * results, without mounting a component or mocking a module. The price cases send whole records
 * through `priceView`, which picks the band and formats its amounts. The other cases give small
 * inputs to the count, attribute and link helpers.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/types/goodsDetail'
import { commentsUrl, priceView, shownAttrs, stepCount, storeSearchUrl } from './goodsView'

describe('the goods price band', () => {
  // The third element is typed by `priceView` itself, so an expected view that doesn't fit the
  // union fails type checking. Amounts are cut to two decimals: 19.999 gives 19.99, where rounding
  // would give 20.00.
  it.each<[string, GoodsDetail | null, ReturnType<typeof priceView>]>([
    ['no record yet', null, { kind: 'skeleton' }],
    ['a plain price', { goods: { shop_price: '12' } }, { kind: 'plain', now: '12.00' }],
    ['a price cut, not rounded', { goods: { shop_price: 19.999 } }, { kind: 'plain', now: '19.99' }],
    ['no price at all', { goods: {} }, { kind: 'plain', now: '0.00' }],
    [
      'another activity keeps the shop price',
      { goods: { shop_price: '12.90' }, activity: { prom_type: 1, prom_price: '9.90' } },
      { kind: 'plain', now: '12.90' },
    ],
    [
      'a discount: activity price, struck shop price, the deal as sent',
      {
        goods: { shop_price: '12.90', prom_detail: '限时折扣', buy_limit: 2 },
        activity: { prom_type: '3', prom_price: '9.9' },
      },
      { kind: 'discount', now: '9.90', was: '12.90', deal: ['折扣优惠', '限时折扣', '限2份'] },
    ],
    [
      'a discount without its description or limit leaves their places empty',
      { goods: { shop_price: 5 }, activity: { prom_type: 3 } },
      { kind: 'discount', now: '0.00', was: '5.00', deal: ['折扣优惠', '', '限份'] },
    ],
  ])('%s', (_, detail, view) => {
    expect(priceView(detail)).toEqual(view)
  })
})

describe('the count box and the attribute rows', () => {
  it.each([
    [undefined, 0],
    [{ goods_num: 3 }, 3],
    [{ goods_num: '2' }, 2],
    [{ goods_num: 0 }, 0],
    [{ goods_num: -1 }, 0],
    [{ goods_num: 'x' }, 0],
    [{}, 0],
  ])('line %j shows %j', (line, n) => {
    // A missing line or a non-numeric count becomes NaN, and `NaN > 0` is false, so it ends at 0
    // just as -1 does.
    expect(stepCount(line)).toBe(n)
  })

  it('shows two attributes folded and all unfolded', () => {
    const attrs = [{ attr_name: 'a' }, { attr_name: 'b' }, { attr_name: 'c' }]
    expect(shownAttrs(attrs, true).map((a) => a.attr_name)).toEqual(['a', 'b'])
    // `toBe` checks identity: unfolded rows are the same array, not a copy.
    expect(shownAttrs(attrs, false)).toBe(attrs)
    expect(shownAttrs([], true)).toEqual([])
  })
})

describe('the goods detail links', () => {
  it('opens the store search with the store encoded, and the comments with the ids as held', () => {
    expect(storeSearchUrl({ store_id: 101, store_type: 1 })).toBe(
      'pages/store/store_search/store_search?store_id=101&store_type=1',
    )
    expect(storeSearchUrl({})).toBe('pages/store/store_search/store_search?store_id=&store_type=')
    // A raw `&` would end `store_id` at `a` and start another parameter.
    expect(storeSearchUrl({ store_id: 'a&b', store_type: 3 })).toBe(
      'pages/store/store_search/store_search?store_id=a%26b&store_type=3',
    )
    expect(commentsUrl(1001, 101)).toBe('/pages/goods/comment/index?goods_id=1001&store_id=101')
    expect(commentsUrl('1001', undefined)).toBe('/pages/goods/comment/index?goods_id=1001&store_id=')
  })
})
