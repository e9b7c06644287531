import { getCurrentScope, onScopeDispose, shallowRef, type ShallowRef } from 'vue'

export interface SecondTickerOptions {
  /** the clock in ms (injectable for tests) */
  now?: () => number
  setInterval?: (fn: () => void, ms: number) => unknown
  clearInterval?: (handle: unknown) => void
  /** the tick, 1000 ms */
  intervalMs?: number
}

export interface SecondTicker {
  /** the clock at the latest tick; countdowns derive their text from it */
  now: ShallowRef<number>
  /** Calls `fn` once at the first tick at or after `deadline` (ms); returns a function that cancels it. */
  onDeadline: (deadline: number, fn: () => void) => () => void
  /** Reads the clock now, without waiting for the next tick (a new countdown starts from the true time). */
  sync: () => void
  /** Stops ticking (a hidden page): no text changes, no deadline fires, until `resume`. */
  pause: () => void
  resume: () => void
  /** deadlines still waiting */
  pending: () => number
}

/**
 * One ticker for many countdowns: a single interval, running only while a deadline waits and the ticker is not
 * paused, updates `now` once a second and fires the deadlines that have passed.
 */
export function createSecondTicker(opts: SecondTickerOptions = {}): SecondTicker {
  const clock = opts.now ?? (() => Date.now())
  const set = opts.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms))
  const clear = opts.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>))
  const step = opts.intervalMs ?? 1000
  const now = shallowRef(clock())
  const waiting = new Map<number, { deadline: number; fn: () => void }>()
  let nextId = 1
  let handle: unknown = null
  let paused = false

  function stopInterval(): void {
    if (handle !== null) clear(handle)
    handle = null
  }

  function tick(): void {
    now.value = clock()
    for (const [id, w] of [...waiting]) {
      if (w.deadline > now.value || !waiting.has(id)) continue
      waiting.delete(id)
      w.fn()
    }
    if (!waiting.size) stopInterval()
  }

  function startInterval(): void {
    if (handle === null && !paused && waiting.size) handle = set(tick, step)
  }

  return {
    now,
    onDeadline(deadline, fn) {
      const id = nextId++
      waiting.set(id, { deadline, fn })
      startInterval()
      return () => {
        waiting.delete(id)
        if (!waiting.size) stopInterval()
      }
    },
    sync() {
      now.value = clock()
    },
    pause() {
      paused = true
      stopInterval()
    },
    resume() {
      paused = false
      now.value = clock()
      startInterval()
    },
    pending: () => waiting.size,
  }
}

/** A ticker owned by the calling component: its interval stops with it. */
export function useSecondTicker(opts: SecondTickerOptions = {}): SecondTicker {
  const ticker = createSecondTicker(opts)
  if (getCurrentScope()) onScopeDispose(() => ticker.pause())
  return ticker
}
