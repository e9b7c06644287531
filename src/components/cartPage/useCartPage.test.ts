/*
 * Exercises the cart page model directly, without a component, against spies for the cart API,
 * navigation and UI calls. It follows the page's cycle: show loads the carts, a change holds a
 * lock until its reload ends, and a sign-out discards what is shown and what is still under way.
 * Coupon choices live between two loads and feed the checkout address. The setup signs a user in
 * and answers the count request with 3, while each test supplies its own cart replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  getCartList: vi.fn(),
  putCartList: vi.fn(),
  delShopCart: vi.fn(),
  getCartCount: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/carts', () => api)
vi.mock('@/shell/navigation', () => ({ ...nav, currentPath: () => '' }))
vi.mock('@/platform/ui', () => ui)

import { useStore } from '@/store'
import { useCartPage } from './useCartPage'

/**
 * The goods id is kept different from the line id, so 601 goes with goods 1301 and a request that
 * mixed up the two would fail its assertion.
 */
const line = (id: number, goods_num = 1, selected = 1) => ({ id, goods_id: id + 700, goods_num, selected })
/**
 * The default amounts come before the spread, so a test's own store fields win over them.
 */
const stores = (...list: { store_id: number; cartList: unknown[]; coupon?: unknown[] }[]) => ({
  status: 1,
  result: { storeList: list.map((s) => ({ order_prom: '2.50', order_amount: '26.30', ...s })) },
})
const bread = (n = 2) => ({ store_id: 13, cartList: [line(601, n)], coupon: [{ id: 9101, money: '5.50' }] })

/** A promise the test settles by hand. */
function deferred<T>() {
  // Assigned inside the executor, which runs during construction, so both are ready when the
  // object is returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * The effect scope gives the model's watchers and computed values an owner, as no component is
 * mounted. The non-null mark holds because run returns the callback's result while the scope is
 * active.
 */
function setup(type: 1 | 3 = 1) {
  const scope = effectScope()
  const cart = scope.run(() => useCartPage(type))!
  return cart
}

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().login({ token: 't', user_id: 1 })
  for (const f of [...Object.values(api), nav.navigateTo, ui.showToast, ui.showModal]) f.mockReset()
  nav.navigateTo.mockImplementation(() => Promise.resolve())
  // The loop above has just reset this spy, so the count reply has to be set after it.
  api.getCartCount.mockResolvedValue({ status: 1, result: 3 })
})

describe('cart page loads', () => {
  it('loads the carts and, on the tab cart only, the mall count; signed out it sends nothing', async () => {
    api.getCartList.mockResolvedValue(stores(bread()))
    const tab = setup(1)
    tab.show()
    await flushPromises()
    expect(api.getCartList).toHaveBeenCalledWith({ store_type: 1 })
    expect(tab.storeList.value.map((s) => s.store_id)).toEqual([13])
    expect(tab.cartCount.value).toBe(3)

    const mall = setup(3)
    mall.show()
    await flushPromises()
    expect(api.getCartList).toHaveBeenLastCalledWith({ store_type: 3 })
    // Still the one call made by the tab cart: showing the page of type 3 must not add a count
    // request.
    expect(api.getCartCount).toHaveBeenCalledTimes(1)

    useStore().logout()
    // Gives watchers on the session a tick to clear the page before the next show.
    await nextTick()
    // Clears the recorded calls but keeps the reply, so the check below sees only requests made
    // after the sign-out.
    api.getCartList.mockClear()
    tab.show()
    expect(api.getCartList).not.toHaveBeenCalled()
    expect(tab.storeList.value).toEqual([])
    expect(tab.cartCount.value).toBe(0)
  })

  it('drops the reply of an older load and any reply that arrives after a sign-out', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    api.getCartList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const cart = setup()
    cart.show()
    cart.show()
    // The replies arrive in reverse order: the newer load shows 3 pieces, and the older one with 9
    // must not overwrite it.
    newer.resolve(stores(bread(3)))
    await flushPromises()
    older.resolve(stores(bread(9)))
    await flushPromises()
    expect(cart.storeList.value[0].cartList[0].goods_num).toBe(3)

    const late = deferred<unknown>()
    api.getCartList.mockReturnValueOnce(late.promise)
    cart.show()
    // Signing out while a load is in flight makes its reply void, although no newer load has
    // replaced it; otherwise the old user's carts would reappear.
    useStore().logout()
    await nextTick()
    late.resolve(stores(bread(5)))
    await flushPromises()
    expect(cart.storeList.value).toEqual([])
  })

  // The first reply fills the page and the second is the bad one. A `storeList` that is an object
  // counts as malformed and not as empty, so the carts stay and a toast gives the reason.
  it.each([
    ['a refusal', { status: 0, msg: '加载失败' }, '加载失败'],
    ['a refusal without text', { status: -1, msg: 7 }, '数据格式错误'],
    ['a list that is not a list', { status: 1, result: { storeList: {} } }, '数据格式错误'],
  ])('keeps what is shown after %s and says so', async (_name, reply, said) => {
    api.getCartList.mockResolvedValueOnce(stores(bread())).mockResolvedValueOnce(reply)
    const cart = setup()
    cart.show()
    await flushPromises()
    cart.show()
    await flushPromises()
    expect(cart.storeList.value).toHaveLength(1)
    expect(cart.isEmpty.value).toBe(false)
    expect(toasts()).toEqual([said])
  })

  // Before anything has been shown, the reason goes into the page's own state and not into a
  // toast. The rows are functions, so the rejected promise is created only when the load asks for
  // it and is handled there.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, msg: '服务繁忙' }), '服务繁忙'],
    [
      'a list that is not a list',
      () => Promise.resolve({ status: 1, result: { storeList: {} } }),
      '数据格式错误',
    ],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '网络不给力，请稍后重试'],
  ])(
    'a first load that meets %s fails with its reason, no toast; the retry draws the carts',
    async (_n, reply, why) => {
      api.getCartList.mockImplementationOnce(reply).mockResolvedValueOnce(stores(bread()))
      const cart = setup()
      cart.show()
      await flushPromises()
      expect([cart.firstLoad.value, cart.reason.value, cart.isEmpty.value, toasts()]).toEqual([
        'failed',
        why,
        false,
        [],
      ])
      // The retry takes the second queued reply, and its success moves the first-load state from
      // failed to ready.
      expect(await cart.load()).toBe(true)
      expect([cart.firstLoad.value, cart.storeList.value.length]).toEqual(['ready', 1])
    },
  )

  it('shows the empty cart only for a status-1 reply without stores', async () => {
    api.getCartList.mockResolvedValue(stores())
    const cart = setup()
    cart.show()
    await flushPromises()
    expect(cart.isEmpty.value).toBe(true)
  })
})

describe('cart page changes', () => {
  it('holds one change at a time, from the tap to the reload, and sends it with the page’s store type', async () => {
    api.getCartList.mockResolvedValue(stores(bread()))
    const cart = setup(3)
    cart.show()
    await flushPromises()
    const reply = deferred<unknown>()
    api.putCartList.mockReturnValueOnce(reply.promise)
    const [l] = cart.storeList.value[0].cartList
    // None of these calls is awaited, so all of them meet the lock taken by the first plus. Its
    // change from 2 to 3 pieces is the only request; the delete does not even ask its question,
    // and the coupon list is refused with null.
    void cart.plus(l)
    void cart.plus(l)
    void cart.lineMark(l)
    void cart.minus(l)
    void cart.deleteStore(cart.storeList.value[0])
    expect(cart.couponsFor(cart.storeList.value[0])).toBeNull()
    expect(api.putCartList).toHaveBeenCalledTimes(1)
    expect(api.putCartList).toHaveBeenCalledWith(JSON.stringify([{ cart_id: 601, goods_num: 3 }]), 3)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(cart.busy.value).toBe(true)
    reply.resolve({ status: 1 })
    await flushPromises()
    // One load from show and one after the accepted change. The lock is free only once that reload
    // has ended.
    expect(api.getCartList).toHaveBeenCalledTimes(2)
    expect(cart.busy.value).toBe(false)
  })

  // Only a server refusal gets a toast from the model; after a rejected call it stays silent, so
  // the expected list is empty.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, msg: '库存不足' }), ['库存不足']],
    ['a layer refusal', () => Promise.reject({ statusCode: 200 }), []],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), []],
  ])('after %s nothing changes, nothing reloads and the lock is free', async (_name, answer, said) => {
    api.getCartList.mockResolvedValue(stores(bread()))
    const cart = setup()
    cart.show()
    await flushPromises()
    const shown = cart.storeList.value
    ui.showToast.mockClear()
    api.putCartList.mockImplementationOnce(answer)
    await cart.plus(shown[0].cartList[0])
    // Identity shows that the list was not rebuilt or altered through a copy: the count on screen
    // waits for a reload and is not raised in advance.
    expect(cart.storeList.value).toBe(shown)
    expect(api.getCartList).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(said)
    expect(cart.busy.value).toBe(false)
  })

  it('frees the lock when the session ends during a change whose promise never settles', async () => {
    api.getCartList.mockResolvedValue(stores(bread()))
    const cart = setup()
    cart.show()
    await flushPromises()
    // This promise never settles, so no cleanup chained to it can run. The sign-out itself has to
    // release the lock, or the page would stay blocked.
    api.putCartList.mockReturnValueOnce(new Promise(() => {}))
    void cart.plus(cart.storeList.value[0].cartList[0])
    expect(cart.busy.value).toBe(true)
    useStore().logout()
    await nextTick()
    expect(cart.busy.value).toBe(false)
    expect(cart.storeList.value).toEqual([])
  })

  it('asks before the last piece and before a store goes; a cancel sends nothing', async () => {
    api.getCartList.mockResolvedValue(stores({ store_id: 15, cartList: [line(801, 1, 0), line(802, 2)] }))
    const cart = setup()
    cart.show()
    await flushPromises()
    const s = cart.storeList.value[0]
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await cart.minus(s.cartList[0])
    await cart.deleteStore(s)
    expect(ui.showModal.mock.calls.map(([o]) => o)).toEqual([
      { title: '确认删除商品', content: '', showCancel: true },
      { title: '确认删除', content: '', showCancel: true },
    ])
    expect(api.putCartList).not.toHaveBeenCalled()
    expect(api.delShopCart).not.toHaveBeenCalled()

    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.putCartList.mockResolvedValue({ status: 1 })
    api.delShopCart.mockResolvedValue({ status: 1, msg: '删除成功' })
    await cart.minus(s.cartList[0])
    // The confirmed minus sends 1 - 1 = 0 through the change request and not the delete one,
    // together with the line's own unticked state.
    expect(api.putCartList).toHaveBeenCalledWith(
      JSON.stringify([{ cart_id: 801, selected: 0, goods_num: 0 }]),
      1,
    )
    await cart.deleteStore(s)
    // Deleting a store sends the ids of all its lines as one comma-joined text, ticked or not.
    expect(api.delShopCart).toHaveBeenCalledWith('801,802')
    expect(toasts()).toContain('删除成功!')
  })
})

describe('cart page coupons and the checkout', () => {
  it('chooses a coupon reported for the store it was opened for, and forgets it at the next load', async () => {
    // The store with the coupon is put second, so its position is 1 and a choice reported for
    // position 0 can be told apart from a valid one.
    api.getCartList.mockResolvedValue(stores({ store_id: 12, cartList: [line(501)] }, bread()))
    const cart = setup()
    cart.show()
    await flushPromises()
    const s = cart.storeList.value[1]
    const list = cart.couponsFor(s)!
    expect(list.map((c) => c.cartSelectCoupon)).toEqual([false])
    cart.selectCoupon(list[0], 0) // reported for another position: dropped
    expect(cart.choiceOf(s)).toBeUndefined()
    cart.selectCoupon(list[0], 1)
    // The coupon's money arrives as the text "5.50" and is kept as the whole number 5.
    expect(cart.choiceOf(s)).toEqual({ select: true, id: 9101, money: 5 })
    expect(cart.couponsFor(s)!.map((c) => c.cartSelectCoupon)).toEqual([true])

    cart.checkout(s)
    // The second call comes before the first navigation can settle and must not open another
    // checkout page.
    cart.checkout(s)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith(
      'pages/order/delivery/index?item=' +
        encodeURIComponent(JSON.stringify({ storeid: 13, couponid: 9101 })),
    )
    cart.show()
    await flushPromises()
    // The reload returns the same coupon again, but the earlier choice is gone, so the customer
    // has to pick it anew.
    expect(cart.choiceOf(cart.storeList.value[1])).toBeUndefined()
  })

  it('says "还没选中商品" for a store with nothing ticked and stays', async () => {
    // The store has a line, but its selected value is 0: the checkout depends on what is ticked,
    // not on whether the cart has lines.
    api.getCartList.mockResolvedValue(stores({ store_id: 15, cartList: [line(801, 1, 0)] }))
    const cart = setup()
    cart.show()
    await flushPromises()
    cart.checkout(cart.storeList.value[0])
    expect(toasts()).toEqual(['还没选中商品'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
