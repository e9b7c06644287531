/*
 * Checks the two-column placement and the height estimate it rests on, with plain data and no DOM.
 * The generated cards mix long and short names, with and without a tier, so their estimated
 * heights differ.
 */
import { describe, expect, it } from 'vitest'
import { Waterfall, estimateHeight } from './placement'
import type { GoodsCard } from '@/api/types/goods'

const card = (i: number, extra: GoodsCard = {}): GoodsCard => ({
  goods_id: 1000 + i,
  goods_name: i % 3 ? '苹果' : '一个名字很长很长的进口水果礼盒装',
  full_condition: i % 2 ? [{ full: '30', minus: '5' }] : [],
  ...extra,
})
/**
 * Each call builds new card objects, and `take` recognises a grown list by object identity, so a
 * test of growth must reuse the cards of one array.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => card(i))
const ids = (w: Waterfall) => [...w.left, ...w.right].map((p) => p.card.goods_id)

describe('Waterfall', () => {
  it.each([1, 2, 7, 20, 1000])('places each of %i cards in exactly one column', (n) => {
    const w = new Waterfall('home', () => true)
    const cards = list(n)
    w.take(cards)
    const seen = ids(w)
    expect(seen).toHaveLength(n)
    expect(new Set(seen).size).toBe(n)
  })

  it('appends 20 to 980 without moving any of the 980', () => {
    const cards = list(1000)
    const w = new Waterfall('mall', () => false)
    w.take(cards.slice(0, 980))
    const left = w.left.slice()
    const right = w.right.slice()
    w.take(cards)
    expect(w.left.slice(0, left.length)).toEqual(left)
    expect(w.right.slice(0, right.length)).toEqual(right)
    expect(w.left.length + w.right.length).toBe(1000)
    expect(ids(w).sort()).toEqual(cards.map((c) => c.goods_id).sort())
  })

  it('keeps the columns balanced by estimated height', () => {
    const w = new Waterfall('home', () => true)
    w.take(list(200))
    const [a, b] = w.heights
    // Each card goes to the shorter column, so a gap d becomes |h - d| after a card of height h
    // and never exceeds the tallest card.
    expect(Math.abs(a - b)).toBeLessThanOrEqual(Math.max(...[...w.left, ...w.right].map((p) => p.height)))
  })

  it('starts again when the host hands a new list instead of a longer one', () => {
    const w = new Waterfall('home', () => true)
    w.take(list(20))
    const fresh = Array.from({ length: 5 }, (_, i) => card(500 + i))
    // 5 cards are fewer than the 20 placed, so the columns are cleared first; the same list again
    // adds nothing.
    expect(w.take(fresh)).toBe(true)
    expect(ids(w).sort()).toEqual(fresh.map((c) => c.goods_id).sort())
    expect(w.take(fresh)).toBe(false)
  })

  it('estimates taller cards for store rows and tags, not for discount cards', () => {
    const plain = card(2, { full_condition: [] })
    expect(estimateHeight(plain, 'home', true)).toBeGreaterThan(estimateHeight(plain, 'home', false))
    const tagged = { ...plain, full_condition: [{ full: '30', minus: '5' }] }
    expect(estimateHeight(tagged, 'home', false)).toBeGreaterThan(estimateHeight(plain, 'home', false))
    // The string '3' counts as the discount type, so the 44rpx of a tag row are left out and both
    // sides come to 464.
    expect(estimateHeight({ ...tagged, prom_type: '3' }, 'home', false)).toBe(
      estimateHeight(plain, 'home', false),
    )
  })
})
