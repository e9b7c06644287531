import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { browserClock, type Clock } from '@/common/clock'

export interface SecondTickerOptions {
  /** the clock in ms (injectable for tests) */
  now?: () => number
  /** the timers (injectable for tests) */
  clock?: Clock
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (handle: unknown) => void
  /** the tick, 1000 ms */
  intervalMs?: number
}

export interface SecondTicker {
  /**
   * The second the latest tick stands for: the ticker's second nearest to the tick (the one under way after `sync`
   * or `resume`). Countdowns derive their text from it (see `splitLeft`).
   */
  now: ShallowRef<number>
  /** The deadline `ms` after the second under way, on the same seconds as `now`. */
  deadlineIn: (ms: number) => number
  /** Calls `fn` once at the first tick at or after `deadline` (ms); returns a function that cancels it. */
  onDeadline: (deadline: number, fn: () => void) => () => void
  /**
   * Reads the clock now, without waiting for the next tick. With no deadline waiting, the ticker's seconds start
   * here (a fresh count shows its first number for a whole second); otherwise it is the second under way.
   */
  sync: () => void
  /** Stops ticking (a hidden page): no text changes, no deadline fires, until `resume`. */
  pause: () => void
  resume: () => void
  /** deadlines still waiting */
  pending: () => number
}

/**
 * One ticker for many countdowns: a single timer, running only while a deadline waits and the ticker is not paused,
 * updates `now` once a second and fires the deadlines that have passed.
 *
 * It ticks on seconds of its own (set by the `sync` of a fresh count, kept while deadlines wait, across `pause` and
 * `resume`): a timeout up to the next of them, then an interval. Each tick reads as the second nearest to it, so a
 * tick a few hundred ms late or early neither skips nor holds a second, and with deadlines on the same seconds
 * (`deadlineIn`) every tick shows the next second exactly once. An interval that has slipped off its seconds by more
 * than a quarter of one (a busy or throttled page) is started again on them.
 */
export function createSecondTicker(opts: SecondTickerOptions = {}): SecondTicker {
  const read = opts.now ?? (() => Date.now())
  const timers = opts.clock ?? browserClock
  const every = opts.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms))
  const clearEvery =
    opts.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>))
  const step = opts.intervalMs ?? 1000
  // The ticker's seconds start where a fresh count synced (`phase`, ms into the clock's second): a reply that
  // arrives mid-second shows its first number for a whole second too.
  let phase = 0
  const second = (t: number) => Math.floor((t - phase) / step) * step + phase
  const nearest = (t: number) => Math.round((t - phase) / step) * step + phase
  const now = shallowRef(read())
  const waiting = new Map<number, { deadline: number; fn: () => void }>()
  let nextId = 1
  let timeout: unknown = null
  let interval: unknown = null
  let paused = false

  function stopTimer(): void {
    if (timeout !== null) timers.clearTimeout(timeout)
    if (interval !== null) clearEvery(interval)
    timeout = interval = null
  }

  function tick(): void {
    const t = read()
    now.value = nearest(t)
    for (const [id, w] of [...waiting]) {
      if (w.deadline > now.value || !waiting.has(id)) continue
      waiting.delete(id)
      w.fn()
    }
    if (!waiting.size) stopTimer()
    else if (Math.abs(t - now.value) > step / 4 && interval !== null) {
      stopTimer()
      startTimer()
    }
  }

  function startTimer(): void {
    if (timeout !== null || interval !== null || paused || !waiting.size) return
    const t = read()
    timeout = timers.setTimeout(
      () => {
        timeout = null
        interval = every(tick, step)
        tick()
      },
      second(t) + step - t,
    )
  }

  return {
    now,
    deadlineIn: (ms) => second(read()) + ms,
    onDeadline(deadline, fn) {
      const id = nextId++
      waiting.set(id, { deadline, fn })
      startTimer()
      return () => {
        waiting.delete(id)
        if (!waiting.size) stopTimer()
      }
    },
    sync() {
      const t = read()
      if (!waiting.size) phase = ((t % step) + step) % step
      now.value = second(t)
    },
    pause() {
      paused = true
      stopTimer()
    },
    resume() {
      paused = false
      now.value = second(read())
      startTimer()
    },
    pending: () => waiting.size,
  }
}

/** A ticker owned by the calling component: its timer stops with it. */
export function useSecondTicker(opts: SecondTickerOptions = {}): SecondTicker {
  const ticker = createSecondTicker(opts)
  if (getCurrentScope()) onScopeDispose(() => ticker.pause())
  return ticker
}
