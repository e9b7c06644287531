/*
 * Checks the short labels shown on goods cards, each built by a pure function from raw field
 * values. The tables concentrate on the edges: where a unit changes, where a badge stops counting,
 * and where missing data must give an empty text instead of a broken label.
 */
import { describe, expect, it } from 'vitest'
import { countmax, couponTag, discountTag, dispatchingTime, distanceLabel, tierTags } from './goodsTags'

describe('dispatchingTime', () => {
  // The switch to hours needs more than 60 minutes; 61 / 60 is about 1.02, which then rounds to
  // one decimal as 1.0.
  it.each([
    [60, '60分'],
    [61, '1.0小时'],
    [90, '1.5小时'],
    [150, '2.5小时'],
    ['90', '1.5小时'],
    [30, '30分'],
    [undefined, ''],
    ['abc', ''],
  ])('%s minutes reads %s', (minutes, text) => {
    expect(dispatchingTime(minutes)).toBe(text)
  })
})

describe('couponTag', () => {
  // The condition picks the coupon before its amount is read, so a goods condition without an
  // amount ends in no tag.
  it.each([
    [
      'the goods coupon wins over the store coupon',
      { goods_condition: '50', goods_money: '5.00', coupon_condition: '30', coupon_money: '3.00' },
      '5元券',
    ],
    ['the store coupon alone', { coupon_condition: '30', coupon_money: '3.00' }, '3元券'],
    ['the whole-number part only', { goods_condition: 20, goods_money: '7.90' }, '7元券'],
    ['no condition means no tag even with an amount', { goods_money: '5.00', coupon_money: '3.00' }, ''],
    [
      'an empty goods condition falls back to the store coupon',
      { goods_condition: '', goods_money: '5.00', coupon_condition: '30', coupon_money: '3.00' },
      '3元券',
    ],
    ['a missing amount gives no tag', { goods_condition: '50' }, ''],
    ['nothing', {}, ''],
  ])('%s', (_name, card, tag) => {
    expect(couponTag(card)).toBe(tag)
  })
  it('tolerates a missing card', () => expect(couponTag(undefined)).toBe(''))
})

describe('tierTags and discountTag', () => {
  it('makes one tag per tier and skips malformed entries', () => {
    expect(tierTags([{ full: '30', minus: '5' }, { full: 45, minus: 10 }, null, { full: '60' }])).toEqual([
      '30减5',
      '45减10',
    ])
  })
  it.each([[null], ['30|5'], [{ full: 1, minus: 1 }]])('a non-list %j gives no tags', (value) => {
    expect(tierTags(value)).toEqual([])
  })
  it('shows the rate with 折', () => {
    expect(discountTag({ prom_condition: { expression: '8' } })).toBe('8折')
    expect(discountTag({ prom_condition: null })).toBe('')
  })
})

describe('countmax', () => {
  it.each([
    [0, '0'],
    [98, '98'],
    [99, '...'],
    [150, '...'],
    ['3', '3'],
  ])('%s shows %s', (n, text) => expect(countmax(n)).toBe(text))
})

describe('distanceLabel', () => {
  // Exactly 1 km stays in metres. 0.0004 km is 0.4 m and reads 0m, because the empty text is
  // decided on the kilometres before rounding.
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [0.85, '850m'],
    [1, '1000m'],
    [1.2, '1.20km'],
    ['2.5', '2.50km'],
    [0.0004, '0m'],
  ])('%s km reads %j', (km, text) => expect(distanceLabel(km)).toBe(text))
})
