import { browserClock, type Clock } from '@/common/clock'

export type { Clock }

export interface RetryOptions {
  /** one attempt; resolves true when the data has arrived. A rejection counts as a failed attempt. */
  attempt: () => Promise<boolean>
  /** pause between the end of one attempt and the start of the next */
  pause?: number
  /** the longer pause once `slowAfter` attempts have failed */
  slowPause?: number
  slowAfter?: number
  clock?: Clock
}

export interface Retry {
  start: () => void
  stop: () => void
  /** failed attempts so far */
  failures: () => number
}

/**
 * Runs `attempt` until it succeeds: one attempt in flight at a time, a pause of 1500 ms from the end of one attempt
 * to the start of the next, 10 s after ten failures. `stop` ends it, and a result still under way is ignored.
 */
export function createRetry(opts: RetryOptions): Retry {
  const clock = opts.clock ?? browserClock
  const pause = opts.pause ?? 1500
  const slowPause = opts.slowPause ?? 10000
  const slowAfter = opts.slowAfter ?? 10
  let failed = 0
  let timer: unknown = null
  let running = false
  let stopped = false

  async function run(): Promise<void> {
    timer = null
    if (stopped || running) return
    running = true
    const ok = await opts.attempt().catch(() => false)
    running = false
    if (stopped || ok) {
      stopped = true
      return
    }
    failed += 1
    timer = clock.setTimeout(run, failed >= slowAfter ? slowPause : pause)
  }

  return {
    start() {
      if (stopped || running || timer !== null) return
      void run()
    },
    stop() {
      stopped = true
      if (timer !== null) clock.clearTimeout(timer)
      timer = null
    },
    failures: () => failed,
  }
}
