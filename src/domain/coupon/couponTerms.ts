import { decimalParts } from '@/utils/filters'

/** The whole-number part of an amount as text ("10.50" → "10"); "0" for anything else. */
export function wholePart(amount: unknown): string {
  const p = decimalParts(amount)
  if (!p) return '0'
  return (p.negative && p.int !== '0' ? '-' : '') + p.int
}

/** An amount with at most two decimals and no trailing zeros ("99.90" → "99.9", "10.00" → "10"). */
export function shortAmount(amount: unknown): string {
  const p = decimalParts(amount)
  if (!p) return '0'
  const frac = p.frac.slice(0, 2).replace(/0+$/, '')
  return (p.negative ? '-' : '') + p.int + (frac ? '.' + frac : '')
}

/** The coupon goods page's terms: "满99.9减10.5". */
export function couponTerms(condition: unknown, money: unknown): string {
  return `满${shortAmount(condition)}减${shortAmount(money)}`
}
