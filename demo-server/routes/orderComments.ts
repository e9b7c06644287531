/*
 * Lists a signed-in user's comment entries, shows the goods of one order for commenting, and takes
 * the comment itself. routes.auth supplies the user, and its user_id goes into each lookup in the
 * data modules, whose views shape the two read replies.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { findOrderById } from '../data/orders'
import { commentInfoView, commentOrder, commentRecordView, commentTabOrders } from '../data/orderComments'
import type { CommentInfoResult, CommentListResult } from '../../src/api/types/comments'

/**
 * Floors the requested size: "3.7" gives 3. A missing, negative, non-numeric or infinite value
 * gives 10, and so does 0.5, which floors to 0.
 */
const sizeOf = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 10
}

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  routes.get(
    '/api/user/comment',
    routes.auth((req, user) => {
      const all = commentTabOrders(user.user_id, req.params.status)
      const result: CommentListResult = {
        total: all.length,
        records: all.slice(0, sizeOf(req.params.size)).map(commentRecordView),
      }
      return ok(result, '获取成功')
    }),
  )

  // The app's path carries the bare word "comment_id"; only `order_id` is read.
  routes.get(
    '/api/user/comment_info',
    routes.auth((req, user) => {
      const order = findOrderById(user.user_id, req.params.order_id)
      if (!order) return fail('订单不存在')
      const result: CommentInfoResult = { order_goods: commentInfoView(order) }
      return ok(result, '获取成功')
    }),
  )

  routes.post(
    '/api/user/add_comment',
    routes.auth((req, user) => {
      // The result is a refusal message to pass on, or something falsy once the comment is
      // accepted.
      const refused = commentOrder(user.user_id, req.body)
      return refused ? fail(refused) : ok('', '评价成功')
    }),
  )
}
