/*
 * Checks the paginator's rules: pages appended in order, one call in flight, the same page asked
 * again after a failure, and late replies dropped after a reset or restart. Every test builds its
 * paginator through `setup`, which records the calls instead of answering them. A test starts a
 * load, settles the recorded call by its index, then awaits the promise `loadMore` returned before
 * looking at the state. Settling calls out of order is how the stale replies are produced.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePaginator, type PageRequest } from './usePaginator'

/**
 * One recorded call: the request the paginator sent and the two functions that settle its promise.
 */
interface Deferred {
  req: PageRequest<string>
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
}

/** A paginator whose calls wait until the test settles them. */
function setup(extra: { maxPages?: number } = {}) {
  const calls: Deferred[] = []
  const onError = vi.fn()
  const p = usePaginator<number, unknown, string>({
    fetch: (req) =>
      new Promise((resolve, reject) => {
        // `fetch` runs synchronously inside `loadMore`, so a call can be settled right after the
        // load is started. The index counts calls, not pages: a retry of page 2 is `calls[2]`.
        calls.push({ req, resolve, reject })
      }),
    accept: (reply) => {
      const r = reply as { status: number; list?: number[]; cursor?: string }
      // Throwing is how a refusal reaches the paginator, which treats it like a rejected call.
      if (r.status !== 1) throw new Error('refused')
      return { items: r.list ?? [], cursor: r.cursor }
    },
    onError,
    ...extra,
  })
  return { p, calls, onError }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a dropped reply has had its
 * chance to do harm before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePaginator', () => {
  it('appends pages in order, passes the cursor on and stops at an empty page', async () => {
    const { p, calls } = setup()
    const first = p.loadMore()
    calls[0].resolve({ status: 1, list: [1, 2], cursor: 'c1' })
    await first
    const second = p.loadMore()
    expect(calls[1].req).toEqual({ page: 2, cursor: 'c1' })
    // The footer shows 'loading' from page 2 on; during the first page it stays ''.
    expect(p.footer.value).toBe('loading')
    calls[1].resolve({ status: 1, list: [3], cursor: 'c2' })
    await second
    const third = p.loadMore()
    calls[2].resolve({ status: 1, list: [] })
    await third
    expect(p.items.value).toEqual([1, 2, 3])
    expect(p.status.value).toBe('done')
    expect(p.footer.value).toBe('nomore')
    // Once the status is 'done', `loadMore` resolves without a call, hence still three.
    await p.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('keeps one load in flight however often it is asked', async () => {
    const { p, calls } = setup()
    const a = p.loadMore()
    const b = p.loadMore()
    p.loadMore()
    expect(calls).toHaveLength(1)
    // The caller gets the very promise of the load under way, not a new one.
    expect(b).toBe(a)
    calls[0].resolve({ status: 1, list: [1] })
    await a
    expect(p.status.value).toBe('idle')
  })

  it.each([
    ['a rejected call', (d: Deferred) => d.reject(new Error('network'))],
    ['a refused reply', (d: Deferred) => d.resolve({ status: 0 })],
  ])('after %s asks for the same page again and hides the footer', async (_name, fail) => {
    const { p, calls, onError } = setup()
    const first = p.loadMore()
    calls[0].resolve({ status: 1, list: [1] })
    await first
    const second = p.loadMore()
    fail(calls[1])
    await second
    expect(p.status.value).toBe('error')
    expect(p.footer.value).toBe('')
    expect(onError).toHaveBeenCalledTimes(1)
    const retry = p.loadMore()
    // A failed page does not move the page number on, so the third call asks for page 2 again.
    expect(calls[2].req.page).toBe(2)
    calls[2].resolve({ status: 1, list: [2] })
    await retry
    expect(p.items.value).toEqual([1, 2])
  })

  it('drops a reply that arrives after a reset, and its failure too', async () => {
    const { p, calls, onError } = setup()
    p.loadMore()
    p.reset()
    const fresh = p.loadMore()
    expect(calls[1].req).toEqual({ page: 1, cursor: undefined })
    calls[1].resolve({ status: 1, list: [10] })
    await fresh
    // This reply belongs to the load begun before the reset. Neither its item 99 nor its cursor
    // may reach the new list.
    calls[0].resolve({ status: 1, list: [99], cursor: 'old' })
    await flush()
    expect(p.items.value).toEqual([10])
    expect(p.cursor.value).toBeUndefined()
    p.reset()
    const again = p.loadMore()
    // The rejection is handled a microtask later, and the reset on the next line runs before that.
    // The failure therefore finds a newer generation and is not reported.
    calls[2].reject(new Error('late'))
    p.reset()
    await again
    expect(onError).not.toHaveBeenCalled()
    expect(p.status.value).toBe('idle')
  })

  it('tells an empty first page from the end of a list', async () => {
    const { p, calls } = setup()
    const first = p.loadMore()
    calls[0].resolve({ status: 1, list: [] })
    await first
    expect(p.isEmpty.value).toBe(true)
    // The 'nomore' footer needs at least one item, so an empty list leaves it hidden.
    expect(p.footer.value).toBe('')
  })

  it('starts from primed items and stops after maxPages', async () => {
    const primed = setup()
    primed.p.prime([1, 2])
    const next = primed.p.loadMore()
    // Primed items stand for page 1, so the first call sent is for page 2.
    expect(primed.calls[0].req.page).toBe(2)
    primed.calls[0].resolve({ status: 1, list: [3] })
    await next
    expect(primed.p.items.value).toEqual([1, 2, 3])

    // Page 1 reaches the limit of 1, so the list is done even though the reply held an item.
    const single = setup({ maxPages: 1 })
    const only = single.p.loadMore()
    single.calls[0].resolve({ status: 1, list: [1] })
    await only
    await single.p.loadMore()
    expect(single.calls).toHaveLength(1)
    expect(single.p.status.value).toBe('done')
  })

  it('restart keeps the items until the first page replaces them, drops the older reply and keeps them on failure', async () => {
    const { p, calls } = setup()
    const first = p.loadMore()
    calls[0].resolve({ status: 1, list: [1, 2] })
    await first
    // Left under way on purpose: this page 2 call is the older one that the restart must drop.
    void p.loadMore()
    p.restart()
    expect(p.items.value).toEqual([1, 2])
    const again = p.loadMore()
    expect(calls[2].req).toEqual({ page: 1, cursor: undefined })
    // Settled ahead of the new page 1 reply; if it were let in, 9 would show up in the list.
    calls[1].resolve({ status: 1, list: [9] })
    calls[2].resolve({ status: 1, list: [3] })
    await again
    expect(p.items.value).toEqual([3])
    p.restart()
    const refused = p.loadMore()
    calls[3].resolve({ status: 0 })
    await refused
    expect(p.items.value).toEqual([3])
    expect(p.status.value).toBe('error')
    // The refused page did not use up the pending replacement, so this empty first page still
    // clears the old item 3.
    const empty = p.loadMore()
    calls[4].resolve({ status: 1, list: [] })
    await empty
    expect(p.items.value).toEqual([])
    expect(p.isEmpty.value).toBe(true)
  })
})
