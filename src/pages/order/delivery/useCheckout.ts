/**
 * The checkout's state and its calls: the previews and prices (only the latest of each counts), the mode switch,
 * the slots, the coupon, the invoice settings and the submit (one at a time). The page draws it and wires its
 * pickers; the rules without calls are in `checkoutFields.ts` and `checkoutTotal.ts`.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { getCartOrder, getTakeTime, getInvoice, postCartOrder, type CheckoutParams } from '@/api/checkout'
import type {
  CartCoupon,
  CheckoutPreview,
  CheckoutStore,
  InvoiceSettings,
  TimeSlot,
  TimeSlotDay,
} from '@/api/types/checkout'
import { isOk } from '@/common/request'
import { isRecord, replyMsg, resultRecord, type ReplyOf } from '@/api/reply'
import {
  LOAD_FAILED_TEXT,
  MALFORMED_TEXT,
  PageLoadError,
  acceptRecord,
  usePageLoad,
} from '@/composables/usePageLoad'
import { useLatest } from '@/composables/useLatest'
import { isChosen } from '@/domain/address/address'
import { openLocation } from '@/platform/mapApp'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, redirectTo } from '@/shell/navigation'
import { useStore } from '@/store'
import { bMapTransQQMap, isloginOnce, toast } from '@/utils/util'
import {
  DELIVERY,
  PICKUP,
  clock,
  entryCoupon,
  entryOf,
  invoiceFields,
  invoiceRow,
  offeredCoupons,
  orderForm,
  pickedTimeText,
  slotDays,
  submitStop,
  tapCoupon,
  whole,
  type Mode,
} from './checkoutFields'
import { feeRows, goodsCents, noPrices, positive, pricesAfter, totalsWith } from './checkoutTotal'

/** What the checkout needs of its page. */
export interface CheckoutHost {
  /** runs `fn` after `ms` only while the page is still on top (`usePage().later`) */
  later: (ms: number, fn: () => void) => void
  /** the address chooser reloads its list */
  reloadAddresses: () => void
  /** the slot picker keeps the days of a mode */
  initSlots: (days: TimeSlotDay[], mode: Mode) => void
}

interface Preview {
  result: CheckoutPreview
  block: CheckoutStore
  timeText: unknown
}

/** The preview the page draws, or a `PageLoadError`: a refusal's `msg`, "数据格式错误" without a store block. */
function acceptPreview(reply: ReplyOf<typeof getCartOrder>): Preview {
  const result = acceptRecord<CheckoutPreview>(reply)
  const list = result.storeShippingCartList
  const block = Array.isArray(list) && isRecord(list[0]) ? list[0] : null
  if (!block) throw new PageLoadError(MALFORMED_TEXT)
  return { result, block, timeText: reply.time_text }
}

const toastMsg = (reply: unknown, ms: number) => toast('none', replyMsg(reply), ms)

export function useCheckout(host: CheckoutHost) {
  const store = useStore()

  const params = reactive<CheckoutParams>({
    store_id: '',
    longitude: '',
    latitude: '',
    address_id: '',
    act: '',
  })
  const orderInfo = shallowRef<CheckoutStore | null>(null)
  const navType = ref<Mode>(DELIVERY)
  const shopStatus = ref(0)
  const addressFlag = reactive({ noadd: false, outadd: false, nopay: false })
  // 1 until a time is picked in that mode, then 2: a picked time is kept.
  const timeType = reactive({ time: 1, pick: 1 })
  const delivery = reactive({ ts: 0, text: '' })
  const pickup = reactive({ ts: 0, text: '' })
  const slotLists: Record<Mode, TimeSlotDay[]> = { [DELIVERY]: [], [PICKUP]: [] }
  const coupon = reactive({
    couponNum: 0,
    couponList: [] as CartCoupon[],
    select: false,
    money: '' as string | number,
    id: -1 as number | string,
    /** the entry named a coupon that no ticket tap has replaced yet: each preview chooses it again */
    isCoupon: false,
    couponId: -1 as number | string,
  })
  const tel = ref('')
  const selectType = ref(false)
  const invoice = shallowRef<Partial<InvoiceSettings> | null>(null)
  const invoiceText = ref('不开发票')
  const isIndividual = ref(false)
  const showIndividual = ref(false)
  const showAddressList = ref(false)
  const showTimeList = ref(false)
  // As the last price reply sent them; the template reads each through the money rule.
  const prices = reactive(noPrices())
  /** Signed out at a show after sign-in was offered: the page is empty and asks nothing. */
  const signedOut = ref(false)
  /** A price reply the page cannot show (no readable total): the failure view in place of the page. */
  const priceFailure = ref('')
  let shopId: string | number = ''
  let shownBefore = false
  let deliveryDistTime: unknown = 0
  const differentStores = ref<unknown>(0)

  const address = computed(() => (isChosen(store.address) ? store.address : null))
  const isAddress = computed(() => !!address.value && String(address.value.address_id ?? '') !== '')
  const isLocal = computed(() => Number(orderInfo.value?.store_type) === 1)
  const totals = computed(() =>
    totalsWith({
      total: prices.total_amount,
      cut: prices.cut_price,
      fullMinus: prices.order_full_minus,
      coupon: coupon.select ? coupon.money : undefined,
      goods: goodsCents(orderInfo.value?.cartList ?? []),
    }),
  )
  const hasTotal = computed(() => positive(prices.total_amount))
  const fees = computed(() => feeRows(prices, params.store_id, orderInfo.value?.shop_one))

  // Only the newest preview, price, invoice and slot-picker run counts; a submit runs alone.
  const previews = useLatest()
  const pricing = useLatest()
  const invoices = useLatest()
  const opening = useLatest({ exclusive: true })
  const submission = useLatest({ exclusive: true })
  const switching = useLatest({ exclusive: true })
  const pricePending = pricing.busy
  const submitting = submission.busy

  function load(query: Record<string, string>): void {
    store.setUserNotes('')
    const entry = entryOf(query.item)
    params.store_id = entry.storeid ?? ''
    params.longitude = store.positioning?.longitude ?? ''
    params.latitude = store.positioning?.latitude ?? ''
    if (Number(entry.couponid) > 0) {
      coupon.isCoupon = true
      coupon.couponId = entry.couponid!
    }
    tel.value = String(getStorageSync('pickTel') ?? '').replace(/\D/g, '')
  }

  function show(): void {
    if (!store.hasLogin) {
      // Sign-in opens once a visit; back from it still signed out, the page is empty and asks nothing.
      isloginOnce()
      signedOut.value = true
      previews.drop()
      pricing.drop()
      return
    }
    signedOut.value = false
    if (isAddress.value) {
      params.address_id = address.value!.address_id
      addressFlag.noadd = false
    } else {
      addressFlag.noadd = true
      shopStatus.value = 0
    }
    // The chooser loads its list when it is created, which is just before the first show.
    if (shownBefore) void nextTick(host.reloadAddresses)
    shownBefore = true
    params.act = ''
    loadInvoice()
    if (pageLoad.status.value === 'ready' && !priceFailure.value) void preview()
    else reload()
  }

  function loadInvoice(): void {
    // A failure keeps the row's text: the layer has told the user.
    void invoices.run(() => getInvoice({ sid: 1, is_open: getStorageSync('setInvoice') !== '' ? 1 : 0 }), {
      done: (reply) => {
        if (!isOk(reply)) return
        invoice.value = resultRecord(reply)
        invoiceText.value = invoiceRow(invoice.value)
      },
    })
  }

  /** A refused preview or a closed store: back to where the customer came from, if the page is still on top. */
  function leaveSoon(): void {
    host.later(2000, () => navigateBack())
  }

  // The first preview draws the page: a refused, cut or malformed one shows the failure view and "重新加载".
  const pageLoad = usePageLoad({
    fetch: () => {
      previews.drop()
      addressFlag.outadd = false
      return getCartOrder({ ...params, act: '' })
    },
    accept: acceptPreview,
    onReady: applyPreview,
  })

  function reload(): void {
    priceFailure.value = ''
    prices.priced = false
    void pageLoad.load()
  }

  /** A later preview (a show, an address, a mode): a refusal says why and goes back; a lost call keeps the page. */
  async function preview(): Promise<void> {
    addressFlag.outadd = false
    await previews.run(async () => acceptPreview(await getCartOrder({ ...params, act: '' })), {
      done: applyPreview,
      failed: (err) => {
        if (!(err instanceof PageLoadError)) return
        toast('none', err.message, 2000)
        leaveSoon()
      },
    })
  }

  function applyPreview({ result, block, timeText }: Preview): void {
    orderInfo.value = { ...block, cartList: Array.isArray(block.cartList) ? block.cartList : [] }
    const reserve = Number(block.shop_one?.shop_reserve_status ?? 0)
    if (reserve === 0 && Number(block.store_working) === 0) {
      toast('none', '店铺歇业', 2000)
      addressFlag.nopay = true
      return leaveSoon()
    }
    const offer = offeredCoupons(result, params.store_id)
    coupon.couponNum = offer.count
    coupon.couponList = offer.list
    if (coupon.isCoupon) {
      const pre = entryCoupon(coupon.couponList, coupon.couponId)
      if (pre) Object.assign(coupon, pre)
    }
    deliveryDistTime = block.delivery_dist_time
    differentStores.value = block.different_stores
    shopStatus.value = block.shop_one ? Number(block.shop_one.shop_status) : 0
    shopId = block.shop_one?.shop_id ?? ''
    if (!addressFlag.noadd && Number(block.store_shipping_able) !== 1) {
      addressFlag.outadd = true
      toast('none', '收货地址超出配送范围，请重新选择地址', 2000)
    }
    if (navType.value === DELIVERY && timeType.time === 1) {
      delivery.ts = whole(timeText) + whole(deliveryDistTime)
      delivery.text = clock(delivery.ts)
    }
    void calculatePrice()
  }

  function setInvoiceFields(target: Record<string, unknown>): void {
    const fields = invoiceFields(invoice.value)
    for (const k of ['invoice_title', 'taxpayer', 'invoice_desc'] as const) {
      if (fields) target[k] = fields[k]
      else delete target[k]
    }
  }

  /** Arms the real-name gate on any reply asking for it while the account has no ID number. */
  function armGate(reply: ReplyOf<typeof postCartOrder> | null): void {
    if (reply && Number(reply.shiming) === 1 && !store.signedInUser?.idcard) isIndividual.value = true
  }

  async function calculatePrice(): Promise<void> {
    setInvoiceFields(params)
    const mode = navType.value
    await pricing.run(
      async () => {
        const reply = await postCartOrder({ ...params, act: '' })
        // Any reply may arm the real-name gate, a superseded one too.
        armGate(reply)
        return reply
      },
      {
        done: (reply) => {
          if (!isOk(reply)) return toastMsg(reply, 3000)
          const next = pricesAfter(resultRecord(reply), prices, mode === DELIVERY)
          // Without a total it can read, the page offers no amount to order at.
          if (!next) {
            priceFailure.value = MALFORMED_TEXT
            return
          }
          Object.assign(prices, next)
        },
        // The layer has told the user; the last prices stay. Without any, the page cannot go on.
        failed: () => {
          if (!prices.priced) priceFailure.value = LOAD_FAILED_TEXT
        },
      },
    )
  }

  async function loadSlots(mode: Mode): Promise<void> {
    try {
      const reply = await getTakeTime({ ...params, act: '' })
      slotLists[mode] = slotDays(isOk(reply) ? reply.result : [], mode, deliveryDistTime)
    } catch {
      // the last slots stay
    }
  }

  // A tap while a switch is under way: the choice that the switch ends in.
  let wanted: Mode | null = null
  async function selectNav(mode: Mode): Promise<void> {
    if (switching.busy.value) {
      wanted = mode
      return
    }
    if (mode === navType.value) return
    wanted = mode
    await switching.run(async () => {
      while (wanted !== null && wanted !== navType.value) {
        const next: Mode = wanted
        wanted = null
        await switchTo(next)
      }
    })
    wanted = null
  }

  /** One switch; each step waits for the one before it, while the price call of a preview runs on by itself. */
  async function switchTo(mode: Mode): Promise<void> {
    navType.value = mode
    if (mode === PICKUP) {
      params.shop_id = shopId
      await preview()
      // A picked pickup time stays; until then the first slot of the first day is the time.
      if (timeType.pick === 1) {
        await loadSlots(PICKUP)
        const day = slotLists[PICKUP][0]
        const slot = day?.time[0]
        pickup.ts = slot ? whole(slot.timestamp) : 0
        pickup.text = slot ? pickedTimeText(PICKUP, day, slot) : ''
      }
    } else {
      params.shop_id = ''
      await preview()
      await loadSlots(DELIVERY)
    }
  }

  async function openSlots(mode: Mode): Promise<void> {
    await opening.run(async () => {
      if (mode === DELIVERY) await loadSlots(DELIVERY)
      host.initSlots(slotLists[mode], mode)
      showTimeList.value = !showTimeList.value
    })
  }

  function selectTakeTime(mode: number, day: TimeSlotDay, slot: TimeSlot): void {
    const target = mode === PICKUP ? pickup : delivery
    if (mode === PICKUP) timeType.pick = 2
    else timeType.time = 2
    target.ts = whole(slot.timestamp)
    target.text = pickedTimeText(mode === PICKUP ? PICKUP : DELIVERY, day, slot)
  }

  function selectCoupon(c: CartCoupon): void {
    const next = tapCoupon(coupon, c)
    if (!next) return
    Object.assign(coupon, next)
    coupon.isCoupon = false
  }

  function selectAddress(): void {
    if (!isAddress.value) return
    params.address_id = address.value!.address_id
    addressFlag.noadd = false
    void preview()
  }

  function openMap(): void {
    const info = orderInfo.value
    if (!info) return
    const p = bMapTransQQMap(info.longitude, info.latitude)
    openLocation({ latitude: p.lat, longitude: p.lng, name: info.store_address }).catch(() => {})
  }

  /** The pickup phone as typed, digits only (also kept for the next checkout); gives what the field shows. */
  function setTel(typed: string): string {
    tel.value = typed.replace(/\D/g, '')
    setStorageSync('pickTel', tel.value)
    return tel.value
  }

  async function submit(): Promise<void> {
    if (submitting.value || pricePending.value) return
    const stop = submitStop({
      mode: navType.value,
      closed: addressFlag.nopay,
      outOfRange: addressFlag.outadd,
      noAddress: addressFlag.noadd,
      agreed: selectType.value,
      tel: tel.value,
      pickupAt: pickup.ts,
    })
    if (stop) return toast('none', stop.text, stop.ms)
    const send: Record<string, unknown> = { ...params }
    if (navType.value === DELIVERY) {
      send.estimat_delivery_time = delivery.ts
    } else {
      send.mobile = tel.value
      send.consignee = store.signedInUser?.nickname ?? ''
      send.estimat_delivery_time = pickup.ts
    }
    // Only this copy asks for the order: the shared record keeps act "" for every later price call.
    send.act = 'submit_order'
    send.cart_form_data = orderForm(params.store_id, store.userNotes, coupon.select ? coupon.id : '')
    setInvoiceFields(params)
    setInvoiceFields(send)
    if (isIndividual.value) {
      showIndividual.value = !showIndividual.value
      return
    }
    // A failure frees the button: the layer has told the user.
    await submission.run(() => postCartOrder(send as CheckoutParams), {
      done: async (reply) => {
        armGate(reply)
        const sn = isOk(reply) ? resultRecord(reply)?.master_order_sn : ''
        if (typeof sn !== 'string' || sn === '') return toastMsg(reply, 3000)
        const type = navType.value === PICKUP ? 1 : 0
        await redirectTo(`pages/order/payment/index?order=${encodeURIComponent(sn)}&orderType=${type}`)
      },
    })
  }

  function individualSaved(): void {
    toast('none', '保存成功', 2000)
    isIndividual.value = false
  }

  return {
    params,
    orderInfo,
    navType,
    shopStatus,
    addressFlag,
    delivery,
    pickup,
    coupon,
    tel,
    selectType,
    invoiceText,
    isIndividual,
    showIndividual,
    showAddressList,
    showTimeList,
    prices,
    signedOut,
    priceFailure,
    differentStores,
    address,
    isAddress,
    isLocal,
    totals,
    hasTotal,
    fees,
    pageLoad,
    pricePending,
    submitting,
    load,
    show,
    reload,
    selectNav,
    openSlots,
    selectTakeTime,
    selectCoupon,
    selectAddress,
    openMap,
    setTel,
    submit,
    individualSaved,
  }
}
