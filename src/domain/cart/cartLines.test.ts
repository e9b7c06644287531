/*
 * Checks the pure cart rules that turn server lines into counts, amounts, change texts and page
 * addresses. Several cases feed loosely typed data, with numbers as text or wrong shapes, and
 * expect a usable value rather than an exception. The cases share one fixture that they only read
 * and keep no state between them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buyNowStep,
  cartAmounts,
  changeText,
  checkoutUrl,
  firstChangeGoods,
  linePrice,
  minusCount,
  reportedCount,
  serviceUrl,
  storeCartOf,
  sumPieces,
} from './cartLines'

/**
 * Goods 1001 sits on two lines, so the pieces add up to 2 + 1 + 5 = 8 while its reported count is
 * 2 from the first line, not 7.
 */
const lines = [
  { id: 7, goods_id: 1001, goods_num: '2' },
  { id: 8, goods_id: 1004, goods_num: 1, item_id: 2231 },
  { id: 9, goods_id: 1001, goods_num: '5' },
]

describe('cart bar rules', () => {
  it('sums numeric texts and reports the first line of a goods', () => {
    expect(sumPieces(lines)).toBe(8)
    expect(sumPieces([{ id: 1, goods_id: 1, goods_num: 'x' }])).toBe(0)
    expect(reportedCount(lines, 1001)).toBe(2)
    expect(reportedCount(lines, '1004')).toBe(1)
    expect(reportedCount(lines, 2001)).toBe(0)
    expect(reportedCount(lines, '')).toBe(0)
  })

  // A merged line gives up two pieces per tap, so one piece less two would be -1 and is held at 0.
  it.each([
    [3, 1, 1],
    [1, 1, 0],
    [1, 0, 0],
    [2, 0, 1],
    [0, 0, 0],
  ])('takes %s pieces of a line with is_merge %s down to %s', (goods_num, is_merge, left) => {
    expect(minusCount({ id: 1, goods_id: 1, goods_num, is_merge })).toBe(left)
  })

  it('writes exactly one change and reads its goods back', () => {
    const text = changeText({ id: 42, goods_id: 1001 }, 0)
    // Compared as exact text, so reordering the keys in `changeText` fails here even though the
    // parsed data would be equal.
    expect(text).toBe('[{"goods_num":0,"cart_id":42,"goods_id":1001}]')
    expect(firstChangeGoods(text)).toBe(1001)
    expect(firstChangeGoods('oops')).toBe('')
  })

  it('opens the checkout with storeid alone and the chat with the goods only when there is one', () => {
    const url = checkoutUrl(101)
    expect(url.startsWith('pages/order/delivery/index?item=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual({ storeid: 101 })
    expect(serviceUrl(101)).toBe('pages/services/im?storeId=101')
    expect(serviceUrl(101, '')).toBe('pages/services/im?storeId=101')
    expect(serviceUrl('1&x=2', 1001)).toBe('pages/services/im?storeId=1%26x%3D2&goodsId=1001')
  })

  // The checks run in order: the signed-out row also has a spec and a cart line, yet still stops
  // at the gate.
  it.each([
    [{ signedIn: false, isSpec: 1, inCart: true }, 'gate'],
    [{ signedIn: true, isSpec: '1', inCart: true }, 'spec'],
    [{ signedIn: true, isSpec: 0, inCart: true }, 'checkout'],
    [{ signedIn: true, isSpec: '', inCart: false }, 'add'],
  ])('buys now from %j by %s', (state, step) => {
    expect(buyNowStep(state)).toBe(step)
  })

  it('reads a cart reply: lines only from a list, amounts as sent, all 0 without pieces', () => {
    const cart = {
      cartList: [lines[0], null, 'x'],
      goods_amount: '30.00',
      order_amount: '25.00',
      order_prom: '5.00',
      shipping_price: '3.50',
    }
    const read = storeCartOf({ cartList: cart })
    expect(read.lines).toEqual([lines[0]])
    expect(cartAmounts(read.cart, 2)).toEqual({
      old_price: '30.00',
      order_price: '25.00',
      shippingFee: '3.50',
      prom_price: '5.00',
    })
    // The same cart still carries its amounts; the piece count of 0 alone turns them to 0.
    expect(cartAmounts(read.cart, 0)).toEqual({ old_price: 0, order_price: 0, shippingFee: 0, prom_price: 0 })
    for (const bad of [null, '', { cartList: null }, { cartList: [] }, { cartList: { cartList: 'x' } }])
      expect(storeCartOf(bad).lines).toEqual([])
  })

  it.each([
    [{ prom_type: 3, prom_price: '9.90', goods_price: '12.90' }, '9.90'],
    [{ prom_type: '3', prom_price: '9.90', goods_price: '12.90' }, '9.90'],
    [{ prom_type: 1, prom_price: '9.90', goods_price: '12.90' }, '12.90'],
    [{ goods_price: 8 }, 8],
  ])('prices a line %j at %s', (line, price) => {
    expect(linePrice(line)).toBe(price)
  })
})
