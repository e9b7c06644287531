/*
 * Mounts useCountdown in a throwaway component and moves time by hand to check what it shows and
 * when it ends. The first block uses Vitest's fake timers and the default clock. The second
 * injects a clock built from a start time and a list of wake-up delays, to check the rounding to
 * the nearest second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { lateClock } from '@/common/testClock'
import { clockText } from '@/domain/order/payWindow'
import { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'

/**
 * Calling the composable inside setup gives it a scope, so unmounting the wrapper stops the count.
 * Mounting runs setup synchronously, so `count` is set by the time it is returned.
 */
function host(options: CountdownOptions) {
  let count: Countdown | undefined
  const wrapper = mount(defineComponent({ setup: () => ((count = useCountdown(options)), () => null) }))
  return { count: count!, wrapper }
}

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts whole seconds down and ends once, on time', () => {
    const onEnd = vi.fn()
    const { count } = host({ seconds: 3, onEnd })
    expect([count.remaining.value, count.running.value]).toEqual([3, false])
    count.start()
    const seen: number[] = []
    for (let t = 0; t < 3; t++) {
      // The short first step puts the readings at 500, 1500 and 2500 ms, midway between the
      // wake-ups at 1000, 2000 and 3000 ms, so none falls on a boundary.
      vi.advanceTimersByTime(t === 0 ? 500 : 1000)
      seen.push(count.remaining.value)
    }
    expect(seen).toEqual([3, 2, 1])
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(520)
    expect([count.remaining.value, count.running.value]).toEqual([0, false])
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts with a new length, and stop ends it without onEnd', () => {
    const onEnd = vi.fn()
    const { count } = host({ seconds: 60, onEnd })
    count.start()
    vi.advanceTimersByTime(10_500)
    expect(count.remaining.value).toBe(50)
    // start clears the pending wake-up of the 60-second count first; otherwise two chains of ticks
    // would write the same `remaining`.
    count.start(5)
    vi.advanceTimersByTime(500)
    expect(count.remaining.value).toBe(5)
    count.stop()
    vi.advanceTimersByTime(10_000)
    // stop leaves the number as it was, so 5 stays on show while no timer remains.
    expect([count.remaining.value, count.running.value, onEnd.mock.calls.length, vi.getTimerCount()]).toEqual(
      [5, false, 0, 0],
    )
  })

  it('ends at once for 0 seconds and stops when its component unmounts', () => {
    const onEnd = vi.fn()
    const { count, wrapper } = host({ seconds: 0, onEnd })
    count.start()
    // Even a zero-length count ends through a timer and not inside start, so time has to move
    // before onEnd is seen.
    vi.advanceTimersByTime(20)
    expect(onEnd).toHaveBeenCalledTimes(1)
    count.start(30)
    wrapper.unmount()
    vi.advanceTimersByTime(60_000)
    expect([onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0])
  })
})

describe('useCountdown on a real clock', () => {
  function lateHost(seconds: number, start: number, lateness: number[]) {
    const c = lateClock(start, lateness)
    const onEnd = vi.fn()
    const { count } = host({ seconds, onEnd, now: c.now, clock: c.clock })
    return { count, onEnd, ...c }
  }

  // With 400 ms of lateness the first wake-up reads 1194.6 seconds left, which rounds to 1195
  // (19:55), and the next delay shrinks to 600 ms. At 5 ms early it reads 1195.005, which rounding
  // up would show as 19:56 again.
  it.each([
    ['on time', [0]],
    ['3 ms late', [3]],
    ['40 ms late', [40]],
    ['400 ms late', [400]],
    ['5 ms early', [-5]],
    ['late by turns', [0, 400, 3, -5, 40, 250]],
  ])('wake-ups %s show every second from 19:56 down to 19:51 once each', (_, lateness) => {
    const { count, advance } = lateHost(1196, 1716170400123, lateness)
    count.start()
    const shown = [count.remaining.value]
    for (let i = 0; i < 5; i++) {
      advance(1000)
      shown.push(count.remaining.value)
    }
    const text = shown.map((n) => clockText(Math.floor(n / 60), n % 60))
    expect(text).toEqual(['19:56', '19:55', '19:54', '19:53', '19:52', '19:51'])
  })

  // The last reading is 0.4 seconds past the end or 0.005 before it; both round to 0, so neither
  // schedules another tick.
  it.each([
    ['400 ms late', 400],
    ['5 ms early', -5],
  ])('a wake-up %s at the end ends the count once', (_, late) => {
    const { count, onEnd, advance, dues } = lateHost(2, 5000, [late])
    count.start()
    advance(1000)
    expect(count.remaining.value).toBe(1)
    advance(1000)
    expect([count.remaining.value, count.running.value, onEnd.mock.calls.length, dues()]).toEqual([
      0,
      false,
      1,
      [],
    ])
  })

  it('shows the true time after a wake-up that came seconds late', () => {
    // The second wake-up, due at 2000 ms, is read at 6200 ms: 53.8 seconds are left, shown as 54,
    // and the numbers between are skipped.
    const { count, advance } = lateHost(60, 0, [0, 4200, 0])
    count.start()
    advance(1000)
    expect(count.remaining.value).toBe(59)
    advance(5000)
    expect(count.remaining.value).toBe(54)
  })
})
