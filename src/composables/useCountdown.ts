import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { browserClock, type Clock } from '@/common/clock'

export interface CountdownOptions {
  /** the length of a count, in whole seconds */
  seconds: number
  /** once, when a count reaches 0 (not after `stop`) */
  onEnd?: () => void
  /** the clock in ms and the timers (injectable for tests) */
  now?: () => number
  clock?: Clock
}

export interface Countdown {
  /** whole seconds left, rounded up: `seconds` at the start, 1 in the last second, 0 at the end */
  remaining: Readonly<Ref<number>>
  running: Readonly<Ref<boolean>>
  /** Starts a count of `seconds` (the options' length by default), ending any count under way. */
  start: (seconds?: number) => void
  /** Ends the count without `onEnd`. */
  stop: () => void
}

/**
 * One single timer (an SMS countdown, a payment window). It wakes once a second, on the count's own second
 * boundaries (the end time minus whole seconds), and reads each wake-up as the boundary nearest to it: a timer
 * that fires a few hundred ms late or early shows the next number exactly once, and one throttled in the
 * background shows the true time when it wakes. It stops with its component.
 */
export function useCountdown(options: CountdownOptions): Countdown {
  const read = options.now ?? (() => Date.now())
  const timers = options.clock ?? browserClock
  const remaining = ref(Math.max(0, Math.ceil(options.seconds)))
  const running = ref(false)
  let end = 0
  let handle: unknown = null

  function clearTimer(): void {
    if (handle !== null) timers.clearTimeout(handle)
    handle = null
  }

  function tick(): void {
    handle = null
    const t = read()
    remaining.value = Math.max(0, Math.round((end - t) / 1000))
    if (remaining.value === 0) {
      running.value = false
      options.onEnd?.()
      return
    }
    // the next boundary: where one second less is left
    handle = timers.setTimeout(tick, Math.max(0, end - (remaining.value - 1) * 1000 - t))
  }

  function stop(): void {
    clearTimer()
    running.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    remaining: readonly(remaining),
    running: readonly(running),
    start(seconds = options.seconds) {
      clearTimer()
      const s = Math.max(0, seconds)
      const t = read()
      end = t + s * 1000
      remaining.value = Math.ceil(s)
      running.value = true
      handle = timers.setTimeout(tick, s === 0 ? 0 : Math.max(0, end - (remaining.value - 1) * 1000 - t))
    },
    stop,
  }
}
