/** One coupon of the user's coupon list (`getCouponList`). */
export interface UserCoupon {
  id: number | string
  money: string
  /** the order amount from which it applies */
  condition: string
  /** Unix seconds */
  use_end_time: number | string
  name: string
  /** 1: limited to goods */
  use_type: number | string
  /** the store it is limited to, as text */
  limit_store: string
  /** 0 or below: not bound to a store */
  store_id: number | string
}
