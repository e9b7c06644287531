/*
 * Connects HTTP calls to the dispute store in two groups. The customer routes run behind
 * routes.auth and pass the user's id or the user to the store; the control routes act on any
 * dispute, to seed one or move it on. Rules on who may apply and how a state advances sit in the
 * data functions, so the handlers mostly turn a missing result into a refusal.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import {
  addDispute,
  addTalk,
  advanceDispute,
  applyDispute,
  deleteDispute,
  disputeById,
  disputeByIdAny,
  disputesOf,
  disputeView,
  pictureList,
  talkView,
} from '../data/disputes'
import { orderBySn } from '../data/orders'
import { clockNow } from '../core/clock'
import { findUserByMobile } from '../core/users'
import type { DisputeListEntry } from '../../src/api/types/disputes'

/** The dispute id of a path that ends in it ("…/complain_id/503"). */
const idOf = (path: string) => {
  // Takes what follows the last slash, or the whole path if there is none. A malformed escape such
  // as %E0 makes decodeURIComponent throw; the raw text is then returned and used for the lookup.
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export default function register(routes: Routes, control: ControlRoutes): void {
  routes.post(
    '/api/Dispute/apply',
    routes.auth((req, user) => {
      const d = applyDispute(user, req.params)
      return d ? ok({ complain_id: d.complain_id }, '提交成功') : fail('该订单不能申请平台介入')
    }),
  )

  routes.get(
    '/api/Dispute/dispute_info/complain_id/:id',
    routes.auth((req, user) => {
      // The user id goes along with the dispute id, so a dispute of someone else ends in the same
      // refusal as an unknown one.
      const d = disputeById(user.user_id, idOf(req.path))
      return d ? ok(disputeView(d), '获取成功') : fail('纠纷单不存在')
    }),
  )

  routes.get(
    '/api/Dispute/complain_talk/complain_id/:id',
    routes.auth((req, user) => {
      const d = disputeById(user.user_id, idOf(req.path))
      return d ? ok(talkView(d), '获取成功') : fail('纠纷单不存在')
    }),
  )

  // An empty message is taken too, as the app sends it.
  routes.post(
    '/api/Dispute/publish_complain_talk',
    routes.auth((req, user) => {
      const d = disputeById(user.user_id, req.params.complain_id)
      if (!d) return fail('纠纷单不存在')
      const text = req.params.complain_talk
      // A number is turned into text, and a missing message is stored as an empty one.
      addTalk(d, 'accuser', user.nickname, typeof text === 'string' ? text : String(text ?? ''))
      return ok([], '发送成功')
    }),
  )

  /* ---------- control plane ---------- */

  // Seeds a dispute on an order (its `complain_id` follows): {order_sn, state, any field}.
  control.on('POST', 'disputes', (input, _p, c) => {
    const order = orderBySn(input.order_sn)
    // The order decides the owner; a mobile number, or the default one, counts only when no order
    // is found.
    const owner = order ? order.user_id : findUserByMobile(input.mobile ?? '13800138000')?.user_id
    if (!owner) return c.json({ error: 'no such user' }, 400)
    const { state, order_sn, mobile: _m, ...fields } = input
    // Order matters: the input may override the defaults above the spread, but not the owner,
    // order number, pictures or state below it. A state of 0 or one that is no number becomes 1.
    const d = addDispute({
      complain_subject_name: '退款',
      complain_content: '',
      complain_time: clockNow(),
      ...fields,
      complain_pic: pictureList(fields.complain_pic),
      user_id: owner,
      order_sn: String(order_sn ?? ''),
      complain_state: Number(state ?? 1) || 1,
    })
    // Links the order back to its dispute, as the order detail reads the id from there.
    if (order) order.complain_id = d.complain_id ?? ''
    return { complain_id: d.complain_id }
  })

  control.on('POST', 'disputes/:id/:step', (input, { id, step }, c) => {
    // Looks the dispute up without an owner, since control calls have no signed-in user.
    const d = disputeByIdAny(id)
    if (!d) return c.json({ error: 'no such dispute' }, 404)
    if (step === 'talk')
      addTalk(d, String(input.type ?? 'admin'), String(input.name ?? ''), String(input.content ?? ''))
    else if (step === 'appeal' || step === 'arbitrate' || step === 'rule') advanceDispute(d, step, input)
    else return c.json({ error: 'unknown step' }, 400)
    return disputeView(d)
  })

  routes.get(
    '/api/Dispute/index',
    routes.auth((_req, user) => {
      // Entries without an id leave the key out altogether.
      const list: DisputeListEntry[] = disputesOf(user.user_id).map((d) => ({
        ...(d.complain_id !== undefined ? { complain_id: d.complain_id } : {}),
        order_sn: d.order_sn,
        complain_time: d.complain_time,
        complain_content: d.complain_content,
        complain_subject_name: d.complain_subject_name,
      }))
      return ok(list)
    }),
  )

  // Deletes by GET, as the app sends it.
  routes.get(
    '/api/Dispute/delComplain',
    routes.auth((req, user) =>
      deleteDispute(user.user_id, req.params.complain_id) ? ok([], '删除成功') : fail('纠纷不存在'),
    ),
  )
}
