/*
 * Runs the store cart model and the cart bar together, with the goods API, navigation and UI calls
 * replaced by spies, so a test can check what was sent, what is shown and where the page went.
 * mountCart builds both inside a live page and hands back the wrapper and the model. Most tests
 * set the replies, load a store and then act through the model or by a click. Promises settled by
 * hand keep a request open while locks and late replies are examined. The setup signs a user in,
 * so a signed-out test has to log out itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

/**
 * vi.mock factories are moved above the imports, so the spies they use must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  addShoppCar: vi.fn(),
  postCartList: vi.fn(),
  putCartList: vi.fn(),
  delShopCart: vi.fn(),
  getspec: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/goods', () => api)
vi.mock('@/shell/navigation', () => ({ ...nav, currentPath: () => '', topPage: () => undefined }))
vi.mock('@/platform/ui', () => ui)

import Cart from './cart.vue'
import { useStoreCart, type StoreCartModel, type StoreCartOptions } from '@/composables/useStoreCart'
import { PAGE_KEY, PageInstance } from '@/shell/page'
import type { PageEntry } from '@/app/pages'
import { useStore } from '@/store'

/**
 * The lines sit two levels down, in `result.cartList.cartList`, with the amounts beside them as
 * text. An empty list still carries the same amounts, so a test that loads no lines does not get a
 * zero total from the reply.
 */
const cartReply = (lines: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 1,
  result: {
    cartList: {
      cartList: lines,
      goods_amount: '30.00',
      order_prom: '5.00',
      order_amount: '25.00',
      shipping_price: '3.50',
      ...extra,
    },
  },
})

/** Mounts the bar over a model made in a host component that sits in a live page (so the sign-in gate can run). */
function mountCart(props: Record<string, unknown> = {}, options: StoreCartOptions = {}) {
  // Filled in by the host's setup, which mount runs synchronously, so it is assigned before
  // mountCart returns.
  let cart!: StoreCartModel
  const Host = defineComponent({
    emits: ['SpecFn'],
    // The model is made inside setup because injection works only there, and that is how it can
    // reach the page provided below. The wrapper belongs to this host and not to the bar, so
    // SpecFn is emitted again here for `w.emitted` to report it.
    setup(_, { emit }) {
      cart = useStoreCart(options)
      return () => h(Cart, { cart, ...props, onSpecFn: () => emit('SpecFn') })
    },
  })
  const entry = { path: 'pages/test/host', header: 'own' } as PageEntry
  // The page is started and shown before the mount, so it is already live when the model is
  // created.
  const page = new PageInstance(entry, {}, entry.path, { render: () => null }, () => {})
  page.start()
  page.show()
  // The popup stub puts its slot straight into the tree whatever the open state, so the bar's
  // contents can be found without opening it or following a teleport.
  const w = mount(Host, {
    global: {
      provide: { [PAGE_KEY as symbol]: page },
      stubs: { 'van-popup': { template: '<div><slot /></div>' } },
    },
  })
  return { w, cart }
}

/**
 * The promise executor runs at once, so both functions are set before the return. A test can then
 * leave a request pending, act in the meantime, and settle it at a chosen moment.
 */
const deferred = <T = unknown>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * `as const` keeps `good` typed as the literal '' instead of a plain string, since a load is given
 * either that or a goods record.
 */
const STORE_101 = { store: { store_id: 101, store_type: 1 }, good: '' as const }

beforeEach(() => {
  // The fresh pinia must be active before useStore is called, otherwise the login would land in
  // the previous test's store.
  setActivePinia(createPinia())
  useStore().login({ token: 't', user_id: 1 })
  // The spies live as long as the module, so their call counts and queued one-time replies would
  // leak into the next test without this reset.
  for (const f of [...Object.values(api), nav.navigateTo, ui.showToast, ui.showModal]) f.mockReset()
  // Set again after the reset so that navigateTo returns a promise to any code that awaits it or
  // chains on it.
  nav.navigateTo.mockImplementation(() => Promise.resolve())
})
// Restored here and not at the end of the test that fakes the clock, so a failing assertion there
// cannot leave later tests on fake timers.
afterEach(() => vi.useRealTimers())

describe('cart bar over the store cart model', () => {
  it('loads with the host record first, reloads with store_id alone, and reports the first line of the goods', async () => {
    // Two lines of the same goods with text counts separate the two ways of counting: countOf
    // gives the first line's 2, while the badge adds 2 + 5 as numbers and shows 7, not "25".
    const lines = [
      { id: 1, goods_id: 1001, goods_num: '2' },
      { id: 2, goods_id: 1001, goods_num: '5', item_id: 9 },
    ]
    api.postCartList.mockResolvedValue(cartReply(lines))
    api.addShoppCar.mockResolvedValue({ status: 1, msg: 'ok' })
    const { w, cart } = mountCart({ isShopCart: true })
    await cart.load(STORE_101)
    expect(api.postCartList).toHaveBeenLastCalledWith({ store_id: 101, store_type: 1 })
    expect(await cart.add({ goods_id: 1001, goods_num: 1, item_id: '' })).toBe(true)
    // The store_cart_type of 1 is not in the caller's argument; it comes from the store_type of
    // the loaded store. The empty item_id is passed on as it is.
    expect(api.addShoppCar).toHaveBeenCalledWith(
      { goods_id: 1001, goods_num: 1, item_id: '', store_cart_type: 1 },
      false,
    )
    // Lets the reload that follows a successful add settle before the lines and the bar are read.
    await flushPromises()
    expect(api.postCartList).toHaveBeenLastCalledWith({ store_id: 101 })
    expect(cart.lines.value).toEqual(lines)
    expect(cart.countOf(1001)).toBe(2)
    expect(cart.lineOf(1001)?.id).toBe(1)
    expect(w.get('[data-testid=cart-badge]').text()).toBe('7')
    expect(w.get('[data-testid=cart-amount]').text()).toBe('￥25.00')
    expect(cart.busy.add).toBe(false)
  })

  // Each row holds a function and not a prepared reply, because the table is built before
  // beforeEach resets the spies. The last column is the expected toast, and undefined means that
  // the model must show none, as for both rejections.
  it.each([
    ['refused', () => api.addShoppCar.mockResolvedValue({ status: 0, msg: '库存不足' }), '库存不足'],
    [
      'refused with a non-text msg',
      () => api.addShoppCar.mockResolvedValue({ status: 2, msg: [1] }),
      '数据格式错误',
    ],
    ['rejected by the layer', () => api.addShoppCar.mockRejectedValue({ errMsg: 'request:fail' }), undefined],
    [
      'rejected for an expired session',
      () =>
        api.addShoppCar.mockRejectedValue(
          Object.assign(new Error('expired'), { name: 'SessionExpiredError' }),
        ),
      undefined,
    ],
  ])('frees its lock when an add is %s, yielding nothing', async (_name, arrange, toast) => {
    arrange()
    api.postCartList.mockResolvedValue(cartReply([]))
    const { cart } = mountCart({ isShopCart: true }, { rowLock: 'cart' })
    await cart.load(STORE_101)
    expect(await cart.add({ goods_id: 1001, goods_num: 1 })).toBe(false)
    expect(cart.busy.add).toBe(false)
    // The single call is the load above: an add that did not succeed must not reload the cart.
    expect(api.postCartList).toHaveBeenCalledTimes(1)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    else expect(ui.showToast).not.toHaveBeenCalled()
    // The row lock is free again: the next "+" sends its add.
    await cart.addFromRow({ goods_id: 1001, is_spec: 0 })
    // One failed add plus the one from the row. If the lock were still held, the second would
    // never be sent and the count would stay at 1.
    expect(api.addShoppCar).toHaveBeenCalledTimes(2)
  })

  it('frees the host when the reload after a change fails', async () => {
    // The first reply serves the load, and the rejection waits for the reload that follows the
    // change.
    api.postCartList
      .mockResolvedValueOnce(cartReply([{ id: 1, goods_id: 1001, goods_num: 1 }]))
      .mockRejectedValueOnce({ errMsg: 'x' })
    api.putCartList.mockResolvedValue({ status: 1 })
    const { cart } = mountCart({ isShopCart: true }, { rowLock: 'cart' })
    await cart.load(STORE_101)
    await cart.minusRow({ goods_id: 1001 })
    // Taking one piece from a count of 1 sends a change to 0 and not a delete. The change is
    // compared as JSON text, so the key order matters as well as the values.
    expect(api.putCartList).toHaveBeenCalledWith(
      { cart_form_data: '[{"goods_num":0,"cart_id":1,"goods_id":1001}]' },
      false,
    )
    await flushPromises()
    expect(cart.busy.change).toBe(false)
    expect(cart.busy.row).toBe(false)
    // A second request proves two things: the locks are free, and the failed reload kept the old
    // line, since a minus without a line sends nothing.
    await cart.minusRow({ goods_id: 1001 })
    expect(api.putCartList).toHaveBeenCalledTimes(2)
  })

  it('sends no store_cart_type when the bar has no store type, and drops a stale load', async () => {
    const first = deferred()
    api.postCartList
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(cartReply([{ id: 3, goods_id: 2, goods_num: 4 }]))
    api.addShoppCar.mockResolvedValue({ status: 1 })
    const { w, cart } = mountCart({ showStore: true })
    // Deliberately not awaited: this load stays open while the add triggers a reload, which takes
    // the second reply with a count of 4. When the older reply finally brings an empty cart, it
    // must lose, so its load yields false and the badge stays at 4.
    const loading = cart.load({ store: { store_id: 5 }, good: '' })
    await cart.add({ goods_id: 2, goods_num: 1 })
    expect(api.addShoppCar).toHaveBeenCalledWith({ goods_id: 2, goods_num: 1 }, false)
    await flushPromises()
    first.resolve(cartReply([]))
    expect(await loading).toBe(false)
    expect(w.get('[data-testid=cart-badge]').text()).toBe('4')
    expect(cart.lines.value).toHaveLength(1)
  })

  it('signed out, keeps the store and loads nothing', async () => {
    useStore().logout()
    const { cart } = mountCart({ showStore: true })
    // The load yields false and sends nothing, yet the store and the goods id are recorded, so the
    // model still knows what the page is about.
    expect(await cart.load({ store: { store_id: 102, store_type: 3 }, good: { goods_id: 2001 } })).toBe(false)
    expect(api.postCartList).not.toHaveBeenCalled()
    expect(cart.store).toEqual({ store_id: 102, store_type: 3 })
    expect(cart.goodsId.value).toBe(2001)
  })

  describe('立即购买', () => {
    const good = { goods_id: 1001 }
    it('opens the checkout at once when the goods is in the cart', async () => {
      api.postCartList.mockResolvedValue(cartReply([{ id: 1, goods_id: 1001, goods_num: 1 }]))
      const { cart } = mountCart()
      await cart.load({ store: { store_id: 101, store_type: 1 }, good })
      // The loaded cart already has a line for goods 1001, so no add is needed and the model goes
      // straight to the checkout address.
      await cart.buyNow({})
      expect(api.addShoppCar).not.toHaveBeenCalled()
      expect(nav.navigateTo).toHaveBeenCalledWith(
        expect.stringMatching(/^pages\/order\/delivery\/index\?item=/),
      )
    })

    it('adds one piece first and stays on the page when the add is refused', async () => {
      api.postCartList.mockResolvedValue(cartReply([]))
      api.addShoppCar.mockResolvedValue({ status: 0, msg: '库存不足' })
      const { cart } = mountCart()
      await cart.load({ store: { store_id: 101, store_type: 1 }, good })
      await cart.buyNow({})
      // With no line in the cart, exactly one piece is added first. The refusal then ends the
      // purchase: no navigation, and the lock is released.
      expect(api.addShoppCar).toHaveBeenCalledWith(
        { goods_id: 1001, goods_num: 1, store_cart_type: 1 },
        false,
      )
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(cart.busy.buy).toBe(false)
    })

    it('is locked while its add runs: one add and one checkout per tap, free again on every ending', async () => {
      api.postCartList.mockResolvedValue(cartReply([]))
      const { w, cart } = mountCart()
      await cart.load({ store: { store_id: 101, store_type: 1 }, good })
      const pending = deferred()
      api.addShoppCar.mockReturnValueOnce(pending.promise)
      const go = w.get('[data-testid=cart-go]')
      // Awaiting a trigger waits only for the next render, not for the add, so the second and
      // third taps arrive while the first request is still pending.
      await go.trigger('click')
      await go.trigger('click')
      await go.trigger('click')
      expect(cart.busy.buy).toBe(true)
      expect(api.addShoppCar).toHaveBeenCalledTimes(1)
      pending.resolve({ status: 1 })
      await flushPromises()
      expect(nav.navigateTo).toHaveBeenCalledTimes(1)
      expect(cart.busy.buy).toBe(false)
      // A lost reply and an expired session free it too.
      for (const failure of [
        { errMsg: 'request:fail' },
        Object.assign(new Error('x'), { name: 'SessionExpiredError' }),
      ]) {
        // The cart has to load empty again, because a line for this goods would send buyNow to the
        // checkout without the add that is meant to fail.
        api.postCartList.mockResolvedValueOnce(cartReply([]))
        await cart.load({ store: { store_id: 101, store_type: 1 }, good })
        api.addShoppCar.mockRejectedValueOnce(failure)
        await cart.buyNow({})
        expect(cart.busy.buy).toBe(false)
      }
      // One add from the taps and one for each of the two failures make 3, while the navigation
      // count stays at 1 because neither failure opens the checkout.
      expect(api.addShoppCar).toHaveBeenCalledTimes(3)
      expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    })

    it('asks the host for its spec popup for goods with specs', async () => {
      api.postCartList.mockResolvedValue(cartReply([]))
      const { w, cart } = mountCart({ is_spec: 1 })
      await cart.load({ store: { store_id: 101, store_type: 1 }, good })
      // Clicked and not called on the model, because is_spec is a prop of the bar and has to
      // travel through it to reach the decision.
      await w.get('[data-testid=cart-go]').trigger('click')
      expect(w.emitted('SpecFn')).toHaveLength(1)
      expect(api.addShoppCar).not.toHaveBeenCalled()
    })

    it('gates a signed-out customer: "请登录", then sign-in 2000 ms later', async () => {
      // The clock must be faked before buyNow runs, otherwise the 2000 ms wait would be set on the
      // real timer and advancing would not reach it.
      vi.useFakeTimers()
      useStore().logout()
      const { cart } = mountCart()
      await cart.buyNow({})
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none', duration: 2000 })
      expect(nav.navigateTo).not.toHaveBeenCalled()
      // The async form also lets pending promises run between timers, so work that continues after
      // the wait is finished before the assertion.
      await vi.advanceTimersByTimeAsync(2000)
      expect(nav.navigateTo).toHaveBeenCalledWith('pages/my/login/login')
    })
  })

  it('shows "还没选中商品" for an empty cart and the fee only for local stores', async () => {
    api.postCartList.mockResolvedValue(cartReply([]))
    const { w, cart } = mountCart({ showStore: true })
    await cart.load({ store: { store_id: 102, store_type: 3 }, good: '' })
    await w.get('[data-testid=cart-go]').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '还没选中商品', icon: 'none', duration: 2000 })
    // The reply does carry a shipping_price of 3.50, so the fee is not absent for lack of an
    // amount.
    expect(w.find('[data-testid=cart-fee]').exists()).toBe(false)
    expect(w.get('[data-testid=cart-icon]').classes()).toContain('is-empty')
  })

  describe('adding from a row', () => {
    it('gates a signed-out customer and sends nothing', async () => {
      useStore().logout()
      const { cart } = mountCart({ isShopCart: true })
      // Both ways of adding are gated, the row's plus and the chosen spec, and the gate comes
      // before the spec request as well as before the add.
      expect(await cart.addFromRow({ goods_id: 1004, is_spec: 1 })).toBe(false)
      expect(await cart.addSpec(1004, 2231, 2)).toBe(false)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none', duration: 2000 })
      expect(api.getspec).not.toHaveBeenCalled()
      expect(api.addShoppCar).not.toHaveBeenCalled()
    })

    it('asks for the specs and hands the popup its record: picture, activity and the host tiers', async () => {
      api.postCartList.mockResolvedValue(cartReply([]))
      const groups = { 1: { 杯型: [{ item_id: 1, item: '中杯' }] } }
      api.getspec.mockResolvedValue({ status: 1, data: { goods_spec_list: groups, spec_goods_price: {} } })
      const tiers = [{ full: '30', minus: '5' }]
      // The host supplies the tiers through a function and the picture through a callback that
      // gets the row's goods, which gives "thumb/1004" below.
      const { cart } = mountCart(
        { isShopCart: true },
        { tiers: () => tiers, specImage: (g) => 'thumb/' + g.goods_id },
      )
      await cart.load(STORE_101)
      await cart.addFromRow({ goods_id: 1004, is_spec: '1', activity: { activity_is_on: 1, text: '8' } })
      expect(api.getspec).toHaveBeenCalledWith({ goods_id: 1004 })
      // The row's is_spec is the text "1" and still counts as having specs. The single activity
      // record is wrapped into a `data` list without its activity_is_on flag, and the spec reply's
      // fields are merged with the goods id.
      expect(cart.specAsk.value?.record).toEqual({
        goods_id: 1004,
        goods_spec_list: groups,
        spec_goods_price: {},
        goods_img: 'thumb/1004',
        activity: { data: [{ text: '8' }] },
        full_condition: tiers,
      })
      api.getspec.mockResolvedValueOnce({ status: 0, msg: '商品已下架' })
      const before = cart.specAsk.value
      await cart.addFromRow({ goods_id: 1005, is_spec: 1 })
      // Compares identity, not content: a refused spec request must leave the earlier ask
      // untouched, because a new object could reach the popup as a new question.
      expect(cart.specAsk.value).toBe(before)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '商品已下架', icon: 'none', duration: 2000 })
    })

    // A "cart" lock covers every row, so the plus on 1002 is dropped and 1 add is sent. A "goods"
    // lock covers one goods, so 1002 goes through and makes 2. The repeated plus on 1001 is
    // dropped under both.
    it.each([
      ['cart', 1],
      ['goods', 2],
    ] as const)(
      'with a %s lock, a plus on another goods during an add sends %i adds',
      async (rowLock, adds) => {
        api.postCartList.mockResolvedValue(cartReply([]))
        const { cart } = mountCart({ isShopCart: true }, { rowLock })
        await cart.load(STORE_101)
        const pending = deferred()
        // Only the first add is held open; a later one is answered at once, so it can finish while
        // the first still holds its lock.
        api.addShoppCar.mockReturnValueOnce(pending.promise).mockResolvedValue({ status: 1 })
        const first = cart.addFromRow({ goods_id: 1001, is_spec: 0 })
        await cart.addFromRow({ goods_id: 1001, is_spec: 0 })
        await cart.addFromRow({ goods_id: 1002, is_spec: 0 })
        expect(api.addShoppCar).toHaveBeenCalledTimes(adds)
        pending.resolve({ status: 1 })
        expect(await first).toBe(true)
        expect(cart.busy.row).toBe(false)
      },
    )

    it('takes one piece off the first line of a goods; nothing without a line', async () => {
      api.postCartList.mockResolvedValue(
        cartReply([
          { id: 7, goods_id: 1001, goods_num: '3' },
          { id: 8, goods_id: 1001, goods_num: 5 },
        ]),
      )
      api.putCartList.mockResolvedValue({ status: 1 })
      const { cart } = mountCart({ showStore: true })
      await cart.load(STORE_101)
      expect(await cart.minusRow({ goods_id: 1001 })).toBe(true)
      expect(api.putCartList).toHaveBeenCalledWith(
        { cart_form_data: '[{"goods_num":2,"cart_id":7,"goods_id":1001}]' },
        false,
      )
      expect(await cart.minusRow({ goods_id: 2001 })).toBe(false)
      expect(api.putCartList).toHaveBeenCalledTimes(1)
    })
  })

  describe('清空购物车', () => {
    const twoLines = [
      { id: 7, goods_id: 1001, goods_num: 1 },
      { id: 8, goods_id: 1002, goods_num: 2 },
    ]
    it('deletes every shown line after the question, once at a time, and empties the bar', async () => {
      api.postCartList.mockResolvedValue(cartReply(twoLines))
      const answer = deferred<{ confirm: boolean; cancel: boolean }>()
      ui.showModal.mockReturnValue(answer.promise)
      api.delShopCart.mockResolvedValue({ status: 1 })
      const { w, cart } = mountCart({ isShopCart: true })
      await cart.load(STORE_101)
      cart.popupOpen.value = true
      const clearing = cart.clear()
      // The question is still unanswered here, so the lock must cover the dialog as well as the
      // delete request; otherwise a second tap would open a second question.
      expect(await cart.clear()).toBe(false)
      expect(ui.showModal).toHaveBeenCalledTimes(1)
      expect(ui.showModal).toHaveBeenCalledWith({ title: '确认清空购物车!', content: '', showCancel: true })
      answer.resolve({ confirm: true, cancel: false })
      expect(await clearing).toBe(true)
      expect(api.delShopCart).toHaveBeenCalledWith([7, 8])
      // The mocked cart request would still answer with both lines, so the empty list and the zero
      // amount come from clearing the model itself and not from a fresh load.
      expect(cart.lines.value).toEqual([])
      expect(cart.popupOpen.value).toBe(false)
      expect(w.get('[data-testid=cart-amount]').text()).toBe('￥0.00')
      expect(cart.busy.clear).toBe(false)
    })

    // Each row gives the dialog's answer, a function that prepares the delete reply, and the
    // expected toast. The cancelled row prepares nothing, as no delete should follow.
    it.each([
      ['cancelled', { confirm: false, cancel: true }, () => {}, undefined],
      [
        'refused',
        { confirm: true, cancel: false },
        () => api.delShopCart.mockResolvedValue({ status: 0, msg: '删除失败' }),
        '删除失败',
      ],
      [
        'lost',
        { confirm: true, cancel: false },
        () => api.delShopCart.mockRejectedValue({ errMsg: 'x' }),
        undefined,
      ],
    ])('keeps the lines when the clear is %s', async (_name, answer, arrange, toast) => {
      api.postCartList.mockResolvedValue(cartReply(twoLines))
      ui.showModal.mockResolvedValue(answer)
      arrange()
      const { cart } = mountCart({ isShopCart: true })
      await cart.load(STORE_101)
      expect(await cart.clear()).toBe(false)
      expect(cart.lines.value).toHaveLength(2)
      expect(cart.busy.clear).toBe(false)
      if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    })
  })
})
