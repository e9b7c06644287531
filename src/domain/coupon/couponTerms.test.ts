/*
 * Checks that coupon amounts become short text, whether given as numbers, numeric text or unusable
 * values.
 */
import { describe, expect, it } from 'vitest'
import { couponTerms, wholePart } from './couponTerms'

describe('coupon terms', () => {
  // Extra decimals are cut, not rounded: 3.999 reads 3.99, where rounding would give 4.
  it.each([
    ['99.90', '10.50', '满99.9减10.5'],
    ['99.00', '10.00', '满99减10'],
    [99, 10, '满99减10'],
    ['30', '5.05', '满30减5.05'],
    ['20.125', '3.999', '满20.12减3.99'],
    [null, 'x', '满0减0'],
  ])('condition %j and money %j read "%s"', (condition, money, text) => {
    expect(couponTerms(condition, money)).toBe(text)
  })

  it.each([
    ['10.00', '10'],
    ['10.99', '10'],
    [5, '5'],
    ['', '0'],
  ])('shows %j as the whole number "%s"', (amount, text) => {
    expect(wholePart(amount)).toBe(text)
  })
})
