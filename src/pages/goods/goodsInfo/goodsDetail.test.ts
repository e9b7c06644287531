import { describe, expect, it } from 'vitest'
import { host } from '@/common/settings'
import { commentCount, galleryPictures, readComments, serviceRows, sortAttrs } from './goodsDetail'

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
    expect(serviceRows(store, selfTake)).toEqual(rows)
  })

  it('joins gallery and comment paths behind the host unless they are full URLs', () => {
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
    expect(b).toMatchObject({
      head_pic: 'https://x.test/h.png',
      img: [host + '/uploads/c/1.jpg', host + '/uploads/c/2.jpg'],
      rank: 5,
    })
    expect(c).toMatchObject({ head_pic: '', img: [], rank: 0, nickname: '', content: '' })
    expect(readComments({})).toEqual([])
  })
})
