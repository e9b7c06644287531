import { ORDER_DETAIL_PAGE, PICKUP_DETAIL_PAGE } from '@/utils/orderPage'
import type { PaySummary } from '@/api/types/orders'
import { isRecord } from '@/api/reply'

export type PayMethod = 'wx_pay' | 'alipay'

export const PAY_METHODS: { name: string; method: PayMethod; logo: string }[] = [
  { name: '微信支付', method: 'wx_pay', logo: '/static/new/order/wx-pay.png' },
  { name: '支付宝支付', method: 'alipay', logo: '/static/new/order/zfb.png' },
]

/** The summary until the server's arrives: nothing to pay yet, so no pay button. */
export const EMPTY_SUMMARY: PaySummary = {
  order_id: 0,
  order_amount: '0',
  order_sn: '',
  pay_status: 1,
  prom_type: 0,
  order_type: 0,
}

/** The pay button shows only for an unpaid order (0) or one whose payment may be retried (2). */
export function canPay(payStatus: unknown): boolean {
  const n = Number(payStatus)
  return payStatus !== '' && payStatus !== null && (n === 0 || n === 2)
}

/** Where the cashier leaves to: the pickup detail for `orderType` 1 (number or text), else the order detail. */
export function detailUrl(orderType: unknown, orderSn: string): string {
  const page =
    String(orderType ?? '').trim() !== '' && Number(orderType) === 1 ? PICKUP_DETAIL_PAGE : ORDER_DETAIL_PAGE
  return `${page}?order_sn=${encodeURIComponent(orderSn)}`
}

/** The summary fields the cashier keeps, from a reply that may be malformed. */
export function summaryOf(result: unknown): PaySummary | null {
  if (!isRecord(result)) return null
  const r = result
  const text = (v: unknown, d: string) => (typeof v === 'string' || typeof v === 'number' ? String(v) : d)
  return {
    order_id: Number(r.order_id) || 0,
    order_sn: text(r.order_sn, ''),
    order_amount: text(r.order_amount, '0'),
    pay_status: typeof r.pay_status === 'number' || typeof r.pay_status === 'string' ? r.pay_status : 1,
    prom_type: typeof r.prom_type === 'number' || typeof r.prom_type === 'string' ? r.prom_type : 0,
    order_type: typeof r.order_type === 'number' || typeof r.order_type === 'string' ? r.order_type : 0,
  }
}
