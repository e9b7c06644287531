/*
 * Checks the catalogue helpers against the seeded records: spec texts and prices, id parsing, menu
 * order, activity prices and the bench store. The expected values repeat seed data, so a change to
 * a seeded price, sort or spec has to be made here as well.
 */
import { describe, expect, it } from 'vitest'
import { resetAll } from '../core/reset'
import {
  goodsById,
  goodsOfStore,
  promPrice,
  specByItem,
  specData,
  specText,
  storeById,
  storeMenu,
  unitPrice,
} from './catalog'

describe('catalogue lookups', () => {
  // The last two rows cover no choice and an unknown combination: both give an empty text and the
  // shop price.
  it.each([
    [1004, 2231, '杯型:大杯 温度:冰', '15.00'],
    [1004, 2132, '杯型:中杯 温度:热', '13.00'],
    [1005, '520', '规格:大盒', '50.00'],
    [1001, '', '', '12.00'],
    [1004, 9999, '', '12.00'],
  ])('goods %s item %s reads as "%s" at %s', (goodsId, itemId, text, price) => {
    const g = goodsById(goodsId)!
    expect(specText(g, itemId)).toBe(text)
    expect(unitPrice(g, itemId)).toBe(price)
  })

  it('finds records by numeric text and nothing for junk ids', () => {
    expect(storeById('101')?.store_name).toBe('鲜果小站')
    expect(goodsById(' 1001 ')?.goods_name).toBe('红富士苹果')
    expect(goodsById('10x')).toBeUndefined()
    expect(storeById(null)).toBeUndefined()
  })

  it('keeps the seeded menu of store 101 and lists a store in its own order', () => {
    const menu = storeMenu(101)
    expect(menu.zhekou).toEqual([1003, 1006])
    expect(menu.categories.map((c) => c.cat_name)).toEqual(['水果', '饮品', '零食'])
    expect(menu.categories[2].goods.every((id) => goodsById(id)?.store_id === 101)).toBe(true)
    expect(goodsById(1109)?.store_count).toBe(0)
    // The sort values 1, 2 and 3 decide, which puts 1002 ahead of 1001.
    expect(
      goodsOfStore(101)
        .slice(0, 3)
        .map((g) => g.goods_id),
    ).toEqual([1002, 1001, 1003])
  })

  it('prices the activity for each spec choice and leaves plain goods without one', () => {
    expect(promPrice(goodsById(1003)!)).toBe('9.90')
    // The choice costs 30.00 and the factor is 8.5 tenths, hence 25.50 and not the activity's own
    // 16.90.
    expect(promPrice(goodsById(1006)!, 620)).toBe('25.50')
    expect(promPrice(goodsById(1001)!)).toBeUndefined()
    expect(specByItem(goodsById(1004)!, 2231)?.key).toBe('22_31')
    expect(Object.keys(specData(goodsById(1004)!)!.spec_goods_price)).toEqual(['21_31', '21_32', '22_31'])
    expect(specData(goodsById(1001)!)).toBeNull()
  })

  it('adds the bench store only under the bench seed', () => {
    resetAll('bench')
    expect(storeMenu(103).categories).toHaveLength(30)
    expect(storeMenu(103).categories.every((c) => c.goods.length === 30)).toBe(true)
    // Goes back to the default seed, since the tables are shared module state and would otherwise
    // keep store 103.
    resetAll('default')
    expect(storeById(103)).toBeUndefined()
  })
})
