/*
 * Checks the menu's offset arithmetic with worked numbers and the scroll throttle under a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { blockTops, currentBlock, menuScrollFor, throttleTrailing } from './menuGeometry'

describe('store list geometry', () => {
  it('sums rounded heights and finds the block at a scroll top', () => {
    // 100.4 rounds to 100 and 200.6 to 201, giving tops 100 and 301; the last height adds no top.
    const tops = blockTops([100.4, 200.6, 50, 300])
    expect(tops).toEqual([0, 100, 301, 351])
    expect([0, 99, 100, 300, 301, 9999].map((s) => currentBlock(tops, s))).toEqual([0, 0, 1, 1, 2, 3])
    expect(currentBlock([], 50)).toBe(0)
    expect(menuScrollFor(3, 50, 400)).toBe(-25)
  })

  afterEach(() => vi.useRealTimers())

  it('throttles to one run per interval with a trailing run of the last position', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const t = throttleTrailing((y: number) => seen.push(y), 100)
    // The clock stands still, so 0 runs at once and 50 replaces the earlier waiting values.
    for (let y = 0; y <= 50; y += 10) t(y)
    expect(seen).toEqual([0])
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([0, 50])
    t(60)
    t.cancel()
    vi.advanceTimersByTime(200)
    expect(seen).toEqual([0, 50])
  })
})
