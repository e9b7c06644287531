// Following an order after it is placed: its log, the courier of a city order, the waybill traces of an express
// order, and the receipt.
import type { ControlRoutes, Routes } from '../core/router'
import { clockNow } from '../core/clock'
import { fail, ok } from '../envelope'
import { findOrderById, ordersOf, progressOf, readCourier, transition } from '../data/orders'

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  routes.get(
    '/api/order/order_progress',
    routes.auth((req, user) => {
      const order = findOrderById(user.user_id, req.params.order_id)
      return order ? ok(progressOf(order), '获取成功') : fail('订单不存在')
    }),
  )

  routes.post(
    '/api/order/getCourierPosition',
    routes.auth((req, user) => {
      const order = findOrderById(user.user_id, req.params.order_id)
      if (!order) return fail('订单不存在')
      const track = readCourier(order)
      return track ? ok(track, '获取成功') : fail('暂无配送信息')
    }),
  )

  // The carrier's answer keeps its own envelope: status 200 with the traces in `data`.
  routes.post(
    '/api/user/queryExpress',
    routes.auth((req, user) => {
      const no = String(req.params.invoice_no ?? '')
      const order = no ? ordersOf(user.user_id).find((o) => o.invoice_no === no) : undefined
      if (!order || !order.traces.length) return fail('暂无物流信息')
      return { status: 200, msg: 'ok', data: order.traces.map((t) => ({ ...t })) }
    }),
  )

  routes.post(
    '/api/order/order_confirm',
    routes.auth((req, user) => {
      const order = findOrderById(user.user_id, req.params.order_id)
      if (!order) return fail('订单不存在')
      if (order.state !== 'IN_DELIVERY') return fail('订单状态不允许确认收货')
      transition(order, 'deliver', {}, clockNow())
      return ok('', '确认收货成功')
    }),
  )
}
