import { request } from '@/common/request'
import type { UserCoupon } from './types/userCoupons'

/** type 0 not yet used, 1 used, 2 expired. */
export function getUserCouponList(params: { type: 0 | 1 | 2; p: number }) {
  return request<UserCoupon[] | '' | 0 | null>('/api/user/getCouponList', 'GET', params)
}
