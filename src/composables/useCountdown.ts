import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useCountDown } from '@vant/use'

export interface CountdownOptions {
  /** the length of a count, in whole seconds */
  seconds: number
  /** once, when a count reaches 0 (not after `stop`) */
  onEnd?: () => void
}

export interface Countdown {
  /** whole seconds left, rounded up: `seconds` at the start, 1 in the last second, 0 at the end */
  remaining: ComputedRef<number>
  running: Readonly<Ref<boolean>>
  /** Starts a count of `seconds` (the options' length by default), ending any count under way. */
  start: (seconds?: number) => void
  /** Ends the count without `onEnd`. */
  stop: () => void
}

/**
 * One single timer (an SMS countdown, a payment window) over the kit's `useCountDown`: it follows the wall
 * clock, so a count that was throttled in the background still ends on time, and stops when its component
 * unmounts.
 */
export function useCountdown(options: CountdownOptions): Countdown {
  const running = ref(false)
  const count = useCountDown({
    time: Math.max(0, options.seconds) * 1000,
    onFinish() {
      running.value = false
      options.onEnd?.()
    },
  })
  return {
    remaining: computed(() => Math.ceil(count.current.value.total / 1000)),
    running,
    start(seconds = options.seconds) {
      count.reset(Math.max(0, seconds) * 1000)
      running.value = true
      count.start()
    },
    stop() {
      count.pause()
      running.value = false
    },
  }
}
