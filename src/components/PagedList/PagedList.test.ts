/*
 * Mounts PagedList around a real usePaginator and checks which pages it asks for and what it
 * renders. Page calls mostly stay pending until a test answers them, so each loading, failed or
 * finished state can be inspected while it lasts. Reaching the end of the list is simulated
 * through FakeObserver, whose static flag and instance list are shared and therefore reset before
 * each test. A test sets the flag before mounting when the end should be in view from the start,
 * asks for page 1 through the list itself, and then compares the requested page numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePaginator, type PageRequest } from '@/composables/usePaginator'
import { LOAD_FAILED_TEXT, PageLoadError } from '@/composables/usePageLoad'
import PagedList from './PagedList.vue'

/** A stand-in observer the test moves by hand; observing delivers the current state, as browsers do. */
class FakeObserver {
  /**
   * Every observer built since the last reset, so that move() can reach those the component
   * creates internally.
   */
  static all: FakeObserver[] = []
  static visible = false
  targets = new Set<Element>()
  constructor(public cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
    // Runs synchronously, so whatever the component does in response has happened before observe()
    // returns.
    this.cb([{ isIntersecting: FakeObserver.visible, target: el }])
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /**
   * Stores the flag before notifying, so an element observed during a callback already sees the
   * new state. Tests call move(false) and then move(true) to play a user who scrolls away and
   * comes back.
   */
  static move(visible: boolean) {
    FakeObserver.visible = visible
    for (const o of FakeObserver.all)
      for (const el of o.targets) o.cb([{ isIntersecting: visible, target: el }])
  }
}

beforeEach(() => {
  // Wrappers are not unmounted in these tests, so without a new array move() would also call the
  // observers of earlier ones.
  FakeObserver.all = []
  // Out of view is the starting state; a test that wants the end visible at mount sets the flag
  // itself.
  FakeObserver.visible = false
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

/** A list whose page calls wait for the test; the end starts in view unless said otherwise. */
function setup(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // Page calls in the order they were made; settle(i) and the tests address them by this index,
  // which is not the page number.
  const calls: { req: PageRequest<unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] =
    []
  const list = usePaginator<string, { ok: boolean; rows: string[] }>({
    // The Promise executor runs synchronously, so a request is listed in calls as soon as fetch is
    // invoked, before anything is awaited.
    fetch: (req) =>
      new Promise((resolve, reject) => calls.push({ req, resolve: resolve as (v: unknown) => void, reject })),
    // A refusal arrives as a resolved answer with ok false; throwing here is what turns it into a
    // failed page.
    accept: (r) => {
      if (!r.ok) throw new Error('refused')
      return { items: r.rows }
    },
  })
  // Read inside the host's render function, so changing it re-renders PagedList with the new prop.
  const enabled = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h(
        'div',
        { style: 'overflow-y: auto' },
        h(PagedList, { list, enabled: enabled.value, ...props } as never, {
          item: ({ item }: { item: string }) => h('p', { class: 'row' }, item),
          ...Object.fromEntries(
            Object.entries(slots).map(([k, text]) => [k, () => h('em', { class: k }, text)]),
          ),
        }),
      ),
  })
  const w = mount(Host, { attachTo: document.body })
  // Answers call i, then waits for accept and the paginator to finish and for the resulting
  // render. A follow-up page triggered by that render can therefore already be in calls when this
  // returns.
  const settle = async (i: number, rows: string[], ok = true) => {
    calls[i].resolve({ ok, rows })
    await flushPromises()
    await nextTick()
  }
  return { w, list, calls, settle, enabled }
}

describe('PagedList', () => {
  it('leaves page 1 to the host, then pages at the end one at a time until an empty page', async () => {
    FakeObserver.visible = true
    const { w, list, calls, settle } = setup()
    await flushPromises()
    // The end is in view, yet nothing is requested: the first page has to come from the host.
    expect(calls).toHaveLength(0)
    void list.loadMore()
    await settle(0, ['a', 'b'])
    // Page 2 was asked for without any observer move, because the end was still in view after page
    // 1 rendered.
    expect(calls.map((c) => c.req.page)).toEqual([1, 2])
    expect(w.find('.load-more').attributes('data-status')).toBe('loading')
    // Leaving and re-entering while page 2 is pending must not start a second request, so the
    // count stays at 2.
    FakeObserver.move(false)
    FakeObserver.move(true)
    expect(calls).toHaveLength(2)
    await settle(1, ['c'])
    expect(calls.map((c) => c.req.page)).toEqual([1, 2, 3])
    // An empty page is the end signal: the three rows stay, and later moves leave the count at 3.
    await settle(2, [])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(w.find('.load-more').attributes('data-status')).toBe('nomore')
    FakeObserver.move(false)
    FakeObserver.move(true)
    await flushPromises()
    expect(calls).toHaveLength(3)
  })

  it('as a first screen: skeleton rows while page 1 is pending, 重新加载 after it failed, neither for later pages', async () => {
    const { w, list, calls, settle } = setup({ firstLoad: true })
    void list.loadMore()
    await nextTick()
    expect(w.find('[data-testid="page-skeleton"]').exists()).toBe(true)
    // ok false makes accept throw, so the skeleton gives way to the failure block.
    await settle(0, [], false)
    expect(w.find('[data-testid="page-skeleton"]').exists()).toBe(false)
    expect(w.find('[data-testid="page-failure"]').text()).toContain('加载失败')
    await w.find('[data-testid="page-retry"]').trigger('click')
    // The retry repeats page 1 instead of advancing, and it becomes calls[1], which the next
    // settle answers.
    expect(calls.map((c) => c.req.page)).toEqual([1, 1])
    await settle(1, ['a'])
    expect(w.find('[data-testid="page-failure"]').exists()).toBe(false)
    // The end is out of view in this test, so page 2 has to be requested by hand. Its refusal
    // shows neither first-screen block, and the row already loaded remains.
    void list.loadMore()
    await settle(2, [], false)
    expect(w.findAll('[data-testid="page-skeleton"], [data-testid="page-failure"]')).toHaveLength(0)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a'])
  })

  // Both cases reject the fetch itself instead of going through accept. A PageLoadError shows its
  // own message, while a plain object with errMsg falls back to the general text.
  it.each([
    [
      'a refusal it names',
      (c: { reject: (e: unknown) => void }) => c.reject(new PageLoadError('店铺已关闭')),
      '店铺已关闭',
    ],
    [
      'a lost connection',
      (c: { reject: (e: unknown) => void }) => c.reject({ errMsg: 'request:fail' }),
      LOAD_FAILED_TEXT,
    ],
  ])('as a first screen shows the reason of %s', async (_name, fail, reason) => {
    const { w, list, calls } = setup({ firstLoad: true })
    void list.loadMore()
    await nextTick()
    fail(calls[0])
    await flushPromises()
    expect(w.find('[data-testid="page-failure"]').text()).toContain(reason)
    expect(list.error.value).toBeTruthy()
    await w.find('[data-testid="page-retry"]').trigger('click')
    // The retry is still pending here, so the error is cleared when the new request starts and not
    // when it succeeds.
    expect(list.error.value).toBeUndefined()
  })

  it('after a failed page waits for the user to come back to the end, then asks for the same page', async () => {
    FakeObserver.visible = true
    const { w, list, calls, settle } = setup()
    void list.loadMore()
    await settle(0, ['a'])
    // The end is still in view after this failure. No automatic repeat may follow, or a failing
    // server would be asked in a loop.
    await settle(1, [], false)
    expect(w.find('.load-more').exists()).toBe(false)
    await flushPromises()
    expect(calls).toHaveLength(2)
    FakeObserver.move(false)
    FakeObserver.move(true)
    await flushPromises()
    // Only coming back to the end repeats the request, and it is page 2 again, not page 3.
    expect(calls.map((c) => c.req.page)).toEqual([1, 2, 2])
  })

  it('with waitForView asks for no page until the view has settled', async () => {
    FakeObserver.visible = true
    const calls: number[] = []
    const list = usePaginator<string, string[]>({
      // Records the page number and answers at once with one row, so only the view can hold paging
      // back.
      fetch: async ({ page }) => (calls.push(page), ['x']),
      accept: (rows) => ({ items: rows }),
    })
    // Fills in the first page without a fetch, which makes page 2 the first one requested.
    list.prime(['a'])
    let settled!: () => void
    mount(PagedList, {
      props: { list, waitForView: true } as never,
      slots: { default: (p: { settled: () => void }) => ((settled = p.settled), h('i')) },
      attachTo: document.body,
    })
    await flushPromises()
    FakeObserver.move(false)
    FakeObserver.move(true)
    expect(calls).toEqual([])
    // Releases exactly one page; the end is already in view, so no further move is needed.
    settled()
    await flushPromises()
    expect(calls).toEqual([2])
    // The next page waits for the view again.
    FakeObserver.move(false)
    FakeObserver.move(true)
    await flushPromises()
    expect(calls).toEqual([2])
  })

  it('does not page while disabled and checks the end once enabled', async () => {
    FakeObserver.visible = true
    const { list, calls, settle, enabled } = setup()
    enabled.value = false
    void list.loadMore()
    await settle(0, ['a'])
    expect(calls).toHaveLength(1)
    // Enabling alone must trigger the check: the end has been in view all along, so the observer
    // has no change to report.
    enabled.value = true
    await flushPromises()
    await nextTick()
    expect(calls.map((c) => c.req.page)).toEqual([1, 2])
  })

  it('with fillScreen false pages only once the list overflows its scroll container', async () => {
    FakeObserver.visible = true
    const { w, list, calls, settle } = setup({ fillScreen: false })
    void list.loadMore()
    await settle(0, ['a'])
    await flushPromises()
    // The test DOM does no layout, so the container does not count as overflowing and the visible
    // end is ignored.
    expect(calls).toHaveLength(1)
    const box = w.find('div').element as HTMLElement
    // Fakes an overflow: 900 of content in a box of 600. Setting these sizes notifies nobody, so
    // the moves below are needed to make the component look again.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 900 })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 })
    FakeObserver.move(false)
    FakeObserver.move(true)
    await flushPromises()
    expect(calls.map((c) => c.req.page)).toEqual([1, 2])
  })

  it.each([
    ['an empty first page shows #empty and no footer', [], ['empty'], false],
    ['the end shows #done instead of the footer', ['a'], ['done'], false],
  ])('%s', async (_, rows, shown, footer) => {
    const { w, list, calls, settle } = setup({}, { empty: '暂无数据', done: '到底了' })
    void list.loadMore()
    await settle(0, rows)
    // An empty first page already ends the list. With one row, a second, empty page is needed to
    // reach the end, hence two calls instead of one.
    if (rows.length) {
      FakeObserver.move(true)
      await flushPromises()
      await settle(1, [])
    }
    expect(['empty', 'done'].filter((k) => w.find(`.${k}`).exists())).toEqual(shown)
    expect(w.find('.load-more').exists()).toBe(footer)
    expect(calls.length).toBe(rows.length ? 2 : 1)
  })
})
