import { describe, expect, it } from 'vitest'
import { makeUid, shouldLoad } from './lazy'

describe('shouldLoad', () => {
  it.each([
    // imgTop, scrollTop, viewHeight, scY, loads
    [300, 0, 800, 0, true], // within view when measured
    [1700, 0, 800, 0, false], // more than two views away
    [1700, 200, 800, 0, true],
    [0, 0, 800, 0, true], // a top of exactly 0 loads
    [0, 0, 800, 10, false],
    [400, 0, 0, 0, false], // no view height: only once scrolled past
    [400, 401, 0, 0, true],
    [300, 0, 800, 300, false], // not below scY
    [300, 0, 800, 299, true],
  ])('top %d, scroll %d, view %d, scY %d -> %s', (top, st, vh, scy, loads) => {
    expect(shouldLoad(top, st, vh, scy)).toBe(loads)
  })
})

describe('makeUid', () => {
  it('is "uuid" and 31 characters of the 62-letter alphabet', () => {
    let n = 0
    const id = makeUid(() => (n += 0.137) % 1)
    expect(id).toMatch(/^uuid[0-9A-Za-z]{31}$/)
    expect(makeUid(() => 0.9999)).toBe('uuid' + 'z'.repeat(31))
  })
})
