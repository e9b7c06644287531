/*
 * Mounts the cart bar with a real store and mocked goods, navigation and toast calls, then calls
 * its methods directly as a host page would. cartInit comes first in most tests, because it
 * supplies the store and the cart lines that later adds, changes and purchases work from. Outcomes
 * are read from the arguments sent to the mocks, the events emitted to the host and the rendered
 * badge, amount and fee. Several tests queue one reply per load to control what a reload sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  addShoppCar: vi.fn(),
  postCartList: vi.fn(),
  putCartList: vi.fn(),
  delShopCart: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/goods', () => api)
vi.mock('@/shell/navigation', () => ({ ...nav, currentPath: () => '' }))
vi.mock('@/platform/ui', () => ui)

import Cart from './cart.vue'
import { useStore } from '@/store'

/**
 * The lines sit two levels deep, under result.cartList.cartList, next to the amounts. The three
 * order amounts differ, so a test can tell which one is displayed.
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

type CartVm = {
  cartInit: (r: unknown) => Promise<boolean>
  addShoppCar_: (r: unknown) => Promise<true | undefined>
  putCartList_: (t: string) => Promise<boolean>
  buyNow: () => Promise<void>
}

/**
 * The popup stub renders its slot in place, so the content is in the DOM without opening anything.
 * The cast exposes the methods that the tests call directly.
 */
function mountCart(props: Record<string, unknown> = {}) {
  const w = mount(Cart, { props, global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } } })
  return { w, vm: w.vm as unknown as CartVm }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Signing in is the default because buying is gated on it; the signed-out test logs out itself.
  useStore().login({ token: 't', user_id: 1 })
  // Resetting also discards replies queued with the Once variants, so an unused one cannot leak
  // into the next test. navigateTo needs its promise back afterwards.
  for (const f of [...Object.values(api), nav.navigateTo, ui.showToast]) f.mockReset()
  nav.navigateTo.mockImplementation(() => Promise.resolve())
})
// One test fakes the clock; restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

describe('cart bar', () => {
  it('loads with the host record first, reloads with store_id alone, and reports the first line of the goods', async () => {
    // Two lines share goods 1001 with counts 2 and 5, which separates the per-goods figure from
    // the total.
    const lines = [
      { id: 1, goods_id: 1001, goods_num: '2' },
      { id: 2, goods_id: 1001, goods_num: '5', item_id: 9 },
    ]
    api.postCartList.mockResolvedValue(cartReply(lines))
    api.addShoppCar.mockResolvedValue({ status: 1, msg: 'ok' })
    const { w, vm } = mountCart({ isShopCart: true })
    await vm.cartInit({ store: { store_id: 101, store_type: 1 }, good: '' })
    expect(api.postCartList).toHaveBeenLastCalledWith({ store_id: 101, store_type: 1 })
    expect(await vm.addShoppCar_({ goods_id: 1001, goods_num: 1, item_id: '' })).toBe(true)
    expect(api.addShoppCar).toHaveBeenCalledWith(
      { goods_id: 1001, goods_num: 1, item_id: '', store_cart_type: 1 },
      false,
    )
    await flushPromises()
    // The first load sent the whole store record; the reload after the add sends its id and no
    // store_type.
    expect(api.postCartList).toHaveBeenLastCalledWith({ store_id: 101 })
    expect(w.emitted('getCartListFn')!.at(-1)).toEqual([true, lines, 1001, 2])
    // The badge sums the numeric texts, 2 + 5 = 7, while the event above carries 2, the count of
    // the first matching line.
    expect(w.get('[data-testid=cart-badge]').text()).toBe('7')
    expect(w.get('[data-testid=cart-amount]').text()).toBe('￥25.00')
  })

  // Each row gives the way the add fails and the toast expected; undefined means that the bar
  // itself must stay silent, as for a rejected request.
  it.each([
    ['refused', () => api.addShoppCar.mockResolvedValue({ status: 0, msg: '库存不足' }), '库存不足'],
    [
      'refused with a non-text msg',
      () => api.addShoppCar.mockResolvedValue({ status: 2, msg: [1] }),
      '数据格式错误',
    ],
    ['rejected by the layer', () => api.addShoppCar.mockRejectedValue({ errMsg: 'request:fail' }), undefined],
  ])('frees the host when an add is %s, yielding nothing', async (_name, arrange, toast) => {
    arrange()
    api.postCartList.mockResolvedValue(cartReply([]))
    const { w, vm } = mountCart({ isShopCart: true })
    await vm.cartInit({ store: { store_id: 101, store_type: 1 }, good: '' })
    expect(await vm.addShoppCar_({ goods_id: 1001, goods_num: 1 })).toBeUndefined()
    // The lone false tells the host that the action is over without a new list; without it the
    // host would keep waiting.
    expect(w.emitted('getCartListFn')!.at(-1)).toEqual([false])
    // The count stays at the one load made by cartInit, so a failed add triggers no reload.
    expect(api.postCartList).toHaveBeenCalledTimes(1)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('frees the host when the reload after a change fails', async () => {
    // The replies are used in order: the first serves cartInit, the rejection hits the reload that
    // follows the accepted change.
    api.postCartList
      .mockResolvedValueOnce(cartReply([{ id: 1, goods_id: 1001, goods_num: 1 }]))
      .mockRejectedValueOnce({ errMsg: 'x' })
    api.putCartList.mockResolvedValue({ status: 1 })
    const { w, vm } = mountCart({ isShopCart: true })
    await vm.cartInit({ store: { store_id: 101, store_type: 1 }, good: '' })
    await vm.putCartList_('[{"goods_num":0,"cart_id":1,"goods_id":1001}]')
    await flushPromises()
    expect(w.emitted('getCartListFn')!.at(-1)).toEqual([false])
  })

  it('sends no store_cart_type when the bar has no store type, and drops a stale load', async () => {
    // Keeping the resolver lets the test answer the first load after the second one, which a plain
    // resolved mock could not do.
    let release: (v: unknown) => void = () => {}
    api.postCartList
      .mockReturnValueOnce(new Promise((r) => (release = r)))
      .mockResolvedValueOnce(cartReply([{ id: 3, goods_id: 2, goods_num: 4 }]))
    api.addShoppCar.mockResolvedValue({ status: 1 })
    const { w, vm } = mountCart({ showStore: true })
    // Deliberately not awaited: the add and its reload must run while this load is still pending.
    const first = vm.cartInit({ store: { store_id: 5 }, good: '' })
    await vm.addShoppCar_({ goods_id: 2, goods_num: 1 })
    expect(api.addShoppCar).toHaveBeenCalledWith({ goods_id: 2, goods_num: 1 }, false)
    await flushPromises()
    release(cartReply([]))
    // The late empty reply is reported as false and changes nothing: the badge keeps the 4 of the
    // newer load, and getInfoGood was emitted for that load alone.
    expect(await first).toBe(false)
    expect(w.get('[data-testid=cart-badge]').text()).toBe('4')
    expect(w.emitted('getInfoGood')).toHaveLength(1)
  })

  describe('立即购买', () => {
    const good = { goods_id: 1001 }
    it('opens the checkout at once when the goods is in the cart', async () => {
      // The loaded line has the same goods_id as the good handed to cartInit, so buying needs no
      // add.
      api.postCartList.mockResolvedValue(cartReply([{ id: 1, goods_id: 1001, goods_num: 1 }]))
      const { vm } = mountCart()
      await vm.cartInit({ store: { store_id: 101, store_type: 1 }, good })
      await vm.buyNow()
      expect(api.addShoppCar).not.toHaveBeenCalled()
      expect(nav.navigateTo).toHaveBeenCalledWith(
        expect.stringMatching(/^pages\/order\/delivery\/index\?item=/),
      )
    })

    it('adds one piece first and stays on the page when the add is refused', async () => {
      api.postCartList.mockResolvedValue(cartReply([]))
      api.addShoppCar.mockResolvedValue({ status: 0, msg: '库存不足' })
      const { vm } = mountCart()
      await vm.cartInit({ store: { store_id: 101, store_type: 1 }, good })
      await vm.buyNow()
      // store_cart_type takes its 1 from the store's store_type, and the quantity is fixed at one
      // piece.
      expect(api.addShoppCar).toHaveBeenCalledWith(
        { goods_id: 1001, goods_num: 1, store_cart_type: 1 },
        false,
      )
      expect(nav.navigateTo).not.toHaveBeenCalled()
    })

    it('asks the host for its spec popup for goods with specs', async () => {
      api.postCartList.mockResolvedValue(cartReply([]))
      const { w, vm } = mountCart({ is_spec: 1 })
      await vm.cartInit({ store: { store_id: 101, store_type: 1 }, good })
      await vm.buyNow()
      // With is_spec set, the choice is left to the host, so neither an add nor a checkout may
      // start on its own.
      expect(w.emitted('SpecFn')).toHaveLength(1)
      expect(api.addShoppCar).not.toHaveBeenCalled()
    })

    it('gates a signed-out customer: "请登录", then sign-in 2000 ms later', async () => {
      // The clock must be faked before buyNow runs, otherwise its delay would be scheduled on the
      // real timer and the advance below would not reach it.
      vi.useFakeTimers()
      useStore().logout()
      const { vm } = mountCart()
      await vm.buyNow()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none', duration: 2000 })
      // The toast appears at once but navigation does not, which shows that the sign-in page waits
      // for the delay.
      expect(nav.navigateTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(nav.navigateTo).toHaveBeenCalledWith('pages/my/login/login')
    })
  })

  it('shows "还没选中商品" for an empty cart and the fee only for local stores', async () => {
    api.postCartList.mockResolvedValue(cartReply([]))
    const { w, vm } = mountCart({ showStore: true })
    await vm.cartInit({ store: { store_id: 102, store_type: 3 }, good: '' })
    await w.get('[data-testid=cart-go]').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '还没选中商品', icon: 'none', duration: 2000 })
    // The reply still carries a shipping price of 3.50, so it is the store type 3 that keeps the
    // fee off the bar.
    expect(w.find('[data-testid=cart-fee]').exists()).toBe(false)
    expect(w.get('[data-testid=cart-icon]').classes()).toContain('is-empty')
  })
})
