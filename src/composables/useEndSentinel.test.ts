/*
 * Drives useEndSentinel through a fake IntersectionObserver to check when onArrive fires, stays
 * quiet and is armed again. A mounted host places the sentinel after a list and exposes the length
 * that serves as `grow`. Tests then move the sentinel in and out of reach, and the composable's
 * own flags decide whether an arrival counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useEndSentinel, type EndSentinel } from './useEndSentinel'

/** A stand-in observer the test moves by hand; observing delivers the current state, as browsers do. */
class FakeObserver {
  static all: FakeObserver[] = []
  visible = false
  targets = new Set<Element>()
  constructor(
    public cb: (entries: Partial<IntersectionObserverEntry>[]) => void,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  /**
   * The callback runs synchronously, so when `visible` is true, rearm's unobserve and observe pair
   * can fire onArrive before rearm returns.
   */
  observe(el: Element) {
    this.targets.add(el)
    this.cb([{ isIntersecting: this.visible, target: el }])
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  move(visible: boolean) {
    this.visible = visible
    for (const el of this.targets) this.cb([{ isIntersecting: visible, target: el }])
  }
}

/**
 * The host renders the sentinel with a template ref, which is filled before onMounted, where the
 * composable connects its observer.
 */
function mountList(rootMargin?: string) {
  const onArrive = vi.fn()
  const length = ref(20)
  let api!: EndSentinel
  const Host = defineComponent({
    setup() {
      const target = ref<Element | null>(null)
      api = useEndSentinel({ target, onArrive, grow: () => length.value, rootMargin })
      return () => h('div', [h('ul'), h('div', { ref: target, class: 'end' })])
    },
  })
  const wrapper = mount(Host)
  return {
    wrapper,
    onArrive,
    length,
    api: () => api,
    // The newest observer is the one in use, as a reconnect would create another.
    io: () => FakeObserver.all[FakeObserver.all.length - 1],
  }
}

describe('useEndSentinel', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry observers from one test into the next.
    FakeObserver.all = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('uses one observer with a 150px margin by default, or the given one', () => {
    mountList()
    mountList('300px')
    expect(FakeObserver.all.map((o) => o.options.rootMargin)).toEqual(['150px', '300px'])
  })

  it('fires once per arrival and again only after the list grew', async () => {
    const { onArrive, io, length } = mountList()
    io().move(true)
    io().move(false)
    // Leaving and coming back is not enough after a success: `armed` stays false until the list
    // grows.
    io().move(true)
    expect(onArrive).toHaveBeenCalledTimes(1)
    length.value = 40
    // Two ticks are needed: the first lets the post-flush watcher see the new length, and the
    // second lets the rearm it deferred with nextTick run.
    await nextTick()
    await nextTick()
    // Still within reach after growing: the list is short, so it asks again.
    expect(onArrive).toHaveBeenCalledTimes(2)
  })

  it('after a failure waits for the user to leave and come back to the end', () => {
    const { onArrive, io, api } = mountList()
    io().move(true)
    // Called while the end is in reach, this sets `waitExit`, so nothing fires until move(false)
    // clears it.
    api().rearmOnReturn()
    expect(onArrive).toHaveBeenCalledTimes(1)
    io().move(false)
    io().move(true)
    expect(onArrive).toHaveBeenCalledTimes(2)
  })

  it('stops observing when the host unmounts', () => {
    const { wrapper, io } = mountList()
    wrapper.unmount()
    expect(io().targets.size).toBe(0)
  })
})
