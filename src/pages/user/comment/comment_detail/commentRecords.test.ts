/*
 * Feeds well-formed and broken `order_goods` values to the record builder, with one shared goods
 * object and a small comment factory supplying the entries.
 */
import { describe, expect, it } from 'vitest'
import { buildCommentRecords } from './commentRecords'

describe('buildCommentRecords', () => {
  const goods = { original_img: '/g.jpg', goods_name: '红富士苹果', specifications: '5斤装' }
  const comment = (img: unknown) => ({ content: '好', goods_rank: '4.5', img, add_time: 1714950489 })

  // "a," splits into "a" and "", and the empty part is dropped; null and undefined are not
  // strings, so they skip the split.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,', ['a']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('img %j gives the pictures %j', (img, want) => {
    expect(buildCommentRecords([{ goods, comment_goods: comment(img) }])[0].img).toEqual(want)
  })

  it('keeps the order, skips entries without a comment and attaches the goods when there is one', () => {
    const records = buildCommentRecords([
      { goods, comment_goods: { ...comment('a'), content: '一' } },
      { goods },
      null,
      { comment_goods: { ...comment(''), content: '二' } },
    ])
    // The last entry has no goods, so its record carries null rather than undefined.
    expect(records.map((r) => [r.content, r.goods])).toEqual([
      ['一', goods],
      ['二', null],
    ])
    expect(records[0].goods_rank).toBe('4.5')
  })

  it.each([[undefined], [''], [{}], [[]]])('order_goods %j gives no records', (orderGoods) => {
    expect(buildCommentRecords(orderGoods)).toEqual([])
  })
})
