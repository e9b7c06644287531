/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Shell, setActiveShell } from '@/shell/shell'
import { memoryHistory } from '@/shell/history'
import PageHost from '@/shell/PageHost.vue'
import type { Clock } from '@/common/clock'
import { createPoll, usePoll } from './usePoll'

/** A clock the test moves by hand. */
function manualClock() {
  // The current time in ms. It moves only through `advance`, and timer ids count up from 1.
  let now = 0
  let seq = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  const clock: Clock = {
    // The comma expression stores the timer under its due time and then returns its id.
    setTimeout: (fn, ms) => (timers.set(++seq, { at: now + ms, fn }), seq),
    clearTimeout: (id) => void timers.delete(id as number),
  }
  // Fires the timers due by `end`, earliest first, setting the time to each one's due moment. A
  // timer set by a callback is thus counted from there and may still fire in the same call: with a
  // pause of 500, `advance(1600)` fires at 500, 1000 and 1500.
  async function advance(ms: number): Promise<void> {
    const end = now + ms
    for (;;) {
      const next = [...timers.entries()].sort((a, b) => a[1].at - b[1].at)[0]
      if (!next || next[1].at > end) break
      timers.delete(next[0])
      now = next[1].at
      next[1].fn()
      // These turns of the microtask queue let a round settle and set its next timer before the
      // loop looks for one.
      await Promise.resolve()
      await Promise.resolve()
    }
    now = end
  }
  return { clock, advance, pending: () => timers.size }
}

describe('createPoll', () => {
  it('runs at once, then every pause after the round settled, never two rounds at once', async () => {
    const { clock, advance, pending } = manualClock()
    // Replaced on every run, so `release` settles the latest round.
    let release: () => void = () => {}
    const run = vi.fn(() => new Promise<void>((r) => (release = r)))
    const poll = createPoll({ every: 1000, run, clock })
    poll.start()
    poll.start()
    expect(run).toHaveBeenCalledTimes(1)
    await advance(5000)
    // The first round has not settled, so after 5000 ms there is no second run and no timer
    // either.
    expect([run.mock.calls.length, pending()]).toEqual([1, 0])
    release()
    // No time passes, but awaiting lets the released round go on and set its timer for 6000 ms.
    // The 999 ms that follow stop just short of it, and 1 more reaches it.
    await advance(0)
    await advance(999)
    expect(run).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(run).toHaveBeenCalledTimes(2)
    poll.stop()
    // The second round settles after the stop and must not set another timer.
    release()
    await advance(10_000)
    expect([run.mock.calls.length, pending(), poll.running.value]).toEqual([2, 0, false])
  })

  it('goes on after a failed round, and waits a pause first when not immediate', async () => {
    const { clock, advance } = manualClock()
    const run = vi.fn(() => Promise.reject(new Error('offline')))
    const poll = createPoll({ every: 500, run, clock, immediate: false })
    poll.start()
    expect(run).not.toHaveBeenCalled()
    await advance(1600)
    expect(run).toHaveBeenCalledTimes(3)
    poll.stop()
  })
})

describe('usePoll on a page', () => {
  let wrapper: VueWrapper | null = null
  // The active shell is shared module state, so it is cleared along with the mounted page to keep
  // tests apart.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    setActiveShell(null)
  })

  it('pauses while another page is on top, goes on when it shows again and ends on unload', async () => {
    const { clock, advance, pending } = manualClock()
    const run = vi.fn()
    const Polling = defineComponent({
      setup() {
        // `usePoll` registers its page hooks during setup, so it has to be called here.
        usePoll({ every: 1000, run, clock }).start()
        return () => h('div', 'polling')
      },
    })
    const Other = defineComponent({ render: () => h('div', 'other') })
    const shell = new Shell({
      history: memoryHistory(),
      placeholder: Other,
      loader: (path) => async () => ({ default: path === 'pages/index/index' ? Polling : Other }),
      setTitle: () => {},
    })
    setActiveShell(shell)
    wrapper = mount(PageHost, { props: { shell }, attachTo: document.body })
    await shell.start()
    await advance(2000)
    // One run at once, then one at 1000 and one at 2000 ms.
    expect(run).toHaveBeenCalledTimes(3)
    await shell.navigateTo('pages/goods/goodsInfo/goodsInfo')
    await advance(5000)
    expect([run.mock.calls.length, pending()]).toEqual([3, 0])
    await shell.navigateBack()
    // Showing the page restarts the poll, and a start runs a round at once, so the fourth run
    // comes without moving the clock.
    expect(run).toHaveBeenCalledTimes(4)
    await shell.reLaunch('pages/goods/goodsInfo/goodsInfo')
    await advance(5000)
    // The polling page is gone this time, so no timer is left and the count stays at 4.
    expect([run.mock.calls.length, pending()]).toEqual([4, 0])
  })
})
