/*
 * Checks the cart logic that needs no page: the changes sent for a tap, coupon choice and totals,
 * the checkout address, and the views built from a loaded list of stores. Most groups are tables
 * that mix numbers with their text forms, since ids, counts and marks may arrive as either. Coupon
 * and store cases also run in sequence, feeding one result into the next call to show how a choice
 * flips and how an unchanged store keeps its view.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import { checkoutUrl } from '@/domain/cart/cartLines'
import type { CartLine } from '@/api/types/cart'
import {
  cartCouponMoney,
  checkoutEntryUrl,
  conditionText,
  countOf,
  lineMarkChange,
  minusChange,
  nextChoice,
  pickerCoupons,
  plusChange,
  removeChange,
  storeMarkChanges,
  storeTotals,
  storesOf,
  storeView,
  tierText,
} from './cartChanges'

/**
 * The goods_id lies 1000 above the id, so a change that sent the goods id as cart_id would not
 * match the expected value.
 */
const l = (id: number, selected: number | string, goods_num: number | string = 1): CartLine => ({
  id,
  goods_id: id + 1000,
  goods_num,
  selected,
})

describe('line changes', () => {
  // With marks 1, 0 and '0' not every line is selected, so just 502 and 503 are sent. With 1 and
  // '1' all are, and the same tap clears both.
  it.each([
    [
      'some unselected: those alone, selected',
      [l(501, 1), l(502, 0), l(503, '0', 2)],
      [
        { goods_num: 1, selected: 1, cart_id: 502 },
        { goods_num: 2, selected: 1, cart_id: 503 },
      ],
    ],
    [
      'all selected: every line cleared',
      [l(501, 1), l(502, '1', 3)],
      [
        { goods_num: 1, selected: 0, cart_id: 501 },
        { goods_num: 3, selected: 0, cart_id: 502 },
      ],
    ],
    ['one line, unselected', [l(801, 0)], [{ goods_num: 1, selected: 1, cart_id: 801 }]],
    ['one line, selected', [l(801, 1)], [{ goods_num: 1, selected: 0, cart_id: 801 }]],
  ])('the store mark with %s', (_name, lines, sent) => {
    expect(storeMarkChanges(lines)).toEqual(sent)
  })

  it('plus, minus, the last piece and a line mark send what the server expects', () => {
    // The count is turned into a number before the addition; the text '2' plus 1 would otherwise
    // give '21'.
    expect(plusChange(l(601, 1, '2'))).toEqual([{ cart_id: 601, goods_num: 3 }])
    expect(minusChange(l(601, 1, 2))).toEqual([{ cart_id: 601, goods_num: 1 }])
    expect(minusChange(l(801, 1, 1))).toBeNull()
    expect(minusChange(l(801, 1, '1'))).toBeNull()
    // The line goes with its selection as it stands, even unselected.
    expect(removeChange(l(801, 1, 1))).toEqual([{ cart_id: 801, selected: 1, goods_num: 0 }])
    expect(removeChange(l(801, 0, 1))).toEqual([{ cart_id: 801, selected: 0, goods_num: 0 }])
    expect(lineMarkChange(l(502, 1))).toEqual([{ goods_num: 1, selected: 0, cart_id: 502 }])
    // The text '0' is truthy in JavaScript, so the mark is compared as a number, and this line
    // counts as unselected and gets 1.
    expect(lineMarkChange(l(502, '0'))).toEqual([{ goods_num: 1, selected: 1, cart_id: 502 }])
  })
})

describe('coupons in the carts', () => {
  it.each([
    ['5.50', 5],
    ['5.00', 5],
    ['0.99', 0],
    [5.5, 5],
    ['x', 0],
    [undefined, 0],
  ])('a coupon of %s counts %s', (money, counted) => {
    // The money is cut, not rounded, so 0.99 takes nothing off. Unreadable money counts 0, which
    // keeps NaN out of the totals.
    expect(cartCouponMoney(money)).toBe(counted)
  })

  it.each([
    ['29.90', '满29可用'],
    ['20.00', '满20可用'],
    [25, '满25可用'],
  ])('condition %s reads %s', (condition, text) => {
    expect(conditionText(condition)).toBe(text)
  })

  it.each([
    ['no coupon', { order_prom: '2.50', order_amount: '26.30' }, undefined, '2.50', '26.30'],
    ['a chosen 5', { order_prom: '2.50', order_amount: '26.30' }, 5, '7.50', '21.30'],
    ['a cleared choice', { order_prom: '2.00', order_amount: '15.90' }, 0, '2.00', '15.90'],
    ['a coupon above the amount', { order_prom: '0', order_amount: '3.30' }, 5, '5.00', '0.00'],
    ['amounts absent', {}, 5, '5.00', '0.00'],
    ['numbers as the server may send them', { order_prom: 0.1, order_amount: 0.3 }, 0, '0.10', '0.30'],
  ])('totals with %s', (_name, cart, money, prom, amount) => {
    // An undefined money stands for no choice at all, while 0 builds a choice with select false.
    // Both must leave the server's amounts as they are.
    const choice = money === undefined ? undefined : { select: money > 0, money, id: 9101 }
    // For 3.30 less 5 the result is negative and is shown as 0.00, yet the reduction row still
    // shows the full 5.00.
    expect(storeTotals(cart, choice)).toEqual({ prom, amount })
  })

  it('a tap chooses a coupon, the same one again clears it, another one switches', () => {
    const c9101 = { id: 9101, money: '5.00' }
    const c9102 = { id: '9102', money: '5.50' }
    const first = nextChoice(undefined, c9101)
    expect(first).toEqual({ select: true, id: 9101, money: 5 })
    // Ids are compared as text, so '9101' is the same coupon as 9101 and the tap clears it. The
    // cleared choice keeps its id, which lets the next tap on that coupon flip it on again.
    const cleared = nextChoice(first, { ...c9101, id: '9101' })
    expect(cleared.select).toBe(false)
    expect(nextChoice(cleared, c9101).select).toBe(true)
    expect(nextChoice(first, c9102)).toEqual({ select: true, id: '9102', money: 5 })
  })

  it('marks only the chosen coupon for the picker and leaves the store list as it was', () => {
    const list = [{ id: 9101 }, { id: 9102 }]
    expect(
      pickerCoupons(list, { select: true, id: '9102', money: 5 }).map((c) => c.cartSelectCoupon),
    ).toEqual([false, true])
    // A cleared choice still holds the id 9102, so matching the id is not enough; the select flag
    // must be on too.
    expect(pickerCoupons(list, { select: false, id: 9102, money: 5 }).map((c) => c.cartSelectCoupon)).toEqual(
      [false, false],
    )
    expect(list[1]).toEqual({ id: 9102 })
  })
})

describe('the checkout entry', () => {
  // Reverses the encoding of the entry. Splitting at '?item=' is exact because a question mark
  // inside the encoded value would be escaped.
  const parsed = (url: string) => JSON.parse(decodeURIComponent(url.split('?item=')[1]))

  it.each([
    ['no coupon', undefined, { storeid: 13 }],
    ['a cleared coupon', { select: false, money: 5, id: 9101 }, { storeid: 13 }],
    ['a chosen coupon', { select: true, money: 5, id: 9101 }, { storeid: 13, couponid: 9101 }],
  ])('with %s', (_name, choice, entry) => {
    const url = checkoutEntryUrl(13, choice)
    expect(url.startsWith('pages/order/delivery/index?item=')).toBe(true)
    expect(parsed(url)).toEqual(entry)
  })

  it('is the cart bar’s entry when no coupon is chosen', () => {
    // Ties the two builders of this address together: a change of path or entry shape in one alone
    // fails here.
    expect(checkoutEntryUrl(12)).toBe(checkoutUrl(12))
  })
})

describe('loading the stores', () => {
  it.each([
    ['a relative path', '/uploads/goods/1301.jpg', host + '/uploads/goods/1301.jpg'],
    ['a path without its slash', 'uploads/goods/1.jpg', host + '/uploads/goods/1.jpg'],
    ['http', 'http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['https', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['a protocol-relative address', '//img.example.com/a.jpg', '//img.example.com/a.jpg'],
    ['nothing', null, ''],
    ['an empty text', '', ''],
  ])('joins the host before %s', (_name, original_img, shown) => {
    // The cast lets the null case past the type of original_img, so the view is tested with a
    // picture the server left out.
    const view = storeView({ store_id: 1, cartList: [{ ...l(1, 1), original_img: original_img as string }] })
    expect(view.cartList[0].original_img).toBe(shown)
  })

  it('makes malformed lists empty and works out the store mark', () => {
    const view = storeView({
      store_id: 13,
      coupon: 'x' as never,
      full_condition: null,
      cartList: [l(1, '1'), l(2, 1)],
    })
    expect(view.coupon).toEqual([])
    expect(view.full_condition).toEqual([])
    expect(view.selected).toBe(true)
    expect(storeView({ store_id: 12, cartList: [l(1, 1), l(2, 0)] }).selected).toBe(false)
    // The every method is true for an empty array, so the mark also needs at least one line;
    // without that check an empty store would show as selected.
    expect(storeView({ store_id: 12, cartList: null }).selected).toBe(false)
  })

  it('answers null for a result without a list, and keeps the view of a store that did not change', () => {
    // Null means a malformed reply, whereas an empty storeList is a valid result with no stores. A
    // caller can tell the two apart.
    expect(storesOf(undefined)).toBeNull()
    expect(storesOf({ storeList: 'x' })).toBeNull()
    expect(storesOf({ storeList: [] })?.stores).toEqual([])
    const a = { store_id: 12, cartList: [l(501, 1)] }
    const b = { store_id: 13, cartList: [l(601, 1, 2)] }
    const first = storesOf({ storeList: [a, b, null] })!
    expect(first.stores.map((s) => s.store_id)).toEqual([12, 13])
    // The copy of a is a new object with the same JSON text, so its signature matches and the
    // earlier view comes back by identity. Store 13 now has a count of 3 instead of 2, so its view
    // is rebuilt.
    const second = storesOf({ storeList: [{ ...a }, { ...b, cartList: [l(601, 1, 3)] }] }, first.index)!
    expect(second.stores[0]).toBe(first.stores[0])
    expect(second.stores[1]).not.toBe(first.stores[1])
    expect(second.stores[1].cartList[0].goods_num).toBe(3)
  })

  // Negative counts and text that is no number both fall to 0, so the result can be shown without
  // further checks.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    ['x', 0],
    [null, 0],
    [-1, 0],
  ])('a count of %s shows %s', (result, count) => {
    expect(countOf(result)).toBe(count)
  })

  it.each([
    [{ full: '15', minus: '2' }, '满15减2'],
    [{ full: 20, minus: 2.5 }, '满20减2.5'],
  ])('tier %o reads %s', (tier, text) => {
    // The tier's values are printed as they come: 2.5 keeps its decimals, unlike a coupon's
    // threshold, which is cut to its whole part.
    expect(tierText(tier)).toBe(text)
  })
})
