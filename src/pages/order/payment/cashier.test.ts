/*
 * Covers what the cashier accepts from a reply, when it shows the pay button and where it leaves
 * to. summaryOf either normalises a reply or returns null, while canPay and detailUrl each read a
 * single code that may be a number or text.
 */
import { describe, expect, it } from 'vitest'
import { canPay, detailUrl, summaryOf } from './cashier'

/**
 * Has no order_type, so the summaries built from it also show the default of 0.
 */
const sent = {
  order_id: 6001,
  order_sn: '20240520200001',
  order_amount: '19.90',
  pay_status: 0,
  prom_type: 0,
}

describe('the summary the cashier offers to pay', () => {
  it.each([
    ['19.90', '19.90'],
    ['23.4', '23.40'],
    [23.4, '23.40'],
    ['0', '0.00'],
  ])('amount %o shows as %s', (amount, shown) => {
    expect(summaryOf({ ...sent, order_amount: amount })).toEqual({
      order_id: 6001,
      order_sn: '20240520200001',
      order_amount: shown,
      pay_status: 0,
      prom_type: 0,
      order_type: 0,
    })
  })

  // Spreading an undefined value over the base record blanks that field, which stands for a reply
  // without it.
  it.each([
    ['amount -5.00', { order_amount: '-5.00' }],
    ['amount abc', { order_amount: 'abc' }],
    ['amount null', { order_amount: null }],
    ['amount ""', { order_amount: '' }],
    ['amount NaN', { order_amount: NaN }],
    ['amount 1e8', { order_amount: 100000000 }],
    ['no amount', { order_amount: undefined }],
    ['no order number', { order_sn: undefined }],
    ['a blank order number', { order_sn: ' ' }],
  ])('%s is not offered', (_, change) => {
    expect(summaryOf({ ...sent, ...change })).toBeNull()
  })

  // it.each spreads each row into arguments, so the last case receives an array holding a valid
  // summary, and that is still refused.
  it.each([[null], ['x'], [[sent]]])('%o is no summary', (result) => {
    expect(summaryOf(result)).toBeNull()
  })

  it('keeps codes as sent and fills the missing ones', () => {
    expect(summaryOf({ order_sn: 5, order_amount: '1', pay_status: '2', order_type: '1' })).toEqual({
      order_id: 0,
      order_sn: '5',
      order_amount: '1.00',
      pay_status: '2',
      prom_type: 0,
      order_type: '1',
    })
  })
})

describe('the pay button and the way out', () => {
  // Empty text and null both convert to 0, the unpaid code, so they have to be ruled out before
  // the numeric comparison.
  it.each([
    [0, true],
    ['2', true],
    [1, false],
    ['', false],
    [null, false],
    [3, false],
  ])('pay_status %o shows the button: %s', (status, shown) => {
    expect(canPay(status)).toBe(shown)
  })

  it.each([
    [1, 'pages/order/orderSinceDetail/orderSinceDetail?order_sn=a%26b'],
    ['1', 'pages/order/orderSinceDetail/orderSinceDetail?order_sn=a%26b'],
    ['0', 'pages/order/order_detail/order_detail?order_sn=a%26b'],
    ['', 'pages/order/order_detail/order_detail?order_sn=a%26b'],
  ])('orderType %o leaves to %s', (type, url) => {
    expect(detailUrl(type, 'a&b')).toBe(url)
  })
})
