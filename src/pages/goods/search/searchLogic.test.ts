/*
 * Checks the pure rules of the search pages: hot words, cleaned terms, stored history and sort
 * taps. The sort cases replay a series of taps, since the outcome of a tap depends on the state
 * left by the one before.
 */
import { describe, expect, it } from 'vitest'
import { addTerm, cleanTerm, globalSortTap, historyKey, hotWords, mallSortTap, readHistory, type SortState } from './searchLogic'

/**
 * Only index 7 carries `value`, so `config(7)`, whose last index is 6, has no hot words at all.
 */
const config = (n: number, value: unknown = '牛奶|水果|面包|纸巾') =>
  Array.from({ length: n }, (_, i) => ({ name: `c${i}`, value: i === 7 ? value : 'x' }))

describe('hot words', () => {
  it.each([
    ['eight entries', config(8), ['牛奶', '水果', '面包', '纸巾']],
    ['seven entries', config(7), []],
    ['a numeric value', config(9, 2024), ['2024']],
    ['"a|b"', config(8, 'a|b'), ['a', 'b']],
    ['an empty value', config(8, ''), []],
    ['no list', { config: [] }, []],
  ])('%s', (_name, list, words) => expect(hotWords(list)).toEqual(words))
})

describe('terms and history', () => {
  it('removes every white-space character, inside the text too', () => {
    expect(cleanTerm(' 苹 果\t\u3000汁 ')).toBe('苹果汁')
    expect(cleanTerm('   ')).toBe('')
  })
  it('appends a new term and leaves a known one where it is', () => {
    expect(addTerm(['a', 'b'], 'c')).toEqual(['a', 'b', 'c'])
    // null tells the caller that neither the shown list nor the storage needs writing.
    expect(addTerm(['a', 'b'], 'a')).toBeNull()
  })
  it.each([
    ['o2o', 'search_o2o_key'],
    ['1', 'search_o2o_key'],
    [undefined, 'search_key'],
    ['', 'search_key'],
  ])('type %j keeps history under %s', (type, key) => expect(historyKey(type)).toBe(key))
  it('reads anything but a list of texts as empty', () => {
    expect(readHistory('')).toEqual([])
    expect(readHistory(['a', 3, '', 'b'])).toEqual(['a', 'b'])
  })
})

describe('sort taps', () => {
  const run = (tap: typeof globalSortTap, taps: number[]) => {
    // Sort 0 starts out marked, so a first tap on 0 yields "none".
    let state: SortState = { active: 0, arrow: -1 }
    const sent: (string | number)[][] = []
    for (const t of taps) {
      const c = tap(t, state)
      if (!c) {
        sent.push(['none'])
        continue
      }
      // Feeds the choice back as the next state; a null tap skips this and leaves the state
      // untouched.
      state = c
      sent.push([c.sort, c.sort_asc])
    }
    return sent
  }
  // Price taps move the arrow -1, 1, 2, 1, giving asc, desc, asc. Tapping 销量 resets it to -1,
  // which is why the next price tap is asc again.
  it.each([
    ['价格 three times alternates', [1, 1, 1], [[1, 'asc'], [1, 'desc'], [1, 'asc']]],
    ['销量 then 价格 starts at asc again', [1, 2, 1], [[1, 'asc'], [2, 'desc'], [1, 'asc']]],
    ['the marked 综合 again sends nothing', [0, 3, 3], [['none'], [3, 'asc'], ['none']]],
  ])('global search: %s', (_name, taps, sent) => expect(run(globalSortTap, taps)).toEqual(sent))
  it.each([
    ['价格 alternates', [2, 2], [['shop_price', 'asc'], ['shop_price', 'desc']]],
    ['销量 then 综合', [1, 0], [['store_sales', 'desc'], ['store_sales', '']]],
  ])('mall search: %s', (_name, taps, sent) => expect(run(mallSortTap, taps)).toEqual(sent))
})
