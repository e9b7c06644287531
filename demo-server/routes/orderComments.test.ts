/*
 * Tests the life of an order's comments: the list of waiting and commented orders, the detail of
 * one order and the posting of new comments. The requests go through a test client that is signed
 * in once per test, after a reset of the shared app. The seed holds 3 waiting and 22 commented
 * orders, and the totals follow from these. Posting moves an order from the first group to the
 * second, and the list and the detail must both show it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { testClient } from '../core/testClient'

const app = await createDemoApp()
/**
 * The client's own control function is renamed so that the shorter POST helper below can take the
 * name.
 */
const { call, control: controlCall, signIn } = testClient(app)
const control = (path: string, body: unknown = {}) => controlCall('POST', path, body)

beforeEach(async () => {
  await control('reset')
  // The calls below pass no token themselves; this sign-in is what makes them count as the user's,
  // and it has to follow the reset.
  await signIn('13800138000')
})

const snsOf = (records: { order_sn: string }[]) => records.map((o) => o.order_sn)

describe('my comments list', () => {
  // Status 0 gives the 3 waiting orders and 1 the 22 commented ones; 2 and an empty status both
  // give all 25, with the first commented order in fourth place.
  it.each([
    ['0', 3, ['20240510100001', '20240510100002', '20240510100003']],
    ['1', 22, ['20240501100001', '20240501100002']],
    ['2', 25, ['20240510100001', '20240510100002', '20240510100003', '20240501100001']],
    ['', 25, ['20240510100001', '20240510100002', '20240510100003', '20240501100001']],
  ])(
    'status %j holds %i orders, waiting ones first, each group by order id',
    async (status, total, first) => {
      const r = await call('GET', '/api/user/comment', { status, size: 10 })
      expect(r.status).toBe(1)
      expect(r.result.total).toBe(total)
      // The size limits the records but not the total: of 25 orders 10 are returned, of 3 all 3.
      expect(r.result.records).toHaveLength(Math.min(10, total))
      expect(snsOf(r.result.records).slice(0, first.length)).toEqual(first)
    },
  )

  it('answers the first `size` records with the list fields', async () => {
    const r = await call('GET', '/api/user/comment', { status: 1, size: 19 })
    // Asks for fewer than the 22 there are, so the length proves that size is obeyed and not just
    // that the list ran out.
    expect(r.result.records).toHaveLength(19)
    const [first] = r.result.records
    expect(first).toMatchObject({ order_id: 9101, order_status: 4, order_type: 1, shop_id: 0, store_id: 101 })
    expect(first.store.store_name).toBe('鲜果小站')
    expect(first.order_goods.map((g: { goods_id: number }) => g.goods_id)).toEqual([1001, 1003, 1005])
    expect(typeof first.pay_time).toBe('number')
    const waiting = (await call('GET', '/api/user/comment', { status: 0, size: 10 })).result.records
    // A waiting order has order_status 2, a commented one 4. Amounts are texts with two decimals.
    expect(waiting[0]).toMatchObject({ total_amount: '32.80', order_status: 2 })
    expect(waiting[1]).toMatchObject({ shop_id: 7, store_id: 12, total_amount: '13.90' })
    expect(waiting[2]).toMatchObject({ order_type: 0, total_amount: '15.00' })
  })

  it('holds 300 more commented orders on the bench seed', async () => {
    await control('reset', { seed: 'bench' })
    // The second reset comes after the sign-in of beforeEach, so the test signs in again on the
    // bench data.
    await signIn('13800138000')
    const r = await call('GET', '/api/user/comment', { status: 1, size: 28 })
    // 22 seeded orders plus 300 make 322, while the page still stops at 28.
    expect(r.result.total).toBe(322)
    expect(r.result.records).toHaveLength(28)
  })

  it('needs a sign-in', async () => {
    // Uses app.request directly, because the client would send the request as the signed-in user.
    const res = await app.request('/api/user/comment?status=0&size=10&is_json=1')
    expect((await res.json()).status).toBe(-100)
  })
})

describe('comment detail', () => {
  it('answers each goods line with its comment, the bare word in the path aside', async () => {
    // The path ends in a key without a value; order_id is passed separately and alone decides
    // which order is answered.
    const r = await call('GET', '/api/user/comment_info?comment_id', { order_id: 9101 })
    expect(r.status).toBe(1)
    // The third line has no comment, so its entry carries the goods and no comment_goods. The img
    // field holds several pictures in one comma-joined string, or '' for none.
    expect(r.result.order_goods).toEqual([
      {
        goods: {
          original_img: '/uploads/goods/1001.jpg',
          goods_name: '红富士苹果',
          specifications: expect.any(String),
        },
        comment_goods: {
          content: '很甜，下次还买',
          goods_rank: 4.5,
          img: '/public/upload/comment/s1.png,/public/upload/comment/s2.png',
          add_time: 1714950489,
        },
      },
      {
        goods: {
          original_img: '/uploads/goods/1003.jpg',
          goods_name: '丹东草莓',
          specifications: expect.any(String),
        },
        comment_goods: { content: '有点酸', goods_rank: 3, img: '', add_time: 1714950489 },
      },
      {
        goods: {
          original_img: '/uploads/goods/1005.jpg',
          goods_name: '水果礼盒',
          specifications: '规格:大盒',
        },
      },
    ])
  })

  // An order without goods lines is still found and gives an empty list with status 1. The other
  // two ids answer the same message, that the order does not exist.
  it.each([
    [9122, 1, []],
    [99999, 0, undefined],
    [10006, 0, undefined],
  ])('order %i answers status %i', async (orderId, status, goods) => {
    const r = await call('GET', '/api/user/comment_info?comment_id', { order_id: orderId })
    expect(r.status).toBe(status)
    if (goods) expect(r.result.order_goods).toEqual(goods)
    else expect(r.msg).toBe('订单不存在')
  })
})

describe('comment post', () => {
  // The two goods are sent in the reverse of the order's own line order, and the first has no img,
  // so the detail test can check both the matching of lines and the empty picture field.
  const body = {
    goods: [
      { rank: 5, content: '', is_anonymous: 0, goods_id: 1002, rec_id: 90012 },
      {
        rank: 3,
        content: '很甜',
        is_anonymous: 1,
        img: '/public/upload/comment/1.png,/public/upload/comment/2.png',
        goods_id: 1001,
        rec_id: 90011,
      },
    ],
    store: {
      rank: 5,
      content: '服务好',
      is_anonymous: 0,
      img: '/public/upload/comment/3.png',
      store_id: 101,
    },
    logistics: { rank: 5, content: '', is_anonymous: 0 },
    order_id: 9001,
  }

  it('moves the order to the commented tab once; its comments feed the detail', async () => {
    const r = await call('POST', '/api/user/add_comment', body)
    expect(r).toMatchObject({ status: 1, msg: '评价成功' })
    const waiting = await call('GET', '/api/user/comment', { status: 0, size: 10 })
    expect(snsOf(waiting.result.records)).not.toContain('20240510100001')
    // Size 30 is more than the 23 commented orders after the post, so the moved order is on the
    // page wherever it sorts.
    const done = await call('GET', '/api/user/comment', { status: 1, size: 30 })
    expect(done.result.records.find((o: { order_id: number }) => o.order_id === 9001).order_status).toBe(4)
    const info = await call('GET', '/api/user/comment_info?comment_id', { order_id: 9001 })
    // Comments come back in the order of the goods lines, not as sent: 1001 with rank 3 first. The
    // missing img is answered as '', and add_time is the demo clock's 2024-05-20 10:00.
    expect(info.result.order_goods.map((e: { comment_goods: unknown }) => e.comment_goods)).toEqual([
      { content: '很甜', goods_rank: 3, img: body.goods[1].img, add_time: 1716170400 },
      { content: '', goods_rank: 5, img: '', add_time: 1716170400 },
    ])
    // A second post for the same order must fail, even though its body differs by an added
    // order_sn.
    expect(
      await call('POST', '/api/user/add_comment', { ...body, order_sn: '20240510100001' }),
    ).toMatchObject({
      status: 0,
      msg: '该订单已评价',
    })
  })

  // Each row changes one thing in a body that is otherwise accepted, so the expected message can
  // be traced to that change: the order id in the first two, the rec_id of a goods line in the
  // third.
  it.each([
    ['an unknown order', { ...body, order_id: 99999 }, '订单不存在'],
    ['an order not yet delivered', { ...body, order_id: 10005 }, '订单未完成，不能评价'],
    [
      'a goods line of another order',
      { ...body, goods: [{ ...body.goods[0], rec_id: 1 }] },
      '评价的商品不在订单中',
    ],
  ])('refuses %s', async (_name, sent, msg) => {
    expect(await call('POST', '/api/user/add_comment', sent)).toMatchObject({ status: 0, msg })
  })
})
