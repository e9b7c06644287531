/** Refund requests on the order model: the reason lists of the two delivery services and the request's checks. */
import { findOrder, transition, type DemoOrder } from './orders'
import { reasonList } from '../../src/domain/refund/refund'
import type { RefundReasonMap } from '../../src/api/types/refunds'

export type ReasonEntries = [key: string, text: string][]

// Keys in reply order (an object would put "2" before "10"); the app lists digit keys first by value.
export const MEITUAN_REASONS: ReasonEntries = [
  ['1', '商家缺货'],
  ['2', '不想要了'],
  ['3', '信息填写错误'],
]
export const SF_REASONS: ReasonEntries = [
  ['10', '配送超时'],
  ['2', '地址错误'],
  ['x', '其他'],
]

/** The reason reply as JSON text with the keys in their reply order. */
export function reasonsReply(entries: ReasonEntries): string {
  const result = entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')
  return `{"status":1,"msg":"获取成功","result":{${result}}}`
}

/** The reasons of the order's delivery service (Meituan for local orders, SF for every other type). */
export function reasonsFor(order: DemoOrder): RefundReasonMap {
  return Object.fromEntries(order.order_type === 1 ? MEITUAN_REASONS : SF_REASONS)
}

/** Paid and not yet refunded or refused: PAID, IN_DELIVERY, DELIVERED, COMPLETED. */
function refundable(order: DemoOrder | undefined): order is DemoOrder {
  return !!order && ['PAID', 'IN_DELIVERY', 'DELIVERED', 'COMPLETED'].includes(order.state)
}

/** Files a refund: "" when taken (the order waits for the store's review), else the refusal text. */
export function requestRefund(userId: number, input: Record<string, unknown>): string {
  const order = findOrder(userId, input.order_sn)
  if (!refundable(order)) return '该订单当前不可申请退款'
  const list = reasonList(reasonsFor(order))
  const id = Number(input.reason_id)
  const entry = Number.isInteger(id) ? list[id] : undefined
  if (!entry || entry.name !== input.reason) return '退款原因有误'
  transition(order, 'refund', { refund_note: typeof input.reasons === 'string' ? input.reasons : '' })
  const img = typeof input.img === 'string' ? input.img : ''
  order.refund_img = img === '' ? [] : img.split(',')
  return ''
}
