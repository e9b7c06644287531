import { decimalParts } from '@/utils/filters'

/** Amounts at or above this are not believed: no order of this shop comes near it. */
export const MONEY_LIMIT = 100000000

/**
 * An amount the server sent, as text with two decimals ("23.4" → "23.40", 19.999 → "19.99", cut like `mathFloor2`),
 * or null when it cannot be read: anything but a number or numeric text, not finite, negative, or 100,000,000 and up.
 * Screens that must not show a wrong amount (the cashier, the checkout) draw nothing they cannot read.
 */
export function moneyText(amount: unknown): string | null {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null
  const p = decimalParts(amount)
  if (!p) return null
  const frac = (p.frac + '00').slice(0, 2)
  const zero = /^0+$/.test(p.int) && /^0*$/.test(p.frac)
  if (p.negative && !zero) return null
  // int has no leading zeros, so eight digits at most means below 100,000,000.
  if (p.int.length > String(MONEY_LIMIT).length - 1) return null
  return p.int + '.' + frac
}

/** The same amount as a number (two decimals), or null when `moneyText` cannot read it. */
export function moneyValue(amount: unknown): number | null {
  const text = moneyText(amount)
  return text === null ? null : Number(text)
}
