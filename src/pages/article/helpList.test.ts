/*
 * Drives the help list with fake `categories` and `page` functions and reads its refs, so paging
 * is tested without a component or a network. Loading the categories opens the first tab, which
 * asks for its page without being awaited; that is why the tests poll with `vi.waitFor` before
 * they go on. The recorded calls of `page` then show which page numbers were asked, and the refs
 * show what the reader would see after short, empty, late, refused or malformed replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { useHelpList } from './helpList'

const ok = (result: unknown) => ({ status: 1, msg: '', result })
/**
 * Ids start at a hundred times the category, so rows(2, 3) gives 300 and 301, and `cat_id` tells
 * which tab a row came from.
 */
const rows = (n: number, cat = 1) =>
  Array.from({ length: n }, (_, i) => ({
    article_id: cat * 100 + i,
    cat_id: cat,
    title: 't',
    click: 5,
    time: '',
  }))

/**
 * A promise settled from outside, so a test can decide that one reply arrives after another.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const cats = ok([
  { cat_id: 1, cat_name: 'a' },
  { cat_id: 3, cat_name: 'b' },
])

describe('help centre list', () => {
  it('opens the first category and ends at a short page', async () => {
    const page = vi
      .fn()
      .mockResolvedValueOnce(ok(rows(10)))
      .mockResolvedValueOnce(ok(rows(3)))
    const h = useHelpList({ categories: async () => cats, page })
    await h.getNewsNavList()
    await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(10))
    expect(h.navType.value).toBe(1)
    h.reachBottom()
    // The first call has already set `loading` synchronously, so this second one returns at once
    // and page 2 is asked only once.
    h.reachBottom()
    await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(13))
    expect(h.loaded.value).toBe(true)
    // Three rows are fewer than ten, so `loaded` is set and this call must not ask for page 3.
    h.reachBottom()
    expect(page.mock.calls.map((c) => c[0])).toEqual([
      { p: 1, cat_id: 1 },
      { p: 2, cat_id: 1 },
    ])
  })

  it('keeps asking after exactly ten and an empty page, and shows the empty state only for an empty list', async () => {
    const page = vi
      .fn()
      .mockResolvedValueOnce(ok(rows(10)))
      .mockResolvedValue(ok([]))
    const h = useHelpList({ categories: async () => cats, page })
    await h.getNewsNavList()
    await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(10))
    // An empty page does not set `loaded`, so each round moves on by one page: 2, then 3.
    for (let i = 0; i < 2; i++) {
      h.reachBottom()
      await vi.waitFor(() => expect(h.loading.value).toBe(false))
    }
    expect(page.mock.calls.map((c) => c[0].p)).toEqual([1, 2, 3])
    expect(h.isempty.value).toBe(false)
    // Changing the tab clears the ten rows first; only then does an empty page count as an empty
    // list.
    h.changeTab({ cat_id: 3, cat_name: 'b' })
    await vi.waitFor(() => expect(h.isempty.value).toBe(true))
  })

  it('drops the reply of a tab left before it arrived', async () => {
    const slow = deferred<unknown>()
    const page = vi
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok(rows(2, 3)))
    const h = useHelpList({ categories: async () => cats, page })
    await h.getNewsNavList()
    h.changeTab({ cat_id: 3, cat_name: 'b' })
    await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(2))
    // This reply belongs to the first load, while the tab change has started a second one. Its
    // generation is out of date, so its ten rows must not join the two shown.
    slow.resolve(ok(rows(10, 1)))
    await slow.promise
    // Gives the continuation of the old load a turn to run; otherwise the checks below could pass
    // before the late reply was handled.
    await Promise.resolve()
    expect(h.newsDateil.value.map((r) => r.cat_id)).toEqual([3, 3])
    expect(h.navType.value).toBe(3)
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('net'))],
    ['a refusal', () => Promise.resolve({ status: 0, msg: 'no', result: '' })],
  ])('asks the same page again after %s', async (_name, failing) => {
    const page = vi
      .fn()
      .mockResolvedValueOnce(ok(rows(10)))
      .mockImplementationOnce(failing)
      .mockResolvedValueOnce(ok(rows(1)))
    const h = useHelpList({ categories: async () => cats, page })
    await h.getNewsNavList()
    await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(10))
    h.reachBottom()
    await vi.waitFor(() => expect(h.loading.value).toBe(false))
    h.reachBottom()
    await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(11))
    // The failure puts the page number back from 2 to 1, so the next bottom reach raises it to 2
    // again and no page is skipped.
    expect(page.mock.calls.map((c) => c[0].p)).toEqual([1, 2, 2])
  })

  it.each([[''], [null], [{}], [5]])(
    'takes a first page of %o as failed (the failure view), a later one as the end',
    async (result) => {
      const page = vi
        .fn()
        .mockResolvedValueOnce(ok(result))
        .mockResolvedValueOnce(ok(rows(10)))
        .mockResolvedValue(ok(result))
      const h = useHelpList({ categories: async () => cats, page })
      await h.getNewsNavList()
      await vi.waitFor(() => expect(h.pageFailure.value).toBe('数据格式错误'))
      // A malformed first page is a failure, not an empty list, so the two views must not show
      // together.
      expect(h.isempty.value).toBe(false)
      // Works because the number is still 1 and loading has ended; a bottom reach here would ask
      // for page 2 instead.
      h.retryPage()
      await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(10))
      expect(h.pageFailure.value).toBe('')
      h.reachBottom()
      await vi.waitFor(() => expect(h.loading.value).toBe(false))
      // On page 2 the same malformed result reads as no rows: the ten already shown stay and no
      // failure text is set.
      expect(h.newsDateil.value).toHaveLength(10)
      expect(h.isempty.value).toBe(false)
    },
  )

  it.each([
    ['a refusal', async () => ({ status: 0, msg: '栏目维护中', result: '' }), '栏目维护中'],
    ['a category list that is an object', async () => ok({ 0: { cat_id: 1 } }), '数据格式错误'],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '网络不给力，请稍后重试'],
  ])(
    'a first category reply of %s fails with its reason; loading again opens the first tab',
    async (_n, failing, reason) => {
      const categories = vi.fn().mockImplementationOnce(failing).mockResolvedValue(cats)
      const page = vi.fn().mockResolvedValue(ok(rows(3)))
      const h = useHelpList({ categories, page })
      await h.getNewsNavList()
      expect(h.first.status.value).toBe('failed')
      expect(h.first.reason.value).toBe(reason)
      // No category was accepted, so no tab was opened and there is nothing to ask a page for.
      expect(page).not.toHaveBeenCalled()
      // The current tab is still 0 after the failure, so this load opens the first category just
      // as a first success would.
      await h.first.load()
      await vi.waitFor(() => expect(h.newsDateil.value).toHaveLength(3))
      expect(h.navType.value).toBe(1)
    },
  )
})
