/*
 * Pins the cart bar's rules as plain functions, without a component: counting pieces, writing and
 * reading a change text, building page addresses, choosing a toast text and deciding the next step
 * of a purchase.
 */
import { describe, expect, it } from 'vitest'
import {
  buyNowStep,
  changeText,
  checkoutUrl,
  firstChangeGoods,
  minusCount,
  replyText,
  reportedCount,
  serviceUrl,
  sumPieces,
} from './cartLogic'

const lines = [
  { id: 7, goods_id: 1001, goods_num: '2' },
  { id: 8, goods_id: 1004, goods_num: 1, item_id: 2231 },
  { id: 9, goods_id: 1001, goods_num: '5' },
]

describe('cart bar rules', () => {
  it('sums numeric texts and reports the first line of a goods', () => {
    // 2 + 1 + 5 = 8; the texts are converted first, since joining them would give a wrong total.
    expect(sumPieces(lines)).toBe(8)
    expect(sumPieces([{ id: 1, goods_id: 1, goods_num: 'x' }])).toBe(0)
    // Goods 1001 has lines of 2 and 5, and the result is the first line's 2, not their sum 7.
    expect(reportedCount(lines, 1001)).toBe(2)
    expect(reportedCount(lines, '1004')).toBe(1)
    expect(reportedCount(lines, 2001)).toBe(0)
    expect(reportedCount(lines, '')).toBe(0)
  })

  // With is_merge 1, three pieces drop to one and a single piece to none; with 0 one piece goes,
  // and an empty line stays at 0.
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
    // The store id is percent-encoded, so its & and = cannot start another parameter.
    expect(serviceUrl('1&x=2', 1001)).toBe('pages/services/im?storeId=1%26x%3D2&goodsId=1001')
  })

  it.each([
    [{ msg: '库存不足' }, '库存不足'],
    [{ msg: { a: 1 } }, '数据格式错误'],
    [{ msg: '' }, '数据格式错误'],
    ['text', '数据格式错误'],
  ])('toasts %j as "%s"', (reply, text) => {
    expect(replyText(reply)).toBe(text)
  })

  // The rows fix the precedence: signed out wins over specs, and specs win over goods already in
  // the cart.
  it.each([
    [{ signedIn: false, isSpec: 1, inCart: true }, 'gate'],
    [{ signedIn: true, isSpec: '1', inCart: true }, 'spec'],
    [{ signedIn: true, isSpec: 0, inCart: true }, 'checkout'],
    [{ signedIn: true, isSpec: '', inCart: false }, 'add'],
  ])('buys now from %j by %s', (state, step) => {
    expect(buyNowStep(state)).toBe(step)
  })
})
