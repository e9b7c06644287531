/** Pure rules of cart lines and amounts, shared by the store cart bar, the cart pages and the checkout. */
import { pageUrl, type Id } from '@/common/path'
import type { CartLine, StoreCart } from '@/api/types/cart'
import type { CheckoutEntry } from '@/api/types/checkout'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Pieces over all lines, each `goods_num` taken as a number ("2" counts 2). */
export function sumPieces(lines: readonly CartLine[]): number {
  return lines.reduce((s, l) => s + num(l.goods_num), 0)
}

/** The line that speaks for a goods: its first line in the server's order. */
export function firstLineOf(lines: readonly CartLine[], goodsId: unknown): CartLine | undefined {
  if (goodsId === '' || goodsId === undefined || goodsId === null) return undefined
  return lines.find((l) => String(l.goods_id) === String(goodsId))
}

/** The count a load reports for a goods: the `goods_num` of its first line, 0 when it has none. */
export function reportedCount(lines: readonly CartLine[], goodsId: unknown): number {
  const line = firstLineOf(lines, goodsId)
  return line ? num(line.goods_num) : 0
}

/** The goods' count that its rows show: the first line's `goods_num` (one line speaks for a goods). */
export const countOf = reportedCount

/** A discount line (`prom_type` 3) is priced at `prom_price`, any other at `goods_price`. */
export function isPromLine(line: Pick<CartLine, 'prom_type'>): boolean {
  return Number(line.prom_type) === 3
}

/** The price of one piece of a line as the server sent it. */
export function linePrice(line: Pick<CartLine, 'prom_type' | 'prom_price' | 'goods_price'>): Id {
  return (isPromLine(line) ? line.prom_price : line.goods_price) ?? 0
}

/** The amounts of one store's cart as the bar shows them (as sent); all 0 for a cart without pieces. */
export interface CartAmounts {
  /** `goods_amount`, before reductions */
  old_price: Id
  /** `order_amount`, the estimate to pay */
  order_price: Id
  /** `shipping_price`, the delivery fee */
  shippingFee: Id
  /** `order_prom`, the reduction */
  prom_price: Id
}

export const NO_AMOUNTS: Readonly<CartAmounts> = {
  old_price: 0,
  order_price: 0,
  shippingFee: 0,
  prom_price: 0,
}

export function cartAmounts(cart: StoreCart, pieces: number): CartAmounts {
  if (!(pieces > 0)) return { ...NO_AMOUNTS }
  return {
    old_price: cart.goods_amount ?? 0,
    order_price: cart.order_amount ?? 0,
    shippingFee: cart.shipping_price ?? 0,
    prom_price: cart.order_prom ?? 0,
  }
}

/** The lines of a `postCartList` result (`result.cartList.cartList`), [] for anything else. */
export function storeCartOf(result: unknown): { cart: StoreCart; lines: CartLine[] } {
  const inner = result && typeof result === 'object' ? (result as { cartList?: unknown }).cartList : undefined
  const cart = inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as StoreCart) : {}
  const lines = Array.isArray(cart.cartList)
    ? cart.cartList.filter((l): l is CartLine => !!l && typeof l === 'object')
    : []
  return { cart, lines }
}

/** The popup's minus: one piece fewer, two for a merged line, never below 0. */
export function minusCount(line: CartLine): number {
  const step = num(line.is_merge) ? 2 : 1
  return Math.max(0, num(line.goods_num) - step)
}

/** `cart_form_data` for one change of a line. */
export function changeText(line: Pick<CartLine, 'id' | 'goods_id'>, goodsNum: number): string {
  return JSON.stringify([{ goods_num: goodsNum, cart_id: line.id, goods_id: line.goods_id }])
}

/** The goods id of the first change in a `cart_form_data` text, "" when it has none. */
export function firstChangeGoods(text: string): Id | '' {
  try {
    const list: unknown = JSON.parse(text)
    const first = Array.isArray(list) ? (list[0] as { goods_id?: Id } | undefined) : undefined
    return first?.goods_id ?? ''
  } catch {
    return ''
  }
}

/** The checkout page for a store: the `CheckoutEntry` {storeid} as URI-encoded JSON in `item`. */
export function checkoutUrl(storeId: Id): string {
  const entry: CheckoutEntry = { storeid: storeId }
  return 'pages/order/delivery/index?item=' + encodeURIComponent(JSON.stringify(entry))
}

/** The customer-service chat of a store, and of a goods when there is one. */
export function serviceUrl(storeId: Id, goodsId?: Id | ''): string {
  return pageUrl('pages/services/im', { storeId, goodsId: goodsId === '' ? undefined : goodsId })
}

/** What "立即购买" does. */
export type BuyNowStep = 'gate' | 'spec' | 'checkout' | 'add'

export function buyNowStep(opts: { signedIn: boolean; isSpec: unknown; inCart: boolean }): BuyNowStep {
  if (!opts.signedIn) return 'gate'
  if (num(opts.isSpec) > 0) return 'spec'
  return opts.inCart ? 'checkout' : 'add'
}
