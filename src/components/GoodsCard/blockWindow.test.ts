import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import indexWaterfall from './indexWaterfall.vue'
import type { GoodsCard } from '@/api/types/goods'

class FakeObserver {
  /**
   * Instances pile up over the whole run and are not cleared between tests, so a lookup has to
   * choose between older and newer observers.
   */
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(
    public cb: (entries: Partial<IntersectionObserverEntry>[]) => void,
    public opts: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  report(el: Element, isIntersecting: boolean) {
    this.cb([{ isIntersecting, target: el }])
  }
}

const goods = (n: number): GoodsCard[] =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: 5000 + i,
    goods_name: `商品${i}`,
    shop_price: '1.00',
    original_img: `/g/${i}.png`,
  }))

/** Mounts the waterfall and appends the list page by page, as the home tab does. */
async function withPages(pages: number, variant: 'home' | 'mall' = 'home') {
  const all = goods(pages * 20)
  const w = mount(indexWaterfall, { props: { goodList: all.slice(0, 20), variant }, attachTo: document.body })
  // One page per step, since a single take of 80 cards would make one block per column and stay
  // under the four that windowing needs.
  for (let p = 2; p <= pages; p++) await w.setProps({ goodList: all.slice(0, p * 20) })
  await nextTick()
  return w
}

// The picture observer is shared for the whole run; each waterfall has its own window observer.
const windowObserver = () => FakeObserver.all.filter((o) => o.opts.rootMargin === '150% 0px').pop()!
const pictureObserver = () => FakeObserver.all.find((o) => o.opts.rootMargin === '400px 0px')!
const blocks = (w: VueWrapper) => w.get('[data-col="left"]').findAll(':scope > div')
const ids = (w: VueWrapper) =>
  w.findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-goods-id'))

/**
 * Without layout, as in jsdom, heights read 0, which counts as a hidden page, so a test must
 * supply the height itself.
 */
function measured(el: Element, height: number) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
}

// Pictures are set in the animation frame after their card comes near: frames run when the test says so.
let frames: FrameRequestCallback[] = []
function nextFrame(): void {
  const now = frames
  frames = []
  for (const f of now) f(performance.now())
}

describe('block windowing of the waterfall', () => {
  beforeEach(() => {
    frames = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each(['home', 'mall'] as const)(
    '%s: a far block becomes a spacer of its measured height and comes back, pictures and all, when near',
    async (variant) => {
      const w = await withPages(4, variant)
      expect(w.get('[data-testid="waterfall"]').attributes('data-placed')).toBe('80')
      const before = ids(w)
      expect(before).toHaveLength(80)
      const first = blocks(w)[0].element as HTMLElement
      expect(windowObserver().targets.has(first)).toBe(true)
      // pictures wait per card: a card near the screen gets its picture, the next card of the block does not yet
      const [card0, card1] = first.querySelectorAll('[data-testid="goods-card"]')
      expect(pictureObserver().targets.has(first)).toBe(false)
      pictureObserver().report(card0, true)
      nextFrame()
      expect(card0.querySelector('img[data-src]')?.getAttribute('src')).toMatch(/\/g\/0\.png$/)
      expect(card1.querySelector('img[data-src]')?.hasAttribute('src')).toBe(false)

      const inFirst = [...first.querySelectorAll('[data-testid="goods-card"]')].map(
        (c) => c.getAttribute('data-goods-id') ?? undefined,
      )
      expect(inFirst).toHaveLength(10)
      measured(first, 1234.5)
      windowObserver().report(first, false)
      await nextTick()
      expect(blocks(w)[0].element).toBe(first)
      expect(first.children).toHaveLength(0)
      expect(first.style.height).toBe('1234.5px')
      expect(ids(w)).toEqual(before.filter((id) => !inFirst.includes(id)))

      windowObserver().report(first, true)
      await nextTick()
      expect(ids(w)).toEqual(before)
      expect(first.style.height).toBe('')
      // off screen, content-visibility sizes it by the measured height, not the estimate
      expect(first.getAttribute('style')).toContain('auto 1234.5px')
      // the card shown before gets its picture as it is drawn again, unwatched; the next one still waits to come near
      const [back0, back1] = first.querySelectorAll('[data-testid="goods-card"]')
      expect(back0).not.toBe(card0)
      expect(pictureObserver().targets.has(back0)).toBe(false)
      expect(back0.querySelector('img[data-src]')?.getAttribute('src')).toMatch(/\/g\/0\.png$/)
      expect(pictureObserver().targets.has(back1)).toBe(true)
      expect(back1.querySelector('img[data-src]')?.hasAttribute('src')).toBe(false)
      pictureObserver().report(back1, true)
      nextFrame()
      const n1 = Number(back1.getAttribute('data-goods-id')) - 5000
      expect(back1.querySelector('img[data-src]')?.getAttribute('src')).toMatch(new RegExp(`/g/${n1}\\.png$`))
      w.unmount()
      expect(windowObserver().targets.size).toBe(0)
      expect([...pictureObserver().targets].some((t) => w.element.contains(t))).toBe(false)
    },
  )

  // With height 0 the entry is skipped and never marked far; with 900 it is marked far, but three
  // blocks are below the minimum of four, so no spacer is used.
  it.each([
    ['a hidden page (no size)', 4, 0],
    ['a short list (three pages)', 3, 900],
  ])('keeps blocks rendered for %s', async (_, pages, height) => {
    const w = await withPages(pages)
    const first = blocks(w)[0].element
    measured(first, height)
    windowObserver().report(first, false)
    await nextTick()
    expect(ids(w)).toHaveLength(pages * 20)
    w.unmount()
  })
})
