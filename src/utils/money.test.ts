/*
 * Pins the border between amounts that moneyText can show and those it answers with null, then
 * checks that moneyValue follows the same border.
 */
import { describe, expect, it } from 'vitest'
import { moneyText, moneyValue } from './money'

describe('moneyText', () => {
  // Extra decimals are cut, not rounded, and a negative zero still counts as zero.
  it.each([
    ['23.40', '23.40'],
    ['23.4', '23.40'],
    [' 8 ', '8.00'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['0', '0.00'],
    ['-0.00', '0.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [23.4, '23.40'],
    [0.29, '0.29'],
    [19.999, '19.99'],
    ['19.999', '19.99'],
    [99999999.99, '99999999.99'],
    ['00012.5', '12.50'],
  ])('%o reads as %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
  })

  // 99999999.99 has eight integer digits and passes above; 100000000 has nine and fails here.
  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['abc'],
    ['12abc'],
    ['1,000.00'],
    ['1e3'],
    ['0x10'],
    ['.'],
    ['￥5'],
    [NaN],
    [Infinity],
    [-Infinity],
    [-5],
    ['-5.00'],
    [-0.01],
    [100000000],
    ['100000000.00'],
    [1e21],
    [true],
    [{}],
    [[5]],
  ])('%o is unreadable', (amount) => {
    expect(moneyText(amount)).toBeNull()
  })
})

describe('moneyValue', () => {
  // An unreadable amount must stay null, since Number(null) would turn it into 0.
  it.each([
    ['23.40', 23.4],
    [19.999, 19.99],
    ['-5.00', null],
    [null, null],
  ])('%o is %o', (amount, value) => {
    expect(moneyValue(amount)).toBe(value)
  })
})
