/*
 * Tests the order routes end to end through an in-process app, and the order model directly where
 * a route would add nothing. The control helper plays the outside world: it creates orders, moves
 * them between states and delivers payment notices, while call reads and acts as the signed-in
 * user. Both reach the same data as the directly imported functions, so one reset before each test
 * covers them all. That reset also restarts the numbering, which is why the first order made in a
 * test can be expected as 6001 and 20240520200001.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { hasUnfinishedOrder, createOrder, priceOrder } from '../data/orders'

const app = await createDemoApp()
let token = ''

/**
 * The query is always joined with "?", so a path given here must not carry one of its own. token
 * and is_json override fields of the same name.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}) {
  const all = { ...fields, token, is_json: 1 }
  if (method === 'GET') {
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

/**
 * A GET goes out without the body argument; only a POST sends it as JSON.
 */
async function control(method: 'GET' | 'POST', path: string, body: unknown = {}) {
  const res =
    method === 'GET'
      ? await app.request(`/__demo/${path}`)
      : await app.request(`/__demo/${path}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
  return res.json()
}

/**
 * Replaces the shared token, so later calls in the same test act as this account until the next
 * sign-in.
 */
const signIn = async (mobile: string) => {
  token = (await control('POST', 'session', { mobile })).token
}

// The sign-in follows the reset and makes 13800138000 the default user, which is also the account
// the control routes fall back to when no mobile is given.
beforeEach(async () => {
  await control('POST', 'reset', {})
  await signIn('13800138000')
})

const snsOf = (list: { order_sn: string }[]) => list.map((o) => o.order_sn)

describe('order list', () => {
  it('lists the seed newest first, ten a page, with the server clock', async () => {
    const r = await call('GET', '/api/order/getOrderList', { p: 1, prom_type: '', type: '', otype: 0 })
    expect(r.status).toBe(1)
    expect(r.result.total).toBe(32)
    expect(r.result.time).toBe(1716170400)
    // The serial numbers are not in descending order here, so this catches a list sorted by
    // order_sn instead of by time.
    expect(snsOf(r.result.list).slice(0, 7)).toEqual([
      '20240520100005',
      '20240520100003',
      '20240520100001',
      '20240520100002',
      '20240520100004',
      '20240515100002',
      '20240515100001',
    ])
    expect(r.result.list).toHaveLength(10)
    // With 32 orders at ten a page, three pages are full and the fourth holds the last two.
    const p4 = await call('GET', '/api/order/getOrderList', { p: 4, type: '' })
    expect(p4.result.list).toHaveLength(2)
  })

  // The five tabs add up to the 32 seeded orders: 0 + 2 + 2 + 25 + 3. FINISH takes both the 3
  // delivered orders and the 22 completed ones, and CANCEL holds the 3 refused refunds.
  it.each([
    ['WAITPAY', 0],
    ['WAITSEND', 2],
    ['WAITRECEIVE', 2],
    ['FINISH', 25],
    ['CANCEL', 3],
  ])('tab %s holds %i seeded orders', async (type, n) => {
    const r = await call('GET', '/api/order/getOrderList', { p: 1, type })
    expect(r.result.total).toBe(n)
  })

  it('keeps express orders alone for otype 3 and shows state, buttons and goods in the list form', async () => {
    const r = await call('GET', '/api/order/getOrderList', { p: 1, type: '', otype: 3 })
    expect(snsOf(r.result.list)).toEqual(['20240520100002'])
    const all = (await call('GET', '/api/order/getOrderList', { p: 1, type: '' })).result.list
    // Keying by order_sn frees the checks below from list positions. The orders looked up must
    // still be on page 1, since only that page was fetched.
    const bySn = Object.fromEntries(all.map((o: { order_sn: string }) => [o.order_sn, o]))
    expect(bySn['20240520100003']).toMatchObject({
      order_status: 0,
      pay_status: 1,
      shop_id: 7,
      order_status_detail: '等待自提',
      order_button: { pay_btn: 0, cancel_btn: 1 },
      total_amount: '13.90',
    })
    expect(bySn['20240520100004']).toMatchObject({
      order_status: 3,
      pay_status: 4,
      order_status_detail: '拒绝退款',
    })
    expect(bySn['20240520100001']).toMatchObject({
      store: { store_name: '鲜果坊' },
      total_amount: '19.90',
      order_goods: [
        { goods_id: 1201, goods_name: '红心火龙果', goods_price: '12.90', specifications: '1个装' },
        { goods_id: 1202, goods_name: '香蕉' },
      ],
    })
  })
})

describe('orders by control', () => {
  it('numbers new orders in creation order from 20240520200001 and prices them by the checkout rule', async () => {
    // With only a state given, the control route uses store 12 and one each of goods 1201 and
    // 1202, which is the basket behind the 19.90 below.
    const made = await control('POST', 'orders', { state: 'UNPAID' })
    expect(made).toEqual([{ order_id: 6001, order_sn: '20240520200001', master_order_sn: 'M20240520200001' }])
    // Naming a shop makes the same basket a pickup order and takes 3.00 off: 19.90 becomes 16.90.
    const pickup = await control('POST', 'orders', { state: 'UNPAID', shop_id: 7 })
    expect(pickup[0].order_sn).toBe('20240520200002')
    const listed = await control('GET', 'orders')
    const bySn = Object.fromEntries(listed.map((o: { order_sn: string }) => [o.order_sn, o]))
    expect(bySn['20240520200001']).toMatchObject({ state: 'UNPAID', order_amount: '19.90', order_type: 1 })
    expect(bySn['20240520200002']).toMatchObject({ order_amount: '16.90', shop_id: 7, consignee: '小林' })
    // After a reset the next order gets the first serial again, so numbers are unique only between
    // two resets.
    await control('POST', 'reset', {})
    expect((await control('POST', 'orders', {}))[0].order_sn).toBe('20240520200001')
  })

  it('honours pay_status and order_status overrides in every view until the order changes state', async () => {
    // DELIVERED by itself reports 2 and 1, so the 4 seen in the list, the detail and the control
    // view can only come from the override.
    const [o] = await control('POST', 'orders', { state: 'DELIVERED', pay_status: 4 })
    const listed = (await call('GET', '/api/order/getOrderList', { p: 1, type: '' })).result.list
    expect(listed.find((r: { order_sn: string }) => r.order_sn === o.order_sn)).toMatchObject({
      order_status: 2,
      pay_status: 4,
    })
    const detail = (await call('GET', '/api/order/order_detail', { order_sn: o.order_sn })).result
    expect([detail.order_status, detail.pay_status]).toEqual([2, 4])
    expect(
      (await control('GET', 'orders')).find((r: { order_sn: string }) => r.order_sn === o.order_sn),
    ).toMatchObject({ state: 'DELIVERED', pay_status: 4 })

    // A plain PAID order reports order_status 0, so the 1 read here is the override.
    const [p] = await control('POST', 'orders', { state: 'PAID', order_status: 1 })
    expect((await call('GET', '/api/order/order_detail', { order_sn: p.order_sn })).result).toMatchObject({
      order_status: 1,
      pay_status: 1,
    })
    await control('POST', `orders/${p.order_sn}/dispatch`, {})
    // The check waits for the delivery because a dispatched order reports order_status 1 anyway,
    // which would hide an override that had stayed. After delivery a leftover override would still
    // show 1 instead of 2.
    await control('POST', `orders/${p.order_sn}/deliver`, {})
    expect((await call('GET', '/api/order/order_detail', { order_sn: p.order_sn })).result).toMatchObject({
      order_status: 2,
      pay_status: 1,
    })
  })

  it('walks an order through its states', async () => {
    const [o] = await control('POST', 'orders', { state: 'PAID', estimat_delivery_time: '2024-05-20 10:45' })
    // Each row holds the action, its body and the order_status and pay_status expected afterwards.
    // The rows run in sequence on one order. A refund without a decision opens the request (3, 2),
    // refusing it gives 3, 4 and approving it gives 3, 3.
    const steps: [string, Record<string, unknown>, number, number][] = [
      ['dispatch', {}, 1, 1],
      ['deliver', {}, 2, 1],
      ['complete', {}, 4, 1],
      ['refund', {}, 3, 2],
      ['refund', { decision: 'refuse', admin_note: '不行' }, 3, 4],
      ['refund', { decision: 'approve' }, 3, 3],
      ['close', {}, 5, 0],
    ]
    for (const [action, body, order_status, pay_status] of steps) {
      expect(await control('POST', `orders/${o.order_sn}/${action}`, body)).toMatchObject({
        order_status,
        pay_status,
      })
    }
    const detail = await call('GET', '/api/order/order_detail', { order_sn: o.order_sn })
    // The note written by the refusal must outlast the approval and the closing, and the delivery
    // time given at creation must outlast every step.
    expect(detail.result).toMatchObject({ admin_note: '不行', estimat_delivery_time: '2024-05-20 10:45' })
    expect(detail.result.order_status_detail).toBe('已关闭')
  })
})

describe('the mine tab counters', () => {
  // Picks out the five counters so that toEqual can compare them exactly, free of the rest of the
  // user record.
  const counters = async () => {
    const { result } = await call('GET', '/api/user/userInfo')
    const { waitPay, waitSend, waitReceive, uncomment_count, return_count } = result
    return { waitPay, waitSend, waitReceive, uncomment_count, return_count }
  }

  it('counts the account’s orders by state and follows placing, paying, delivering, commenting and refunds', async () => {
    // The seed: two in delivery, two paid, three refused refunds, three delivered, the rest completed.
    const seeded = { waitPay: 0, waitSend: 2, waitReceive: 2, uncomment_count: 3, return_count: 3 }
    expect(await counters()).toEqual(seeded)
    const [o] = await control('POST', 'orders', { state: 'UNPAID' })
    // Each step is compared with the whole set, so an order that enters its new counter without
    // leaving the old one fails as well.
    expect(await counters()).toEqual({ ...seeded, waitPay: 1 })
    await control('POST', `orders/${o.order_sn}/pay`)
    expect(await counters()).toEqual({ ...seeded, waitSend: 3 })
    await control('POST', `orders/${o.order_sn}/dispatch`)
    expect(await counters()).toEqual({ ...seeded, waitReceive: 3 })
    await control('POST', `orders/${o.order_sn}/deliver`)
    expect(await counters()).toEqual({ ...seeded, uncomment_count: 4 })
    await control('POST', `orders/${o.order_sn}/complete`)
    // A completed order is in none of the five counters, which brings the numbers back to the
    // seed.
    expect(await counters()).toEqual(seeded)
    await control('POST', `orders/${o.order_sn}/refund`)
    expect(await counters()).toEqual({ ...seeded, return_count: 4 })
    await control('POST', `orders/${o.order_sn}/close`)
    // Closing takes the order out of return_count again, although it had a refund request open.
    expect(await counters()).toEqual(seeded)
    // The sign-in reply carries the same counts.
    const session = await control('POST', 'session', { mobile: '13800138000' })
    expect(session.user).toMatchObject(seeded)
  })

  it('keeps what a record sets and counts only the counters it leaves unset', async () => {
    await signIn('13800000001')
    // The seed sets all five (the "99+" road), whatever the account's one order in delivery says.
    const fixed = { waitPay: 3, waitSend: 0, waitReceive: 120, uncomment_count: 1, return_count: 100 }
    expect(await counters()).toEqual(fixed)
    // The mobile is needed here: without it the order would go to 13800138000 and the unchanged
    // counters would prove nothing.
    await control('POST', 'orders', { state: 'UNPAID', mobile: '13800000001' })
    expect(await counters()).toEqual(fixed)
    await signIn('13800000004')
    await control('POST', 'users/13800000004', { waitSend: 7 })
    await control('POST', 'orders', { state: 'UNPAID', mobile: '13800000004' })
    // The stored 7 stays as it was set, while waitPay, which the record leaves unset, is counted
    // from the new unpaid order.
    expect(await counters()).toEqual({
      waitPay: 1,
      waitSend: 7,
      waitReceive: 0,
      uncomment_count: 0,
      return_count: 0,
    })
  })

  it('counts an order by the statuses its views report when they are overridden', async () => {
    const seeded = await counters()
    // The state says PAID, but the overridden statuses are those of an order in delivery.
    // waitReceive rises from 2 to 3 and waitSend has to stay at 2.
    await control('POST', 'orders', { state: 'PAID', order_status: 1, pay_status: 1 })
    expect(await counters()).toEqual({ ...seeded, waitReceive: seeded.waitReceive + 1 })
  })
})

describe('order detail, deletion and buying again', () => {
  it('shows only the owner its order', async () => {
    const mine = await call('GET', '/api/order/order_detail', { order_sn: '20240520100001' })
    expect(mine.result).toMatchObject({
      order_id: 10001,
      order_status: 1,
      pay_status: 1,
      packing_fee: '1.00',
      shipping_price: '3.00',
      order_full_minus: '2.00',
      order_prom_amount: '2.00',
      order_amount: '19.90',
      pay_name: '微信支付',
      different_stores: 1,
      time: 1716170400,
      invoice_info: { status: 1, img: '/public/upload/invoice/1.png' },
    })
    // The other account gets the same answer as for an order that does not exist, so the reply
    // does not reveal that the number is in use.
    await signIn('13800000001')
    expect(await call('GET', '/api/order/order_detail', { order_sn: '20240520100001' })).toMatchObject({
      status: 0,
      msg: '订单不存在',
    })
    expect(
      (await call('GET', '/api/order/order_detail', { order_sn: '20240520100006' })).result.order_status,
    ).toBe(1)
  })

  it('deletes unpaid orders only', async () => {
    const [u] = await control('POST', 'orders', { state: 'UNPAID' })
    // Order 10005 is a seeded one that has been paid for, so it is found but not deleted.
    expect(
      await call('POST', '/api/order/del_order', { order_id: 10005, order_sn: '20240520100005' }),
    ).toMatchObject({ status: 0, msg: '订单已支付，不能删除' })
    // Order 6001 exists and is unpaid, but the serial belongs to another order. The mismatch has
    // to stop the deletion, or the next call would find nothing to delete.
    expect(
      await call('POST', '/api/order/del_order', { order_id: 6001, order_sn: '20240520100005' }),
    ).toMatchObject({ status: 0, msg: '订单不存在' })
    expect(
      await call('POST', '/api/order/del_order', { order_id: u.order_id, order_sn: u.order_sn }),
    ).toMatchObject({
      status: 1,
      msg: '删除成功',
    })
    // order_sn is left out this time, which the route allows, so the refusal rests on the id no
    // longer being found.
    expect(await call('POST', '/api/order/del_order', { order_id: u.order_id })).toMatchObject({
      status: 0,
      msg: '订单不存在',
    })
  })

  it('merges the order goods into the store cart', async () => {
    const r = await call('GET', '/api/order/buy_again', {
      openCar: true,
      store_id: 12,
      prom_type: 0,
      order_id: 10001,
    })
    expect(r).toMatchObject({ status: 1, result: { store_id: 12 } })
    const cart = (await call('POST', '/api/cart/usercartlist', { store_id: 12 })).result.cartList.cartList
    // These are the quantities in the cart after the merge, not the quantities on the order.
    expect(cart.map((l: { goods_id: number; goods_num: number }) => [l.goods_id, l.goods_num])).toEqual([
      [1201, 2],
      [1202, 2],
    ])
  })
})

describe('payment', () => {
  it('signs a WeChat order, pays it on the notice once, and answers the paid check', async () => {
    const [u] = await control('POST', 'orders', { state: 'UNPAID' })
    // The lookup uses the master number, while the reply carries the order's own order_sn.
    const summary = await call('GET', '/api/cart/paysuccess', { order_sn: u.master_order_sn })
    expect(summary.result).toEqual({
      order_id: 6001,
      order_sn: '20240520200001',
      order_amount: '19.90',
      pay_status: 0,
      prom_type: 0,
      order_type: 1,
    })
    // The answer is 0 before the notice and 1 after it; signing in between does not count as
    // payment.
    expect((await call('GET', '/api/payment/order_query', { order_sn: u.order_sn })).result).toBe(0)
    const signed = await call('POST', '/api/wxpay/dopay', { trade_type: 'APP', order_sn: u.order_sn })
    expect(signed.result).toMatchObject({ package: 'Sign=WXPay', order_sn: u.order_sn, total_fee: '19.90' })
    // These values are random, derived from the clock or hashed, so only their type is checked.
    // The second argument of expect names the key when one fails.
    for (const key of ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign', 'pay_token'])
      expect(signed.result[key], key).toEqual(expect.any(String))
    expect(await control('POST', 'pay/notify', { pay_token: signed.result.pay_token })).toMatchObject({
      status: 1,
    })
    // The same token a second time is refused, just like an unknown one, so a repeated notice
    // cannot pay twice.
    expect(await control('POST', 'pay/notify', { pay_token: signed.result.pay_token })).toMatchObject({
      status: 0,
    })
    expect(await control('POST', 'pay/notify', { pay_token: 'nope' })).toMatchObject({ status: 0 })
    expect((await call('GET', '/api/payment/order_query', { order_sn: u.order_sn })).result).toBe(1)
    const detail = (await call('GET', '/api/order/order_detail', { order_sn: u.order_sn })).result
    expect(detail).toMatchObject({ pay_status: 1, pay_name: '微信支付', pay_time: 1716170400 })
    // Once paid, the order cannot be signed again.
    expect((await call('POST', '/api/wxpay/dopay', { trade_type: 'APP', order_sn: u.order_sn })).msg).toBe(
      '订单已支付',
    )
  })

  it('writes the Alipay string with &amp; and pays as 支付宝支付', async () => {
    const [u] = await control('POST', 'orders', { state: 'UNPAID', shop_id: 7 })
    const r = await call('POST', '/api/payment/newalipay_sign', { order_sn: u.order_sn })
    // The anchors fix the order of the pairs and the escaped separators; only the token may vary.
    // The amount is the 16.90 of a pickup order.
    expect(r.result).toMatch(
      /^app_id=2021000000000000&amp;method=alipay\.trade\.app\.pay&amp;out_trade_no=20240520200001&amp;total_amount=16\.90&amp;pay_token=\w+&amp;sign=demo$/,
    )
    // The match stops at the "&" that begins the next "&amp;", because \w does not include it.
    const t = /pay_token=(\w+)/.exec(r.result)![1]
    await control('POST', 'pay/notify', { pay_token: t })
    const listed = await control('GET', 'orders')
    expect(listed.find((o: { order_sn: string }) => o.order_sn === u.order_sn)).toMatchObject({
      state: 'PAID',
      pay_name: '支付宝支付',
    })
  })

  // An offset of -1801 puts the creation time 1801 seconds back, one second more than half an
  // hour. Such an order is still UNPAID when created, yet it gets the same message as a CLOSED
  // one.
  it.each([
    [{ state: 'UNPAID', add_time_offset: -1801 }, '订单已超时关闭'],
    [{ state: 'PAID' }, '订单已支付'],
    [{ state: 'CLOSED' }, '订单已超时关闭'],
  ])('refuses to sign %o: %s', async (body, msg) => {
    const [o] = await control('POST', 'orders', body)
    // Both payment methods must refuse alike, so neither can be used to get round a refusal of the
    // other.
    for (const path of ['/api/wxpay/dopay', '/api/payment/newalipay_sign'])
      expect(await call('POST', path, { trade_type: 'APP', order_sn: o.order_sn })).toMatchObject({
        status: 0,
        msg,
      })
    expect(await call('POST', '/api/wxpay/dopay', { order_sn: '999' })).toMatchObject({ msg: '订单不存在' })
  })
})

describe('the model', () => {
  // The arguments are user ids, and the model is asked without going through a route.
  it('knows who has an unfinished order', () => {
    expect(hasUnfinishedOrder(2)).toBe(true)
    expect(hasUnfinishedOrder(4)).toBe(false)
  })

  // Each row gives the store, pairs of goods id and quantity, the options and the expected amount.
  // Coupons are in cents: 330 lowers 19.90 to 16.60. A coupon of 5000 exceeds the price of its
  // basket, and the amount stops at 0.00 instead of going negative.
  it.each([
    [
      12,
      [
        [1201, 1],
        [1202, 1],
      ],
      {},
      '19.90',
    ],
    [
      12,
      [
        [1201, 1],
        [1202, 1],
      ],
      { pickup: true },
      '16.90',
    ],
    [
      12,
      [
        [1201, 1],
        [1202, 1],
      ],
      { couponCents: 330 },
      '16.60',
    ],
    [12, [[1201, 1]], { couponCents: 5000 }, '0.00'],
    [102, [[2001, 3]], {}, '264.00'],
    [101, [[1003, 3]], {}, '31.20'],
  ] as const)('prices store %i %j %o at %s', (store, lines, opts, amount) => {
    // The pairs are turned into the line objects that priceOrder takes; as const has made the
    // table itself read-only.
    const price = priceOrder(
      store,
      lines.map(([goods_id, goods_num]) => ({ goods_id, goods_num })),
      opts,
    )
    expect(price.order_amount).toBe(amount)
  })

  // The leading space in the note is deliberate: the field has to be stored exactly as given,
  // without trimming.
  it('keeps a created order for the checkout with its fields', () => {
    const o = createOrder({
      user_id: 1,
      store_id: 12,
      lines: [{ goods_id: 1201, goods_num: 1 }],
      fields: { user_note: ' 少放辣' },
    })
    expect(o).toMatchObject({
      order_sn: '20240520200001',
      order_id: 6001,
      state: 'UNPAID',
      user_note: ' 少放辣',
    })
  })
})
