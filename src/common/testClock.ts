import type { Clock } from './clock'

/**
 * A clock for unit tests whose timers fire late (or early, negative) by the next of `lateness`, in turn, as a real
 * browser's do. `advance(ms)` runs the timers due within `ms`, each at its due time plus its lateness.
 */
export function lateClock(start = 0, lateness: number[] = [0]) {
  let time = start
  let fired = 0
  let nextId = 1
  const timers = new Map<number, { due: number; fn: () => void }>()
  const clock: Clock = {
    setTimeout: (fn, ms) => {
      timers.set(nextId, { due: time + ms, fn })
      return nextId++
    },
    clearTimeout: (id) => void timers.delete(id as number),
  }
  return {
    now: () => time,
    clock,
    advance(ms: number): void {
      const end = time + ms
      for (;;) {
        const [id, t] = [...timers].sort((a, b) => a[1].due - b[1].due)[0] ?? []
        if (!t || t.due > end) break
        timers.delete(id)
        time = Math.max(time, t.due + lateness[fired++ % lateness.length])
        t.fn()
      }
      time = Math.max(time, end)
    },
    /** the due times of the timers waiting */
    dues: () => [...timers.values()].map((t) => t.due),
  }
}
