/*
 * Feeds sequences of taps through the two sort rules and compares what each tap would send. The
 * rules keep no state, so the helper carries it from one tap to the next.
 */
import { describe, expect, it } from 'vitest'
import { globalSortTap, mallSortTap, type SortState } from './searchSort'

describe('sort taps', () => {
  // Starts at sort 0 without an arrow. A null result is recorded as `none` and leaves the state as
  // it was; for example, taps 0, 3, 3 give none, a choice, none.
  const run = (tap: typeof globalSortTap, taps: number[]) => {
    let state: SortState = { active: 0, arrow: -1 }
    const sent: (string | number)[][] = []
    for (const t of taps) {
      const c = tap(t, state)
      if (!c) {
        sent.push(['none'])
        continue
      }
      state = c
      sent.push([c.sort, c.sort_asc])
    }
    return sent
  }
  it.each([
    [
      '价格 three times alternates',
      [1, 1, 1],
      [
        [1, 'asc'],
        [1, 'desc'],
        [1, 'asc'],
      ],
    ],
    [
      '销量 then 价格 starts at asc again',
      [1, 2, 1],
      [
        [1, 'asc'],
        [2, 'desc'],
        [1, 'asc'],
      ],
    ],
    ['the marked 综合 again sends nothing', [0, 3, 3], [['none'], [3, 'asc'], ['none']]],
  ])('global search: %s', (_name, taps, sent) => expect(run(globalSortTap, taps)).toEqual(sent))
  // Here the price sort has index 2, and 综合 and 销量 share one sort key, differing only in
  // `sort_asc`.
  it.each([
    [
      '价格 alternates',
      [2, 2],
      [
        ['shop_price', 'asc'],
        ['shop_price', 'desc'],
      ],
    ],
    [
      '销量 then 综合',
      [1, 0],
      [
        ['store_sales', 'desc'],
        ['store_sales', ''],
      ],
    ],
  ])('mall search: %s', (_name, taps, sent) => expect(run(mallSortTap, taps)).toEqual(sent))
})
