/*
 * Drives the checkout composable without a page: the server calls, navigation and toasts are
 * mocks, while the store, the storage and the field and money rules are real. Each test starts
 * from the signed-in state and default replies that `beforeEach` installs, then overrides single
 * replies. `open` takes a checkout through load, show, preview and price; the tests then act on it
 * and read both its state and the recorded requests. Replies settled by hand put overlapping calls
 * in a chosen order, which is how superseded replies and double taps are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are hoisted above the imports, so the objects they return must be created
 * with `vi.hoisted`; a plain const would not be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({
  getCartOrder: vi.fn(),
  postCartOrder: vi.fn(),
  getTakeTime: vi.fn(),
  getInvoice: vi.fn(),
}))
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/checkout', () => api)
vi.mock('@/shell/navigation', () => ({ ...nav, currentPath: () => '', topPage: () => null }))
vi.mock('@/platform/ui', () => ui)

import { useStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { DELIVERY, PICKUP } from './checkoutFields'
import { useCheckout } from './useCheckout'

// 2024-05-20 10:00 +08:00
const NOW = 1716170400
const ADDRESS = {
  address_id: 101,
  consignee: '林先生',
  mobile: '13800138000',
  address: '幸福大街88号',
  house: '3栋402',
}
/**
 * The two tickets differ in both id and money, so a check on the totals or on the order form shows
 * which one was chosen.
 */
const THREE = { id: 9001, money: '3.30' }
const FIVE = { id: 9002, money: '5.00' }

/**
 * An open store within delivery range. Its one line is 3 pieces at 5.00 without a discount, so the
 * goods cost 15.00, which is also the most that the shown saving can reach. `over` replaces
 * top-level fields of the block only.
 */
const block = (over: Record<string, unknown> = {}) => ({
  store_id: 12,
  store_name: '鲜果坊',
  store_type: 1,
  store_address: '果香路12号',
  latitude: 39.915,
  longitude: 116.404,
  store_packing_fee: '1.00',
  cartList: [
    {
      goods_id: 1,
      goods_name: '香蕉',
      goods_price: '5.00',
      prom_type: 0,
      prom_price: '',
      buy_limit: 0,
      goods_num: 3,
    },
  ],
  shop_one: { shop_status: 1, shop_id: 7, shop_reserve_status: 0, shipping_price: '5.00' },
  store_working: 1,
  store_shipping_able: 1,
  delivery_dist_time: 1800,
  different_stores: 1,
  ...over,
})
/**
 * `couponNum` and `coupons` are keyed by store id, so they must use the 12 of the block.
 * `time_text` is the server's clock, to which the preview adds `delivery_dist_time` for the
 * delivery time.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  status: 1,
  msg: '',
  time_text: NOW,
  result: { storeShippingCartList: [block(over)], couponNum: { 12: 2 }, coupons: { 12: [THREE, FIVE] } },
})
/**
 * The amount is typed `unknown` so that a test can send one the money rule cannot read. `more`
 * overrides fields inside `result`; `status` and other top-level fields have to be spread on by
 * the caller.
 */
const price = (order_amount: unknown = '15.00', more: Record<string, unknown> = {}) => ({
  status: 1,
  msg: '',
  result: {
    order_amount,
    cut_price: '0.00',
    order_full_minus: '1.00',
    shipping_price: '0.00',
    store_list_pay_info: { 12: { shipping_price: '3.00' } },
    distance: 756,
    ...more,
  },
})
/**
 * The second slot lies 82800 seconds, or 23 hours, after 10:00, which makes it 09:00 on the next
 * day.
 */
const slots = () => ({
  status: 1,
  result: [
    { today: '今天', time_txt: NOW, time: [{ text: '10:30', timestamp: NOW + 1800 }] },
    { tomorrow: '明天', time: [{ text: '09:00', timestamp: NOW + 82800 }] },
  ],
})

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Titles in the order they were shown, so an exact comparison also proves that no other toast
 * appeared.
 */
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Price calls and orders go through the same `postCartOrder`; only `act` tells them apart.
 */
const submits = () =>
  api.postCartOrder.mock.calls
    .map(([p]) => p as Record<string, unknown>)
    .filter((p) => p.act === 'submit_order')
const priceCalls = () =>
  api.postCartOrder.mock.calls
    .map(([p]) => p as Record<string, unknown>)
    .filter((p) => p.act !== 'submit_order')

/**
 * `later` records its callback and never runs it, so no test waits for a timer; a test that needs
 * the callback takes it from the recorded call.
 */
const host = { later: vi.fn(), reloadAddresses: vi.fn(), initSlots: vi.fn() }

/** A checkout opened on store 12 (and an entry coupon, when given), shown and settled. */
async function open(entry: Record<string, unknown> = { storeid: 12 }) {
  // An effect scope stands in for the component that would normally own the composable's computed
  // values. `run` may return undefined by its type, hence the `!`.
  const c = effectScope().run(() => useCheckout(host))!
  // `load` has to come before `show`: it sets the store id, the position and the entry coupon that
  // the first preview works with. It also clears the user's note in the store, so a test sets its
  // note after `open`.
  c.load({ item: encodeURIComponent(JSON.stringify(entry)) })
  c.show()
  await flushPromises()
  return c
}

beforeEach(() => {
  localStorage.clear()
  // A fresh Pinia must be active before `useStore` is called, or the store would belong to the
  // previous test's instance.
  setActivePinia(createPinia())
  const store = useStore()
  store.login({ token: 't', user_id: 1, nickname: '小林' })
  store.setAddress(ADDRESS)
  store.setPositioning({ longitude: 116.41, latitude: 39.92 } as never)
  // The reset also drops queued one-time replies, so one that a test left unused cannot answer a
  // call in the next test. Default replies therefore have to be installed after this loop.
  for (const f of [...Object.values(api), ...Object.values(nav), ...Object.values(host), ui.showToast])
    f.mockReset()
  for (const f of Object.values(nav)) f.mockImplementation(() => Promise.resolve())
  api.getCartOrder.mockImplementation(() => Promise.resolve(preview()))
  api.postCartOrder.mockImplementation((p: Record<string, unknown>) =>
    Promise.resolve(p.act === 'submit_order' ? { status: 1, result: { master_order_sn: 'M1' } } : price()),
  )
  api.getTakeTime.mockImplementation(() => Promise.resolve(slots()))
  api.getInvoice.mockResolvedValue({ status: 1, result: { is_use: 0 } })
})

describe('preview and prices', () => {
  it('a show previews the chosen address, then prices; the rows and totals follow the replies', async () => {
    const c = await open()
    expect(api.getCartOrder).toHaveBeenCalledTimes(1)
    expect(api.getCartOrder.mock.calls[0][0]).toMatchObject({
      store_id: 12,
      longitude: 116.41,
      latitude: 39.92,
      address_id: 101,
      act: '',
    })
    expect(priceCalls()).toHaveLength(1)
    expect(c.pageLoad.status.value).toBe('ready')
    // The preview's 10:00 plus 1800 seconds of `delivery_dist_time`.
    expect(c.delivery.text).toBe('10:30')
    expect(c.coupon.couponNum).toBe(2)
    // The store's fee comes from its entry in `store_list_pay_info`. Nothing is struck because
    // that fee is not 0.00, and a `shipping_price` of 0.00 reads 包邮.
    expect(c.fees.value).toEqual({ fee: '3.00', struck: null, freight: '包邮' })
    expect(c.prices.distance).toBe('756m')
    expect(c.totals.value).toEqual({ total: '15.00', cut: '1.00' })

    c.selectCoupon(FIVE)
    // The coupon comes off the total and is added to the saving: 15.00 − 5.00 = 10.00, and 0.00 +
    // 1.00 + 5.00 = 6.00, below the cap of 15.00 that the goods cost.
    expect(c.totals.value).toEqual({ total: '10.00', cut: '6.00' })
    // Tapping the chosen ticket again gives it up.
    c.selectCoupon(FIVE)
    expect(c.totals.value).toEqual({ total: '15.00', cut: '1.00' })
    // The coupon is shown only: no price call carries it.
    expect(api.postCartOrder).toHaveBeenCalledTimes(1)

    // Every later show previews again and has the chooser reload its list.
    c.show()
    await flushPromises()
    expect(api.getCartOrder).toHaveBeenCalledTimes(2)
    expect(host.reloadAddresses).toHaveBeenCalledTimes(1)
  })

  it('an entry coupon is chosen after every preview until a ticket is tapped', async () => {
    const c = await open({ storeid: 12, couponid: 9002 })
    expect(c.coupon).toMatchObject({ select: true, id: 9002, money: '5.00' })
    c.selectCoupon(FIVE)
    expect(c.coupon.select).toBe(false)
    // This show previews again. The tap above cleared `isCoupon`, so the preview no longer chooses
    // the entry's ticket.
    c.show()
    await flushPromises()
    expect(c.coupon.select).toBe(false)

    // A preview without coupon data: the entry's ticket is not on offer, so nothing may be
    // selected.
    api.getCartOrder.mockResolvedValue({ ...preview(), result: { storeShippingCartList: [block()] } })
    const unlisted = await open({ storeid: 12, couponid: 9002 })
    expect(unlisted.coupon).toMatchObject({ select: false, couponNum: 0, couponList: [] })
  })

  it('only the latest price reply counts, and a submit waits while a price call is under way', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // One-time replies are used in call order: the first price call gets `first`, the one after
    // the address choice gets `second`.
    api.postCartOrder.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const c = await open()
    expect(c.pricePending.value).toBe(true)
    await c.submit()
    expect(submits()).toEqual([])

    // Choosing an address previews again, and that preview starts the second price call, which
    // supersedes the first.
    c.selectAddress()
    await flushPromises()
    second.resolve(price('20.00'))
    await flushPromises()
    // The older reply arrives last; if it still counted, the total would fall back to 10.00.
    first.resolve(price('10.00'))
    await flushPromises()
    expect(c.totals.value.total).toBe('20.00')
    expect(c.pricePending.value).toBe(false)
  })

  it.each([
    ['no total it can read', () => Promise.resolve(price('abc')), '数据格式错误'],
    ['a lost call', () => Promise.reject(new Error('lost')), '网络不给力，请稍后重试'],
  ])(
    'a first price reply with %s is the failure view; 重新加载 previews and prices again',
    async (_c, reply, reason) => {
      // Only the first price call gets the bad reply, so the one after `reload` falls through to
      // the default 15.00.
      api.postCartOrder.mockImplementationOnce(reply)
      const c = await open()
      expect(c.priceFailure.value).toBe(reason)
      c.reload()
      await flushPromises()
      expect(c.priceFailure.value).toBe('')
      expect(c.totals.value.total).toBe('15.00')
      expect(api.getCartOrder).toHaveBeenCalledTimes(2)
    },
  )

  it('a later lost price call keeps the last prices; a refused one says why', async () => {
    const c = await open()
    // A price has been taken by now, so `priced` is true and a lost call leaves the amounts alone;
    // before the first price the same loss would set `priceFailure`.
    api.postCartOrder.mockRejectedValueOnce(new Error('lost'))
    c.selectAddress()
    await flushPromises()
    expect(c.priceFailure.value).toBe('')
    expect(c.totals.value.total).toBe('15.00')
    api.postCartOrder.mockResolvedValueOnce({ status: 0, msg: '价格已变动' })
    c.selectAddress()
    await flushPromises()
    expect(toasts()).toEqual(['价格已变动'])
    expect(c.totals.value.total).toBe('15.00')
  })

  it('a later refused preview says why and goes back two seconds later; a lost one keeps the page', async () => {
    const c = await open()
    // A lost call does not reject with a `PageLoadError`, so the preview's failure handler returns
    // without a toast or a way back.
    api.getCartOrder.mockRejectedValueOnce(new Error('lost'))
    c.selectAddress()
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(host.later).not.toHaveBeenCalled()

    api.getCartOrder.mockResolvedValueOnce({ status: 0, msg: '购物车没有选中商品' })
    c.selectAddress()
    await flushPromises()
    expect(toasts()).toEqual(['购物车没有选中商品'])
    expect(host.later).toHaveBeenCalledWith(2000, expect.any(Function))
    // Runs the recorded callback by hand, as the page would after the two seconds.
    host.later.mock.calls[0][1]()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a closed store says so, goes back, and its submit sends nothing', async () => {
    api.getCartOrder.mockResolvedValue(preview({ store_working: 0 }))
    const c = await open()
    expect(toasts()).toEqual(['店铺歇业'])
    expect(host.later).toHaveBeenCalledWith(2000, expect.any(Function))
    // A closed store ends `applyPreview` before it reaches the price call.
    expect(priceCalls()).toEqual([])
    await c.submit()
    expect(toasts()).toEqual(['店铺歇业', '店铺歇业'])
    expect(submits()).toEqual([])
  })

  it('an address out of range is said at the preview and at the submit', async () => {
    api.getCartOrder.mockResolvedValue(preview({ store_shipping_able: 0 }))
    const c = await open()
    await c.submit()
    expect(toasts()).toEqual(['收货地址超出配送范围，请重新选择地址', '收货地址超出配送范围，请重新选择地址'])
    expect(submits()).toEqual([])
  })

  it('signed out, a show opens sign-in and asks the server nothing', async () => {
    useStore().logout()
    const c = await open()
    expect(c.signedOut.value).toBe(true)
    expect(nav.navigateTo).toHaveBeenCalledWith('pages/my/login/login')
    expect([api.getCartOrder, api.postCartOrder, api.getInvoice].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ])
  })
})

describe('mode, slots and invoice', () => {
  it('pickup takes the first slot until one is picked; a picked time survives the switches', async () => {
    const c = await open()
    await c.selectNav(PICKUP)
    expect(c.navType.value).toBe(PICKUP)
    expect(api.getCartOrder.mock.calls[1][0]).toMatchObject({ shop_id: 7 })
    // No time has been picked, so the first slot of the first day is taken and its day name is put
    // before the hour.
    expect(c.pickup).toEqual({ ts: NOW + 1800, text: '今天10:30' })
    c.selectTakeTime(
      PICKUP,
      { name: '明天', tomorrow: '明天', time: [] },
      { text: '09:00', timestamp: NOW + 82800 },
    )
    await c.selectNav(DELIVERY)
    expect(api.getCartOrder.mock.calls[2][0]).toMatchObject({ shop_id: '' })
    await c.selectNav(PICKUP)
    // The pick set `timeType.pick` to 2, so the switch back skips the step that would take the
    // first slot again.
    expect(c.pickup).toEqual({ ts: NOW + 82800, text: '明天09:00' })

    await c.openSlots(PICKUP)
    expect(host.initSlots).toHaveBeenLastCalledWith(expect.any(Array), PICKUP)
    expect(c.showTimeList.value).toBe(true)
  })

  it('a tap on the other mode while a switch waits for its slots is the mode it ends in', async () => {
    const c = await open()
    const slow = deferred<unknown>()
    api.getTakeTime.mockReturnValueOnce(slow.promise)
    const first = c.selectNav(PICKUP)
    // Lets the switch pass its preview and come to rest on the slot call, so that the taps below
    // fall in the middle of it.
    await flushPromises()
    // While a switch runs, a tap only overwrites `wanted`. Of these three the last remains, and
    // the loop in `selectNav` makes one more switch, to delivery.
    void c.selectNav(DELIVERY)
    void c.selectNav(PICKUP)
    void c.selectNav(DELIVERY)
    slow.resolve(slots())
    await first
    await flushPromises()
    expect(c.navType.value).toBe(DELIVERY)
    expect(api.getCartOrder.mock.calls.at(-1)![0]).toMatchObject({ shop_id: '' })
  })

  it('a delivery slot keeps its time for every later preview; the opening runs once per tap', async () => {
    const c = await open()
    const slow = deferred<unknown>()
    api.getTakeTime.mockReturnValueOnce(slow.promise)
    const opening = c.openSlots(DELIVERY)
    // The opening is exclusive, so this call does nothing; a second run would toggle
    // `showTimeList` back and close the picker.
    await c.openSlots(DELIVERY)
    slow.resolve(slots())
    await opening
    expect(api.getTakeTime).toHaveBeenCalledTimes(1)
    const days = host.initSlots.mock.calls[0][0]
    expect(days[0].time[0]).toEqual({ text: '立即送出', now: 1, timestamp: NOW + 1800 })
    // Sets `timeType.time` to 2. Without that, the preview of the next show would compute 10:30
    // again.
    c.selectTakeTime(DELIVERY, days[1], days[1].time[0])
    expect(c.delivery.text).toBe('明天09:00')
    c.show()
    await flushPromises()
    expect(c.delivery).toEqual({ ts: NOW + 82800, text: '明天09:00' })
  })

  it('invoice settings in use go into every price call and the order; none leaves the fields out', async () => {
    localStorage.setItem('setInvoice', '1')
    api.getInvoice.mockResolvedValue({
      status: 1,
      result: {
        is_use: 1,
        is_person: false,
        invoice_title: '星河科技',
        invoice_desc: '商品明细',
        taxpayer: '9111',
      },
    })
    const c = await open()
    expect(api.getInvoice).toHaveBeenCalledWith({ sid: 1, is_open: 1 })
    expect(c.invoiceText.value).toBe('纸质(星河科技-商品明细)')
    const fields = { invoice_title: '星河科技', taxpayer: '9111', invoice_desc: '商品明细' }
    expect(priceCalls()[0]).toMatchObject(fields)
    await c.submit()
    expect(submits()[0]).toMatchObject(fields)

    api.getInvoice.mockResolvedValue({ status: 1, result: { is_use: 0 } })
    const plain = await open()
    expect(plain.invoiceText.value).toBe('不开发票')
    expect(priceCalls().at(-1)).not.toHaveProperty('invoice_title')

    // Settings that arrive after the price call still go with the order.
    const late = deferred<unknown>()
    api.getInvoice.mockReturnValueOnce(late.promise)
    const slow = await open()
    expect(priceCalls().at(-1)).not.toHaveProperty('invoice_title')
    // `is_use` may come as text. A personal invoice carries the title 个人 and an empty `taxpayer`.
    // The price call has already gone out, so the submit must read the settings afresh.
    late.resolve({ status: 1, result: { is_use: '1', is_person: true, invoice_desc: '商品类别' } })
    await flushPromises()
    await slow.submit()
    expect(submits().at(-1)).toMatchObject({ invoice_title: '个人', taxpayer: '', invoice_desc: '商品类别' })
  })
})

describe('submit', () => {
  it('a delivery order carries its time, note and coupon, and replaces the checkout with the cashier', async () => {
    const c = await open()
    useStore().setUserNotes('少放辣')
    c.selectCoupon(THREE)
    await c.submit()
    expect(submits()).toHaveLength(1)
    expect(submits()[0]).toMatchObject({
      act: 'submit_order',
      estimat_delivery_time: NOW + 1800,
      address_id: 101,
    })
    expect(JSON.parse(String(submits()[0].cart_form_data))).toEqual({
      user_note: { 12: '少放辣' },
      coupon_id: { 12: 9001 },
    })
    // `orderType` is 0 for delivery and 1 for pickup.
    expect(nav.redirectTo).toHaveBeenCalledWith('pages/order/payment/index?order=M1&orderType=0')
    // The shared record keeps act "" for the next price call.
    c.selectAddress()
    await flushPromises()
    expect(priceCalls().at(-1)).toMatchObject({ act: '' })
  })

  it('a second tap while the order is under way sends nothing more', async () => {
    const c = await open()
    const slow = deferred<unknown>()
    // The price call has settled by now, so this one-time reply goes to the order.
    api.postCartOrder.mockReturnValueOnce(slow.promise)
    const tap = c.submit()
    // Checked before any await: the flag must be up as soon as `submit` is called, or a fast
    // second tap would get through.
    expect(c.submitting.value).toBe(true)
    await c.submit()
    slow.resolve({ status: 1, result: { master_order_sn: 'M2' } })
    await tap
    expect(submits()).toHaveLength(1)
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a failed pickup order keeps everything typed and chosen, frees the button, and the next tap sends it again', async () => {
    const c = await open()
    await c.selectNav(PICKUP)
    await c.submit()
    expect(toasts()).toEqual(['请勾选服务协议'])
    c.selectType.value = true
    expect(c.setTel('138-0013 8000')).toBe('13800138000')
    expect(getStorageSync('pickTel')).toBe('13800138000')
    useStore().setUserNotes('门口取')
    c.selectCoupon(FIVE)

    // Two failures of different kinds follow: a call that rejects, then a reply that refuses.
    // Neither may clear the form or leave `submitting` set.
    api.postCartOrder.mockRejectedValueOnce(new Error('lost'))
    await c.submit()
    api.postCartOrder.mockResolvedValueOnce({ status: 0, msg: '库存不足' })
    await c.submit()
    expect(toasts().at(-1)).toBe('库存不足')
    expect(c.submitting.value).toBe(false)
    expect(c.tel.value).toBe('13800138000')
    expect(c.selectType.value).toBe(true)
    expect(c.coupon).toMatchObject({ select: true, id: 9002 })
    expect(c.pickup.text).toBe('今天10:30')
    expect(nav.redirectTo).not.toHaveBeenCalled()

    await c.submit()
    const sent = submits()
    expect(sent).toHaveLength(3)
    for (const s of sent)
      expect(s).toMatchObject({
        mobile: '13800138000',
        consignee: '小林',
        estimat_delivery_time: NOW + 1800,
        shop_id: 7,
      })
    // Three orders were sent, the lost, the refused and the accepted one; a set of size 1 means
    // that note and coupon were identical in all of them.
    expect(new Set(sent.map((s) => s.cart_form_data)).size).toBe(1)
    expect(nav.redirectTo).toHaveBeenCalledWith('pages/order/payment/index?order=M1&orderType=1')
  })

  it('a pickup order needs a phone and a time; the phone typed before is kept for the next checkout', async () => {
    // Without slots the pickup time stays 0, which the submit treats as no time chosen.
    api.getTakeTime.mockResolvedValue({ status: 1, result: [] })
    const c = await open()
    await c.selectNav(PICKUP)
    c.selectType.value = true
    await c.submit()
    c.setTel('13900139000')
    await c.submit()
    expect(toasts()).toEqual(['请填写自提手机号', '请选择自提时间'])
    expect(submits()).toEqual([])
    // A second checkout reads the phone back from storage in its `load`.
    const next = await open()
    expect(next.tel.value).toBe('13900139000')
  })

  it('a reply asking for the real name opens its form at the submit, which sends nothing until it is saved', async () => {
    // Only the price replies ask for the real name. The signed-in user has no `idcard`, so the
    // first of them already arms the gate.
    api.postCartOrder.mockImplementation((p: Record<string, unknown>) =>
      Promise.resolve(
        p.act === 'submit_order'
          ? { status: 1, result: { master_order_sn: 'M3' } }
          : { ...price(), shiming: 1 },
      ),
    )
    const c = await open()
    expect(c.isIndividual.value).toBe(true)
    await c.submit()
    expect(c.showIndividual.value).toBe(true)
    expect(submits()).toEqual([])
    c.individualSaved()
    expect(toasts()).toEqual(['保存成功'])
    // Saving disarmed the gate and no price call has run since to arm it again, so this order goes
    // out.
    await c.submit()
    expect(submits()).toHaveLength(1)
  })
})
