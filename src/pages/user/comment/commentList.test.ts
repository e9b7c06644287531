/*
 * Checks the comment list's pure rules with tables of inputs and expected results: which tab a
 * status names, how a reply is read, when paging stops, and which buttons and links a card gets.
 * Nothing is mocked or shared, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, formLink, orderLink, reachedEnd, readCommentList, tabIdOf } from './commentList'

describe('tabIdOf', () => {
  // Ids are compared as text, so 1 and '1' name the same tab. Null, an empty text or an unknown
  // number names none.
  it.each([
    [0, '0'],
    ['0', '0'],
    [1, '1'],
    ['2', '2'],
    [5, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j names tab %j', (status, id) => {
    expect(tabIdOf(status)).toBe(id)
  })
})

describe('readCommentList', () => {
  const rec = { order_id: 1 }
  // A null result means the reply was unusable, while a null total means only the count was.
  // Dropping bad entries leaves the total as sent: one record remains of three, with total 2.
  it.each([
    ['a list with its total', { total: 25, records: [rec] }, { records: [rec], total: 25 }],
    ['total as text', { total: '25', records: [rec] }, { records: [rec], total: 25 }],
    ['no total', { records: [rec] }, { records: [rec], total: null }],
    ['a total that is no number', { total: 'x', records: [] }, { records: [], total: null }],
    ['entries that are no records', { total: 2, records: [rec, null, 3] }, { records: [rec], total: 2 }],
    ['records that are no list', { total: 3, records: {} }, null],
    ['a refusal', '', null],
    ['a list result', [rec], null],
  ])('reads %s', (_name, result, want) => {
    expect(readCommentList(result)).toEqual(want)
  })
})

describe('reachedEnd', () => {
  // Either rule ends paging. With total 30, 7 shown and 7 answered of 10 asked, the short load
  // stops it although the total promises more.
  it.each([
    ['shown equals total', { shown: 25, total: 25, lastCount: 25, lastSize: 28 }, true],
    ['shown above total', { shown: 12, total: 10, lastCount: 12, lastSize: 10 }, true],
    ['a short last load', { shown: 7, total: 30, lastCount: 7, lastSize: 10 }, true],
    ['total missing, a full load', { shown: 10, total: null, lastCount: 10, lastSize: 10 }, false],
    ['total missing, a short load', { shown: 4, total: null, lastCount: 4, lastSize: 10 }, true],
    ['more to come', { shown: 10, total: 25, lastCount: 10, lastSize: 10 }, false],
    ['nothing loaded yet', { shown: 0, total: null, lastCount: null, lastSize: 10 }, false],
  ])('%s', (_name, state, want) => {
    expect(reachedEnd(state)).toBe(want)
  })
})

describe('the card links and buttons', () => {
  // The status is compared as a number, so '4' counts as commented; undefined becomes NaN and
  // leaves the order open for a comment.
  it.each([
    [4, { detail: true, comment: false }],
    ['4', { detail: true, comment: false }],
    [2, { detail: false, comment: true }],
    [undefined, { detail: false, comment: true }],
  ])('order_status %j shows %j', (order_status, want) => {
    expect(cardButtons({ order_status })).toEqual(want)
  })

  it('opens the order page by its rule and the form with both numbers encoded', () => {
    // The two orders differ in shop_id, 0 against 7, and that alone leads them to different pages.
    expect(orderLink({ order_type: 1, shop_id: 0, order_sn: '20240510100001' })).toBe(
      '/pages/order/order_detail/order_detail?order_sn=20240510100001',
    )
    expect(orderLink({ order_type: 1, shop_id: 7, order_sn: '20240510100002' })).toBe(
      '/pages/order/orderSinceDetail/orderSinceDetail?order_sn=20240510100002',
    )
    // An unencoded & would cut the order number short and begin another parameter.
    expect(formLink({ order_id: 9001, order_sn: 'a&b' })).toBe(
      '/pages/user/comment/add_comment/add_comment?order_id=9001&order_sn=a%26b',
    )
  })
})
