import { request } from '@/common/request'
import type { Id } from '@/common/path'

export function couponGoodList(params: { coupon_id: Id }) {
  return request('/api/store/couponGoodList', 'GET', params)
}
