import type { Clock } from './clock'

/**
 * A clock for unit tests whose timers fire late (or early, negative) by the next of `lateness`, in turn, as a real
 * browser's do. Intervals keep their own beat (a late run does not move the next one, as in browsers).
 * `advance(ms)` runs the timers due within `ms`, each at its due time plus its lateness.
 */
export function lateClock(start = 0, lateness: number[] = [0]) {
  let time = start
  let fired = 0
  let nextId = 1
  const timers = new Map<number, { due: number; every: number; fn: () => void }>()
  const add = (fn: () => void, ms: number, every: number) => {
    timers.set(nextId, { due: time + ms, every, fn })
    return nextId++
  }
  const remove = (id: unknown) => void timers.delete(id as number)
  const clock: Clock = { setTimeout: (fn, ms) => add(fn, ms, 0), clearTimeout: remove }
  return {
    now: () => time,
    clock,
    setInterval: (fn: () => void, ms: number) => add(fn, ms, ms),
    clearInterval: remove,
    advance(ms: number): void {
      const end = time + ms
      for (;;) {
        const [id, t] = [...timers].sort((a, b) => a[1].due - b[1].due)[0] ?? []
        if (!t || t.due > end) break
        if (t.every) t.due += t.every
        else timers.delete(id)
        time = Math.max(time, t.due - t.every + lateness[fired++ % lateness.length])
        t.fn()
      }
      time = Math.max(time, end)
    },
    /** the due times of the timers waiting */
    dues: () => [...timers.values()].map((t) => t.due),
  }
}
