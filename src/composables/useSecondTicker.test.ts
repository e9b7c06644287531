/*
 * Checks the shared ticker, and the payment countdown built on it, against a hand-driven clock
 * whose timers can fire late or early. `fakeTicker` feeds the same clock to the ticker's time
 * reading and to its timers, so `advance` moves both together and `dues` shows when the next timer
 * is set for. Large times differ only in their last six digits, which the comments below quote
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, splitLeft } from '@/domain/order/payWindow'
import { lateClock } from '@/common/testClock'
import { createSecondTicker } from './useSecondTicker'

function fakeTicker(start = 0, lateness: number[] = [0]) {
  const c = lateClock(start, lateness)
  const ticker = createSecondTicker({
    now: c.now,
    clock: c.clock,
    setInterval: c.setInterval,
    clearInterval: c.clearInterval,
  })
  // An armed timeout or interval leaves an entry in `dues`, so an empty list means the ticker has
  // stopped.
  return { ticker, advance: c.advance, dues: c.dues, running: () => c.dues().length > 0 }
}

describe('one ticker for many countdowns', () => {
  it('runs one timer for every deadline and stops when none waits', () => {
    const { ticker, advance, running, dues } = fakeTicker()
    const ends: string[] = []
    ticker.onDeadline(2000, () => ends.push('a'))
    ticker.onDeadline(3000, () => ends.push('b'))
    // The second deadline finds the timeout already armed and adds none.
    expect(dues()).toEqual([1000])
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
    // Resuming updates `now` but fires nothing itself: the overdue deadline of 1000 waits for the
    // next tick, at 6000.
    ticker.resume()
    expect(ticker.now.value).toBe(5000)
    advance(1000)
    expect(ends).toEqual(['b'])
    expect(ticker.pending()).toBe(0)
  })

  it('ticks on whole seconds however late it starts or resumes', () => {
    // Without a `sync` the seconds are those of the clock: from 400700 the first tick is due 300
    // ms later, at 401000. After the pause the clock stands at 403150, which reads as 403000, with
    // the next tick at 404000.
    const { ticker, advance, dues } = fakeTicker(1716170400700)
    ticker.onDeadline(1716170500000, () => {})
    expect(dues()).toEqual([1716170401000])
    advance(2000)
    ticker.pause()
    advance(450)
    ticker.resume()
    expect(ticker.now.value).toBe(1716170403000)
    expect(dues()).toEqual([1716170404000])
  })

  it('starts its seconds at the sync of a fresh count and keeps them for later deadlines', () => {
    const { ticker, advance, dues } = fakeTicker(1716170400700)
    ticker.sync()
    const first = ticker.deadlineIn(10000)
    ticker.onDeadline(first, () => {})
    expect([first, dues()]).toEqual([1716170410700, [1716170401700]])
    advance(2250)
    // A deadline is waiting, so this `sync` keeps the 700 ms offset: 402950 reads as 402700.
    // Taking a new offset of 950 would put the deadline at 410700 between two ticks.
    ticker.sync()
    expect([ticker.now.value, ticker.deadlineIn(5000)]).toEqual([1716170402700, 1716170407700])
    ticker.pause()
    advance(3100)
    ticker.resume()
    expect([ticker.now.value, dues()]).toEqual([1716170405700, [1716170406700]])
  })

  // Ticks round to the nearest second: 400995 and 401400 both read as 401000, where rounding down
  // would turn the early one into 400000. Being 400 ms off also exceeds a quarter second, so the
  // interval is started again on its seconds.
  it.each([
    ['5 ms early', -5],
    ['400 ms late', 400],
  ])('reads a tick %s as its whole second and ends a deadline there', (_, late) => {
    const { ticker, advance } = fakeTicker(1716170400300, [late])
    const deadline = ticker.deadlineIn(3000)
    expect(deadline).toBe(1716170403000)
    const ends: number[] = []
    ticker.onDeadline(deadline, () => ends.push(ticker.now.value))
    advance(2000)
    expect(ticker.now.value).toBe(1716170402000)
    advance(1000)
    expect(ends).toEqual([1716170403000])
  })
})

describe('the payment window on a real clock', () => {
  // the order list's way: read the clock, set the deadline 19:56 ahead, then show a text at every tick
  it.each([
    ['on time', [0]],
    ['3 ms late', [3]],
    ['40 ms late', [40]],
    ['400 ms late', [400]],
    ['5 ms early', [-5]],
    ['late by turns', [0, 400, 3, -5, 40, 250]],
  ])('ticks %s show every second from 19:56 down to 19:51 once each', (_, lateness) => {
    // The offsets crowd around half a second, where rounding without the ticker's own offset would
    // tip over.
    for (const phase of [0, 1, 123, 499, 500, 501, 999]) {
      const { ticker, advance } = fakeTicker(1716170400000 + phase, lateness)
      ticker.sync()
      const deadline = ticker.deadlineIn(1196000)
      ticker.onDeadline(deadline, () => {})
      const shown = () => {
        // Deadline and `now` share one offset, so the difference is a whole number of seconds,
        // 1196000 ms at first.
        const { minutes, seconds } = splitLeft(deadline - ticker.now.value)
        return countdownText(minutes, seconds)
      }
      // Taken before any tick, so five advances give six texts.
      const texts = [shown()]
      for (let i = 0; i < 5; i++) {
        advance(1000)
        texts.push(shown())
      }
      expect(texts, `phase ${phase}`).toEqual(['19:56', '19:55', '19:54', '19:53', '19:52', '19:51'])
    }
  })

  it('shows the last second, a blank 00:00, and ends the window at that tick', () => {
    const { ticker, advance, running } = fakeTicker(1716170400250, [400])
    ticker.sync()
    const deadline = ticker.deadlineIn(2000)
    let ended = false
    ticker.onDeadline(deadline, () => (ended = true))
    const texts: string[] = []
    // Each text is read before its advance, with 2000, 1000 and 0 ms left; the deadline fires in
    // the second advance, and the third finds no timer.
    for (let i = 0; i < 3; i++) {
      const { minutes, seconds } = splitLeft(deadline - ticker.now.value)
      texts.push(countdownText(minutes, seconds))
      advance(1000)
    }
    expect(texts).toEqual(['00:02', '00:01', ''])
    expect([ended, running()]).toEqual([true, false])
  })
})
