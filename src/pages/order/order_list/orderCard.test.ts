/*
 * Pins the order card's rules as tables of plain values, without mounting a component. Most cases
 * start from one unpaid order and override the fields that decide the outcome: status, button
 * flags, order type and shop. The flag and status tables repeat some cases as text, because
 * records may carry digits either way.
 */
import { describe, expect, it } from 'vitest'
import type { OrderListRecord } from '@/api/types/orders'
import { orderPageOf } from '@/domain/order/orderPage'
import {
  buttonQuery,
  countdownText,
  hasCountdown,
  splitLeft,
  timeLeft,
  visibleButtons,
  withQuery,
} from './orderCard'
import { orderStaticData } from './orderStaticData'

/**
 * Overrides are spread last and replace whole fields, so a case that passes order_button must give
 * both flags.
 */
function order(more: Partial<OrderListRecord>): OrderListRecord {
  return {
    order_id: 10001,
    order_sn: '20240520100001',
    master_order_sn: 'M20240520100001',
    order_type: 1,
    order_status: 0,
    pay_status: 0,
    order_status_detail: '',
    order_button: { pay_btn: 1, cancel_btn: 1 },
    add_time: 0,
    store_id: 12,
    shop_id: 0,
    order_goods: [],
    total_amount: '19.90',
    order_amount: '19.90',
    prom_type: 0,
    ...more,
  }
}

const names = (o: OrderListRecord) => visibleButtons(o).map((b) => b.name)

describe('card buttons', () => {
  // Expected names follow the order of goodsBtnData, not of ids. The flags choose the pay, buy
  // again, delete and refund rows, while status 2 adds 去评价 and status 3 adds 退款进度.
  it.each([
    ['unpaid', 0, 1, 1, ['立即付款', '删除订单']],
    ['unpaid, flags as text', '0', '1', '1', ['立即付款', '删除订单']],
    ['paid', 0, 0, 1, ['再次购买', '申请退款']],
    ['in delivery', 1, 0, 1, ['再次购买', '申请退款']],
    ['delivered', 2, 0, 1, ['再次购买', '去评价', '申请退款']],
    ['delivered, flags as text', '2', '0', '1', ['再次购买', '去评价', '申请退款']],
    ['completed', 4, 0, 1, ['再次购买', '申请退款']],
    ['in refund', 3, 0, 0, ['再次购买', '退款进度']],
    ['refund as text', '3', '0', '0', ['再次购买', '退款进度']],
    ['closed', 5, 0, 0, ['再次购买']],
    ['unpaid, not deletable', 0, 1, 0, ['立即付款']],
  ] as const)('%s: %j', (_name, order_status, pay_btn, cancel_btn, want) => {
    expect(names(order({ order_status, order_button: { pay_btn, cancel_btn } }))).toEqual(want)
  })

  // Missing flags fall back to empty strings, which must not count as 0: Number('') is 0 and would
  // otherwise show 再次购买.
  it('shows no buttons for a record without flags', () => {
    expect(names(order({ order_button: undefined as never, order_status: 0 }))).toEqual([])
  })
})

describe('the order page of an order', () => {
  // Order type 0 or a nonzero shop leads to the pickup page. An empty shop_id counts as no shop.
  it.each([
    [1, 0, 'pages/order/order_detail/order_detail'],
    [3, 0, 'pages/order/order_detail/order_detail'],
    [1, 7, 'pages/order/orderSinceDetail/orderSinceDetail'],
    [0, 0, 'pages/order/orderSinceDetail/orderSinceDetail'],
    ['3', '0', 'pages/order/order_detail/order_detail'],
    [1, '', 'pages/order/order_detail/order_detail'],
  ])('order_type %j, shop_id %j → %s', (order_type, shop_id, page) => {
    expect(orderPageOf({ order_type, shop_id })).toBe(page)
  })
})

describe('the payment countdown', () => {
  // The window is 1800 s: 605 s after the order, 1195 s or 1195000 ms remain. The result stays
  // between 1 and 1800000, so an expired order gives 1 rather than 0 and an order time ahead of
  // the clock gains nothing.
  it.each([
    [605, 1195000],
    [1900, 1],
    [1800, 1],
    [-60, 1800000],
    [0, 1800000],
  ])('%i s after the order: %i ms left', (elapsed, ms) => {
    expect(timeLeft(1716170400, 1716170400 - elapsed)).toBe(ms)
  })

  it('gives a bad time 1 ms, so the countdown ends at once', () => {
    expect(timeLeft(undefined, 'x')).toBe(1)
  })

  it.each([
    [20, 0, ''],
    [19, 59, '19:59'],
    [0, 5, '00:05'],
    [19, 0, ''],
    [5, 9, '05:09'],
  ])('%i min %i s reads %j', (m, s, text) => {
    expect(countdownText(m, s)).toBe(text)
  })

  // Rounding comes before the split: 1194600 ms becomes 1195 s, which is 19 × 60 + 55. Negative
  // time shows as zero.
  it.each([
    [1195000, 19, 55],
    [1194001, 19, 54],
    // read a little late or early, a tick still shows its own second
    [1194600, 19, 55],
    [1195400, 19, 55],
    [1194995, 19, 55],
    [999, 0, 1],
    [400, 0, 0],
    [-5, 0, 0],
  ])('%i ms shows %i:%i (to the nearest second)', (ms, minutes, seconds) => {
    expect(splitLeft(ms)).toEqual({ minutes, seconds })
  })

  // The empty status needs its own row, since Number('') is 0 and would pass for a new order.
  it.each([
    [0, 1, true],
    ['0', '1', true],
    [0, 0, false],
    [1, 1, false],
    ['', 1, false],
  ])('order_status %j, pay_btn %j counts down: %s', (order_status, pay_btn, want) => {
    expect(hasCountdown(order({ order_status, order_button: { pay_btn, cancel_btn: 1 } }))).toBe(want)
  })
})

describe('button queries', () => {
  // Looks rows up by id because the table is not sorted by it: 10 stands before 9.
  const btn = (id: number) => orderStaticData.goodsBtnData.find((b) => b.id === id)!

  it('puts fixed values first, then fields by name', () => {
    const q = buttonQuery(btn(2), order({ store_id: 12, prom_type: 0 }))
    // Entries are compared as an array because toEqual on objects ignores key order, and that
    // order decides the query string below.
    expect(Object.entries(q)).toEqual([
      ['openCar', true],
      ['store_id', 12],
      ['prom_type', 0],
    ])
    expect(withQuery(btn(2).url!, q)).toBe('pages/store/store/index?openCar=true&store_id=12&prom_type=0')
  })

  it('renames a field for its query key and sends pickup orders to the pickup detail', () => {
    expect(buttonQuery(btn(1), order({}))).toEqual({ order: '20240520100001' })
    // A shop makes this a pickup order, so the pay button also sends orderType 1, the value for
    // which the cashier's detailUrl picks the pickup detail.
    expect(buttonQuery(btn(1), order({ shop_id: 7 }))).toEqual({ order: '20240520100001', orderType: 1 })
  })

  it('keeps a path of its own query and encodes values', () => {
    expect(withQuery('/pages/user/comment/comment?status=0', {})).toBe('pages/user/comment/comment?status=0')
    expect(withQuery('/p/x?a=1', { b: 'x&y=1' })).toBe('p/x?a=1&b=x%26y%3D1')
  })
})
