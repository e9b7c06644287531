/*
 * Checks how the goods detail turns loosely typed replies into values the page can draw. The
 * readers are pure functions, so each case feeds one raw reply, or a part of it, and compares the
 * result. Numbers sent as text, missing fields and wrong shapes appear throughout, because the
 * readers answer those with a default; `acceptGoods` is the exception and throws, which lets the
 * first load show a reason.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import { PageLoadError } from '@/composables/usePageLoad'
import {
  acceptGoods,
  canShare,
  commentCount,
  galleryPictures,
  isFollowed,
  readComments,
  readContent,
  readDetail,
  serviceRows,
  shareConfig,
  sortAttrs,
} from './goodsDetail'

describe('goods detail replies', () => {
  it.each([
    [1500, 999],
    [999, 999],
    [0, 0],
    [-3, 0],
    ['12', 12],
    [undefined, 0],
    ['abc', 0],
  ])('comment count %j shows %j', (value, shown) => {
    expect(commentCount(value)).toBe(shown)
  })

  it('sorts attributes by order as numbers', () => {
    // The order '10' is text on purpose: compared as text it would come before '2', compared as a
    // number it comes last. The null entry must be dropped before its `order` is read.
    const attrs = sortAttrs([
      { attr_name: '产地', order: 3 },
      { attr_name: '品种', order: 1 },
      { attr_name: '规格', order: 2 },
      { attr_name: '保质期', order: '10' },
      { attr_name: '储存', order: 4 },
      null,
    ])
    expect(attrs.map((a) => a.attr_name)).toEqual(['品种', '规格', '产地', '储存', '保质期'])
    expect(sortAttrs('x')).toEqual([])
  })

  it.each([
    [
      { store_type: 1, different_stores: 1, shop: { delivery_time: '30分钟' } },
      1,
      {
        kind: 'local',
        delivery: { service: '美团专送', text: '现在下单，预计最快约30分钟送到' },
        selfTake: true,
      },
    ],
    [
      { store_type: '1', different_stores: '2', shop: { delivery_time: '45分钟' } },
      0,
      {
        kind: 'local',
        delivery: { service: '顺丰专送', text: '现在下单，预计最快约45分钟送到' },
        selfTake: false,
      },
    ],
    [{ store_type: 1, different_stores: 3 }, '1', { kind: 'local', delivery: null, selfTake: true }],
    [{ store_type: 3, different_stores: 1 }, 1, { kind: 'express' }],
    [undefined, 1, { kind: 'none' }],
  ])('delivery rows of %j', (store, selfTake, rows) => {
    // `store_type` chooses the kind, and `different_stores` matters only for local stores. The
    // value 3 there names no courier, so `delivery` is null while the pickup row can still show.
    expect(serviceRows(store, selfTake)).toEqual(rows)
  })

  it('joins gallery and comment paths behind the host unless they are full URLs', () => {
    // 'a/http.jpg' has http in the middle only, so it still counts as a path and gets the host and
    // a slash. The entry without an address leaves no gap in the list.
    expect(
      galleryPictures({
        gallery: [
          { image_url: '/uploads/goods/1.jpg' },
          { image_url: 'https://x.test/a.jpg' },
          { image_url: 'a/http.jpg' },
          {},
        ],
      }),
    ).toEqual([host + '/uploads/goods/1.jpg', 'https://x.test/a.jpg', host + '/a/http.jpg'])
    expect(galleryPictures(null)).toEqual([])
    // The pictures come once as a list and once as comma-joined text, and both must give the same
    // kind of list. An address starting with // is already complete and gets no host.
    const [a, b, c] = readComments([
      {
        head_pic: '/public/static/avatar/g0.png',
        img: ['/uploads/c/11.jpg', '//cdn.test/12.jpg'],
        goods_rank: '4.5',
      },
      { head_pic: 'https://x.test/h.png', img: '/uploads/c/1.jpg,/uploads/c/2.jpg', goods_rank: 9 },
      { img: null },
    ])
    expect(a).toMatchObject({
      head_pic: host + '/public/static/avatar/g0.png',
      img: [host + '/uploads/c/11.jpg', '//cdn.test/12.jpg'],
      rank: 4.5,
    })
    // A rank of 9 is cut to 5, the top of the range.
    expect(b).toMatchObject({
      head_pic: 'https://x.test/h.png',
      img: [host + '/uploads/c/1.jpg', host + '/uploads/c/2.jpg'],
      rank: 5,
    })
    // With no fields to read, each value falls back to empty text, an empty list or 0, so the page
    // needs no checks of its own.
    expect(c).toMatchObject({ head_pic: '', img: [], rank: 0, nickname: '', content: '' })
    expect(readComments({})).toEqual([])
  })

  it.each<[string, unknown, string | null]>([
    ['a record with goods', { status: 1, result: { goods: { goods_id: 1 } } }, null],
    ['a refusal says its msg', { status: 0, msg: '商品不存在' }, '商品不存在'],
    ['a record without goods', { status: 1, result: { store: {} } }, '数据格式错误'],
    ['goods that is no record', { status: 1, result: { goods: [1] } }, '数据格式错误'],
    ['no record', { status: 1, result: 'x' }, '数据格式错误'],
  ])('the first read: %s', (_, reply, failure) => {
    if (failure === null) expect(acceptGoods(reply).goods).toEqual({ goods_id: 1 })
    else {
      // The class matters as well as the text: the help list, for one, shows an error's own
      // message only for a `PageLoadError`. The text check on the next line passes when the
      // message contains `failure`.
      expect(() => acceptGoods(reply)).toThrow(PageLoadError)
      expect(() => acceptGoods(reply)).toThrow(failure)
    }
  })

  it('copies the goods picture beside the record and takes the specs when there are any', () => {
    const list = { 规格: [{ item_id: 1, item: '大' }] }
    const withSpecs = readDetail({
      goods: { goods_id: 5, original_img: '/a.jpg' },
      goods_spec_list: list,
      spec_goods_price: { '1': { item_id: 31, price: '3' } },
    })
    expect(withSpecs.record.original_img).toBe('/a.jpg')
    expect(withSpecs.spec).toEqual({ list, prices: { '1': { item_id: 31, price: '3' } } })
    // Specs without prices still count as specs, with an empty price table; only a missing group
    // list makes `spec` null.
    expect(readDetail({ goods_spec_list: list }).spec).toEqual({ list, prices: {} })
    // The picture is taken from `goods` alone. An `original_img` already beside it is overwritten,
    // here with undefined because there are no goods.
    const plain = readDetail({ original_img: '/old.jpg' })
    expect(plain).toEqual({ record: { goods: {}, original_img: undefined }, spec: null })
  })

  it('reads the description and sorted attributes, empty for another shape', () => {
    expect(
      readContent({
        goods_content: '<p>甜</p>',
        goods_attr_list: [
          { attr_name: 'b', order: 2 },
          { attr_name: 'a', order: 1 },
        ],
      }),
    ).toEqual({
      content: '<p>甜</p>',
      attrs: [
        { attr_name: 'a', order: 1 },
        { attr_name: 'b', order: 2 },
      ],
    })
    expect(readContent({ goods_content: 5 })).toEqual({ content: '', attrs: [] })
    expect(readContent(null)).toEqual({ content: '', attrs: [] })
  })

  it.each([
    [{ status: 1, result: 1 }, true],
    [{ status: '1', result: '1' }, true],
    [{ status: 1, result: 0 }, false],
    [{ status: 0, result: 1 }, false],
    [{ status: 1 }, false],
    [null, false],
  ])('the star of %j is on: %j', (reply, on) => {
    // Both conditions are needed: a result of 1 under status 0 is off, and so is status 1 without
    // a result.
    expect(isFollowed(reply)).toBe(on)
  })

  it.each([
    [
      [
        { name: 'is_mp', value: 1 },
        { name: 'h5_web_url', value: 'https://m.test' },
      ],
      1,
      'https://m.test',
      true,
    ],
    [
      [
        { name: 'is_mp', value: '1' },
        { name: 'h5_web_url', value: 7 },
      ],
      '1',
      '',
      true,
    ],
    [[{ name: 'is_mp', value: 0 }], 0, '', false],
    [[], '', '', false],
  ])('settings %j share as %j %j (icon %j)', (config, isMp, url, icon) => {
    // `is_mp` keeps the type it was sent with, so '1' stays text, while a web address that is not
    // text, such as 7, becomes "".
    const c = shareConfig({ status: 1, result: { config } })
    expect(c).toEqual({ is_mp: isMp, h5_web_url: url })
    // The icon depends on `is_mp` alone, so the second row shows it even with an empty address. A
    // missing setting is "", which converts to 0 and hides it.
    expect(canShare(c)).toBe(icon)
  })
})
