/*
 * Pins the amounts the checkout shows, from single values up to the totals and fee rows. `money`
 * gives text with two decimals or null for what it cannot read, and the later cases expect null,
 * not a guessed figure, wherever an amount that matters is unreadable. Goods are summed in whole
 * cents, while totals are text.
 */
import { describe, expect, it } from 'vitest'
import {
  feeRows,
  goodsCents,
  linePrice,
  money,
  noPrices,
  positive,
  pricesAfter,
  totalsWith,
} from './checkoutTotal'

/**
 * A line without a discount; cases spread it and override the discount fields. The cast lets a
 * case pass a count such as 'x'.
 */
const line = (goods_price: string, goods_num: number | string) => ({
  goods_price,
  goods_num: goods_num as number,
  prom_type: 0,
  prom_price: '',
  buy_limit: 0,
})

describe('amounts the checkout shows', () => {
  // The upper bound lies between 99999999.99, which is shown, and 100000000, which is not. Spaces
  // around the number are accepted, but '' and '0x10' give null although `Number` would read them
  // as 0 and 16.
  it.each([
    ['19.90', '19.90'],
    [3, '3.00'],
    ['0', '0.00'],
    [' 2.5 ', '2.50'],
    ['99999999.99', '99999999.99'],
    ['100000000', null],
    [1e21, null],
    ['NaN', null],
    [NaN, null],
    [Infinity, null],
    ['免费', null],
    ['<b>3</b>', null],
    ['-5.00', null],
    [-1, null],
    ['', null],
    [null, null],
    [undefined, null],
    ['0x10', null],
    [{}, null],
  ])('%j → %j', (v, shown) => {
    expect(money(v)).toBe(shown)
    expect(positive(v)).toBe(shown !== null && shown !== '0.00')
  })

  // Over the limit, one piece costs 6.00 and the other two 10.00: 600 + 2000 = 2600. One
  // unreadable price or count makes the whole sum null, whereas no lines cost 0.
  it.each([
    ['plain lines', [line('10.00', 2), line('3.50', 1)], 2350],
    [
      'a discount line within its limit',
      [{ ...line('10.00', 2), prom_type: 3, prom_price: '6.00', buy_limit: 2 }],
      1200,
    ],
    [
      'a discount line over its limit',
      [{ ...line('10.00', 3), prom_type: 3, prom_price: '6.00', buy_limit: 1 }],
      2600,
    ],
    ['no lines', [], 0],
    ['an unreadable price', [line('NaN', 1)], null],
    ['an unreadable count', [line('1.00', 'x')], null],
  ])('goods of %s cost %j cents', (_c, lines, cents) => {
    expect(goodsCents(lines)).toBe(cents)
  })
})

describe('totals with a coupon', () => {
  // `total` already has the cut and the full reduction taken off, so only the coupon is
  // subtracted: 19.90 - 3.30 = 16.60, saving 0.00 + 2.00 + 3.30 = 5.30. The total stops at 0.00.
  // An unreadable reduction blanks only the saving, an unreadable coupon counts as none, and an
  // unreadable total blanks both.
  it.each([
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00', coupon: '3.30' }, '16.60', '5.30'],
    [{ total: '26.30', cut: '0.50', fullMinus: '2.00', coupon: '5.00' }, '21.30', '7.50'],
    [{ total: '2.00', cut: '0.00', coupon: '5.00', goods: 700 }, '0.00', '5.00'],
    [{ total: '2.00', cut: '0.00', coupon: '5.00' }, '0.00', '2.00'],
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00' }, '19.90', '2.00'],
    // A coupon larger than the order saves at most what the goods cost.
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00', coupon: '999.00', goods: 1890 }, '0.00', '18.90'],
    // Without readable goods, at most everything before the reductions.
    [{ total: '19.90', cut: '0.00', fullMinus: '2.00', coupon: '999.00', goods: null }, '0.00', '21.90'],
    [{ total: '19.90', cut: 'NaN', fullMinus: '2.00' }, '19.90', null],
    [{ total: '19.90', fullMinus: '免费' }, '19.90', null],
    [{ total: '19.90', coupon: 'abc' }, '19.90', '0.00'],
    [{ total: 'abc', cut: '1.00' }, null, null],
    [{ total: '-5.00' }, null, null],
    [{ total: 1e21 }, null, null],
    [{ total: null }, null, null],
  ])('%j → 合计 %s, 已优惠 %s', (input, total, cut) => {
    expect(totalsWith(input)).toEqual({ total, cut })
  })
})

describe('a price reply', () => {
  const kept = { 12: { shipping_price: '3.00' } }
  const before = { ...noPrices(), distance: '756m', store_list_pay_info: kept }
  // Carries no distance, so the '756m' of `before` is expected to survive.
  const reply = {
    order_amount: '19.90',
    cut_price: '0.50',
    order_full_minus: '2.00',
    shipping_price: '0.00',
    store_list_pay_info: { 12: { shipping_price: '5.00' } },
  }
  const sent = {
    priced: true,
    total_amount: '19.90',
    cut_price: '0.50',
    order_full_minus: '2.00',
    shipping_price: '0.00',
    distance: '756m',
  }
  // Only a pickup keeps the earlier store fees; a delivery reply without usable fees falls back to
  // those of `noPrices()`. The total is passed on as received, so 3 stays a number.
  it.each([
    [
      'a delivery sets every amount and the store fees',
      reply,
      true,
      { ...sent, store_list_pay_info: reply.store_list_pay_info },
    ],
    [
      'a pickup keeps the store fees of the last delivery',
      reply,
      false,
      { ...sent, store_list_pay_info: kept },
    ],
    [
      'a distance is shown in metres or kilometres',
      { order_amount: '1.00', distance: 1500 },
      true,
      { ...noPrices(), priced: true, total_amount: '1.00', distance: '1.5km' },
    ],
    [
      'missing reductions count as 0 and fees that are no record as none',
      { order_amount: 3, store_list_pay_info: [] },
      true,
      { ...noPrices(), priced: true, total_amount: 3, distance: '756m' },
    ],
  ])('%s', (_c, result, delivery, after) => {
    expect(pricesAfter(result, before, delivery)).toEqual(after)
  })

  // `before` holds usable prices, but they must not stand in for a reply without a readable total.
  // A list is refused even when its one element is a good reply.
  it.each([
    ['no total', { cut_price: '1.00' }],
    ['an unreadable total', { order_amount: '免费' }],
    ['a negative total', { order_amount: '-1.00' }],
    ['no record', null],
    ['a list', [reply]],
  ])('%s leaves nothing to order at', (_c, result) => {
    expect(pricesAfter(result, before, true)).toBeNull()
  })
})

describe('fee rows', () => {
  const pay = (fee: unknown) => ({ 12: { shipping_price: fee } }) as never
  // The shop's usual fee is struck only when the store fee is 0: '0' against 5.00 strikes '5.00',
  // while 3.00 strikes nothing. A freight of 0 reads 包邮, and an unreadable one is null.
  it.each([
    ['a store fee', pay('3.00'), '0.00', '5.00', { fee: '3.00', struck: null, freight: '包邮' }],
    [
      'a reduced fee of 0 strikes the fee before',
      pay('0'),
      '6.00',
      '5.00',
      { fee: '0.00', struck: '5.00', freight: '￥6.00' },
    ],
    [
      'an unreadable fee leaves its row out',
      pay('NaN'),
      'abc',
      '5.00',
      { fee: null, struck: null, freight: null },
    ],
    [
      'another store’s fee is not this one’s',
      { 13: { shipping_price: '3.00' } },
      '1',
      '5.00',
      { fee: null, struck: null, freight: '￥1.00' },
    ],
    [
      'a fee entry that is no record',
      { 12: '3.00' } as never,
      '0',
      undefined,
      { fee: null, struck: null, freight: '包邮' },
    ],
  ])('%s', (_c, info, shipping, shopFee, rows) => {
    const shop = shopFee === undefined ? undefined : { shipping_price: shopFee }
    expect(feeRows({ store_list_pay_info: info, shipping_price: shipping }, 12, shop)).toEqual(rows)
  })

  // A discount row with no readable discount price shows null and does not fall back to the 10.00
  // goods price. The type counts as 3 in text form too.
  it.each([
    [{ prom_type: 3, prom_price: '6.00', goods_price: '10.00' }, '6.00'],
    [{ prom_type: 0, prom_price: '6.00', goods_price: '10.00' }, '10.00'],
    [{ prom_type: '3', prom_price: '', goods_price: '10.00' }, null],
  ])('goods row %j shows %j', (line, shown) => {
    expect(linePrice(line as never)).toBe(shown)
  })
})
