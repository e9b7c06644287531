import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { deleteDispute, disputesOf } from '../data/disputes'
import type { DisputeListEntry } from '../../src/api/types/disputes'

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  routes.get(
    '/api/Dispute/index',
    routes.auth((_req, user) => {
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
