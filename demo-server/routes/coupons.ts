/*
 * Serves the signed-in user's coupons one state and one page at a time, renaming store_name to
 * limit_store on the way out.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { holdingsByState, type HoldingState } from '../data/coupons'
import type { UserCoupon } from '../../src/api/types/userCoupons'

const PAGE = 10
const STATES: Record<string, HoldingState> = { '0': 'unused', '1': 'used', '2': 'expired' }

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  routes.get(
    '/api/user/getCouponList',
    routes.auth((req, user) => {
      // An unknown or missing type falls back to the unused coupons.
      const state = STATES[String(req.params.type ?? '0')] ?? 'unused'
      // Missing, zero, negative or non-numeric pages become 1, and 2.7 becomes 2, which slices
      // entries 10 to 19.
      const p = Math.max(1, Math.floor(Number(req.params.p)) || 1)
      const page: UserCoupon[] = holdingsByState(user.user_id, state)
        .slice((p - 1) * PAGE, p * PAGE)
        .map((c) => ({
          id: c.id,
          money: c.money,
          condition: c.condition,
          use_end_time: c.use_end_time,
          name: c.name,
          use_type: c.use_type,
          limit_store: c.store_name,
          store_id: c.store_id,
        }))
      return ok(page)
    }),
  )
}
