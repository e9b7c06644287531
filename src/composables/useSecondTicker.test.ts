import { describe, expect, it, vi } from 'vitest'
import { createSecondTicker } from './useSecondTicker'

function fakeTicker() {
  let now = 0
  let fn: (() => void) | null = null
  const set = vi.fn((f: () => void) => {
    fn = f
    return 1
  })
  const clear = vi.fn(() => {
    fn = null
  })
  const ticker = createSecondTicker({ now: () => now, setInterval: set, clearInterval: clear })
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 1000) {
      now += 1000
      fn?.()
    }
  }
  return { ticker, set, clear, advance, running: () => fn !== null }
}

describe('one ticker for many countdowns', () => {
  it('runs one interval for every deadline and stops when none waits', () => {
    const { ticker, set, advance, running } = fakeTicker()
    const ends: string[] = []
    ticker.onDeadline(2000, () => ends.push('a'))
    ticker.onDeadline(3000, () => ends.push('b'))
    expect(set).toHaveBeenCalledTimes(1)
    advance(2000)
    expect(ends).toEqual(['a'])
    expect(ticker.now.value).toBe(2000)
    advance(1000)
    expect(ends).toEqual(['a', 'b'])
    expect(running()).toBe(false)
  })

  it('fires nothing while paused, and a cancelled deadline never', () => {
    const { ticker, advance, running } = fakeTicker()
    const ends: string[] = []
    const stop = ticker.onDeadline(1000, () => ends.push('a'))
    ticker.onDeadline(1000, () => ends.push('b'))
    stop()
    ticker.pause()
    expect(running()).toBe(false)
    advance(5000)
    expect(ends).toEqual([])
    ticker.resume()
    expect(ticker.now.value).toBe(5000)
    advance(1000)
    expect(ends).toEqual(['b'])
    expect(ticker.pending()).toBe(0)
  })
})
