import { watch, type Ref } from 'vue'
import type { Paginator } from './usePaginator'
import { scrollParentOf, useEndSentinel } from './useEndSentinel'

export interface PagedListOptions {
  /** the element after the list's last item */
  target: Ref<Element | null | undefined>
  /** the scroll container; default: the nearest scrolling ancestor of the target */
  root?: Ref<Element | null | undefined>
  /** false while the list may not page (history shown instead of results, a loading layer up) */
  enabled?: () => boolean
  /**
   * The view takes in new items in its own time (a waterfall placing cards): no next page until it calls
   * `viewSettled()`. Otherwise the list re-arms when its length changes.
   */
  waitForView?: boolean
  /**
   * false: a list that does not fill its scroll container asks for no further page (the user can reach its end only
   * by scrolling, as with the page's own reach-bottom). Default true: a short list keeps loading.
   */
  fillScreen?: boolean
}

export interface PagedListControl {
  /** asks for the next page when the list may page; what the end sentinel calls */
  next: () => Promise<void>
  /** the view has taken in the items it was handed: paging opens and the end is checked at once */
  viewSettled: () => void
}

/**
 * The paging glue of every infinite list over a `usePaginator`: the end sentinel asks for the next page once the
 * host has loaded the first (a paginator still on page 1 is the host's to start), never while a page is under way
 * or after the end; a failed page re-arms for the user's next return to the end and asks for the same page again.
 */
export function usePagedList<T, C>(list: Paginator<T, C>, opts: PagedListOptions): PagedListControl {
  let viewReady = !opts.waitForView
  const sentinel = useEndSentinel({
    target: opts.target,
    root: opts.root,
    onArrive: () => void next(),
    grow: opts.waitForView ? undefined : () => list.items.value,
  })

  async function next(): Promise<void> {
    if (opts.enabled && !opts.enabled()) return
    if (list.page.value === 1) return
    const s = list.status.value
    if (s !== 'idle' && s !== 'error') return
    if (!viewReady) return
    if (opts.fillScreen === false && !overflows()) {
      sentinel.rearmOnReturn()
      return
    }
    if (opts.waitForView) viewReady = false
    await list.loadMore()
  }

  // Any failed page (the host's first one too) waits for the user to come back to the end.
  watch(list.status, (s) => {
    if (s !== 'error') return
    viewReady = true
    sentinel.rearmOnReturn()
  })

  // Paging allowed again (the history gave way to results, the loading layer went): check the end at once.
  if (opts.enabled) watch(opts.enabled, (on) => on && sentinel.rearm(), { flush: 'post' })

  function overflows(): boolean {
    const el = opts.root?.value ?? scrollParentOf(opts.target.value) ?? document.scrollingElement
    return !!el && el.scrollHeight > el.clientHeight
  }

  function viewSettled(): void {
    if (list.status.value === 'done') return
    viewReady = true
    sentinel.rearm()
  }

  return { next, viewSettled }
}
