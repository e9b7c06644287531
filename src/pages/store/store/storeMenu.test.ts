/*
 * Runs the store menu helpers over one small set of goods: building entries, sorting them in
 * place, writing cart counts and formatting the struck price. Tests that sort or count build their
 * own menu first; `buildMenu` copies each goods, so those changes do not reach the shared `fruit`
 * array.
 */
import { describe, expect, it } from 'vitest'
import { buildMenu, price_len, setSelectNum, showCounts, sortEntry } from './storeMenu'
import type { MenuGoods } from '@/api/types/store'

/**
 * 1003 is the one discount goods, so it sorts by 9.90 and not 12.90. Sales figures mix numbers and
 * text because the sort converts them.
 */
const fruit: MenuGoods[] = [
  { goods_id: 1001, goods_name: '红富士苹果', shop_price: '12.00', sales_sum: 320, sort: 2 },
  { goods_id: 1002, goods_name: '麒麟西瓜', shop_price: '8.80', sales_sum: '500', sort: 1 },
  {
    goods_id: 1003,
    goods_name: '丹东草莓',
    shop_price: '12.90',
    sales_sum: 90,
    sort: 3,
    prom_type: '3',
    activity: { prom_price: '9.90' },
  },
  { goods_id: 1005, goods_name: '水果礼盒', shop_price: '35.00', sales_sum: 60, sort: 4 },
]
const names = (foods: MenuGoods[]) => foods.map((g) => g.goods_name)

describe('store menu', () => {
  it('puts "折扣专区" first only when there are discount goods, and survives malformed parts', () => {
    expect(
      buildMenu({ zhekou_list: [fruit[2]], list: [{ cat_name: '水果', goods: fruit }] }).map((e) => e.name),
    ).toEqual(['折扣专区', '水果'])
    // The null category is skipped, while one whose goods are no list still gets an entry with
    // empty foods.
    expect(buildMenu({ zhekou_list: [], list: [{ cat_name: '水果', goods: 'x' }, null] })).toEqual([
      { name: '水果', foods: [], iteSort: 1, priceSort: false },
    ])
    expect(buildMenu('nope')).toEqual([])
  })

  it('sorts by shown price up, down, up; by sales; and back by the store order', () => {
    const [entry] = buildMenu({ list: [{ cat_name: '水果', goods: fruit }] })
    // The first price sort runs up (880, 990, 1200, 3500 cents) and flips `priceSort`, so the
    // second runs down and flips it back.
    sortEntry(entry, 3)
    expect(names(entry.foods)).toEqual(['麒麟西瓜', '丹东草莓', '红富士苹果', '水果礼盒'])
    sortEntry(entry, 3)
    expect(names(entry.foods)).toEqual(['水果礼盒', '红富士苹果', '丹东草莓', '麒麟西瓜'])
    // Sales and store order agree for these goods, so each is run after a price sort that left
    // another order.
    sortEntry(entry, 2)
    expect(entry.priceSort).toBe(false)
    expect(names(entry.foods)).toEqual(['麒麟西瓜', '红富士苹果', '丹东草莓', '水果礼盒'])
    sortEntry(entry, 3)
    expect(names(entry.foods)).toEqual(['麒麟西瓜', '丹东草莓', '红富士苹果', '水果礼盒'])
    sortEntry(entry, 1)
    expect(names(entry.foods)).toEqual(['麒麟西瓜', '红富士苹果', '丹东草莓', '水果礼盒'])
  })

  it('shows a count on every copy of a goods', () => {
    const menu = buildMenu({ zhekou_list: [fruit[2]], list: [{ cat_name: '水果', goods: fruit }] })
    setSelectNum(menu, '1003', 2)
    // Ids are compared as text, so '1003' finds the numeric 1003 in both entries, which hold
    // separate copies.
    expect(menu.map((e) => e.foods.find((g) => g.goods_id === 1003)?.select_num)).toEqual([2, 2])
    setSelectNum(menu, 1003, 0)
    expect(menu[0].foods[0].select_num).toBe('')
  })

  // The price is hidden only for a text `price1` of at least five characters with a count above 0:
  // "9.90" has four, and 12.5 is a number.
  it.each([
    ['12.50', '15.00', 1, ''],
    ['9.90', '12.90', 1, '￥12.90'],
    ['12.50', '15.00', 0, '￥15.00'],
    [12.5, '15.00', 1, '￥15.00'],
  ])('price_len of %j over %j with count %j is "%s"', (price1, price2, num, text) => {
    expect(price_len('', { price1, price2, num })).toBe(text)
  })

  it('shows the cart count on every copy of a goods and clears the others', () => {
    const menu = buildMenu({ zhekou_list: [fruit[2]], list: [{ cat_name: '水果', goods: fruit }] })
    // A leftover count on 1001, which the cart does not list, must be cleared to ''.
    menu[1]!.foods[0]!.select_num = 4
    const counts: Record<string, number> = { 1003: 2, 1002: 0 }
    showCounts(menu, (id) => counts[String(id)] ?? 0)
    expect(menu.map((e) => e.foods.map((g) => g.select_num))).toEqual([[2], ['', '', 2, '']])
  })
})
