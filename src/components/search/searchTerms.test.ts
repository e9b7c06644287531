/*
 * Checks the pure functions behind the search box: picking hot words out of the configuration,
 * cleaning a term, and naming, reading and extending the history. Most cases feed malformed or
 * borderline input.
 */
import { describe, expect, it } from 'vitest'
import { addTerm, cleanTerm, historyKey, hotWords, readHistory } from './searchTerms'

/**
 * Builds `n` entries with the tested value at index 7, so a list of seven never contains it.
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
    // Null tells the caller that there is nothing to store.
    expect(addTerm(['a', 'b'], 'a')).toBeNull()
  })
  // Any non-empty text selects the separate history; `o2o` and `1` lead to the same key.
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
