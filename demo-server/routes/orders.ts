/*
 * Serves a user's orders from the list and detail to deletion, buying again and payment, and gives
 * the control plane the means to create orders and move them along. User routes find an order by
 * user_id together with its number, so another account's order looks like a missing one. Payment
 * takes two steps: a signing route issues a token for the order, and pay/notify hands that token
 * back to mark it paid. Control routes look orders up by serial alone and answer plain objects
 * instead of the ok and fail envelope.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { ControlRoutes, Routes } from '../core/router'
import { clockNow } from '../core/clock'
import { findUserByMobile } from '../core/users'
import { fail, ok } from '../envelope'
import { goodsById, storeById } from '../data/catalog'
import { addToCart } from '../data/carts'
import {
  createOrder,
  deleteOrder,
  findOrder,
  findOrderById,
  isOrderState,
  issuePayToken,
  listOrders,
  notifyPaid,
  ORDER_ACTIONS,
  ORDER_STATES,
  orderBySn,
  orderDetailView,
  orderListView,
  ordersForControl,
  paySummaryView,
  payRefusal,
  statusesOf,
  transition,
  type DemoOrder,
  type OrderAction,
} from '../data/orders'
import type { OrderListResult, WxPayOrder } from '../../src/api/types/orders'

const PAGE_SIZE = 10

/**
 * Builds the parameters for the WeChat payment call. The sign is the first 32 hex digits of a
 * SHA-256 over the prepay id, nonce, time and token, in upper case, and it changes on each call
 * with the random nonce. Order 6001 at 1716170400 gets the prepay id wx17161704006001.
 */
function wxPayOrder(order: DemoOrder, token: string): WxPayOrder {
  const now = String(clockNow())
  const noncestr = randomBytes(8).toString('hex')
  const prepayid = 'wx' + now + order.order_id
  const sign = createHash('sha256')
    .update([prepayid, noncestr, now, token].join('&'))
    .digest('hex')
    .slice(0, 32)
    .toUpperCase()
  return {
    appid: 'wxd0000000000demo',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr,
    timestamp: now,
    sign,
    pay_token: token,
    order_sn: order.order_sn,
    total_fee: order.order_amount,
  }
}

export default function register(routes: Routes, control: ControlRoutes): void {
  routes.get(
    '/api/order/getOrderList',
    routes.auth((req, user) => {
      // Missing, non-numeric, zero and negative pages all become page 1, and 2.9 becomes 2. Page 4
      // then slices entries 30 to 39.
      const p = Math.max(1, Math.floor(Number(req.params.p)) || 1)
      const all = listOrders(user.user_id, req.params.type, req.params.otype)
      const result: OrderListResult = {
        list: all.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map(orderListView),
        total: all.length,
        time: clockNow(),
      }
      return ok(result, '获取成功')
    }),
  )

  routes.get(
    '/api/order/order_detail',
    routes.auth((req, user) => {
      const order = findOrder(user.user_id, req.params.order_sn)
      return order ? ok(orderDetailView(order), '获取成功') : fail('订单不存在')
    }),
  )

  routes.post(
    '/api/order/del_order',
    routes.auth((req, user) => {
      const order = findOrderById(user.user_id, req.params.order_id)
      const sn = req.params.order_sn
      // The serial is an optional cross-check on the id. It is compared as text because a JSON
      // body may send it as a number.
      if (!order || (sn !== undefined && sn !== '' && String(sn) !== order.order_sn))
        return fail('订单不存在')
      return deleteOrder(order) ? ok('', '删除成功') : fail('订单已支付，不能删除')
    }),
  )

  // The order's goods go back into its store's cart, merged with what is there and selected.
  routes.get(
    '/api/order/buy_again',
    routes.auth((req, user) => {
      const order = findOrderById(user.user_id, req.params.order_id)
      if (!order) return fail('订单不存在')
      // map tries each of the goods before find looks for the first refusal, so a failed reply can
      // still leave other goods in the cart.
      const refused = order.goods
        .map((g) => addToCart(user.user_id, g.goods_id, g.goods_num, g.item_id))
        .find((out) => out.status !== 1)
      if (refused) return fail(refused.msg, 0, { store_id: order.store_id })
      return ok({ store_id: order.store_id }, '已加入购物车')
    }),
  )

  routes.get(
    '/api/cart/paysuccess',
    routes.auth((req, user) => {
      const order = findOrder(user.user_id, req.params.order_sn)
      return order ? ok(paySummaryView(order), '获取成功') : fail('订单不存在')
    }),
  )

  routes.get(
    '/api/payment/order_query',
    routes.auth((req, user) => {
      const order = findOrder(user.user_id, req.params.order_sn)
      if (!order) return fail('订单不存在')
      // Only pay_status 0 counts as unpaid. An order in refund, with 2, 3 or 4, still answers 1
      // because it was paid.
      return ok(statusesOf(order).pay_status === 0 ? 0 : 1, '查询成功')
    }),
  )

  routes.post(
    '/api/wxpay/dopay',
    routes.auth((req, user) => {
      const order = findOrder(user.user_id, req.params.order_sn)
      const refusal = payRefusal(order)
      // payRefusal also covers a missing order; the second test is there to narrow the type for
      // the lines below.
      if (refusal || !order) return fail(refusal)
      return ok(wxPayOrder(order, issuePayToken(order, 'wxpay')), '签名成功')
    }),
  )

  // The signed order string comes with its "&" written as "&amp;", as the real service sends it.
  routes.post(
    '/api/payment/newalipay_sign',
    routes.auth((req, user) => {
      const order = findOrder(user.user_id, req.params.order_sn)
      const refusal = payRefusal(order)
      if (refusal || !order) return fail(refusal)
      // The token is issued only after the refusal check, so an order that cannot be paid never
      // gets one.
      const token = issuePayToken(order, 'alipay')
      const pairs = [
        'app_id=2021000000000000',
        'method=alipay.trade.app.pay',
        `out_trade_no=${order.order_sn}`,
        `total_amount=${order.order_amount}`,
        `pay_token=${token}`,
        'sign=demo',
      ]
      return ok(pairs.join('&amp;'), '签名成功')
    }),
  )

  /* ---------- control plane ---------- */

  control.on('GET', 'orders', (input) => {
    const user = findUserByMobile(input.mobile ?? '13800138000')
    if (!user) return { error: 'no such user' }
    return ordersForControl(user.user_id)
  })

  // All input is checked before the first order is created, so a 400 reply leaves no orders
  // behind.
  control.on('POST', 'orders', (input, _p, c) => {
    const user = findUserByMobile(input.mobile ?? '13800138000')
    if (!user) return c.json({ error: 'no such user' }, 400)
    const state = input.state ?? 'UNPAID'
    if (!isOrderState(state)) return c.json({ error: 'unknown state' }, 400)
    const storeId = Number(input.store_id ?? 12)
    if (!storeById(storeId)) return c.json({ error: 'no such store' }, 400)
    const goods = Array.isArray(input.goods)
      ? (input.goods as unknown[][])
      : [
          [1201, 1],
          [1202, 1],
        ]
    // A line may be shortened: [1201] means one piece with item_id 0.
    const lines = goods.map(([goods_id, goods_num, item_id]) => ({
      goods_id: Number(goods_id),
      goods_num: Number(goods_num ?? 1),
      item_id: Number(item_id ?? 0) || 0,
    }))
    // Writing it as !(goods_num > 0) also rejects NaN, which goods_num <= 0 would let through.
    if (!lines.length || lines.some((l) => !goodsById(l.goods_id) || !(l.goods_num > 0)))
      return c.json({ error: 'bad goods' }, 400)
    // Keeps the count between 1 and 1000: 5000 gives 1000, while 0 and non-numeric text give 1.
    const count = Math.min(1000, Math.max(1, Math.floor(Number(input.count ?? 1)) || 1))
    const offset = Number(input.add_time_offset ?? 0) || 0
    // Whatever is not handled by name goes onto the order as it came. This is how pay_status,
    // order_status and estimat_delivery_time reach it.
    const fields = Object.fromEntries(
      Object.entries(input).filter(
        ([k]) =>
          ![
            'state',
            'store_id',
            'shop_id',
            'order_type',
            'add_time_offset',
            'goods',
            'count',
            'mobile',
          ].includes(k),
      ),
    ) as Partial<DemoOrder>
    const made: { order_id: number; order_sn: string; master_order_sn: string }[] = []
    for (let i = 0; i < count; i++) {
      // order_type stays undefined when it is not given, since Number(undefined) would pass NaN on
      // to createOrder.
      const o = createOrder({
        user_id: user.user_id,
        store_id: storeId,
        shop_id: Number(input.shop_id ?? 0) || 0,
        order_type: input.order_type === undefined ? undefined : Number(input.order_type),
        add_time: clockNow() + offset,
        state,
        lines,
        fields,
      })
      made.push({ order_id: o.order_id, order_sn: o.order_sn, master_order_sn: o.master_order_sn })
    }
    return made
  })

  control.on('POST', 'orders/:sn/:action', (input, { sn, action }, c) => {
    const order = orderBySn(sn)
    if (!order) return c.json({ error: 'no such order' }, 404)
    if (!ORDER_ACTIONS.includes(action as OrderAction)) return c.json({ error: 'unknown action' }, 400)
    // The whole input goes along because some actions read it, such as the decision and admin_note
    // of a refund.
    const o = transition(order, action as OrderAction, input)
    // The statuses come from the table entry for the new state, not from the order's own fields.
    return { order_sn: o.order_sn, state: o.state, ...ORDER_STATES[o.state] }
  })

  // The payment provider's notice, sent by the simulated in-app payment after a success.
  control.on('POST', 'pay/notify', (input) => {
    // A token that is unknown or already used yields no order, and the reply is status 0.
    const order = notifyPaid(input.pay_token)
    return order
      ? { status: 1, msg: '支付成功', order_sn: order.order_sn }
      : { status: 0, msg: '支付凭证无效' }
  })
}
