/*
 * Covers the pure steps around a payment: turning the signed Alipay text into a plain order
 * string, deciding whether the server's answer means paid, and reading an order out of a payment
 * request. No payment is started and no server is asked; each case passes a value in and checks
 * what comes back.
 */
import { describe, expect, it } from 'vitest'
import { alipayOrderString, isPaidReply } from './pay'
import { describeOrder } from '@/platform/payment'

describe('the Alipay order string', () => {
  // `&amp;amp;` ends as `&amp;`, because the text is split and joined once and the outcome is not
  // searched again.
  it.each([
    ['a=1&amp;b=2&amp;c=3', 'a=1&b=2&c=3'],
    ['a=1&b=2', 'a=1&b=2'],
    ['a=&amp;amp;', 'a=&amp;'],
    ['', ''],
  ])('%j → %j', (signed, plain) => {
    expect(alipayOrderString(signed)).toBe(plain)
  })
})

describe('the paid check', () => {
  // `result` is compared strictly, so `true`, `[1]` and `'1.0'` are not paid although each loosely
  // equals 1; only surrounding blanks are forgiven. `status` may be the text "1", since it is
  // converted to a number first.
  it.each([
    [{ status: 1, result: 1 }, true],
    [{ status: '1', result: '1' }, true],
    [{ status: 1, result: 0 }, false],
    [{ status: 1, result: '0' }, false],
    [{ status: 1, result: '' }, false],
    [{ status: 1 }, false],
    [{ status: 0, result: 1 }, false],
    [{ status: 1, result: ' 1 ' }, true],
    [{ status: 1, result: null }, false],
    [{ status: 1, result: { pay_status: 0 } }, false],
    [{ status: 1, result: { pay_status: 1 } }, false],
    [{ status: 1, result: 'NOTPAY' }, false],
    [{ status: 1, result: 'SUCCESS' }, false],
    [{ status: 1, result: 2 }, false],
    [{ status: 1, result: true }, false],
    [{ status: 1, result: '1.0' }, false],
    [{ status: 1, result: [1] }, false],
    ['oops', false],
    [null, false],
  ])('%j paid: %s', (reply, paid) => {
    expect(isPaidReply(reply)).toBe(paid)
  })
})

describe('what the simulated payment accepts', () => {
  // The refusal cases below copy this record and blank one field, so it has to stay complete or
  // they would pass for another reason.
  const wx = {
    appid: 'a',
    partnerid: 'p',
    prepayid: 'pp',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1716170400',
    sign: 's',
    pay_token: 't',
    order_sn: '20240520200001',
    total_fee: '19.90',
  }

  it('reads the number, amount and reference of a complete WeChat record', () => {
    expect(describeOrder({ provider: 'wxpay', orderInfo: wx })).toEqual({
      sn: '20240520200001',
      amount: '19.90',
      token: 't',
    })
  })

  it.each(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])(
    'refuses a WeChat record without %s',
    (key) => {
      // The spread builds a new record for each case, so the shared `wx` keeps its fields for the
      // next one.
      expect(describeOrder({ provider: 'wxpay', orderInfo: { ...wx, [key]: undefined } })).toBeNull()
    },
  )

  // An order that cannot be read is expected as null, not as an exception, also when a record
  // arrives in place of the string.
  it.each([
    ['out_trade_no=1&total_amount=2.00&pay_token=t', { sn: '1', amount: '2.00', token: 't' }],
    ['out_trade_no=1&amp;total_amount=2.00', null],
    ['', null],
    [{}, null],
  ])('an Alipay string %j → %j', (orderInfo, want) => {
    expect(describeOrder({ provider: 'alipay', orderInfo })).toEqual(want)
  })
})
