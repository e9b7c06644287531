import type { FullTier, GoodsCard } from '@/api/types/goods'

function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return NaN
  return Number(value)
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false
}

/**
 * The coupon tag of a card: the goods coupon when `goods_condition` is set, else the store coupon when
 * `coupon_condition` is set; the whole-number part of the amount and "元券". Empty when neither applies.
 */
export function couponTag(card: GoodsCard | null | undefined): string {
  if (!card) return ''
  const money = isSet(card.goods_condition)
    ? card.goods_money
    : isSet(card.coupon_condition)
      ? card.coupon_money
      : undefined
  const n = toNumber(money)
  if (!Number.isFinite(n) || n <= 0) return ''
  return `${Math.trunc(n)}元券`
}

/** One tag per full-reduction tier: `full` + "减" + `minus`; malformed tiers are skipped. */
export function tierTags(tiers: FullTier[] | null | undefined | unknown): string[] {
  if (!Array.isArray(tiers)) return []
  const out: string[] = []
  for (const t of tiers as unknown[]) {
    if (!t || typeof t !== 'object') continue
    const { full, minus } = t as FullTier
    if (!isSet(full) || !isSet(minus)) continue
    out.push(`${full}减${minus}`)
  }
  return out
}

/** The discount tag of a `prom_type` 3 card: the rate and "折"; empty without a rate. */
export function discountTag(card: GoodsCard | null | undefined): string {
  const expression = card?.prom_condition?.expression
  return isSet(expression) ? `${expression}折` : ''
}

/** Badge text: 99 or more shows "...", else the number. */
export function countmax(count: unknown): string {
  const n = toNumber(count)
  if (!Number.isFinite(n)) return '0'
  return n >= 99 ? '...' : String(n)
}

/** Delivery time: above 60 minutes in hours with one decimal ("1.5小时"), else in minutes ("60分"). */
export function dispatchingTime(minutes: unknown): string {
  const n = toNumber(minutes)
  if (!Number.isFinite(n)) return ''
  if (n > 60) return `${(Math.round((n / 60) * 10) / 10).toFixed(1)}小时`
  return `${n}分`
}

/**
 * Distance label from a value in kilometres: empty for 0 or a missing value; above 1 km two decimals and "km",
 * otherwise whole metres and "m".
 */
export function distanceLabel(km: unknown): string {
  const n = toNumber(km)
  if (!Number.isFinite(n) || n <= 0) return ''
  if (n > 1) return `${n.toFixed(2)}km`
  return `${Math.round(n * 1000)}m`
}
