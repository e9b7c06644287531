/*
 * Runs the store page model inside a bare mounted component, with the store, goods and config
 * calls, navigation and toasts replaced by mocks shared by all tests. Before each test the state
 * store is made anew, a user is signed in and the default replies are set again. A test then
 * changes the replies it needs, opens and shows the page, lets the promises settle and checks the
 * refs, the recorded calls and the toast titles. Where the order of answers matters, a promise is
 * held open and settled by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, ref } from 'vue'

/**
 * vi.mock factories are moved above the imports, so the objects they return must be made in
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  postStoreInfo: vi.fn(),
  postStoreCoupon: vi.fn(),
  getStoreGoodsList: vi.fn(),
  getCoupon: vi.fn(),
  collectStoreOrNo: vi.fn(),
}))
const goodsApi = vi.hoisted(() => ({
  addShoppCar: vi.fn(),
  postCartList: vi.fn(),
  putCartList: vi.fn(),
  delShopCart: vi.fn(),
  getspec: vi.fn(),
}))
const config = vi.hoisted(() => ({ getConfig: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/store', () => api)
vi.mock('@/api/goods', () => goodsApi)
vi.mock('@/api/config', () => config)
// Spreading nav hands out the same navigateTo mock that the tests inspect, beside fixed answers
// for the other two functions.
vi.mock('@/shell/navigation', () => ({ ...nav, currentPath: () => '', topPage: () => undefined }))
vi.mock('@/platform/ui', () => ui)

import type { PageEntry } from '@/app/pages'
import { PAGE_KEY, PageInstance } from '@/shell/page'
import { useStore } from '@/store'
import { useStorePage, type StorePageOptions } from './useStorePage'

type StorePage = ReturnType<typeof useStorePage>

/**
 * The msg key is left out altogether when no text is given, so a default reply carries no message.
 */
const ok = (result: unknown, msg?: string) => ({ status: 1, result, ...(msg ? { msg } : {}) })
const STORE = { store_id: 101, store_name: '鲜果小站', store_type: 1, full_condition: [] }
const apple = { goods_id: 1001, goods_name: '红富士苹果', shop_price: '12.00' }
const berry = { goods_id: 1003, goods_name: '丹东草莓', shop_price: '12.90', prom_type: 3 }
/**
 * The berry stands in both the discount list and the category, which lets a test check that two
 * entries showing one goods get the same count.
 */
const MENU = { zhekou_list: [berry], list: [{ cat_name: '水果', goods: [apple, berry] }] }
const coupon = (id: number, isget = 0) => ({ id, money: '10', condition: '99', isget })

/**
 * The promise executor runs at once, so both functions are assigned before the return and a test
 * can settle the call whenever it likes.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/** The model made in a component of a live page, with stand-ins for the page's popups. */
function mountStore(extra: Partial<StorePageOptions> = {}) {
  // Filled during mount, because setup runs synchronously. The model has to be made inside setup
  // since it registers an onBeforeUnmount hook.
  let s!: StorePage
  const popups = { coupons: vi.fn(), evaluation: vi.fn() }
  const Host = defineComponent({
    setup() {
      s = useStorePage({
        root: ref(null),
        tabs: ref(null),
        menu: ref(null),
        list: ref(null),
        headerHeight: 76,
        listHeight: 600,
        windowHeight: 812,
        openCouponPopup: popups.coupons,
        openEvaluation: popups.evaluation,
        ...extra,
      })
      return () => null
    },
  })
  // The page is started and shown before the mount and provided under PAGE_KEY, so it is already
  // live when the host's setup runs.
  const entry = { path: 'pages/store/store/index', header: 'own' } as PageEntry
  const page = new PageInstance(entry, {}, entry.path, { render: () => null }, () => {})
  page.start()
  page.show()
  const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { s, w, popups }
}

/** Opens the store and shows it, as the page's load and first show do. */
async function opened(query: Record<string, string> = { store_id: '101' }) {
  const m = mountStore()
  m.s.open(query)
  void m.s.show()
  // The promise from show covers the menu read only; the flush also lets the store record, the
  // coupons, the settings and the cart load settle.
  await flushPromises()
  return m
}

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().login({ token: 't', user_id: 1 })
  // The reset drops recorded calls and unused one-time replies, so one test cannot feed the next.
  // The defaults must therefore be set after this loop.
  for (const f of [
    ...Object.values(api),
    ...Object.values(goodsApi),
    config.getConfig,
    nav.navigateTo,
    ui.showToast,
  ])
    f.mockReset()
  nav.navigateTo.mockImplementation(() => Promise.resolve())
  api.postStoreInfo.mockResolvedValue(ok(STORE))
  api.postStoreCoupon.mockResolvedValue(ok({ coupon_list: [coupon(1), coupon(2, 1)] }))
  api.getStoreGoodsList.mockResolvedValue(ok(MENU))
  goodsApi.postCartList.mockResolvedValue(ok({ cartList: { cartList: [] } }))
  config.getConfig.mockResolvedValue(ok({ config: [{ name: 'is_mp', value: 1 }] }))
})
afterEach(() => vi.useRealTimers())

describe('the store page loads', () => {
  // Both orders are tried because the cart load has two triggers: onReady starts it if the menu is
  // done, and showMenu starts it if the store is ready. Whichever comes last must do it.
  it.each(['store first', 'menu first'] as const)(
    'shows the page only once the store, its coupons and its menu are in, then loads the cart (%s)',
    async (order) => {
      const record = deferred()
      const menu = deferred()
      goodsApi.postCartList.mockResolvedValue(
        ok({ cartList: { cartList: [{ id: 7, goods_id: 1001, goods_num: 1 }] } }),
      )
      api.postStoreInfo.mockReturnValue(record.promise)
      api.getStoreGoodsList.mockReturnValue(menu.promise)
      const { s } = mountStore()
      s.open({ store_id: '101', openCar: '1' })
      void s.show()
      const [first, second] = order === 'store first' ? [record, menu] : [menu, record]
      // The identity check pairs each promise with its own reply, whichever of the two is settled
      // first.
      first.resolve(first === record ? ok(STORE) : ok(MENU))
      await flushPromises()
      expect(s.pageReady.value).toBe(false)
      // Goods that are still loading must not pass for an empty menu, so this stays false until
      // the read has ended.
      expect(s.goodsEmpty.value).toBe(false)
      expect(goodsApi.postCartList).not.toHaveBeenCalled()
      second.resolve(second === record ? ok(STORE) : ok(MENU))
      await flushPromises()
      expect(s.pageReady.value).toBe(true)
      expect(s.goodsEmpty.value).toBe(false)
      expect(s.tabbar.value.map((e) => e.name)).toEqual(['折扣专区', '水果'])
      expect(s.coupon_list.value.map((c) => c.id)).toEqual([1, 2])
      expect(s.configInfo.value.is_mp).toBe(1)
      // The id is the text from the query, while the type comes from the store record; that is why
      // the cart has to wait for the record.
      expect(goodsApi.postCartList).toHaveBeenCalledWith({ store_id: '101', store_type: 1 })
      expect(s.cart.popupOpen.value).toBe(true)
    },
  )

  // Coupons and cart hang on an accepted record. A status 1 reply without store_id is turned down
  // just like a refusal, with a reason of its own.
  it.each([
    ['a refusal', { status: 0, msg: '店铺已关闭' }, '店铺已关闭'],
    ['a record without its id', ok({ store_name: '鲜果小站' }), '数据格式错误'],
  ])('%s of the store record is the failure view, without a cart load', async (_, reply, reason) => {
    api.postStoreInfo.mockResolvedValue(reply)
    const { s } = await opened()
    expect(s.storeLoad.status.value).toBe('failed')
    expect(s.storeLoad.reason.value).toBe(reason)
    expect(api.postStoreCoupon).not.toHaveBeenCalled()
    expect(goodsApi.postCartList).not.toHaveBeenCalled()
  })

  // Each row holds a function, not a ready reply, because beforeEach would reset anything set
  // while the table is built.
  it.each([
    [
      'a refusal toasts its msg',
      () => api.getStoreGoodsList.mockResolvedValue({ status: 0, msg: '商品加载失败' }),
      ['商品加载失败'],
    ],
    ['a lost call says nothing more', () => api.getStoreGoodsList.mockRejectedValue(new Error('cut')), []],
    ['an empty menu', () => api.getStoreGoodsList.mockResolvedValue(ok({ list: [] })), []],
  ])('the menu read: %s, and the goods say "暂无数据"', async (_, fail, shown) => {
    fail()
    const { s } = await opened()
    expect(s.goodsEmpty.value).toBe(true)
    // A menu read without goods still ends the loading, so the page appears and only the goods
    // area shows the empty text.
    expect(s.pageReady.value).toBe(true)
    expect(toasts()).toEqual(shown)
  })

  it('applies only the latest menu read of two shows', async () => {
    const late = deferred()
    // Only the first read gets the held promise. It is answered after the second show has applied
    // its menu, and applying it then would bring back the two entries of MENU.
    api.getStoreGoodsList.mockReturnValueOnce(late.promise)
    const { s } = await opened()
    api.getStoreGoodsList.mockResolvedValueOnce(ok({ list: [{ cat_name: '饮品', goods: [] }] }))
    await s.show()
    late.resolve(ok(MENU))
    await flushPromises()
    expect(s.tabbar.value.map((e) => e.name)).toEqual(['饮品'])
  })

  it('opens no cart popup signed out, and loads no cart', async () => {
    useStore().logout()
    const m = mountStore()
    m.s.open({ store_id: '101', openCar: '1' })
    // The store and the menu both arrive here, so setUpCart does run; signed out, the cart itself
    // must send no request.
    void m.s.show()
    await flushPromises()
    expect(m.s.cart.popupOpen.value).toBe(false)
    expect(goodsApi.postCartList).not.toHaveBeenCalled()
  })
})

describe('the menu and the cart', () => {
  it('shows the cart count on every copy of a goods after each applied load', async () => {
    goodsApi.postCartList.mockResolvedValue(
      ok({ cartList: { cartList: [{ id: 7, goods_id: 1003, goods_num: 2 }] } }),
    )
    const { s } = await opened()
    // The discount entry holds the berry with 2. The category holds the apple, which has no cart
    // line and shows an empty text, and then the berry with 2 again.
    expect(s.tabbar.value.map((e) => e.foods.map((g) => g.select_num))).toEqual([[2], ['', 2]])
  })

  it('adds a plus once the store is in, or leads a signed-out plus to sign-in; minus waits for the store', async () => {
    const record = deferred()
    api.postStoreInfo.mockReturnValue(record.promise)
    const { s } = mountStore()
    s.open({ store_id: '101' })
    void s.show()
    await flushPromises()
    // Signed in but without a store record, both taps are dropped silently. The copies keep
    // anything written on a row away from the shared fixture.
    s.plus({ ...apple })
    s.minus({ ...apple })
    expect(goodsApi.addShoppCar).not.toHaveBeenCalled()
    expect(goodsApi.putCartList).not.toHaveBeenCalled()
    useStore().logout()
    // Signed out, a plus passes even before the store is in, so that the cart can ask for sign-in.
    // The single toast also proves that the earlier taps said nothing.
    s.plus({ ...apple })
    expect(toasts()).toEqual(['请登录'])
    useStore().login({ token: 't', user_id: 1 })
    record.resolve(ok(STORE))
    await flushPromises()
    goodsApi.addShoppCar.mockResolvedValue({ status: 1 })
    s.plus({ ...apple })
    await flushPromises()
    // One call in total: the taps made before the record arrived were dropped, not queued.
    expect(goodsApi.addShoppCar).toHaveBeenCalledTimes(1)
  })

  it('sorts an entry and opens goods, the search and the licences; the comments tab starts its list', async () => {
    const { s, popups } = await opened()
    const fruit = s.tabbar.value[1]!
    s.sortBy(fruit, 3)
    expect(fruit.foods.map((g) => g.goods_id)).toEqual([1003, 1001])
    // The sort changed the entry in place, so index 1 is now the apple and the link must carry
    // 1001.
    s.openGoods(fruit.foods[1]!)
    s.openSearch()
    s.openQualification()
    expect(nav.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      'pages/goods/goodsInfo/goodsInfo?goods_id=1001',
      'pages/store/store_search/store_search?store_id=101&store_type=1',
      '/pages/store/qualification/index?store_id=101',
    ])
    s.switchTab(2)
    expect(popups.evaluation).not.toHaveBeenCalled()
    s.switchTab(1)
    expect(s.navActive.value).toBe(1)
    expect(popups.evaluation).toHaveBeenCalledWith('101')
  })
})

describe('coupons and the follow star', () => {
  it('takes a coupon once per tap, marks it only when taken and frees it on every ending', async () => {
    const { s } = await opened()
    const c = s.coupon_list.value[0]!
    const answer = deferred()
    api.getCoupon.mockReturnValueOnce(answer.promise)
    // The id is locked before the first await, so the second tap in the same tick finds it and
    // sends nothing.
    void s.takeCoupon(c)
    void s.takeCoupon(c)
    expect(api.getCoupon).toHaveBeenCalledTimes(1)
    answer.reject(new Error('cut'))
    await flushPromises()
    expect(c.isget).toBe(0)
    // This call can only go out because the finally block freed the id after the lost one.
    api.getCoupon.mockResolvedValueOnce({ status: 0, msg: '已领完' })
    await s.takeCoupon(c)
    expect(c.isget).toBe(0)
    api.getCoupon.mockResolvedValueOnce({ status: 1, msg: '领取成功' })
    await s.takeCoupon(c)
    expect(c.isget).toBe(1)
    await s.takeCoupon(c)
    await s.takeCoupon(s.coupon_list.value[1]!)
    // The three calls are the lost, the refused and the successful one. The repeat on the taken
    // coupon and the try on coupon 2, which arrived taken, send none.
    expect(api.getCoupon).toHaveBeenCalledTimes(3)
    expect(toasts()).toEqual(['已领完', '领取成功'])
  })

  it('gates a signed-out take; the popup gets the coupons and a choice there marks its coupon', async () => {
    const { s, popups } = await opened()
    s.openCoupons()
    expect(popups.coupons).toHaveBeenCalledWith(s.coupon_list.value, { store_id: '101', store_type: 1 })
    expect(s.couponShow.value).toBe(true)
    s.selectCoupon(0)
    // Index 9 is past the end of the list and is ignored. Coupon 2 was taken from the start, so
    // both read 1 below.
    s.selectCoupon(9)
    expect(s.coupon_list.value.map((c) => c.isget)).toEqual([1, 1])
    useStore().logout()
    // A fresh, untaken coupon, so that only the sign-in gate can stop the call.
    await s.takeCoupon(coupon(3))
    expect(api.getCoupon).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请登录'])
  })

  it('follows once per tap, sets the star from the reply, and keeps it on a refusal or a lost call', async () => {
    const { s } = await opened()
    const answer = deferred()
    api.collectStoreOrNo.mockReturnValueOnce(answer.promise)
    // The call is a toggle, so a second one slipping through would undo the first; the exclusive
    // lock drops it.
    void s.follow()
    void s.follow()
    answer.resolve({ status: 1, msg: '关注成功' })
    await flushPromises()
    expect(api.collectStoreOrNo).toHaveBeenCalledTimes(1)
    expect(s.flags.value.collected).toBe(true)
    api.collectStoreOrNo.mockResolvedValueOnce({ status: 0, msg: '操作太频繁' })
    await s.follow()
    api.collectStoreOrNo.mockRejectedValueOnce(new Error('cut'))
    await s.follow()
    expect(s.flags.value.collected).toBe(true)
    // Status 1 comes back for following and unfollowing alike, so the star's direction has to be
    // read from the message.
    api.collectStoreOrNo.mockResolvedValueOnce({ status: 1, msg: '取消关注' })
    await s.follow()
    expect(s.flags.value.collected).toBe(false)
    // Four calls were answered or lost but only three toasts appear, since the lost one stays
    // silent.
    expect(toasts()).toEqual(['收藏成功', '操作太频繁', '取消收藏'])
  })
})

describe('the page scroll', () => {
  it('lets the menu and list scroll from near the tabs and sets the header opacity once a frame', async () => {
    const root = ref<HTMLElement | null>(document.createElement('div'))
    // Only offsetTop is read from the tab bar. With the header of 76 the tabs meet it at 400 - 76
    // = 324, and the switch is expected 20 earlier, at 304.
    const tabs = ref<HTMLElement | null>({ offsetTop: 400 } as HTMLElement)
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run. push returns the new length, which is never 0, so it
    // serves as a truthy frame id for the guard in pageScroll.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn))
    const { s } = mountStore({ root, tabs })
    s.open({ store_id: '101' })
    void s.show()
    await flushPromises()
    // Drops the frames the menu load asked for, leaving only those from scrolling. The switch
    // point is already known, as loadCoupons measures it without a frame.
    frames.splice(0)
    s.pageScroll(40)
    s.pageScroll(303)
    expect(s.isTop.value).toBe(false)
    s.pageScroll(304)
    expect(s.isTop.value).toBe(true)
    // Three scrolls share one frame, which writes the opacity of the last of them.
    expect(frames).toHaveLength(1)
    frames[0]!(0)
    expect(root.value!.style.getPropertyValue('--head-opacity')).toBe('1')
    vi.mocked(window.requestAnimationFrame).mockRestore()
  })
})
