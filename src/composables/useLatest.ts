import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface LatestOptions {
  /**
   * true: a run while one is under way does nothing (a lock: a second tap never sends twice). Default false: a new
   * run supersedes the one under way, whose outcome is then dropped.
   */
  exclusive?: boolean
}

export interface LatestHandlers<T> {
  /** the newest run's value; `current()` tells whether it is still the newest (for a handler that awaits more) */
  done?: (value: T, current: () => boolean) => void | Promise<void>
  /** the newest run's failure */
  failed?: (err: unknown) => void
}

export interface Latest {
  /** true while the newest run (and its `done`) is under way */
  busy: Ref<boolean>
  /**
   * Runs `call`; its outcome reaches `done` / `failed` only while it is the newest run and its owner is still
   * mounted. Resolves true when `done` ran; false for a failure, a superseded run, a refused exclusive run or an
   * unmounted owner. `busy` is freed however the call ends. Rejects only when a handler itself throws.
   */
  run: <T>(call: () => Promise<T>, handlers?: LatestHandlers<T>) => Promise<boolean>
  /** forgets the run under way (a tab left, a list reset): its outcome changes nothing, `busy` is freed */
  drop: () => void
}

/**
 * "Only the latest reply counts" in one place: every load, search or lock of a page goes through it instead of a
 * counter of its own. Outcomes arriving after the owning component unmounted are dropped.
 */
export function useLatest(opts: LatestOptions = {}): Latest {
  const busy = ref(false)
  let newest = 0
  let gone = false
  if (getCurrentInstance()) onBeforeUnmount(() => (gone = true))

  async function run<T>(call: () => Promise<T>, handlers: LatestHandlers<T> = {}): Promise<boolean> {
    if (opts.exclusive && busy.value) return false
    const mine = ++newest
    const current = () => mine === newest && !gone
    busy.value = true
    try {
      let value: T
      try {
        value = await call()
      } catch (err) {
        if (current()) handlers.failed?.(err)
        return false
      }
      if (!current()) return false
      await handlers.done?.(value, current)
      return true
    } finally {
      if (mine === newest) busy.value = false
    }
  }

  function drop(): void {
    newest++
    busy.value = false
  }

  return { busy, run, drop }
}
