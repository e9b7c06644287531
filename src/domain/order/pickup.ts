/** The pickup detail's rules: its state text, the four steps, the buttons of each state and its money lines. */
import { mathFloor2 } from '@/utils/filters'
import { floatComputed } from '@/utils/amounts'
import { BUTTONS, commonFees, flag, type FeeLine, type OrderLike, type PanelButton } from './orderDetail'

/** The state beside the pickup code; "" for states without one (`order_status` 1 and 5). */
export function pickupState(order: OrderLike): string {
  const os = flag(order.order_status)
  const ps = flag(order.pay_status)
  if (os === 0 && ps === 0) return '待支付'
  if (os === 0 && ps === 1) return '等待自提'
  return ({ 2: '待评价', 4: '已完成', 3: '已取消' } as Record<number, string>)[os] ?? ''
}

export const PICKUP_STEPS = ['买家下单', '支付成功', '上门自提', '交易完成'] as const

/** Which of the four steps are ticked. */
export function pickupSteps(order: OrderLike): boolean[] {
  const os = flag(order.order_status)
  return [true, flag(order.pay_status) === 1, os === 2 || os === 4, os === 4]
}

/** "取货时间" shows once the order was collected. */
export function showsPickedUp(order: OrderLike): boolean {
  const os = flag(order.order_status)
  return os === 2 || os === 4
}

// Buy again is drawn like paying on this page.
const again: PanelButton = { ...BUTTONS.again, icon: BUTTONS.pay.icon }

/** The buttons under the pickup box; none for an unpaid order in `order_status` 1, nor for 5. */
export function pickupButtons(order: OrderLike): PanelButton[] {
  const os = flag(order.order_status)
  const ps = flag(order.pay_status)
  const { pay, cancel, refundEarly, refundLate, home, comment } = BUTTONS
  if (os === 0 && ps === 0) return [pay, cancel]
  if ((os === 0 || os === 1) && ps === 1) return [refundEarly, again]
  if (os === 2) return [refundLate, again, comment]
  if (os === 3) return [home, again]
  if (os === 4) return [refundLate, again]
  return []
}

/** "配送方式" "自提", then the fees every order page shows; no freight. */
export function pickupFees(order: OrderLike): FeeLine[] {
  return [{ label: '配送方式', value: '自提' }, ...commonFees(order)]
}

/** "已优惠" here is the saving and the full reduction together. */
export function pickupSaved(order: OrderLike): string {
  return mathFloor2(floatComputed(order.order_prom_amount, order.order_full_minus, '+'))
}
