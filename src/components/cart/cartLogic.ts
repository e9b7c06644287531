import type { CartLine, CheckoutEntry } from '@/types/store'
import type { Numeric } from '@/types/goods'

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
export function firstChangeGoods(text: string): Numeric | '' {
  try {
    const list: unknown = JSON.parse(text)
    const first = Array.isArray(list) ? (list[0] as { goods_id?: Numeric } | undefined) : undefined
    return first?.goods_id ?? ''
  } catch {
    return ''
  }
}

/** The checkout page for a store: the `CheckoutEntry` {storeid} as URI-encoded JSON in `item`. */
export function checkoutUrl(storeId: Numeric): string {
  const entry: CheckoutEntry = { storeid: storeId }
  return 'pages/order/delivery/index?item=' + encodeURIComponent(JSON.stringify(entry))
}

/** The customer-service chat of a store, and of a goods when there is one. */
export function serviceUrl(storeId: Numeric, goodsId?: Numeric | ''): string {
  const base = 'pages/services/im?storeId=' + encodeURIComponent(String(storeId))
  return goodsId === undefined || goodsId === ''
    ? base
    : base + '&goodsId=' + encodeURIComponent(String(goodsId))
}

/** A reply's `msg` for a toast; anything but text reads "数据格式错误". */
export function replyText(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : '数据格式错误'
}

/** What "立即购买" does. */
export type BuyNowStep = 'gate' | 'spec' | 'checkout' | 'add'

export function buyNowStep(opts: { signedIn: boolean; isSpec: unknown; inCart: boolean }): BuyNowStep {
  if (!opts.signedIn) return 'gate'
  if (num(opts.isSpec) > 0) return 'spec'
  return opts.inCart ? 'checkout' : 'add'
}
