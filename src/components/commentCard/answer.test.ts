/*
 * Checks how a card's form becomes an answer, how that answer is turned into its posted shape, and
 * how a round gathers one answer per card. The first block calls the plain functions. The second
 * feeds a round in mixed order and reads its completeness, count and final body.
 */
import { describe, expect, it } from 'vitest'
import { CommentRound, cardAnswer, maxWordsOf, postedAnswer } from './answer'

const untouched = { rank: 5, content: '', is_anonymous: true }

describe('a card answer', () => {
  it('carries img only with pictures and the params after the form fields', () => {
    // Comparing the key list pins the field order, which toEqual on the object would ignore.
    expect(Object.keys(cardAnswer(untouched, [], { goods_id: 1, rec_id: 2 }))).toEqual([
      'rank',
      'content',
      'is_anonymous',
      'goods_id',
      'rec_id',
    ])
    const a = cardAnswer({ ...untouched, is_anonymous: false }, ['/p/1.png', '/p/2.png'], { store_id: 101 })
    expect(a).toEqual({ rank: 5, content: '', is_anonymous: false, img: '/p/1.png,/p/2.png', store_id: 101 })
    expect(Object.keys(a)).toEqual(['rank', 'content', 'is_anonymous', 'img', 'store_id'])
  })

  it.each([
    ['goods', true, 0],
    ['goods', false, 1],
    ['store', true, 0],
    ['store', false, 0],
    ['logistics', false, 0],
  ] as const)('%s with the flag %j posts is_anonymous %i', (kind, flag, want) => {
    // The posted flag is inverted: on a goods card false becomes 1 and true becomes 0. Store and
    // logistics cards post 0 even when the flag is false.
    expect(postedAnswer(cardAnswer({ ...untouched, is_anonymous: flag }, []), kind).is_anonymous).toBe(want)
  })

  it('takes 200 characters on goods cards and 10000 on the others', () => {
    expect([maxWordsOf(1), maxWordsOf(2), maxWordsOf(3)]).toEqual([200, 10000, 10000])
  })
})

describe('CommentRound', () => {
  // Derives goods_id from rec_id so the two stay paired: 90012 gives 1002 and 90011 gives 1001.
  const goods = (rec_id: number, extra = {}) =>
    cardAnswer({ ...untouched, ...extra }, [], { goods_id: rec_id - 89010, rec_id })

  it('completes at goods cards + 2 with goods in arrival order and builds the body', () => {
    // Two goods cards plus the store and the logistics card make the 4 expected answers.
    const r = new CommentRound(1, 4)
    expect(r.take('goods', goods(90012))).toBe(true)
    expect(r.take('store', cardAnswer(untouched, ['/s.png'], { store_id: 101 }))).toBe(true)
    // This answer comes after the store's, yet the body lists it second among the goods, behind
    // 90012. Its lower rec_id does not move it forward.
    expect(r.take('goods', goods(90011, { rank: 3, content: '很甜', is_anonymous: false }))).toBe(true)
    expect(r.complete).toBe(false)
    expect(r.take('logistics', cardAnswer(untouched, []))).toBe(true)
    expect(r.complete).toBe(true)
    expect(r.submission(9001)).toEqual({
      goods: [
        { rank: 5, content: '', is_anonymous: 0, goods_id: 1002, rec_id: 90012 },
        { rank: 3, content: '很甜', is_anonymous: 1, goods_id: 1001, rec_id: 90011 },
      ],
      store: { rank: 5, content: '', is_anonymous: 0, img: '/s.png', store_id: 101 },
      logistics: { rank: 5, content: '', is_anonymous: 0 },
      order_id: 9001,
    })
    expect(r.submission(9001, '20240510100001').order_sn).toBe('20240510100001')
    // Tests for the key itself, since toEqual treats a key holding undefined like a missing one.
    expect('order_sn' in r.submission(9001)).toBe(false)
  })

  it('takes one answer per card', () => {
    const r = new CommentRound(1, 3)
    expect(r.take('goods', goods(90011))).toBe(true)
    // The same rec_id again is refused, and the rank of 1 must not replace the stored 5 checked at
    // the end.
    expect(r.take('goods', goods(90011, { rank: 1 }))).toBe(false)
    expect(r.take('store', cardAnswer(untouched, [], { store_id: 101 }))).toBe(true)
    expect(r.take('store', cardAnswer(untouched, [], { store_id: 101 }))).toBe(false)
    // Four takes leave two answers, as the refused ones add nothing to the count.
    expect(r.count).toBe(2)
    expect(r.submission(1).goods[0].rank).toBe(5)
  })
})
