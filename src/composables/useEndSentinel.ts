import { nextTick, onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'

export interface EndSentinelOptions {
  /** the element placed after the list's last item */
  target: Ref<Element | null | undefined>
  /** the scroll container; default: the nearest scrolling ancestor of the target, else the viewport */
  root?: Ref<Element | null | undefined>
  /** how far before the end the list counts as reached */
  rootMargin?: string
  /** the list reached its end; fires once per arrival */
  onArrive: () => void
  /** re-arms when this changes (the list's length) */
  grow?: WatchSource<unknown>
}

export interface EndSentinel {
  /** arms again and checks at once: fires now if the end is still in reach (the list grew but stays short) */
  rearm: () => void
  /** arms again for the next arrival only: a failed page waits until the user comes back to the end */
  rearmOnReturn: () => void
}

/** The nearest ancestor that scrolls vertically, or null for the viewport. */
export function scrollParentOf(el: Element | null | undefined): Element | null {
  let node = el?.parentElement ?? null
  while (node && node !== document.body && node !== document.documentElement) {
    const oy = getComputedStyle(node).overflowY
    if (oy === 'auto' || oy === 'scroll' || oy === 'overlay') return node
    node = node.parentElement
  }
  return null
}

/**
 * "Within reach of the list's end" through one IntersectionObserver on a sentinel: no scroll listener. It fires once
 * when the sentinel comes within `rootMargin` (150px) of the visible area, then waits to be re-armed.
 */
export function useEndSentinel(opts: EndSentinelOptions): EndSentinel {
  let observer: IntersectionObserver | null = null
  let observed: Element | null = null
  let armed = true
  let waitExit = false
  let inside = false

  function onEntries(entries: IntersectionObserverEntry[]): void {
    const entry = entries[entries.length - 1]
    if (!entry) return
    inside = entry.isIntersecting
    if (!inside) {
      waitExit = false
      return
    }
    if (armed && !waitExit) {
      armed = false
      opts.onArrive()
    }
  }

  function connect(): void {
    disconnect()
    const el = opts.target.value
    if (!el || typeof IntersectionObserver === 'undefined') return
    const root = opts.root ? (opts.root.value ?? null) : scrollParentOf(el)
    observer = new IntersectionObserver(onEntries, { root, rootMargin: opts.rootMargin ?? '150px' })
    observer.observe(el)
    observed = el
  }

  function disconnect(): void {
    observer?.disconnect()
    observer = null
    observed = null
  }

  function rearm(): void {
    armed = true
    waitExit = false
    // Observing again delivers the sentinel's current state, so a list that stays short keeps loading.
    if (observer && observed) {
      observer.unobserve(observed)
      observer.observe(observed)
    }
  }

  function rearmOnReturn(): void {
    armed = true
    waitExit = inside
  }

  onMounted(() => {
    connect()
    watch(opts.target, () => connect())
    if (opts.root) watch(opts.root, () => connect())
    if (opts.grow) watch(opts.grow, () => nextTick(rearm), { flush: 'post' })
  })
  onBeforeUnmount(disconnect)

  return { rearm, rearmOnReturn }
}
