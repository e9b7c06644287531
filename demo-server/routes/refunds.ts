/*
 * Serves two refund reason lists as ready-made JSON text, which keeps their key order as built,
 * and files refunds for signed-in users.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { MEITUAN_REASONS, SF_REASONS, reasonsReply, requestRefund } from '../data/refunds'

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  const json = (text: string) =>
    new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } })
  routes.get('/api/MeiTuan/MeiTuanOrder', () => json(reasonsReply(MEITUAN_REASONS)))
  routes.get('/api/ShunFeng/CancelOrderReason', () => json(reasonsReply(SF_REASONS)))

  routes.post(
    '/api/order/refund_order',
    routes.auth((req, user) => {
      // A returned message means the refund was refused; a falsy result means it was accepted.
      const refusal = requestRefund(user.user_id, req.params)
      return refusal ? fail(refusal) : ok([], '提交成功')
    }),
  )
}
