import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'

/** idle: ready for the next page; loading: one page under way; done: an empty page ended the list; error: the last page failed. */
export type PaginatorStatus = 'idle' | 'loading' | 'done' | 'error'

/** What the paginator hands the page's calls: the page number from 1 and the cursor of the previous reply. */
export interface PageRequest<C> {
  page: number
  cursor: C | undefined
}

/** One accepted page: its items, an optional cursor for the next call, and whether the list ends here. */
export interface PageResult<T, C> {
  items: readonly T[]
  cursor?: C
  /** ends the list even though the page holds items */
  last?: boolean
}

export interface PaginatorOptions<T, R, C> {
  /** sends the call for one page; a rejection counts as a failed page */
  fetch: (req: PageRequest<C>) => Promise<R>
  /**
   * Turns a reply into a page. Runs only for the reply of the current load, never for one that arrived after a reset
   * or a newer load. Throwing marks the page as failed (the page number stays, so the next load asks again).
   */
  accept: (reply: R, req: PageRequest<C>) => PageResult<T, C>
  /** a failed page of the current load: a rejected call or a throwing `accept` */
  onError?: (error: unknown, req: PageRequest<C>) => void
  /** stop after this many pages (a one-page search) */
  maxPages?: number
}

export interface Paginator<T, C> {
  /** the items shown, in arrival order; a new array per appended page, items frozen */
  items: ShallowRef<readonly T[]>
  status: ShallowRef<PaginatorStatus>
  /** the page the next load asks for */
  page: ShallowRef<number>
  cursor: ShallowRef<C | undefined>
  /** why the latest page failed (what the call rejected with or `accept` threw); undefined while none has */
  error: ShallowRef<unknown>
  /** the list ended with no items at all */
  isEmpty: ComputedRef<boolean>
  /** the footer state: "loading" while a further page is under way, "nomore" after the end, "" hidden */
  footer: ComputedRef<'' | 'loading' | 'nomore'>
  /** loads the next page unless one is under way or the list has ended; resolves when that load is settled */
  loadMore: () => Promise<void>
  /** forgets the items and the page counter; a reply still under way is dropped when it arrives */
  reset: () => void
  /**
   * Starts again from page 1 but keeps the items on screen until the first page's reply replaces them (a search run
   * per keystroke); a reply still under way is dropped, a failed first page leaves the old items.
   */
  restart: () => void
  /** starts from items the page got another way (a first page inside a larger reply) */
  prime: (items: readonly T[], opts?: { cursor?: C; done?: boolean }) => void
}

function freezeAll<T>(items: readonly T[]): T[] {
  return items.map((it) => (it && typeof it === 'object' ? Object.freeze(it) : it))
}

/** The one paginator of the app's lists: one load in flight, stale replies dropped, an empty page ends the list. */
export function usePaginator<T, R = unknown, C = unknown>(opts: PaginatorOptions<T, R, C>): Paginator<T, C> {
  const items = shallowRef<readonly T[]>([])
  const status = shallowRef<PaginatorStatus>('idle')
  const page = shallowRef(1)
  const cursor = shallowRef<C | undefined>(undefined)
  const error = shallowRef<unknown>(undefined)
  let generation = 0
  let inFlight: Promise<void> | null = null
  // After `restart`: the next accepted page replaces the items instead of following them.
  let replaceNext = false

  const isEmpty = computed(() => status.value === 'done' && items.value.length === 0)
  const footer = computed(() => {
    if (status.value === 'loading' && page.value > 1) return 'loading'
    if (status.value === 'done' && items.value.length > 0) return 'nomore'
    return ''
  })

  function loadMore(): Promise<void> {
    if (status.value === 'loading' && inFlight) return inFlight
    if (status.value === 'done') return Promise.resolve()
    const gen = generation
    const req: PageRequest<C> = { page: page.value, cursor: cursor.value }
    status.value = 'loading'
    error.value = undefined
    const run = (async () => {
      let reply: R
      try {
        reply = await opts.fetch(req)
      } catch (err) {
        if (gen !== generation) return
        fail(err, req)
        return
      }
      if (gen !== generation) return
      let result: PageResult<T, C>
      try {
        result = opts.accept(reply, req)
      } catch (err) {
        fail(err, req)
        return
      }
      const got = Array.isArray(result?.items) ? result.items : []
      if (result && 'cursor' in result) cursor.value = result.cursor
      const replace = replaceNext
      replaceNext = false
      if (got.length === 0) {
        if (replace) items.value = []
        status.value = 'done'
        return
      }
      items.value = replace ? freezeAll(got) : items.value.concat(freezeAll(got))
      page.value = req.page + 1
      const limitHit = opts.maxPages !== undefined && req.page >= opts.maxPages
      status.value = result.last || limitHit ? 'done' : 'idle'
    })()
    const settled = run.finally(() => {
      if (inFlight === settled) inFlight = null
    })
    inFlight = settled
    return settled
  }

  function fail(err: unknown, req: PageRequest<C>): void {
    error.value = err
    status.value = 'error'
    opts.onError?.(err, req)
  }

  function reset(): void {
    restart()
    replaceNext = false
    items.value = []
  }

  function restart(): void {
    generation += 1
    inFlight = null
    replaceNext = true
    page.value = 1
    cursor.value = undefined
    status.value = 'idle'
    error.value = undefined
  }

  function prime(first: readonly T[], o: { cursor?: C; done?: boolean } = {}): void {
    reset()
    items.value = freezeAll(first)
    page.value = 2
    cursor.value = o.cursor
    status.value = o.done || first.length === 0 ? 'done' : 'idle'
  }

  return { items, status, page, cursor, error, isEmpty, footer, loadMore, reset, restart, prime }
}
