/*
 * Sends requests to an in-process demo app and checks what happens to an order after it is placed:
 * log, courier position, waybill traces and receipt, plus a store record read by GET. The tests
 * share one app and one token, so the data is reset and the token renewed before each of them. A
 * test acts as another account by replacing the token. The fixed ids and times depend on the seed
 * and on a clock that stands at 1716170400 after a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
let token = ''

/**
 * token and is_json are spread in last, so they win over fields of the same name. GET turns each
 * value into query text, while POST keeps numbers as JSON numbers.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const all = { ...fields, token, is_json: 1 }
  if (method === 'GET') {
    const q = new URLSearchParams(Object.entries(all).map(([k, v]) => [k, String(v)]))
    // A path may bring its own query, as storeInfo?store_id=12 does; the remaining fields then
    // have to follow with "&".
    return (await app.request(`${path}${path.includes('?') ? '&' : '?'}${q}`)).json()
  }
  const res = await app.request(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(all),
  })
  return res.json()
}

async function control(path: string, body: unknown = {}) {
  const res = await app.request(`/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued on the restored data.
  await control('reset')
  token = (await control('session', { mobile: '13800138000' })).token
})

describe('order log', () => {
  it('answers the seeded log latest first, and only to the owner', async () => {
    const r = await call('GET', '/api/order/order_progress', { order_id: 10001 })
    expect(r.status).toBe(1)
    expect(r.result.map((e: { status_desc: string }) => e.status_desc)).toEqual([
      '骑手已取货',
      '商家已接单',
      '支付成功',
      '订单提交成功',
    ])
    expect(r.result[0].log_time).toBe(1716170400 - 300)
    // From here the calls come from another account, for which order 10001 must look nonexistent.
    token = (await control('session', { mobile: '13800000001' })).token
    expect(await call('GET', '/api/order/order_progress', { order_id: 10001 })).toMatchObject({
      status: 0,
      msg: '订单不存在',
    })
  })
})

describe('courier track', () => {
  it('moves one point a read and stays at the last', async () => {
    const lats: number[] = []
    for (let i = 0; i < 6; i++) {
      // Reading is what moves the courier, so the number of calls matters: an extra read in this
      // loop would shift the later expectations.
      const r = await call('POST', '/api/order/getCourierPosition', { order_id: 10001 })
      expect(r.status).toBe(1)
      lats.push(r.result.position.lat)
      expect(r.result.polyline).toHaveLength(2)
      expect(r.result.polyline[1]).toEqual({ latitude: 39.909, longitude: 116.412 })
      // The remaining route has 5, 4, 3, 2, 1 and 1 points for i from 0 to 5; it keeps its last
      // point.
      expect(r.result.polylinelist).toHaveLength(Math.max(1, 5 - i))
    }
    expect(lats).toEqual([39.915, 39.9135, 39.912, 39.9105, 39.909, 39.909])
    const first = await call('POST', '/api/order/getCourierPosition', { order_id: 10001 })
    expect(first.result.position).toMatchObject({ courier_name: '张师傅', courier_phone: '13911112222' })
  })

  it('answers a city order without a rider at the store, and refuses other orders', async () => {
    // Without a mobile the control route creates the order for 13800138000, the account signed in
    // above.
    const [o] = await control('orders', { state: 'PAID' })
    const r = await call('POST', '/api/order/getCourierPosition', { order_id: o.order_id })
    expect(r.result.position).toMatchObject({
      courier_name: '',
      courier_phone: '',
      lat: 39.915,
      lng: 116.404,
    })
    expect(await call('POST', '/api/order/getCourierPosition', { order_id: 10002 })).toMatchObject({
      status: 0,
    })
  })
})

describe('waybill traces', () => {
  it.each([
    [{ invoice_no: 'SF1234567890', shipping_code: 'shunfeng' }, 200],
    [{ invoice_no: 'SF0000000000', shipping_code: 'shunfeng' }, 0],
    [{ invoice_no: '', shipping_code: '' }, 0],
  ])('%o answers status %i', async (fields, status) => {
    // The route matches invoice_no against the user's own orders and does not read shipping_code.
    // On success the traces are in data, not in result.
    const r = await call('POST', '/api/user/queryExpress', fields)
    expect(r.status).toBe(status)
    if (status === 200) {
      expect(r.data.map((t: { context: string }) => t.context)).toEqual([
        '【北京东城】快件已到达东城营业点，正在派送',
        '【北京】快件已发往东城',
        '商家已发货',
      ])
      expect(r.data[0].time).toBe('2024-05-20 09:12:00')
    } else expect(r.msg).toBe('暂无物流信息')
  })
})

describe('receipt', () => {
  it('takes an order in delivery once, with its time and log', async () => {
    // Moving the clock 30 seconds makes the receipt time 1716170430, distinct from the time after
    // the reset.
    await control('clock', { advance: 30 })
    expect(await call('POST', '/api/order/order_confirm', { order_id: 10002 })).toMatchObject({ status: 1 })
    const d = await call('GET', '/api/order/order_detail', { order_sn: '20240520100002' })
    expect(d.result).toMatchObject({ order_status: 2, pay_status: 1, confirm_time: 1716170430 })
    const log = await call('GET', '/api/order/order_progress', { order_id: 10002 })
    expect(log.result[0].status_desc).toBe('已签收')
    // The first receipt took the order out of IN_DELIVERY, the one state the route accepts.
    expect(await call('POST', '/api/order/order_confirm', { order_id: 10002 })).toMatchObject({
      status: 0,
      msg: '订单状态不允许确认收货',
    })
    expect(await call('POST', '/api/order/order_confirm', { order_id: 1 })).toMatchObject({
      msg: '订单不存在',
    })
  })
})

describe('store record by GET', () => {
  it('answers what the POST answers, phone included', async () => {
    const got = await call('GET', '/api/store/storeInfo?store_id=12')
    const posted = await call('POST', '/api/store/storeInfo', { store_id: 12 })
    expect(got).toEqual(posted)
    expect(got.result.store_phone).toBe('010-66668888')
    expect((await call('GET', '/api/store/storeInfo?store_id=13')).result.store_phone).toBe('')
  })
})
