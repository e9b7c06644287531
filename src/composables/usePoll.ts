import { getCurrentInstance, inject, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/shell/lifecycle'
import { PAGE_KEY } from '@/shell/page'
import { browserClock, type Clock } from '@/common/clock'

export interface PollOptions {
  /** the pause from the end of one run to the start of the next, in ms */
  every: number
  /** one round (a request); the next waits until it settles, so rounds never overlap; a rejection counts as done */
  run: () => unknown
  /** run at once on `start` (default), or only after the first pause */
  immediate?: boolean
  clock?: Clock
}

export interface Poll {
  running: Readonly<Ref<boolean>>
  start: () => void
  stop: () => void
}

/** A poll that runs `run` every `every` ms after the last round settled, until `stop`. */
export function createPoll(options: PollOptions): Poll {
  const clock = options.clock ?? browserClock
  const running = ref(false)
  let timer: unknown = null
  // Each start gets its own generation, so a round still under way after a stop schedules nothing.
  let generation = 0

  function schedule(gen: number): void {
    timer = clock.setTimeout(() => {
      timer = null
      void round(gen)
    }, options.every)
  }

  async function round(gen: number): Promise<void> {
    if (gen !== generation) return
    try {
      await options.run()
    } catch {
      // A failed round is followed by the next one.
    }
    if (gen === generation && running.value) schedule(gen)
  }

  function stop(): void {
    generation++
    running.value = false
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
  }

  return {
    running: readonly(running),
    start() {
      if (running.value) return
      running.value = true
      const gen = ++generation
      if (options.immediate === false) schedule(gen)
      else void round(gen)
    },
    stop,
  }
}

/**
 * `createPoll` for a page: it pauses while the page is hidden (another page above it) and starts again when it
 * shows, and ends when the page unloads. Call it in a page's (or its component's) setup.
 */
export function usePoll(options: PollOptions): Poll {
  const poll = createPoll(options)
  // Outside a page (a gallery section, a test host) there are no page events: the component's unmount ends it.
  const inPage = !!getCurrentInstance() && inject(PAGE_KEY, null) !== null
  let resume = false
  if (inPage) {
    onHide(() => {
      resume = poll.running.value
      poll.stop()
    })
    onShow(() => {
      if (resume) poll.start()
      resume = false
    })
    onUnload(() => {
      resume = false
      poll.stop()
    })
  }
  // Unmounting (the page's components or any other host) always ends it.
  if (getCurrentInstance()) onBeforeUnmount(poll.stop)
  return poll
}
