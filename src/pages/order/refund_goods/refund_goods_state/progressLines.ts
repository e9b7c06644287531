// The refund progress's amount lines, which cards it shows and where "平台介入" leads.
import { pageUrl } from '@/common/path'
import type { OrderDetailRecord } from '@/api/types/orders'
import { mathFloor2 } from '@/utils/filters'
import { moneyText } from '@/utils/money'
import { floatComputed } from '@/utils/util'

/** A flag of the order compared loosely ("3" is 3); empty or missing is no value. */
export const is = (v: unknown, n: number): boolean => v !== '' && v != null && Number(v) === n

/** The amounts as they arrived: read through `moneyText`, whatever their type. */
export type AmountSource = {
  [K in 'packing_fee' | 'coupon_price' | 'order_full_minus' | 'order_prom_amount']?: unknown
}

export interface AmountLines {
  /** null: the line is left out rather than shown as "￥" alone */
  packing: string | null
  coupon: string | null
  /** shown only above zero */
  fullMinus: string | null
  /** "已优惠": the promotion and the full-minus together */
  cut: string
}

export function amountLines(o: AmountSource | null | undefined): AmountLines {
  const minus = moneyText(o?.order_full_minus)
  return {
    packing: moneyText(o?.packing_fee),
    coupon: moneyText(o?.coupon_price),
    fullMinus: minus !== null && Number(minus) > 0 ? minus : null,
    cut: mathFloor2(floatComputed(o?.order_prom_amount, o?.order_full_minus, '+')),
  }
}

/** An intervention was filed: a `complain_id` other than empty or 0. */
export function hasComplaint(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

export type InterventionSource = Pick<OrderDetailRecord, 'complain_id' | 'order_sn' | 'mobile' | 'order_id'>

/** "介入详情" opens the filed dispute; "平台介入" the request form with the order and its phone. */
export function interventionUrl(o: InterventionSource): string {
  return hasComplaint(o.complain_id)
    ? pageUrl('/pages/order/refund_goods/app_inclule_detail/app_inclule_detail', { id: o.complain_id })
    : pageUrl('/pages/order/refund_goods/app_includ/app_includ', {
        order_sn: o.order_sn,
        phone: o.mobile,
        order_id: o.order_id,
      })
}
