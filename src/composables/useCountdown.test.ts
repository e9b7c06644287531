import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'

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
    count.start(5)
    vi.advanceTimersByTime(500)
    expect(count.remaining.value).toBe(5)
    count.stop()
    vi.advanceTimersByTime(10_000)
    expect([count.remaining.value, count.running.value, onEnd.mock.calls.length, vi.getTimerCount()]).toEqual(
      [5, false, 0, 0],
    )
  })

  it('ends at once for 0 seconds and stops when its component unmounts', () => {
    const onEnd = vi.fn()
    const { count, wrapper } = host({ seconds: 0, onEnd })
    count.start()
    vi.advanceTimersByTime(20)
    expect(onEnd).toHaveBeenCalledTimes(1)
    count.start(30)
    wrapper.unmount()
    vi.advanceTimersByTime(60_000)
    expect([onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0])
  })
})
