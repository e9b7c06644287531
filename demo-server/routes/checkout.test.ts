/*
 * Drives the demo app in process through app.request and checks the checkout replies against its
 * seeded data. The beforeEach hook resets the demo and then opens a session, so the tests share
 * app and token without building on each other's carts, coupons or orders. The at helper builds
 * the fields of a checkout request, form the JSON string nested in it, and submit joins both into
 * an order. The slot test calls takeTimes directly, so its result rests on the time passed in, not
 * on the demo clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { takeTimes } from './checkout'

const app = await createDemoApp()
let token = ''

/**
 * Reads token at call time, so this one helper sends the session opened for the current test. The
 * body is spread last and may override the token.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (
    await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, is_json: 1, ...body }),
    })
  ).json()
/**
 * Query values travel as strings: store_id 12 arrives as '12' here, while post sends the number.
 */
const get = async (path: string, fields: Record<string, unknown>) =>
  (await app.request(`${path}?${new URLSearchParams({ token, is_json: '1', ...(fields as object) })}`)).json()

/**
 * The coordinates feed the distance that cart3 answers; whether the store delivers is decided from
 * the row behind address_id.
 */
const at = (store_id: number, more: Record<string, unknown> = {}) => ({
  store_id,
  longitude: 116.41,
  latitude: 39.92,
  address_id: 101,
  act: '',
  ...more,
})
/**
 * Note and coupon are keyed by store id, which JSON turns into a string key: form(12, '', 9001)
 * gives {"user_note":{"12":""},"coupon_id":{"12":9001}}. An empty coupon means none.
 */
const form = (storeId: number, note = '', coupon: number | '' = '') =>
  JSON.stringify({ user_note: { [storeId]: note }, coupon_id: { [storeId]: coupon } })
const submit = (store_id: number, more: Record<string, unknown> = {}) =>
  post('/api/cart/cart3', at(store_id, { act: 'submit_order', cart_form_data: form(store_id), ...more }))

beforeEach(async () => {
  await post('/__demo/reset', {})
  token = (await post('/__demo/session', { mobile: '13800138000' })).token
})

describe('the checkout preview and prices', () => {
  it('previews a store block with its coupons, range and the base time', async () => {
    const reply = await get('/api/cart/cart2', at(12))
    const block = reply.result.storeShippingCartList[0]
    expect(reply.time_text).toBe(1716170400)
    expect(block).toMatchObject({ store_id: 12, store_shipping_able: 1, store_packing_fee: '1.00' })
    expect(block.cartList.map((l: { goods_name: string }) => l.goods_name)).toEqual(['红心火龙果', '香蕉'])
    expect(reply.result.couponNum).toEqual({ 12: 1 })
    expect(reply.result.coupons[12].map((c: { id: number }) => c.id)).toEqual([9001])
    // Address 102 is out of range, yet the preview still answers and just flags the store; the
    // refusal waits for the submit.
    expect(
      (await get('/api/cart/cart2', at(12, { address_id: 102 }))).result.storeShippingCartList[0],
    ).toMatchObject({
      store_shipping_able: 0,
    })
    await post('/__demo/carts', { store_id: 12, lines: [] })
    expect(await get('/api/cart/cart2', at(12))).toMatchObject({ status: 0, msg: '购物车没有选中商品' })
  })

  // Shop 7 makes the order a pickup: the 3.00 fee goes and 19.90 becomes 16.90, while the distance
  // stays 756 because it is measured from the request's coordinates. An undefined distance skips
  // that check for the row.
  it.each([
    // store, pickup shop, amount, full reduction, fee, distance
    [12, '', '19.90', '2.00', '3.00', 756],
    [12, 7, '16.90', '2.00', '0.00', 756],
    [13, '', '26.30', '2.50', '0.00', undefined],
    [102, '', '264.00', '0.00', '0.00', undefined],
  ])('prices store %s with shop "%s"', async (store, shop, amount, full, fee, distance) => {
    const reply = await post('/api/cart/cart3', at(store, { shop_id: shop }))
    expect(reply.result).toMatchObject({ order_amount: amount, order_full_minus: full, shipping_price: fee })
    expect(reply.result.store_list_pay_info[store].shipping_price).toBe(fee)
    if (distance !== undefined) expect(reply.result.distance).toBe(distance)
  })

  it('asks for a real name at the pharmacy while the account has no ID number, whatever the act', async () => {
    expect(await post('/api/cart/cart3', at(15))).toMatchObject({ status: 1, shiming: 1 })
    // Address, range and form all pass here, so the submit gets as far as the real-name check, the
    // last one before an order is created.
    expect(await submit(15)).toMatchObject({ status: 0, msg: '请先完成实名认证', shiming: 1 })
    expect((await post('/api/cart/cart3', at(12))).shiming).toBeUndefined()
  })
})

describe('submitting an order', () => {
  // Each row breaks one field and leaves the checks before it satisfied, so the message tells
  // which check answered. The two coupon rows share a message because neither id is among the
  // user's usable coupons.
  it.each([
    ['an address out of range', 12, { address_id: 102 }, '收货地址超出配送范围'],
    ['no address', 12, { address_id: '' }, '请选择收货地址'],
    ['a short pickup phone', 12, { shop_id: 7, mobile: '1380013800' }, '请填写正确的手机号'],
    ['a form that is not JSON', 12, { cart_form_data: '{' }, '参数错误'],
    ['an expired coupon', 12, { cart_form_data: form(12, '', 802) }, '优惠券不可用'],
    ['a coupon of no one', 12, { cart_form_data: form(12, '', 1) }, '优惠券不可用'],
  ])('refuses %s and places nothing', async (_case, store, more, msg) => {
    expect(await submit(store, more)).toMatchObject({ status: 0, msg })
    // The first order placed after a reset gets this number, as the next test shows, so its
    // absence means none was created.
    expect(await (await app.request('/__demo/orders')).json()).not.toContainEqual(
      expect.objectContaining({ order_sn: '20240520200001' }),
    )
  })

  it('places one unpaid order with the coupon, note and time, spends the coupon and empties the lines', async () => {
    const reply = await submit(12, {
      cart_form_data: form(12, ' 少放辣', 9001),
      estimat_delivery_time: 1716271200,
      invoice_title: '个人',
      invoice_desc: '商品明细',
      taxpayer: '',
    })
    expect(reply).toMatchObject({ status: 1, result: { master_order_sn: 'M20240520200001' } })
    const orders = (await (await app.request('/__demo/orders')).json()) as Record<string, unknown>[]
    // 19.90 less the 3.30 coupon leaves 16.60. The note keeps its leading space, and 1716271200
    // becomes the Beijing minute 2024-05-21 14:00.
    expect(orders.find((o) => o.order_sn === '20240520200001')).toMatchObject({
      state: 'UNPAID',
      order_amount: '16.60',
      coupon_price: '3.30',
      user_note: ' 少放辣',
      estimat_delivery_time: '2024-05-21 14:00',
      invoice_desc: '商品明细',
      consignee: '林先生',
    })
    expect(await get('/api/cart/cart2', at(12))).toMatchObject({ status: 0 })
    // Spent: the same coupon cannot take a second order.
    await post('/__demo/carts', { store_id: 12, lines: [{ goods_id: 1201, goods_num: 2, selected: 1 }] })
    // The cart had to be refilled first: an empty one is refused before the coupon is looked at.
    expect(await submit(12, { cart_form_data: form(12, '', 9001) })).toMatchObject({ msg: '优惠券不可用' })
  })

  it('a pickup order keeps its shop, phone and name', async () => {
    // The request still carries address 101, but a pickup takes its phone and name from the
    // request instead.
    await submit(12, { shop_id: 7, mobile: '13800138000', consignee: '小林' })
    const orders = (await (await app.request('/__demo/orders')).json()) as Record<string, unknown>[]
    expect(orders.find((o) => o.order_sn === '20240520200001')).toMatchObject({
      shop_id: 7,
      order_type: 1,
      mobile: '13800138000',
      consignee: '小林',
      order_amount: '16.90',
    })
  })
})

describe('slots, note tags and invoice settings', () => {
  it('offers today from half an hour ahead, then three days of 09:00-20:00', () => {
    const days = takeTimes(1716170400)
    // A day has its label under one of three keys, so the chain reads whichever is present.
    expect(days.map((d) => d.today ?? d.tomorrow ?? d.name)).toEqual(['今天', '明天', '5月22日', '5月23日'])
    expect(days[0].time[0]).toEqual({ text: '10:30', timestamp: 1716172200 })
    expect(days[0].time.at(-1)!.text).toBe('20:00')
    expect(days[1].time.map((s) => s.text).slice(0, 2)).toEqual(['09:00', '09:30'])
    expect(days[1].time.find((s) => s.text === '14:00')!.timestamp).toBe(1716271200)
    // 10:10 → the first slot at least 30 minutes ahead is 11:00.
    expect(takeTimes(1716171000)[0].time[0].text).toBe('11:00')
  })

  it('keeps the invoice settings per user and answers them once the device has saved', async () => {
    const fresh = {
      is_use: 0,
      is_person: true,
      invoice_title: '个人',
      invoice_desc: '不开发票',
      taxpayer: '',
    }
    expect((await get('/api/cart/invoice', { sid: 1, is_open: 0 })).result).toEqual(fresh)
    expect((await get('/api/cart/invoice', { sid: 1, is_open: 1 })).result).toEqual(fresh)
    const company = {
      invoice_title: '星河科技有限公司',
      invoice_desc: '商品明细',
      taxpayer: '91110000MA01ABCD2X',
    }
    expect(await post('/api/cart/save_invoice', company)).toMatchObject({ status: 1 })
    expect((await get('/api/cart/invoice', { sid: 1, is_open: 1 })).result).toEqual({
      is_use: '1',
      is_person: false,
      ...company,
    })
    // Saved settings do not show through while is_open is 0.
    expect((await get('/api/cart/invoice', { sid: 1, is_open: 0 })).result).toEqual(fresh)
    expect(await post('/api/cart/save_invoice', { ...company, invoice_desc: '发票' })).toMatchObject({
      status: 0,
    })
    expect((await get('/api/shop/order_note_keys', {})).result).toEqual(['少放辣', '多放餐具', '不要葱'])
  })
})
