/*
 * Runs the retry schedule under fake timers, which move `Date.now()` along with them, so start
 * times can be compared exactly. `attempts` supplies scripted results and records when each
 * attempt began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRetry } from './homeRetry'

describe('home retry schedule', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** An attempt that takes `ms` and answers from the list, then keeps failing. */
  function attempts(results: boolean[], ms = 0) {
    const starts: number[] = []
    const queue = [...results]
    const fn = vi.fn(async () => {
      starts.push(Date.now())
      if (ms) await new Promise((r) => setTimeout(r, ms))
      // A used-up list answers false, so `attempts([])` fails forever.
      return queue.shift() ?? false
    })
    return { fn, starts }
  }

  it('waits 1500 ms after the end of a slow attempt, never overlapping two', async () => {
    const { fn, starts } = attempts([false, false, true], 4000)
    const t0 = Date.now()
    createRetry({ attempt: fn }).start()
    await vi.advanceTimersByTimeAsync(30000)
    // Each attempt takes 4000 ms and the pause starts at its end: 4000 + 1500 = 5500, and twice
    // that is 11000.
    expect(starts.map((s) => s - t0)).toEqual([0, 5500, 11000])
  })

  it('slows to 10 s after ten failures', async () => {
    const { fn, starts } = attempts([])
    const t0 = Date.now()
    createRetry({ attempt: fn }).start()
    // Ten attempts span nine short pauses, up to 13500 ms; the tenth failure brings the long
    // pause, so the eleventh starts at 23500. The 5 ms are margin.
    await vi.advanceTimersByTimeAsync(9 * 1500 + 10000 + 5)
    const gaps = starts.map((s, i) => (i ? s - starts[i - 1] : s - t0))
    expect(gaps).toEqual([0, ...Array(9).fill(1500), 10000])
  })

  it.each([
    ['a success', [true]],
    ['a success after a rejection', [false, true]],
  ])('ends after %s', async (_name, results) => {
    const { fn } = attempts(results)
    createRetry({ attempt: fn }).start()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fn).toHaveBeenCalledTimes(results.length)
  })

  it('counts a rejected attempt as a failure and stops for good on stop, even mid-attempt', async () => {
    let calls = 0
    const r = createRetry({
      attempt: async () => {
        calls += 1
        await new Promise((res) => setTimeout(res, 1000))
        throw new Error('network')
      },
    })
    r.start()
    // The first attempt fails at 1000 and the second starts at 2500, so `stop` falls in the middle
    // of it.
    await vi.advanceTimersByTimeAsync(2600)
    expect(calls).toBe(2)
    r.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).toBe(2)
    // The second rejection arrives after `stop` and is no longer counted.
    expect(r.failures()).toBe(1)
  })
})
