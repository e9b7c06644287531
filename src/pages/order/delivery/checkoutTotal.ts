/**
 * The checkout's money: the amounts it shows, what a price reply sets, the fee rows and "合计"/"已优惠" with the
 * chosen coupon. The server prices everything; the page only takes the chosen coupon off for display.
 */
import type { CheckoutLine, CheckoutPrice, ShopOne } from '@/api/types/checkout'
import type { Id } from '@/common/path'
import { isRecord } from '@/api/reply'
import { moneyText } from '@/utils/money'
import { setMorKm } from '@/utils/util'

/** An amount as the page shows it ("3.00"), or null when the money rule cannot read it: its row is left out. */
export const money = (v: unknown): string | null => moneyText(v)

/** Whole cents of a readable amount, or null. */
function cents(v: unknown): number | null {
  const text = moneyText(v)
  return text === null ? null : Math.round(Number(text) * 100)
}

/** A readable amount above zero. */
export const positive = (v: unknown): boolean => (cents(v) ?? 0) > 0

/** The price a goods row shows: the discount price of a discount line; null when it cannot be read. */
export const linePrice = (
  line: Pick<CheckoutLine, 'prom_type' | 'prom_price' | 'goods_price'>,
): string | null => money(Number(line.prom_type) === 3 ? line.prom_price : line.goods_price)

/**
 * What the goods of the lines cost before any reduction, in cents: a discount line's first `buy_limit` pieces at
 * `prom_price`, the rest at `goods_price`. Null when a line's price or count is unreadable.
 */
export function goodsCents(
  lines: readonly Pick<
    CheckoutLine,
    'prom_type' | 'prom_price' | 'goods_price' | 'goods_num' | 'buy_limit'
  >[],
): number | null {
  let sum = 0
  for (const l of lines) {
    const n = Number(l.goods_num)
    if (!Number.isInteger(n) || n < 0) return null
    const full = cents(l.goods_price)
    if (Number(l.prom_type) !== 3) {
      if (full === null) return null
      sum += full * n
      continue
    }
    const prom = cents(l.prom_price)
    const limit = Number(l.buy_limit)
    const cheap = Number.isInteger(limit) && limit > 0 ? Math.min(n, limit) : n
    if (prom === null || (cheap < n && full === null)) return null
    sum += prom * cheap + (full ?? 0) * (n - cheap)
  }
  return sum
}

const optionalCents = (v: unknown): number | null =>
  v === undefined || v === null || v === '' ? 0 : cents(v)

/**
 * "合计" and "已优惠" of a price reply with the chosen coupon's money: total − money (at least 0) and cut + full
 * reduction + money, the saving never above what the goods cost (`goods`, else everything before the reductions).
 * Null for a figure that cannot be read: an unreadable total, or an unreadable reduction for the saving. A coupon
 * of unreadable money counts for nothing.
 */
export function totalsWith(p: {
  total: unknown
  cut?: unknown
  fullMinus?: unknown
  coupon?: unknown
  goods?: number | null
}): { total: string | null; cut: string | null } {
  const total = cents(p.total)
  if (total === null) return { total: null, cut: null }
  const coupon = p.coupon === undefined ? 0 : (cents(p.coupon) ?? 0)
  const shown = (c: number) => (c / 100).toFixed(2)
  const cut = optionalCents(p.cut)
  const full = optionalCents(p.fullMinus)
  if (cut === null || full === null) return { total: shown(Math.max(0, total - coupon)), cut: null }
  const cap = p.goods ?? total + cut + full
  return { total: shown(Math.max(0, total - coupon)), cut: shown(Math.min(cut + full + coupon, cap)) }
}

/** The amounts of the last price reply, as sent; the rows read each through the money rule. */
export interface Prices {
  /** a price reply has been taken */
  priced: boolean
  total_amount: unknown
  cut_price: unknown
  order_full_minus: unknown
  shipping_price: unknown
  store_list_pay_info: CheckoutPrice['store_list_pay_info']
  /** the store's distance as text ("756m"), "" until a reply sends one */
  distance: string
}

export const noPrices = (): Prices => ({
  priced: false,
  total_amount: '0',
  cut_price: '0',
  order_full_minus: '0',
  shipping_price: '0',
  store_list_pay_info: {},
  distance: '',
})

/**
 * The prices after a price reply's `result`, or null when it holds no total the money rule can read (the page then
 * offers no amount to order at). Only a delivery's reply sets the per-store fees; a distance stays until a reply
 * sends another.
 */
export function pricesAfter(result: unknown, before: Prices, delivery: boolean): Prices | null {
  if (!isRecord(result)) return null
  const r: Partial<CheckoutPrice> = result
  if (money(r.order_amount) === null) return null
  const sent = r.distance !== undefined && r.distance !== null && r.distance !== ''
  return {
    priced: true,
    total_amount: r.order_amount,
    cut_price: r.cut_price ?? '0',
    order_full_minus: r.order_full_minus ?? '0',
    shipping_price: r.shipping_price ?? '0',
    store_list_pay_info: delivery
      ? isRecord(r.store_list_pay_info)
        ? r.store_list_pay_info
        : {}
      : before.store_list_pay_info,
    distance: sent ? setMorKm(r.distance) : before.distance,
  }
}

/**
 * The fee rows of a store: its delivery fee (null: no row), the fee before its reduction struck beside a fee of 0
 * (null: none), and the express freight ("包邮" for 0, null: no row).
 */
export function feeRows(
  prices: Pick<Prices, 'store_list_pay_info' | 'shipping_price'>,
  storeId: Id,
  shop: Pick<ShopOne, 'shipping_price'> | undefined,
): { fee: string | null; struck: string | null; freight: string | null } {
  const entry = prices.store_list_pay_info?.[String(storeId)]
  const fee = isRecord(entry) ? money(entry.shipping_price) : null
  const f = money(prices.shipping_price)
  return {
    fee,
    struck: fee === '0.00' ? money(shop?.shipping_price) : null,
    freight: f === null ? null : f === '0.00' ? '包邮' : `￥${f}`,
  }
}
