/** How the coupons page reads a page of coupons and where "立即使用" leads. */
import type { UserCoupon } from '@/api/types/userCoupons'
import { pageUrl } from '@/common/path'
import { format } from '@/utils/util'

export interface ShownCoupon extends UserCoupon {
  dead_time_format: string
}

/** A coupon page: null for an empty reply ([], "", 0, null or anything that is not a list of coupons). */
export function couponPage(result: unknown): ShownCoupon[] | null {
  if (!Array.isArray(result)) return null
  const list = result
    .filter((c): c is UserCoupon => !!c && typeof c === 'object')
    .map((c) => ({ ...c, dead_time_format: format(c.use_end_time, '{y}-{m}-{d}') }))
  return list.length ? list : null
}

/** The page "立即使用" opens: the home tab for a coupon bound to no store (id 0 or below, or none), else its store. */
export function useTarget(storeId: unknown): { tab: true; url: string } | { tab: false; url: string } {
  const n =
    typeof storeId === 'number'
      ? storeId
      : typeof storeId === 'string' && storeId.trim() !== ''
        ? Number(storeId)
        : NaN
  if (!Number.isFinite(n) || n <= 0) return { tab: true, url: 'pages/index/index' }
  return { tab: false, url: pageUrl('/pages/store/store/index', { store_id: String(storeId) }) }
}
