/** The order card's rules: which buttons it shows, what they send, and its payment countdown. */
import type { OrderButtons, OrderListRecord } from '@/api/types/orders'
import { orderPageOf, PICKUP_DETAIL_PAGE } from '@/domain/order/orderPage'
import { orderStaticData, type GoodsBtn } from './orderStaticData'

export { countdownText, splitLeft, timeLeft } from '@/domain/order/payWindow'

// A record without flags allows nothing.
const NO_BUTTONS: OrderButtons = { pay_btn: '', cancel_btn: '' }

/** The rows of `goodsBtnData` the order allows, in table order. */
export function visibleButtons(order: OrderListRecord): GoodsBtn[] {
  const buttons =
    order.order_button && typeof order.order_button === 'object' ? order.order_button : NO_BUTTONS
  return orderStaticData.goodsBtnData.filter((b) => b.show(buttons, order))
}

/** The query of a button: its fixed values first, then each order field by name or under another key. */
export function buttonQuery(btn: GoodsBtn, order: OrderListRecord): Record<string, unknown> {
  const query: Record<string, unknown> = { ...(btn.additional ?? {}) }
  const fields = order as unknown as Record<string, unknown>
  for (const entry of btn.param) {
    if (typeof entry === 'string') query[entry] = fields[entry]
    else for (const [key, field] of Object.entries(entry)) query[key] = fields[field]
  }
  // A pickup order pays into its pickup detail.
  if (btn.id === 1 && orderPageOf(order) === PICKUP_DETAIL_PAGE) query.orderType = 1
  return query
}

/** A page path with a query, each value encoded; a path that has a query of its own keeps it. */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const path = url.replace(/^\/+/, '')
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Only an unpaid new order counts down. */
export function hasCountdown(order: OrderListRecord): boolean {
  const flags = order.order_button && typeof order.order_button === 'object' ? order.order_button : NO_BUTTONS
  return Number(order.order_status) === 0 && order.order_status !== '' && Number(flags.pay_btn) === 1
}
