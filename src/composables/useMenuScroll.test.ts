/*
 * Drives `useMenuScroll` through a small mounted host whose sizes are set by hand, then reads its
 * refs and the two elements' `scrollTop`. The tests call `measure` themselves before they scroll
 * or tap, because the tops stay empty until then. Scrolls are simulated by setting `scrollTop` and
 * dispatching the event, which reaches the listener added on mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { firstDrawn, useMenuScroll, type MenuScroll } from './useMenuScroll'

/**
 * Fractions on purpose: the tops add up rounded heights, 300 + 501 + 200, giving 0, 300, 801 and
 * 1001.
 */
const HEIGHTS = [300.4, 500.6, 200, 900]

/** A menu of four entries (50 px each, menu 200 px high) beside a list of four blocks of the given heights. */
function mountMenu() {
  // Assigned in the host's `setup`, which runs inside `mount`, so it is set by the time this
  // function returns.
  let scroll!: MenuScroll
  const taps: number[] = []
  const Host = defineComponent({
    setup() {
      const list = ref<HTMLElement | null>(null)
      const menu = ref<HTMLElement | null>(null)
      scroll = useMenuScroll({ list, menu, viewHeight: 400, listHeight: 600, onTap: (i) => taps.push(i) })
      return () =>
        h('div', [
          h(
            'div',
            { ref: menu },
            HEIGHTS.map((_, i) => h('div', { 'data-menu-item': '', key: i })),
          ),
          h(
            'div',
            { ref: list },
            HEIGHTS.map((_, i) => h('div', { 'data-block': '', key: i })),
          ),
        ])
    },
  })
  const w = mount(Host, { attachTo: document.body })
  const [menuEl, listEl] = Array.from(w.element.children) as HTMLElement[]
  listEl.querySelectorAll<HTMLElement>('[data-block]').forEach((b, i) => {
    b.getBoundingClientRect = () => ({ height: HEIGHTS[i] }) as DOMRect
  })
  // The menu's sizes are read at the first centring and then kept, so they have to be in place
  // before a test scrolls or taps.
  Object.defineProperty(menuEl, 'clientHeight', { value: 200 })
  for (const item of menuEl.querySelectorAll<HTMLElement>('[data-menu-item]'))
    Object.defineProperty(item, 'offsetHeight', { value: 50 })
  return { w, scroll, taps, menuEl, listEl }
}

afterEach(() => vi.useRealTimers())

describe('useMenuScroll', () => {
  it('measures the tops once and leaves room after the last block', () => {
    const { scroll, listEl } = mountMenu()
    expect(scroll.measure()).toBe(true)
    expect(scroll.tops.value).toEqual([0, 300, 801, 1001])
    // The last block, 900 high, is taller than the 600 list, so 600 - 900 is raised to 0.
    expect(scroll.endSpace.value).toBe(0)
    // A changed height shows that the second `measure` returns early, since the tops are already
    // filled.
    listEl.querySelectorAll<HTMLElement>('[data-block]')[0].getBoundingClientRect = () =>
      ({ height: 10 }) as DOMRect
    scroll.measure()
    expect(scroll.tops.value).toEqual([0, 300, 801, 1001])
  })

  it('follows the list: the current block changes and the menu centres on it, at most once per 100 ms', () => {
    vi.useFakeTimers()
    const { scroll, listEl, menuEl } = mountMenu()
    // Sizes of 20 draw only the first two blocks at once (0 and 20 goods come before them, then
    // 40), so the last two have to be drawn by scrolling.
    scroll.setBlocks([20, 20, 20, 20])
    scroll.measure()
    listEl.scrollTop = 850
    listEl.dispatchEvent(new Event('scroll'))
    expect(scroll.current.value).toBe(2)
    // The middle of entry 2 lies at 125, and half the menu's 200 is taken off: 25.
    expect(menuEl.scrollTop).toBe(2 * 50 + 25 - 100)
    listEl.scrollTop = 1200
    listEl.dispatchEvent(new Event('scroll'))
    // The first event ran at once; this one falls within the same 100 ms and waits for its end.
    expect(scroll.current.value).toBe(2)
    vi.advanceTimersByTime(100)
    expect(scroll.current.value).toBe(3)
    // Blocks near the view are drawn in full and follow the offset for their lazy pictures.
    expect(scroll.drawn.value).toEqual([true, true, true, true])
    expect(scroll.blockScroll.value[3]).toBe(1200)
  })

  it('a tap brings its block to the list top and keeps it current; a tap on the current entry does nothing', () => {
    const { scroll, listEl, taps } = mountMenu()
    scroll.measure()
    scroll.tapMenu(0)
    expect(taps).toEqual([])
    scroll.tapMenu(2)
    expect(taps).toEqual([2])
    expect(scroll.current.value).toBe(2)
    expect(listEl.scrollTop).toBe(801)
    // The list's own scroll event from the tap does not move the highlight back.
    listEl.dispatchEvent(new Event('scroll'))
    expect(scroll.current.value).toBe(2)
  })

  it('draws the blocks of the first 30 goods at once, and keeps the drawn blocks of an equal menu', () => {
    // What counts is the goods before a block: 0, 10 and 25 are under 30, while 30 and 31 are not.
    expect(firstDrawn([10, 15, 5, 1, 8])).toEqual([true, true, true, false, false])
    expect(firstDrawn([])).toEqual([])
    const { scroll } = mountMenu()
    scroll.setBlocks([40, 1, 1, 1])
    expect(scroll.drawn.value).toEqual([true, false, false, false])
    // Drawn afresh, these sizes would give four times true; the equal block count keeps the old
    // flags.
    scroll.setBlocks([1, 1, 1, 1])
    expect(scroll.drawn.value).toEqual([true, false, false, false])
  })
})
