/** The checkout's rules that need no page: slot days, invoice fields, row texts, the coupon choice and the submit's checks. */
import type {
  CartCoupon,
  CheckoutLine,
  CheckoutPreview,
  InvoiceSettings,
  TimeSlot,
  TimeSlotDay,
} from '@/api/types/checkout'
import type { Id } from '@/common/path'
import { isRecord } from '@/api/reply'
import { format } from '@/utils/util'
import { money } from './checkoutTotal'

export const DELIVERY = 1
export const PICKUP = 2
export type Mode = typeof DELIVERY | typeof PICKUP

/** A whole number of seconds from a number or numeric text; 0 for anything else. */
export const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The slot days of `getTakeTime` as the picker shows them: today and tomorrow take their label as `name`; in delivery
 * mode today starts with "立即送出" at `time_txt` + the store's delivery time; at most three days.
 */
export function slotDays(result: unknown, mode: Mode, deliveryDistTime: unknown): TimeSlotDay[] {
  if (!Array.isArray(result)) return []
  return result
    .filter(isRecord)
    .slice(0, 3)
    .map((raw) => {
      const day = raw as unknown as TimeSlotDay
      const slots: TimeSlot[] = Array.isArray(day.time) ? day.time.filter(isRecord) : []
      const out: TimeSlotDay = { ...day, time: slots }
      if (day.today) {
        out.name = day.today
        if (mode === DELIVERY)
          out.time = [
            { text: '立即送出', now: 1, timestamp: whole(day.time_txt) + whole(deliveryDistTime) },
            ...slots,
          ]
      } else if (day.tomorrow) out.name = day.tomorrow
      return out
    })
}

/** "{h}:{i}" of Unix seconds. */
export const clock = (t: unknown): string => format(whole(t), '{h}:{i}')

/** The row text of a picked time: delivery shows the day's label unless it is today, pickup always. */
export function pickedTimeText(mode: Mode, day: TimeSlotDay, slot: TimeSlot): string {
  const hm = clock(slot.timestamp)
  return mode === PICKUP || !day.today ? `${day.name ?? ''}${hm}` : hm
}

/** The settings are in use: `is_use` 1 as number or text. */
export const invoiceInUse = (inv: Partial<InvoiceSettings> | null | undefined): boolean =>
  !!inv && String(inv.is_use) === '1'

/** The checkout row: "纸质({title}-{content})" while the settings are in use, else "不开发票". */
export function invoiceRow(inv: Partial<InvoiceSettings> | null | undefined): string {
  return invoiceInUse(inv) ? `纸质(${inv!.invoice_title ?? ''}-${inv!.invoice_desc ?? ''})` : '不开发票'
}

/** The invoice fields a price or submit call carries, or null (the fields are dropped) when not in use. */
export function invoiceFields(
  inv: Partial<InvoiceSettings> | null | undefined,
): { invoice_title: string; taxpayer: string; invoice_desc: string } | null {
  if (!invoiceInUse(inv)) return null
  const person = !!inv!.is_person
  return {
    invoice_title: person ? '个人' : String(inv!.invoice_title ?? ''),
    taxpayer: person ? '' : String(inv!.taxpayer ?? ''),
    invoice_desc: String(inv!.invoice_desc ?? ''),
  }
}

/** A goods row's second line: the discount share when more pieces than the limit are ordered, else the spec. */
export function lineSpec(
  line: Pick<CheckoutLine, 'prom_type' | 'goods_num' | 'buy_limit' | 'specifications'>,
): string {
  return Number(line.prom_type) === 3 && Number(line.goods_num) > Number(line.buy_limit)
    ? `含${line.buy_limit}份折扣商品`
    : (line.specifications ?? '')
}

/** `cart_form_data` of a submit: the store's note and chosen coupon id ("" for none), keyed by the store id. */
export function orderForm(storeId: Id, note: string, couponId: Id | ''): string {
  return JSON.stringify({ user_note: { [storeId]: note || '' }, coupon_id: { [storeId]: couponId } })
}

/** The delivery label of the fee row. */
export const feeLabel = (differentStores: unknown): string =>
  ({ 1: '美团专送', 2: '顺丰专送' })[Number(differentStores)] ?? ''

/** The entry's `item`: URI-decoded once, then parsed; {} for anything unreadable. */
export function entryOf(item: string | undefined): { storeid?: Id; couponid?: Id } {
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(item ?? ''))
    return isRecord(parsed) ? (parsed as { storeid?: Id; couponid?: Id }) : {}
  } catch {
    return {}
  }
}

/** The chosen coupon: `select` while one is chosen; `money` and `id` of the last ticket taken (-1 before any). */
export interface CouponChoice {
  select: boolean
  money: Id
  id: Id
}

/** The store's offer in a preview: the count it says is usable (0 for anything but a positive number) and its tickets. */
export function offeredCoupons(
  result: Pick<CheckoutPreview, 'couponNum' | 'coupons'>,
  storeId: Id,
): { count: number; list: CartCoupon[] } {
  const sid = String(storeId)
  const n = Number(result.couponNum?.[sid])
  const offered = result.coupons?.[sid]
  return { count: n > 0 ? n : 0, list: Array.isArray(offered) ? offered.filter(isRecord) : [] }
}

/** The ticket the entry named, when the preview lists it with money that can be read: it starts chosen. */
export function entryCoupon(list: readonly CartCoupon[], couponId: Id): CouponChoice | null {
  const pre = list.find((c) => String(c.id) === String(couponId))
  return pre && money(pre.money) !== null ? { select: true, money: pre.money ?? 0, id: pre.id } : null
}

/**
 * A tap on a ticket: the chosen one again clears the choice (a third tap takes it again), another one is chosen.
 * A ticket whose money cannot be read takes nothing off and is not chosen (null: nothing changes).
 */
export function tapCoupon(choice: CouponChoice, ticket: CartCoupon): CouponChoice | null {
  if (money(ticket.money) === null) return null
  const select = String(ticket.id) === String(choice.id) ? !choice.select : true
  return { select, money: ticket.money ?? 0, id: ticket.id }
}

/** What a submit checks before it sends anything. */
export interface SubmitState {
  mode: Mode
  /** the store is closed */
  closed: boolean
  outOfRange: boolean
  noAddress: boolean
  /** the pickup agreement is ticked */
  agreed: boolean
  tel: string
  /** the pickup time, Unix seconds (0: none) */
  pickupAt: number
}

/** Why a submit sends nothing: the toast and how long it shows, or null when the order may go. */
export function submitStop(s: SubmitState): { text: string; ms: number } | null {
  if (s.closed) return { text: '店铺歇业', ms: 2000 }
  if (s.mode === DELIVERY) {
    if (s.outOfRange) return { text: '收货地址超出配送范围，请重新选择地址', ms: 2000 }
    if (s.noAddress) return { text: '请选择地址', ms: 2000 }
    return null
  }
  if (!s.agreed) return { text: '请勾选服务协议', ms: 3000 }
  if (!s.tel) return { text: '请填写自提手机号', ms: 3000 }
  if (!s.pickupAt) return { text: '请选择自提时间', ms: 3000 }
  return null
}
