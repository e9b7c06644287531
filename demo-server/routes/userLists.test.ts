/*
 * Exercises the signed-in user's follows, coupons and disputes through the demo server's HTTP
 * interface. Each test starts from a reset and a new session, whose token the request helper adds
 * to the fields. The expected ids, order and counts come from the seed data, so a change to the
 * seed changes these numbers too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
/**
 * Replaced before each test; the request helper reads it at call time, so it must be set before
 * the first call.
 */
let token = ''

/**
 * Sends the same fields either as a query string or as a JSON body and returns the parsed reply.
 * Passing false for the last argument leaves the token out, which is how the signed-out case is
 * made.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  withToken = true,
) {
  // The token and is_json are spread in last, so they win over fields of the same name.
  const all = { ...fields, ...(withToken ? { token } : {}), is_json: 1 }
  if (method === 'GET') {
    // Query values are text, so numbers are turned into strings here; a POST keeps them as JSON
    // numbers.
    const q = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]))
    return (await app.request(`${path}?${q}`)).json()
  }
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(all),
  })
  return res.json()
}

const control = async (path: string, body: unknown) =>
  (
    await app.request(`/__demo/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

// The session is opened after the reset, so the token belongs to the state the test runs on.
beforeEach(async () => {
  await control('reset', {})
  token = (await control('session', { mobile: '13800138000' })).token
})

describe('follows', () => {
  it('lists followed goods latest first with their prices, and the stores tab with both counts', async () => {
    const goods = await call('GET', '/api/User/myfocus', { focus_type: 0 })
    expect(goods.result.goodsNum).toBe(2)
    // The goods tab carries only its own count; the stores tab below carries both.
    expect(goods.result).not.toHaveProperty('storeNum')
    expect(goods.result.goodsList.map((g: { goods_id: number }) => g.goods_id)).toEqual([1003, 1002])
    expect(goods.result.goodsList[0]).toMatchObject({
      prom_type: 3,
      discount_price: '9.90',
      shop_price: '12.90',
    })
    const stores = await call('GET', '/api/User/myfocus', { focus_type: 1 })
    expect(stores.result).toMatchObject({ storeNum: 2, goodsNum: 2 })
    expect(stores.result.store_collect_list[1]).toMatchObject({
      store_id: 104,
      store_logo: '/public/upload/store/104.png',
      store_avatar: '/public/upload/store/a104.png',
      rating: '4.9',
      num: 120,
    })
  })

  it('ends a goods follow once, and the store toggle shares the same state', async () => {
    expect(await call('POST', '/api/goods/del_goods_focus', { goods_id: 1002 })).toMatchObject({
      status: 1,
      msg: '取消成功',
    })
    // Repeating the call must be refused, not counted as a second success.
    expect(await call('POST', '/api/goods/del_goods_focus', { goods_id: 1002 })).toMatchObject({
      status: 0,
      msg: '未关注该商品',
    })
    // Store 102 is followed at the start, so this toggle ends the follow: stores go from 2 to 1.
    // Goods also read 1, because product 1002 was dropped above.
    await call('POST', '/api/store/collectStoreOrNo', { store_id: 102 })
    const stores = await call('GET', '/api/User/myfocus', { focus_type: 1 })
    expect(stores.result).toMatchObject({ storeNum: 1, goodsNum: 1 })
  })

  it('answers -100 without a token', async () => {
    expect((await call('GET', '/api/User/myfocus', { focus_type: 0 }, false)).status).toBe(-100)
  })
})

describe('user coupons', () => {
  // Returns just the coupon ids of one page, in reply order. In these tests type 0 is unused, 1
  // used and 2 expired; p counts pages from 1.
  const ids = async (type: number, p: number) =>
    ((await call('GET', '/api/user/getCouponList', { type, p })).result as { id: number }[]).map((c) => c.id)

  it('pages the unused coupons 10 at a time in their order, then [] past the end', async () => {
    // Twelve unused coupons fill one page of ten and leave two for the second.
    expect(await ids(0, 1)).toEqual([601, 602, 603, 9001, 9101, 9102, 203, 604, 605, 606])
    expect(await ids(0, 2)).toEqual([607, 608])
    expect(await ids(0, 3)).toEqual([])
  })

  it('splits used and expired by the clock, and sends the store name as limit_store', async () => {
    expect(await ids(1, 1)).toEqual([701, 702, 703])
    expect(await ids(2, 1)).toEqual([801, 802])
    const first = (await call('GET', '/api/user/getCouponList', { type: 0, p: 1 })).result[0]
    expect(first).toMatchObject({
      money: '5',
      condition: '20',
      use_type: 1,
      limit_store: '鲜果小站',
      store_id: 101,
    })
  })

  it('puts a coupon taken on the store page first', async () => {
    // Coupon 201 isn't among the unused ids of the seed, so finding it first shows that taking it
    // added it at the front.
    expect((await call('POST', '/api/activity/get_coupon', { coupon_id: 201 })).status).toBe(1)
    expect((await ids(0, 1))[0]).toBe(201)
  })

  it('gives the bench seed 1,000 more unused coupons', async () => {
    await control('reset', { seed: 'bench' })
    // The reset comes after the one in beforeEach, so a new session is opened again.
    token = (await control('session', { mobile: '13800138000' })).token
    // With 12 + 1,000 = 1,012 coupons, page 101 holds numbers 1,001 to 1,010 and page 102 the last
    // two.
    expect(await ids(0, 101)).toHaveLength(10)
    expect(await ids(0, 102)).toHaveLength(2)
  })
})

describe('disputes', () => {
  it('lists the seeded disputes, the bare row without an id, and deletes by id', async () => {
    const list = (await call('GET', '/api/Dispute/index')).result
    // The third row has no complain_id, so it maps to undefined and can't be deleted by id.
    expect(list.map((d: { complain_id?: number }) => d.complain_id)).toEqual([501, 502, undefined])
    expect(list[0]).toMatchObject({
      order_sn: '20240515100001',
      complain_time: 1715823000,
      complain_subject_name: '商品质量问题',
    })
    expect(await call('GET', '/api/Dispute/delComplain', { complain_id: 501 })).toMatchObject({
      status: 1,
      msg: '删除成功',
    })
    expect(await call('GET', '/api/Dispute/delComplain', { complain_id: 501 })).toMatchObject({
      status: 0,
      msg: '纠纷不存在',
    })
    // Three rows less the one deleted; the refused repeat removed nothing more.
    expect((await call('GET', '/api/Dispute/index')).result).toHaveLength(2)
  })
})
