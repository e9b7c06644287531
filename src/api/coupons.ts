import { request } from '@/common/request'

/** type 0 not yet used, 1 used, 2 expired. */
export function getUserCouponList(params: { type: 0 | 1 | 2; p: number }) {
  return request('/api/user/getCouponList', 'GET', params)
}
