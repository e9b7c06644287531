/*
 * Runs `useMessageList` against scripted replies, one for each request, and checks the items, the
 * flags, the toasts and the page numbers asked for. Loads are started without being awaited, so
 * the tests poll with `vi.waitFor` until a reply has been taken in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// The mock calls `toast` through an arrow function, so the spy is looked up at call time. The
// composable is imported dynamically below, once the spy exists.
vi.mock('@/utils/util', () => ({ toast: (...a: unknown[]) => toast(...a) }))
const { useMessageList } = await import('./useMessageList')

const ok = (result: unknown) => ({ status: 1, msg: '', result })
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ rec_id: from + i }))

/**
 * A promise settled by hand, which lets a test choose the order in which replies arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => toast.mockReset())

describe('message lists', () => {
  it('appends pages, then ends with "没有了" and asks no more', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(ok(page(10)))
      .mockResolvedValueOnce(ok(page(2, 11)))
      .mockResolvedValue(ok([]))
    const m = useMessageList<{ rec_id: number }>(fetch)
    m.restart()
    await vi.waitFor(() => expect(m.items.value).toHaveLength(10))
    expect(m.scrollFlag.value).toBe(true)
    m.reachBottom()
    // `reachBottom` loads only from idle or error, so the second call in a row must not ask for
    // another page.
    m.reachBottom()
    await vi.waitFor(() => expect(m.items.value).toHaveLength(12))
    m.reachBottom()
    await vi.waitFor(() => expect(m.scrollFlag.value).toBe(false))
    // The empty page 3 lowered `scrollFlag`, so this call asks for nothing and the pages stay 1,
    // 2, 3.
    m.reachBottom()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith(undefined, '没有了', 3000)
    expect(m.ishide.value).toBe(false)
  })

  it('shows the empty layer for an empty first page, without a toast', async () => {
    const m = useMessageList(async () => ok([]))
    m.restart()
    await vi.waitFor(() => expect(m.ishide.value).toBe(true))
    expect(m.status.value).toBe('done')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([[''], [null], [{}], [7]])(
    'counts a first page of %o as failed (the failure view), not as empty; a later one ends the list',
    async (result) => {
      const fetch = vi
        .fn()
        .mockResolvedValueOnce(ok(result))
        .mockResolvedValueOnce(ok(page(10)))
        .mockResolvedValue(ok(result))
      const m = useMessageList<{ rec_id: number }>(fetch)
      m.restart()
      await vi.waitFor(() => expect(m.status.value).toBe('error'))
      expect(m.ishide.value).toBe(false)
      expect(m.list.page.value).toBe(1)
      // Called directly because `scrollFlag` is still false after the failed first page, and
      // `reachBottom` would do nothing.
      await m.list.loadMore()
      expect(m.items.value).toHaveLength(10)
      m.reachBottom()
      await vi.waitFor(() => expect(m.status.value).toBe('done'))
      expect(m.items.value).toHaveLength(10)
      expect(toast).toHaveBeenCalledWith(undefined, '没有了', 3000)
    },
  )

  it('drops the reply of an older start so no message shows twice', async () => {
    const slow = deferred<unknown>()
    const fetch = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok(page(3)))
    const m = useMessageList<{ rec_id: number }>(fetch)
    // The first start is left hanging on `slow` while the second fills the list. Both replies
    // carry ids 1 to 3, so accepting the late one would show up as repeated ids.
    m.restart()
    m.restart()
    await vi.waitFor(() => expect(m.items.value).toHaveLength(3))
    slow.resolve(ok(page(3)))
    // Gives the handlers of the late reply a chance to run before the list is checked.
    await slow.promise
    await Promise.resolve()
    expect(m.items.value.map((r) => r.rec_id)).toEqual([1, 2, 3])
  })

  it('keeps what it shows after a refusal, toasts its msg and can page again', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(ok(page(10)))
      .mockResolvedValueOnce({ status: 0, msg: '系统繁忙', result: '' })
      .mockResolvedValueOnce(ok(page(1, 11)))
    const m = useMessageList<{ rec_id: number }>(fetch)
    m.restart()
    await vi.waitFor(() => expect(m.items.value).toHaveLength(10))
    m.reachBottom()
    await vi.waitFor(() => expect(m.status.value).toBe('error'))
    expect(toast).toHaveBeenCalledWith(undefined, '系统繁忙', 2000)
    expect(m.items.value).toHaveLength(10)
    // The refusal threw before `scrollFlag` was touched, so it is still true, and the error status
    // allows another try. Page 2 is therefore asked for twice.
    m.reachBottom()
    await vi.waitFor(() => expect(m.items.value).toHaveLength(11))
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })
})
