/*
 * Fetches by GET the goods tied to one coupon, chosen by `coupon_id`.
 */
import { request } from '@/common/request'
import type { CouponGoodsResult } from './types/store'
import type { Id } from '@/common/path'

export function couponGoodList(params: { coupon_id: Id }) {
  return request<CouponGoodsResult>('/api/store/couponGoodList', 'GET', params)
}
