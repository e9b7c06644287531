/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Shell, setActiveShell } from './shell'
import { memoryHistory } from './history'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage } from './lifecycle'
import PageHost from './PageHost.vue'
import { navigateBack, navigateTo } from './navigation'

// A page that types into its own state and records what its hooks saw.
const seen: string[] = []
/**
 * One component stands in for every path, so each record starts with `page.path` to tell the pages
 * apart. `usePage` and the hooks inject the current page and therefore have to be called inside
 * `setup`.
 */
const Page = defineComponent({
  setup() {
    const page = usePage()
    const text = ref('')
    onLoad((q) => seen.push(`${page.path}:load:${JSON.stringify(q)}`))
    onShow(() => seen.push(`${page.path}:show`))
    onHide(() => seen.push(`${page.path}:hide`))
    onUnload(() => seen.push(`${page.path}:unload`))
    return () =>
      h('input', {
        class: 'typed',
        value: text.value,
        // The typed text lives only in this instance's ref, so it survives just as long as the
        // component stays mounted.
        onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
      })
  },
})
const Placeholder = defineComponent({ render: () => h('div', 'placeholder') })

let wrapper: VueWrapper | null = null
/**
 * Builds a shell on a memory history and mounts its host, but leaves `shell.start()` to the test.
 * The default loader gives the same Page for any entry. Making the shell active is what lets the
 * imported `navigateTo` and `navigateBack` reach it; without that they reject.
 */
function setup(start?: Parameters<typeof memoryHistory>[0], loader = () => async () => ({ default: Page })) {
  const history = memoryHistory(start)
  const titles: string[] = []
  const shell = new Shell({ history, placeholder: Placeholder, loader, setTitle: (t) => titles.push(t) })
  setActiveShell(shell)
  wrapper = mount(PageHost, { props: { shell }, attachTo: document.body })
  // Shortens a log entry to its second and third path segments plus the event:
  // 'pages/goods/goodsInfo/goodsInfo' with onLoad becomes 'goods/goodsInfo.onLoad'.
  const events = () => shell.log.map((e) => `${e.path.split('/')[1]}/${e.path.split('/')[2]}.${e.event}`)
  const texts = () => shell.stack.map((p) => p.text)
  return { shell, history, titles, events, texts }
}

// The wrapper, the active shell and `seen` are shared by the whole module, so they are reset after
// each test. `seen` is emptied in place because Page's hooks push into that same array.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setActiveShell(null)
  seen.length = 0
})

const GOODS = 'pages/goods/goodsInfo/goodsInfo'
const STORE = 'pages/store/store/index'

describe('the page stack', () => {
  // A popped or redirected page logs onUnload with no onHide before it, since `unload()` clears
  // `shown` itself. The entry page logs onShow again after the back but no second onLoad or
  // onReady, because its instance stayed alive. The redirect goes from one page to the next
  // without showing the entry page in between.
  it('orders lifecycle events for push, back and redirect', async () => {
    const { shell, events } = setup()
    await shell.start()
    await shell.navigateTo(GOODS + '?goods_id=12')
    await shell.navigateBack()
    await shell.navigateTo(GOODS)
    await shell.redirectTo(STORE)
    expect(events()).toEqual([
      'index/index.onLoad',
      'index/index.onShow',
      'index/index.onReady',
      'index/index.onHide',
      'goods/goodsInfo.onLoad',
      'goods/goodsInfo.onShow',
      'goods/goodsInfo.onReady',
      'goods/goodsInfo.onUnload',
      'index/index.onShow',
      'index/index.onHide',
      'goods/goodsInfo.onLoad',
      'goods/goodsInfo.onShow',
      'goods/goodsInfo.onReady',
      'goods/goodsInfo.onUnload',
      'store/store.onLoad',
      'store/store.onShow',
      'store/store.onReady',
    ])
    expect(seen).toContain(`${GOODS}:load:{"goods_id":"12"}`)
  })

  it('keeps depth on redirect, unloads non-tab pages on switchTab and leaves one page on reLaunch', async () => {
    const { shell, texts, history } = setup()
    await shell.start()
    await shell.navigateTo(GOODS)
    await shell.redirectTo(STORE + '?store_id=3')
    expect(texts()).toEqual(['pages/index/index', 'pages/store/store/index?store_id=3'])
    await shell.navigateTo(GOODS)
    // The redirect replaced entry 1 instead of adding one, so the entry page, STORE and GOODS sit
    // at 0, 1 and 2.
    expect(history.index).toBe(2)
    // Clearing the log limits the next comparison to the events of the tab switch.
    shell.log.length = 0
    await shell.switchTab('/pages/my/index/index?ignored=1')
    expect(texts()).toEqual(['pages/my/index/index'])
    // Pages unload from the top down before the new tab loads. The old tab page logs nothing, as
    // it was already hidden when GOODS covered it.
    expect(shell.log.map((e) => `${e.path}.${e.event}`)).toEqual([
      `${GOODS}.onUnload`,
      `${STORE}.onUnload`,
      'pages/my/index/index.onLoad',
      'pages/my/index/index.onShow',
      'pages/my/index/index.onReady',
    ])
    // The cursor returns from 2 to 0 and that entry is rewritten with the tab's path, without the
    // `ignored` query.
    expect(history.index).toBe(0)
    expect(history.entries[0].text).toBe('pages/my/index/index')
    await shell.navigateTo(GOODS)
    await shell.reLaunch('/pages/order/order_list/order_list?type=1')
    expect(texts()).toEqual(['pages/order/order_list/order_list?type=1'])
    expect(shell.tabs.size).toBe(0)
  })

  it('keeps tab pages alive across switches with their typed state', async () => {
    const { shell } = setup()
    await shell.start()
    // Looks the input up by page path on each call, since other pages render the same
    // `input.typed`.
    const input = () => wrapper!.find('[data-page="pages/index/index"] input.typed')
    await input().setValue('kept')
    await shell.switchTab('pages/my/index/index')
    await shell.switchTab('pages/index/index')
    expect((input().element as HTMLInputElement).value).toBe('kept')
    // A rebuilt page would have logged a second onLoad and started with empty text.
    expect(shell.log.filter((e) => e.path === 'pages/index/index' && e.event === 'onLoad')).toHaveLength(1)
  })

  it('treats a push to a tab page as a tab switch and drops its query', async () => {
    const { shell, texts } = setup()
    await shell.start()
    await shell.navigateTo(GOODS)
    await shell.navigateTo('pages/order/cart/cart?x=1')
    expect(texts()).toEqual(['pages/order/cart/cart'])
    expect(shell.top!.query).toEqual({})
  })

  // 'pages/nowhere/nowhere' is well formed and passes `pathProblem`, so it is refused only for not
  // being a known page; the other three fail `pathProblem` itself.
  it.each([
    '',
    'pages/nowhere/nowhere',
    'https://example.com/pages/index/index',
    'pages/../pages/index/index',
  ])('refuses to open %j and stays where it was', async (url) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { shell, texts } = setup()
    await shell.start()
    await expect(shell.navigateTo(url)).rejects.toThrow()
    await expect(shell.redirectTo(url)).rejects.toThrow()
    expect(texts()).toEqual(['pages/index/index'])
    expect(err).toHaveBeenCalled()
    err.mockRestore()
  })

  it('rejects switchTab to a non-tab page and stops navigateBack at the bottom', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { shell, texts } = setup()
    await shell.start()
    await expect(shell.switchTab(GOODS)).rejects.toThrow(/not a tab/)
    await shell.navigateTo(GOODS)
    await shell.navigateTo(STORE)
    // Only two pages lie above the bottom one, so a delta of 5 removes two and still resolves.
    await shell.navigateBack(5)
    expect(texts()).toEqual(['pages/index/index'])
    await shell.navigateBack()
    expect(texts()).toEqual(['pages/index/index'])
    err.mockRestore()
  })

  it('runs operations one after another in call order', async () => {
    const { texts } = setup()
    // `shell.start()` is not called here, so GOODS becomes the bottom page and no entry page
    // appears in the expected stack.
    await navigateTo(GOODS).catch(() => {})
    // The calls are issued without waiting for each other. Run in order, STORE and the '?n=2' page
    // are pushed and the back removes the latter; a back that ran sooner would leave a different
    // stack.
    const ops = [navigateTo(STORE), navigateTo(GOODS + '?n=2'), navigateBack()]
    await Promise.all(ops)
    expect(texts()).toEqual([GOODS, STORE])
  })

  it('follows the title: run-time title, table title, window title', async () => {
    const { shell, titles } = setup()
    await shell.start()
    await shell.switchTab('pages/my/index/index')
    await shell.navigateTo(GOODS)
    await shell.setTitle('商品详情')
    await nextTick()
    // The last three titles belong to the tab page, to GOODS before `setTitle`, and to GOODS after
    // it; the slice ignores earlier ones.
    expect(titles.slice(-3)).toEqual(['用户中心', 'Kelvoro商城', '商品详情'])
  })
})

describe('start-up and the browser history', () => {
  // The start state wins over the differing hash. '%E4' alone is not valid encoded UTF-8, so
  // decoding it would throw; the query must carry it untouched.
  it('reopens the page in history state as the only page, and a back below it reopens the older entry', async () => {
    const { shell, texts, history } = setup({
      state: { __shell: 1, depth: 3, text: `${GOODS}?goods_id=%E4` },
      hash: '#/other',
    })
    await shell.start()
    expect(texts()).toEqual([`${GOODS}?goods_id=%E4`])
    expect(shell.top!.query).toEqual({ goods_id: '%E4' })
    // Adding an older entry in front shifts the current one to index 1, so the cursor is moved
    // with it before the back is simulated.
    history.entries.unshift({ __shell: 1, depth: 2, text: STORE + '?store_id=1' })
    history.index = 1
    history.userGo(-1)
    // `userGo` returns nothing to await, so the test polls until the shell has reopened the page.
    await vi.waitFor(() => expect(texts()).toEqual([STORE + '?store_id=1']))
  })

  it('opens a deep-linked hash, and the entry page when the hash names no page', async () => {
    const a = setup({ hash: '#/pages/news/newsDetail?article_id=4' })
    await a.shell.start()
    expect(a.texts()).toEqual(['pages/news/newsDetail?article_id=4'])
    // `wrapper` holds only the latest mount, so the first host must be unmounted before the second
    // `setup` overwrites it.
    wrapper!.unmount()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const b = setup({ hash: '#/pages/nowhere' })
    await b.shell.start()
    expect(b.texts()).toEqual(['pages/index/index'])
    err.mockRestore()
  })

  it('pops pages on the browser back, unless the top page cancels it', async () => {
    let cancel = true
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => cancel)
        return () => h('div', 'guarded')
      },
    })
    const { shell, texts, history } = setup(undefined, () => async () => ({ default: Guarded }))
    await shell.start()
    await shell.navigateTo(GOODS)
    history.userGo(-1)
    // `userGo(-1)` has already moved the cursor to 0; a cancelled back must bring it forward to 1
    // again so that history matches the unchanged stack.
    await vi.waitFor(() => expect(history.index).toBe(1))
    expect(texts()).toEqual(['pages/index/index', GOODS])
    cancel = false
    history.userGo(-1)
    await vi.waitFor(() => expect(texts()).toEqual(['pages/index/index']))
  })
})

describe('usePage().later', () => {
  it('runs only while its page is on top and loaded', async () => {
    // Fake timers must be in place before any page loads, or `later` would schedule on the real
    // clock.
    vi.useFakeTimers()
    const fired: string[] = []
    const Delayed = defineComponent({
      setup() {
        const page = usePage()
        // The delay is requested during load, before the page is shown; `later` checks `shown`
        // only when the timer fires.
        onLoad(() => page.later(1500, () => fired.push(page.path)))
        return () => h('div')
      },
    })
    const { shell } = setup(undefined, () => async () => ({ default: Delayed }))
    await shell.start()
    vi.advanceTimersByTime(1500)
    expect(fired).toEqual(['pages/index/index'])
    await shell.navigateTo(GOODS)
    await shell.navigateTo(STORE)
    vi.advanceTimersByTime(3000)
    // goods was covered by the store page before its delay ran; the store's own delay ran
    expect(fired).toEqual(['pages/index/index', STORE])
    // Returning to GOODS does not restart its delay, because onLoad runs once per instance. The
    // new STORE page is then unloaded by the redirect, which cancels its timer, so only the news
    // list adds a path.
    await shell.navigateBack()
    await shell.navigateTo(STORE)
    await shell.redirectTo('pages/news/newsList')
    vi.advanceTimersByTime(3000)
    expect(fired).toEqual(['pages/index/index', STORE, 'pages/news/newsList'])
    vi.useRealTimers()
  })
})

describe('the header arrow on a page opened alone', () => {
  it('goes to the entry before it after a reload, and home when there is none', async () => {
    const a = setup({ state: { __shell: 1, depth: 2, text: GOODS }, hash: '' })
    // Depth 2 in the saved state means older entries exist, and this supplies the one that the
    // back should land on.
    a.history.entries.unshift({ __shell: 1, depth: 1, text: STORE })
    a.history.index = 1
    await a.shell.start()
    await a.shell.systemBack()
    await vi.waitFor(() => expect(a.texts()).toEqual([STORE]))
    wrapper!.unmount()
    // A deep link brings no saved state, hence no earlier entry of the app to return to, and the
    // arrow opens the entry page.
    const b = setup({ hash: '#/' + GOODS })
    await b.shell.start()
    await b.shell.systemBack()
    expect(b.texts()).toEqual(['pages/index/index'])
    // In-app navigateBack on a one-page stack still does nothing.
    await b.shell.navigateTo(GOODS)
    // Leaves GOODS as the only page, the same position from which the header arrow went home
    // above.
    await b.shell.reLaunch(GOODS)
    await b.shell.navigateBack()
    expect(b.texts()).toEqual([GOODS])
  })
})
