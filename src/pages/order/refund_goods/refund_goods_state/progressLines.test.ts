import { describe, expect, it } from 'vitest'
import { amountLines, hasComplaint, interventionUrl, is } from './progressLines'

describe('refund progress: the amount lines', () => {
  it.each([
    [
      'the demo order',
      { packing_fee: '1.00', coupon_price: '0.00', order_full_minus: '2.00', order_prom_amount: '2.00' },
      { packing: '1.00', coupon: '0.00', fullMinus: '2.00', cut: '4.00' },
    ],
    [
      'no full-minus at zero, amounts as numbers',
      { packing_fee: 0.5, coupon_price: 3, order_full_minus: 0, order_prom_amount: 1.25 },
      { packing: '0.50', coupon: '3.00', fullMinus: null, cut: '1.25' },
    ],
    [
      'unreadable amounts leave their lines out',
      { packing_fee: '', coupon_price: 'abc', order_full_minus: '-1', order_prom_amount: '' },
      { packing: null, coupon: null, fullMinus: null, cut: '-1.00' },
    ],
    ['no order yet', null, { packing: null, coupon: null, fullMinus: null, cut: '0.00' }],
  ])('%s', (_n, order, lines) => expect(amountLines(order)).toEqual(lines))
})

describe('refund progress: flags and the intervention', () => {
  it.each([
    ['3', 3, true],
    [3, 3, true],
    ['', 0, false],
    [null, 0, false],
    ['4', 3, false],
  ])('is(%j, %s) → %s', (v, n, yes) => expect(is(v, n)).toBe(yes))

  it.each([
    [503, true],
    ['503', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('complain_id %j filed → %s', (id, filed) => expect(hasComplaint(id)).toBe(filed))

  it('opens the filed dispute, else the request form with the order and its phone', () => {
    const order = { order_sn: '20240520100004', mobile: '13800138000', order_id: 10004 }
    expect(interventionUrl({ ...order, complain_id: 503 })).toBe(
      '/pages/order/refund_goods/app_inclule_detail/app_inclule_detail?id=503',
    )
    expect(interventionUrl({ ...order, complain_id: '' })).toBe(
      '/pages/order/refund_goods/app_includ/app_includ?order_sn=20240520100004&phone=13800138000&order_id=10004',
    )
  })
})
