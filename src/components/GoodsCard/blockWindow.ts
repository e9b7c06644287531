import { inject, onBeforeUnmount, provide, shallowRef, type Directive, type InjectionKey } from 'vue'
import { scrollParentOf } from '@/composables/useEndSentinel'
import type { CardBlock } from './placement'

/** How far above and below the visible area blocks stay rendered: 1.5 screens of the scroll container. */
const NEAR = '150% 0px'
/** A column with fewer blocks than this (short lists) renders them all. */
export const WINDOW_FROM_BLOCKS = 4

/**
 * Block windowing of the waterfall: blocks near the visible area are rendered, blocks far from it are replaced by an
 * empty spacer of the height they had when last rendered, so the scroll position and the columns never move.
 * One observer per waterfall, created on the first block so its root is the page's own scroll container.
 */
export interface BlockWindow {
  /** the spacer height in px of a far block, undefined while the block is rendered */
  spacer: (b: CardBlock, blocksInColumn: number) => number | undefined
  /** the block's height in px when last measured, its intrinsic size while content-visibility skips it */
  measured: (b: CardBlock) => number | undefined
  /** how its cards take their pictures: 'mount' once the block has been windowed out (it is drawn again because the
   * list scrolls back over it), else 'near' (each card when it comes near) */
  pictures: (b: CardBlock) => 'mount' | 'near'
  /** `v-block-window="block"` on the block's element, which stays mounted whether rendered or a spacer */
  directive: Directive<HTMLElement, CardBlock>
}

const KEY: InjectionKey<BlockWindow> = Symbol('blockWindow')

type Tracked = HTMLElement & { __block?: CardBlock }

export function provideBlockWindow(): BlockWindow {
  // far block → its measured height; replaced whole on each change so columns re-render once per observer callback
  const far = shallowRef(new Map<CardBlock, number>())
  // kept after a block comes back: content-visibility sizes a skipped block by it instead of the estimate
  const heights = new WeakMap<CardBlock, number>()
  let io: IntersectionObserver | null = null

  function onEntries(entries: IntersectionObserverEntry[]): void {
    let next: Map<CardBlock, number> | null = null
    for (const e of entries) {
      const block = (e.target as Tracked).__block
      if (!block) continue
      const map = next ?? far.value
      if (e.isIntersecting) {
        if (!map.has(block)) continue
        next ??= new Map(far.value)
        next.delete(block)
      } else if (!map.has(block)) {
        // Measured while still rendered. A hidden page reports every block as outside with no size: keep it as is.
        const h = e.target.getBoundingClientRect().height
        if (!(h > 0)) continue
        heights.set(block, h)
        next ??= new Map(far.value)
        next.set(block, h)
      }
    }
    if (next) far.value = next
  }

  function observe(el: Tracked): void {
    if (typeof IntersectionObserver === 'undefined') return
    io ??= new IntersectionObserver(onEntries, { root: scrollParentOf(el), rootMargin: NEAR })
    io.observe(el)
  }

  function forget(block: CardBlock | undefined): void {
    if (!block || !far.value.has(block)) return
    const next = new Map(far.value)
    next.delete(block)
    far.value = next
  }

  const win: BlockWindow = {
    spacer: (b, blocksInColumn) => (blocksInColumn < WINDOW_FROM_BLOCKS ? undefined : far.value.get(b)),
    measured: (b) => heights.get(b),
    pictures: (b) => (heights.has(b) ? 'mount' : 'near'),
    directive: {
      mounted(el, binding) {
        ;(el as Tracked).__block = binding.value
        observe(el)
      },
      updated(el, binding) {
        const t = el as Tracked
        if (t.__block === binding.value) return
        // The same key now holds another block (the list started again): ask for its state afresh.
        forget(t.__block)
        t.__block = binding.value
        io?.unobserve(el)
        observe(el)
      },
      beforeUnmount(el) {
        const t = el as Tracked
        io?.unobserve(el)
        forget(t.__block)
        t.__block = undefined
      },
    },
  }
  onBeforeUnmount(() => {
    io?.disconnect()
    io = null
  })
  provide(KEY, win)
  return win
}

const always: BlockWindow = {
  spacer: () => undefined,
  measured: () => undefined,
  pictures: () => 'near',
  directive: {},
}

/** The enclosing waterfall's window; a column used alone renders every block. */
export function useBlockWindow(): BlockWindow {
  return inject(KEY, always)
}
