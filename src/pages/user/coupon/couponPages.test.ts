/*
 * Covers reading a reply into dated coupons, or null when nothing usable is in it, and choosing
 * the page a coupon leads to from its store id.
 */
import { describe, expect, it } from 'vitest'
import { couponPage, useTarget } from './couponPages'

describe('coupon pages', () => {
  // The last case is a list, but both of its entries are filtered out, so it too ends as null.
  it.each([[[]], [''], [0], [null], [{ id: 1 }], [[null, 'x']]])('reads %j as an empty page', (result) => {
    expect(couponPage(result)).toBeNull()
  })

  it('dates each coupon of a page and keeps its fields as sent', () => {
    const page = couponPage([
      { id: 601, money: '5', condition: '20', use_end_time: 1798689600, name: 'a' },
      { id: 602, money: '10', condition: '99', name: 'b' },
    ])
    expect(page).toHaveLength(2)
    // 1798689600 is 04:00 UTC on that day, so UTC and UTC+8 agree on the date.
    expect(page![0]).toMatchObject({ money: '5', condition: '20', dead_time_format: '2026-12-31' })
    // A missing end time shows no date rather than a broken one.
    expect(page![1].dead_time_format).toBe('')
  })

  // The text "0" is converted before the comparison, so it leads home just like the number 0.
  it.each([
    [101, { tab: false, url: '/pages/store/store/index?store_id=101' }],
    ['12', { tab: false, url: '/pages/store/store/index?store_id=12' }],
    ['0', { tab: true, url: 'pages/index/index' }],
    [0, { tab: true, url: 'pages/index/index' }],
    [-1, { tab: true, url: 'pages/index/index' }],
    ['', { tab: true, url: 'pages/index/index' }],
    [undefined, { tab: true, url: 'pages/index/index' }],
  ])('"立即使用" of store_id %j', (storeId, target) => {
    expect(useTarget(storeId)).toEqual(target)
  })
})
