import { ORDER_DETAIL_PAGE, PICKUP_DETAIL_PAGE } from '@/domain/order/orderPage'
import type { PaySummary } from '@/api/types/orders'
import { isRecord } from '@/api/reply'
import { moneyText } from '@/utils/money'

export type PayMethod = 'wx_pay' | 'alipay'

export const PAY_METHODS: { name: string; method: PayMethod; logo: string }[] = [
  { name: '微信支付', method: 'wx_pay', logo: '/static/new/order/wx-pay.png' },
  { name: '支付宝支付', method: 'alipay', logo: '/static/new/order/zfb.png' },
]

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

/**
 * The summary fields the cashier keeps, or null for a summary it must not offer to pay: no record, no order number,
 * or an amount `moneyText` cannot read (it is then shown with two decimals).
 */
export function summaryOf(result: unknown): PaySummary | null {
  if (!isRecord(result)) return null
  const r = result
  const amount = moneyText(r.order_amount)
  const sn = typeof r.order_sn === 'string' || typeof r.order_sn === 'number' ? String(r.order_sn) : ''
  if (amount === null || sn.trim() === '') return null
  const code = (v: unknown, d: number) => (typeof v === 'number' || typeof v === 'string' ? v : d)
  return {
    order_id: Number(r.order_id) || 0,
    order_sn: sn,
    order_amount: amount,
    pay_status: code(r.pay_status, 1),
    prom_type: code(r.prom_type, 0),
    order_type: code(r.order_type, 0),
  }
}
