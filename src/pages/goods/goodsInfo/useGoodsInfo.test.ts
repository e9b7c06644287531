/*
 * Runs `useGoodsInfo` inside a small host component, with its API, navigation, dialog and picture
 * modules replaced by mocks, while the store, the cart composable and the page instance are real.
 * A test normally sets its replies, goes through `opened` (load, first show, then a flush of
 * pending promises) and checks the model's refs and the calls the mocks received. Tests about
 * timing hold a reply back with `deferred`, so they can tap again or unload while it is under way.
 * The mocks are shared by the whole suite, so `beforeEach` resets them and sets the default
 * replies again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created by `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getGoodsInfo: vi.fn(),
  getGoodsContent: vi.fn(),
  gallery: vi.fn(),
  is_collect: vi.fn(),
  collectGoods: vi.fn(),
  delGoodsFocus: vi.fn(),
  addShoppCar: vi.fn(),
  postCartList: vi.fn(),
  putCartList: vi.fn(),
  delShopCart: vi.fn(),
  getspec: vi.fn(),
}))
const config = vi.hoisted(() => ({ getConfig: vi.fn() }))
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  getCurrentPages: vi.fn((): unknown[] => []),
}))
/**
 * `beforeEach` does not reset `showModal`, so it keeps this confirming answer from test to test.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/api/goods', () => api)
vi.mock('@/api/config', () => config)
vi.mock('@/shell/navigation', () => ({ ...nav, currentPath: () => '', topPage: () => undefined }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/picture', () => ({ previewImage: vi.fn(() => Promise.resolve()) }))

import type { PageEntry } from '@/app/pages'
import { PAGE_KEY, PageInstance } from '@/shell/page'
import { useStore } from '@/store'
import { checkoutUrl } from '@/domain/cart/cartLines'
import { useGoodsInfo } from './useGoodsInfo'

type GoodsInfo = ReturnType<typeof useGoodsInfo>

const ok = (result: unknown) => ({ status: 1, result })
/**
 * `extra` sets fields beside `goods` and replaces defaults of the same name; the second argument
 * merges into the goods record itself. So `goods_spec_list` goes in the first and `is_spec` in the
 * second.
 */
const goodsReply = (extra: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) =>
  ok({
    goods: { goods_id: 1001, goods_name: '红富士苹果', shop_price: '12', store_id: 101, ...goods },
    store: { store_id: 101, store_type: 1 },
    comment_count: 2,
    comment: [],
    ...extra,
  })
const cartReply = (lines: unknown[]) => ok({ cartList: { cartList: lines } })

/**
 * A promise settled by hand, so a test can act while the call is pending. The executor runs at
 * once, which is why both functions are already assigned when they are returned.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/** The model made in a component of a live page (so the sign-in gate and the locks run as on the page). */
function mountGoods(query: Record<string, string> = { goods_id: '1001' }) {
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before this function
  // returns.
  let g!: GoodsInfo
  const shared: unknown[] = []
  const Host = defineComponent({
    setup() {
      g = useGoodsInfo({ share: (goods) => shared.push(goods) })
      return () => null
    },
  })
  const entry = { path: 'pages/goods/goodsInfo/goodsInfo', header: 'own' } as PageEntry
  const page = new PageInstance(entry, query, entry.path, { render: () => null }, () => {})
  page.start()
  page.show()
  const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { g, w, shared }
}

/** Opens the goods and shows it, as the page's load and first show do. */
async function opened(query: Record<string, string> = { goods_id: '1001' }) {
  const m = mountGoods(query)
  // `open` must come first: it stores the goods id, and `show` reads nothing while that id is
  // empty.
  await m.g.open(query)
  m.g.show()
  await flushPromises()
  return m
}

beforeEach(() => {
  // The fresh Pinia has to be active before `useStore` is called, or the sign-in would land in
  // another store. Tests start signed in because the star is read, and the cart and follow actions
  // run, only with a login.
  setActivePinia(createPinia())
  useStore().login({ token: 't', user_id: 1 })
  for (const f of [...Object.values(api), ...Object.values(nav), config.getConfig, ui.showToast])
    f.mockReset()
  // The reset can drop the resolving implementations, and the model chains `.catch` on what
  // `navigateTo` returns, so a promise has to come back again.
  for (const f of [nav.navigateTo, nav.navigateBack, nav.switchTab])
    f.mockImplementation(() => Promise.resolve())
  nav.getCurrentPages.mockReturnValue([])
  api.getGoodsInfo.mockResolvedValue(goodsReply())
  api.getGoodsContent.mockResolvedValue(ok({ goods_content: '<p>甜</p>', goods_attr_list: [] }))
  api.gallery.mockResolvedValue(ok({ gallery: [{ image_url: 'https://x.test/1.jpg' }] }))
  api.is_collect.mockResolvedValue(ok(0))
  api.postCartList.mockResolvedValue(cartReply([]))
  config.getConfig.mockResolvedValue(ok({ config: [{ name: 'is_mp', value: 1 }] }))
})

describe('the goods detail loads', () => {
  it('reads the goods by its decoded id, then its content and its store cart; the calls made once apply', async () => {
    // `10%2001` decodes to `10 01`, which the goods and gallery reads use. The content read uses
    // the id in the goods reply instead, hence 1001 below.
    const { g } = await opened({ goods_id: '10%2001' })
    expect(api.getGoodsInfo).toHaveBeenCalledWith({ id: '10 01' })
    expect(api.gallery).toHaveBeenCalledWith({ goods_id: '10 01' })
    expect(g.adImg.value).toEqual(['https://x.test/1.jpg'])
    expect(g.isMp.value).toBe(true)
    expect(g.price.value).toEqual({ kind: 'plain', now: '12.00' })
    expect(g.comment.value.count).toBe(2)
    expect(api.getGoodsContent).toHaveBeenCalledWith({ id: 1001 })
    expect(g.goods_content.value).toBe('<p>甜</p>')
    expect(api.postCartList).toHaveBeenCalledWith({ store_id: 101, store_type: 1 })
    expect(g.goodsRead.status.value).toBe('ready')
  })

  it.each([
    ['alone, to the home tab', [{}], 'switchTab'],
    ['over another page, back', [{}, {}], 'navigateBack'],
  ] as const)('without an id it says so and leaves: %s', async (_, pages, move) => {
    // The stack's length decides the way out: one page goes to the home tab, two or more go back.
    nav.getCurrentPages.mockReturnValue([...pages])
    const { g } = mountGoods({})
    await g.open({})
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '缺少重要参数' })
    expect(nav[move]).toHaveBeenCalledTimes(1)
    // With no id stored, a later show must not send a read either.
    g.show()
    expect(api.getGoodsInfo).not.toHaveBeenCalled()
    expect(api.gallery).not.toHaveBeenCalled()
  })

  it('keeps the goods on a later show that fails, toasting a refusal but not a malformed record', async () => {
    const { g } = await opened()
    api.getGoodsInfo.mockResolvedValueOnce({ status: 0, msg: '商品已下架' })
    g.show()
    await flushPromises()
    expect(toasts()).toEqual(['商品已下架'])
    // This reply succeeds but has no `goods`, so it counts as malformed. The toast list staying at
    // one entry shows that the failure was quiet.
    api.getGoodsInfo.mockResolvedValueOnce(ok({ store: {} }))
    g.show()
    await flushPromises()
    expect(toasts()).toEqual(['商品已下架'])
    expect(g.goodsRead.status.value).toBe('ready')
    expect(g.good.value.goods_name).toBe('红富士苹果')
  })

  it('takes the spec data of the first reply with specs only', async () => {
    const first = { 规格: [{ item_id: 1, item: '大' }] }
    api.getGoodsInfo.mockResolvedValue(goodsReply({ goods_spec_list: first }, { is_spec: 1 }))
    const { g } = await opened()
    expect(g.isSpec.value).toBe(true)
    // The second reply brings other specs and no `is_spec`. `specData` is filled only while it is
    // null and `isSpec` is never set back, so the first list stays.
    api.getGoodsInfo.mockResolvedValue(goodsReply({ goods_spec_list: { 口味: [] } }))
    g.show()
    await flushPromises()
    expect(g.specData.value).toEqual({ list: first, prices: {} })
  })

  it('changes nothing from the calls made once when they answer after unload', async () => {
    const pics = deferred()
    const star = deferred()
    const settings = deferred()
    api.gallery.mockReturnValue(pics.promise)
    api.is_collect.mockReturnValue(star.promise)
    config.getConfig.mockReturnValue(settings.promise)
    const { g } = mountGoods()
    // `open` starts these calls without awaiting them, so it returns although all three are still
    // pending.
    await g.open({ goods_id: '1001' })
    // Unloading comes before the answers: each handler checks the unloaded flag when its reply
    // arrives, so the refs keep their initial values.
    g.unload()
    pics.resolve(ok({ gallery: [{ image_url: 'https://x.test/1.jpg' }] }))
    star.resolve(ok(1))
    settings.resolve(ok({ config: [{ name: 'is_mp', value: 1 }] }))
    await flushPromises()
    expect(g.adImg.value).toEqual([])
    expect(g.collectionSt.value).toBe(false)
    expect(g.isMp.value).toBe(false)
  })
})

describe('the follow star', () => {
  it('sends one call per tap while one is under way and turns the star only on success', async () => {
    const { g } = await opened()
    const answer = deferred()
    api.collectGoods.mockReturnValue(answer.promise)
    void g.follow()
    void g.follow()
    // Checked without awaiting: the first tap reaches the API call synchronously and marks the
    // lock busy, so the second returns early.
    expect(api.collectGoods).toHaveBeenCalledTimes(1)
    answer.resolve({ status: 1, msg: '收藏成功' })
    await flushPromises()
    expect(g.collectionSt.value).toBe(true)
    // The star is now on, so the same `follow` sends the removal call.
    api.delGoodsFocus.mockResolvedValue({ status: 1 })
    await g.follow()
    expect(api.delGoodsFocus).toHaveBeenCalledWith({ goods_id: 1001 })
    expect(g.collectionSt.value).toBe(false)
  })

  // The failures are functions because the table is built before `beforeEach` runs; a reply queued
  // right here would be wiped by the reset.
  it.each([
    [
      'a refusal toasts its msg',
      () => api.collectGoods.mockResolvedValueOnce({ status: 0, msg: '收藏失败' }),
      ['收藏失败'],
    ],
    ['a lost call says nothing more', () => api.collectGoods.mockRejectedValueOnce(new Error('cut')), []],
  ])('%s, keeps the star and frees the next tap', async (_, fail, shown) => {
    const { g } = await opened()
    fail()
    await g.follow()
    expect(g.collectionSt.value).toBe(false)
    expect(toasts()).toEqual(shown)
    api.collectGoods.mockResolvedValueOnce({ status: 1 })
    await g.follow()
    // The second call proves the lock was released after the failure, whether refused or rejected.
    expect(api.collectGoods).toHaveBeenCalledTimes(2)
    expect(g.collectionSt.value).toBe(true)
  })

  it('does nothing before the goods are in, and gates a signed-out tap', async () => {
    const first = deferred()
    api.getGoodsInfo.mockReturnValue(first.promise)
    const { g } = mountGoods()
    await g.open({ goods_id: '1001' })
    g.show()
    // The loaded check comes before the sign-in gate, so an early tap ends without a toast.
    await g.follow()
    expect(toasts()).toEqual([])
    first.resolve(goodsReply())
    await flushPromises()
    // Signing out after the load gets both taps past the loaded check and stops them at the gate,
    // giving one toast each.
    useStore().logout()
    await g.follow()
    g.openShare()
    expect(toasts()).toEqual(['请登录', '请登录'])
    expect(api.collectGoods).not.toHaveBeenCalled()
  })
})

describe('the cart from the goods detail', () => {
  it('counts the first line, adds plain goods with one piece and takes one off with minus', async () => {
    api.postCartList.mockResolvedValue(cartReply([{ id: 7, goods_id: 1001, goods_num: 2 }]))
    const { g } = await opened()
    expect(g.goods_num.value).toBe(2)
    api.addShoppCar.mockResolvedValue({ status: 1 })
    g.addCart()
    await flushPromises()
    expect(api.addShoppCar).toHaveBeenCalledWith(
      { goods_id: 1001, goods_num: 1, item_id: '', store_cart_type: 1 },
      false,
    )
    api.putCartList.mockResolvedValue({ status: 1 })
    g.minus()
    await flushPromises()
    expect(api.putCartList).toHaveBeenCalledTimes(1)
    // `minus` sends the new count, not a difference: the cart mock keeps answering 2 pieces, so 2
    // - 1 = 1 goes out, inside a JSON string.
    expect(api.putCartList.mock.calls[0]![0]).toEqual({
      cart_form_data: expect.stringContaining('"goods_num":1'),
    })
  })

  it('opens the spec popup for goods with specs instead of adding', async () => {
    // The spec list alone marks the goods as having specs; `is_spec` is not in this reply.
    api.getGoodsInfo.mockResolvedValue(goodsReply({ goods_spec_list: { 规格: [] } }))
    const { g } = await opened()
    g.addCart()
    expect(g.SpecificationsPop.value).toBe(true)
    expect(api.addShoppCar).not.toHaveBeenCalled()
  })

  it('adds from the spec popup once per tap and goes on to the checkout only when bought at once and taken', async () => {
    const { g } = await opened()
    const answer = deferred()
    api.addShoppCar.mockReturnValueOnce(answer.promise)
    // The first add is still pending, so this tap is dropped rather than queued.
    void g.addSpecCart(1001, 31, 2)
    void g.addSpecCart(1001, 31, 2)
    answer.resolve({ status: 1 })
    await flushPromises()
    expect(api.addShoppCar).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()

    // Opening through `SpecFn` turns on buying at once, and a failed add does not turn it off. The
    // refused and the lost add therefore stay on the page, and the next accepted one still goes to
    // the checkout.
    g.SpecFn()
    expect(g.SpecificationsPop.value).toBe(true)
    api.addShoppCar.mockResolvedValueOnce({ status: 0, msg: '库存不足' })
    await g.addSpecCart(1001, 31, 2)
    expect(toasts()).toEqual(['库存不足'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    api.addShoppCar.mockRejectedValueOnce(new Error('cut'))
    await g.addSpecCart(1001, 31, 2)
    api.addShoppCar.mockResolvedValueOnce({ status: 1 })
    await g.addSpecCart(1001, 31, 2)
    // One add before `SpecFn`, then one refused, one lost and one taken make four; only the last
    // navigates.
    expect(api.addShoppCar).toHaveBeenCalledTimes(4)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith(checkoutUrl(101))
  })
})
