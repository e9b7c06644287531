/**
 * A category menu linked to a list of blocks (the store page's "商品" tab): the blocks' tops measured once, the
 * current block as the list scrolls (handled at most once per 100 ms) with the menu centred on it, a tap that brings
 * a block to the list top, and the windowing that draws far blocks as bare rows until they come near.
 */
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { blockTops, currentBlock, menuScrollFor, throttleTrailing } from '@/utils/menuGeometry'

export interface MenuScrollOptions {
  /** The scrolling list; its blocks carry `data-block`. */
  list: Ref<HTMLElement | null>
  /** The menu; its entries carry `data-menu-item`. */
  menu: Ref<HTMLElement | null>
  /** The window height: blocks within 3 of them below and 1 above the view are near. */
  viewHeight: number
  /** The list's own height, for the room after the last block. */
  listHeight: number
  /** Runs on a tap that changes the current block, before the list scrolls (the page scrolls itself there). */
  onTap?: (index: number) => void
}

export interface MenuScroll {
  /** The blocks' tops in the list, running sums of their rounded heights ([] until measured). */
  tops: Readonly<ShallowRef<readonly number[]>>
  /** The index of the block in view. */
  current: Ref<number>
  /** Blocks drawn in full; the others are bare rows of the same height. */
  drawn: Readonly<ShallowRef<readonly boolean[]>>
  /** The list's scroll offset as each block's lazy pictures see it, and the offset before it. */
  blockScroll: Readonly<ShallowRef<readonly number[]>>
  blockScY: Readonly<ShallowRef<readonly number[]>>
  /** Room after the last block, so a tap on it can bring it to the list top. */
  endSpace: Readonly<Ref<number>>
  /** A tap on menu entry `index`: nothing when it is current. */
  tapMenu(index: number): void
  /** The list's scroll handler (throttled; listening starts on mount). */
  onListScroll: (() => void) & { cancel(): void }
  /** Sets the blocks, by their goods counts: the blocks of the first 30 goods are drawn at once (kept per page). */
  setBlocks(sizes: readonly number[]): void
  /** Measures the blocks' tops once per page; false while there is nothing to measure. */
  measure(): boolean
}

/** Blocks drawn in full at first: those of the first 30 goods. */
export function firstDrawn(sizes: readonly number[]): boolean[] {
  let goods = 0
  return sizes.map((n) => {
    const full = goods < 30
    goods += n
    return full
  })
}

export function useMenuScroll(options: MenuScrollOptions): MenuScroll {
  const { list, menu, viewHeight, listHeight } = options
  const tops = shallowRef<readonly number[]>([])
  const current = ref(0)
  const drawn = shallowRef<readonly boolean[]>([])
  const blockScroll = shallowRef<readonly number[]>([])
  const blockScY = shallowRef<readonly number[]>([])
  const endSpace = ref(0)
  let prevTop = 0
  let menuHeight = 0
  let menuItemHeight = 0
  let tapTarget = -1

  function measure(): boolean {
    const el = list.value
    if (!el) return false
    if (tops.value.length) return true
    const blocks = Array.from(el.querySelectorAll<HTMLElement>('[data-block]'))
    if (!blocks.length) return false
    const heights = blocks.map((b) => b.getBoundingClientRect().height)
    tops.value = blockTops(heights)
    endSpace.value = Math.max(0, Math.round(listHeight - (heights.at(-1) ?? 0)))
    return true
  }

  function measureMenu(): void {
    const el = menu.value
    if (!el || menuItemHeight) return
    menuHeight = el.clientHeight
    menuItemHeight = (el.querySelector('[data-menu-item]') as HTMLElement | null)?.offsetHeight ?? 0
  }

  function centreMenu(index: number): void {
    measureMenu()
    const el = menu.value
    if (el && menuItemHeight) el.scrollTop = menuScrollFor(index, menuItemHeight, menuHeight)
  }

  function setBlocks(sizes: readonly number[]): void {
    if (drawn.value.length !== sizes.length) drawn.value = firstDrawn(sizes)
  }

  // Only blocks near the view follow the offset, so a scroll re-renders a few blocks, not the whole menu.
  function followScroll(top: number): void {
    const t = tops.value
    const scroll = blockScroll.value.slice()
    const scY = blockScY.value.slice()
    const full = drawn.value.slice()
    let changed = false
    for (let i = 0; i < full.length; i++) {
      const near = !t.length || (t[i] <= top + 3 * viewHeight && (t[i + 1] ?? Infinity) >= top - viewHeight)
      if (!near) continue
      if (!full[i] && t.length) {
        full[i] = true
        changed = true
      }
      if (scroll[i] === top) continue
      scroll[i] = top
      scY[i] = prevTop
      changed = true
    }
    prevTop = top
    if (!changed) return
    blockScroll.value = scroll
    blockScY.value = scY
    drawn.value = full
  }

  function listScrolled(): void {
    const el = list.value
    if (!el) return
    const top = el.scrollTop
    followScroll(top)
    // A scroll started by a menu tap keeps the tapped entry current.
    if (tapTarget >= 0 && Math.abs(top - (tops.value[tapTarget] ?? 0)) <= 2) return
    tapTarget = -1
    const index = currentBlock(tops.value, top)
    if (index === current.value) return
    current.value = index
    centreMenu(index)
  }

  // `npm run bench` sets this list to read how often the handler ran and what each run cost.
  const benchRuns = (window as { __storeScrollRuns?: [number, number][] }).__storeScrollRuns
  const onListScroll = throttleTrailing(() => {
    if (!benchRuns) return listScrolled()
    const t0 = performance.now()
    listScrolled()
    benchRuns.push([t0, performance.now() - t0])
  }, 100)

  function tapMenu(index: number): void {
    if (index === current.value) return
    options.onTap?.(index)
    current.value = index
    tapTarget = index
    const el = list.value
    if (el) el.scrollTop = tops.value[index] ?? 0
    centreMenu(index)
  }

  onMounted(() => list.value?.addEventListener('scroll', onListScroll, { passive: true }))
  onBeforeUnmount(() => {
    list.value?.removeEventListener('scroll', onListScroll)
    onListScroll.cancel()
  })

  return { tops, current, drawn, blockScroll, blockScY, endSpace, tapMenu, onListScroll, setBlocks, measure }
}
