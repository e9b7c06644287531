import { isRecord, listOf } from '@/common/values'
import type { Id } from '@/common/path'
import type { CartCoupon, CartLine, StoreCart } from '@/api/types/cart'
import type { CheckoutEntry } from '@/api/types/checkout'
import { wholePart } from '@/domain/coupon/couponTerms'
import { imgPath, mathFloor2 } from '@/utils/filters'
import { floatComputed } from '@/utils/amounts'

/** One entry of the carts' `cart_form_data`. */
export interface LineChange {
  cart_id: Id
  goods_num: Id
  selected?: 0 | 1 | Id
}

/** The coupon a store's cart has chosen; it lives until the next load. */
export interface CouponChoice {
  select: boolean
  money: number
  id: Id
}

export const NO_CHOICE: Readonly<CouponChoice> = Object.freeze({ select: false, money: 0, id: 0 })

/** A loaded store: the server's record with its lists made safe to read and the store mark worked out. */
export interface CartStoreView extends StoreCart {
  store_id: Id
  cartList: CartLine[]
  coupon: CartCoupon[]
  full_condition: NonNullable<StoreCart['full_condition']>
  /** every line is selected */
  selected: boolean
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const isSelected = (line: Pick<CartLine, 'selected'>): boolean => num(line.selected) === 1

/** The store mark: on only when the store has lines and all of them are selected. */
export function allSelected(lines: readonly CartLine[]): boolean {
  return lines.length > 0 && lines.every(isSelected)
}

export function anySelected(lines: readonly CartLine[]): boolean {
  return lines.some(isSelected)
}

export function plusChange(line: CartLine): LineChange[] {
  return [{ cart_id: line.id, goods_num: num(line.goods_num) + 1 }]
}

/** One piece fewer; null at a count of 1, where the customer is asked before the line goes. */
export function minusChange(line: CartLine): LineChange[] | null {
  const n = num(line.goods_num)
  return n > 1 ? [{ cart_id: line.id, goods_num: n - 1 }] : null
}

/** Removes the line, carrying its `selected` as it is. */
export function removeChange(line: CartLine): LineChange[] {
  return [{ cart_id: line.id, selected: line.selected ?? 0, goods_num: 0 }]
}

export function lineMarkChange(line: CartLine): LineChange[] {
  return [{ goods_num: line.goods_num, selected: isSelected(line) ? 0 : 1, cart_id: line.id }]
}

/** The store mark: the unselected lines alone get selected; when all are selected, every line is cleared. */
export function storeMarkChanges(lines: readonly CartLine[]): LineChange[] {
  if (allSelected(lines)) return lines.map((l) => ({ goods_num: l.goods_num, selected: 0, cart_id: l.id }))
  return lines
    .filter((l) => !isSelected(l))
    .map((l) => ({ goods_num: l.goods_num, selected: 1, cart_id: l.id }))
}

/**
 * The money a chosen coupon takes off in the carts: its whole-number part (5.50 counts 5). The checkout counts the
 * full money, so the two pages differ for coupons with cents; this is the one place to change that.
 */
export function cartCouponMoney(money: unknown): number {
  return Number(wholePart(money))
}

/** A ticket's threshold: "满29可用" for 29.90. */
export function conditionText(condition: unknown): string {
  return `满${wholePart(condition)}可用`
}

/** Money for display: two decimals, never below 0. */
export function shownMoney(amount: unknown): string {
  const text = mathFloor2(amount)
  return text.startsWith('-') ? '0.00' : text
}

/** The "优惠" and amount rows of a store, with its chosen coupon counted when there is one. */
export function storeTotals(
  cart: Pick<StoreCart, 'order_prom' | 'order_amount'>,
  choice: CouponChoice | undefined,
): { prom: string; amount: string } {
  if (!choice?.select)
    return { prom: shownMoney(cart.order_prom ?? 0), amount: shownMoney(cart.order_amount ?? 0) }
  return {
    prom: shownMoney(floatComputed(cart.order_prom ?? 0, choice.money, '+')),
    amount: shownMoney(floatComputed(cart.order_amount ?? 0, choice.money, '-')),
  }
}

/** The choice after a tap on a ticket: the same coupon flips, another one is chosen. */
export function nextChoice(current: CouponChoice | undefined, coupon: CartCoupon): CouponChoice {
  const same = !!current && String(current.id) === String(coupon.id)
  return { select: same ? !current.select : true, id: coupon.id, money: cartCouponMoney(coupon.money) }
}

/** The store's coupons for the picker, the chosen one marked. */
export function pickerCoupons(
  coupons: readonly CartCoupon[],
  choice: CouponChoice | undefined,
): CartCoupon[] {
  return coupons.map((c) => ({
    ...c,
    cartSelectCoupon: !!choice?.select && String(choice.id) === String(c.id),
  }))
}

/** The checkout for a store, with the chosen coupon preselected only while one is chosen. */
export function checkoutEntryUrl(storeId: Id, choice?: CouponChoice): string {
  const entry: CheckoutEntry = { storeid: storeId }
  if (choice?.select) entry.couponid = choice.id
  return 'pages/order/delivery/index?item=' + encodeURIComponent(JSON.stringify(entry))
}

/** The reduction tier as the store sends it: "满20减2.5". */
export function tierText(tier: { full?: Id; minus?: Id }): string {
  return `满${tier.full ?? ''}减${tier.minus ?? ''}`
}

/** A store of the reply made safe to draw: lists that are lists, pictures joined to the host, the store mark. */
export function storeView(raw: StoreCart): CartStoreView {
  const cartList = listOf<CartLine>(raw.cartList)
    .filter((l) => l && typeof l === 'object')
    .map((l) => ({ ...l, original_img: imgPath(l.original_img) }))
  return {
    ...raw,
    store_id: raw.store_id ?? '',
    cartList,
    coupon: listOf<CartCoupon>(raw.coupon),
    full_condition: listOf(raw.full_condition),
    selected: allSelected(cartList),
  }
}

/**
 * The stores of a `usercartlist` result, or null when the result holds no list of stores (a malformed reply).
 * A store whose record did not change since the last load keeps its view, so its block is not drawn again.
 */
export function storesOf(
  result: unknown,
  previous: ReadonlyMap<string, { sig: string; view: CartStoreView }> = new Map(),
): { stores: CartStoreView[]; index: Map<string, { sig: string; view: CartStoreView }> } | null {
  const list = isRecord(result) ? result.storeList : undefined
  if (!Array.isArray(list)) return null
  const index = new Map<string, { sig: string; view: CartStoreView }>()
  const stores: CartStoreView[] = []
  for (const raw of listOf<StoreCart>(list)) {
    if (!isRecord(raw)) continue
    const key = String(raw.store_id ?? '')
    const sig = JSON.stringify(raw)
    const old = previous.get(key)
    const view = old && old.sig === sig ? old.view : storeView(raw)
    index.set(key, { sig, view })
    stores.push(view)
  }
  return { stores, index }
}

/** The count of the mall entry: a whole number of pieces, 0 for anything else. */
export function countOf(result: unknown): number {
  const n = Number(result)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
