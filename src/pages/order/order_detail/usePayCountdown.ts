import { computed, watch, type ComputedRef } from 'vue'
import { useCountdown } from '@/composables/useCountdown'

export interface PayCountdownOptions {
  /** ms left to pay */
  endTime: () => number
  /** changes on every load of the order, so an equal `endTime` restarts the count too */
  restart: () => unknown
  /** counts only while the shown box has a countdown */
  active: () => boolean
  onEnd: () => void
}

/** A panel's payment countdown: restarted by every load, stopped when the box has none, minutes and seconds left. */
export function usePayCountdown(o: PayCountdownOptions): ComputedRef<{ minutes: number; seconds: number }> {
  const count = useCountdown({ seconds: 0, onEnd: o.onEnd })
  watch(
    [o.endTime, o.restart, o.active],
    () => {
      if (o.active()) count.start(Math.max(0, o.endTime()) / 1000)
      else count.stop()
    },
    { immediate: true },
  )
  return computed(() => {
    const left = count.running.value ? count.remaining.value : 0
    return { minutes: Math.floor(left / 60), seconds: left % 60 }
  })
}
