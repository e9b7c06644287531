/**
 * The checkout: the preview of a store's selected lines (cart2), their prices and the submitted order (cart3), the
 * delivery and pickup slots, the order note's quick tags and the user's invoice settings.
 */
import type { DemoRequest, Routes } from '../core/router'
import type { DemoUser } from '../core/users'
import { clockNow } from '../core/clock'
import { onReset } from '../core/reset'
import { fail, ok } from '../envelope'
import { storeById, type CatalogStore } from '../data/catalog'
import { deleteLines, lineCents, linesOf, lineView, cents, type CartRecord } from '../data/carts'
import { spendCoupon, usableCoupons } from '../data/coupons'
import { findAddress, type AddressRow } from '../data/addresses'
import { createOrder, priceOrder } from '../data/orders'
import { distanceKm } from './place'
import type {
  CheckoutPreview,
  CheckoutPrice,
  CheckoutStore,
  InvoiceSettings,
  TimeSlotDay,
} from '../../src/api/types/checkout'

/** How far a local store delivers. */
const RANGE_M = 5000
const NOTE_KEYS = ['少放辣', '多放餐具', '不要葱']
/**
 * The contents save_invoice accepts. The last entry means that no invoice is wanted, and invoiceOf
 * compares against that same text to work out is_use, so both places must change together.
 */
const INVOICE_CONTENTS = ['商品明细', '商品类别', '不开发票']
/** Beijing time, the demo's zone, in seconds east of UTC. */
const ZONE = 8 * 3600

/**
 * is_use is not stored because invoiceOf derives it on each read from is_open and the saved
 * content.
 */
type SavedInvoice = Omit<InvoiceSettings, 'is_use'>
const PERSONAL: SavedInvoice = {
  is_person: true,
  invoice_title: '个人',
  invoice_desc: '不开发票',
  taxpayer: '',
}
/**
 * Settings by user id, held in memory. A demo reset swaps in a new map, which is why this is not a
 * const.
 */
let invoices = new Map<number, SavedInvoice>()
onReset(() => {
  invoices = new Map()
})

/**
 * Makes a loosely typed value a string: 7 gives '7', while null, undefined, booleans and objects
 * give ''. Callers can therefore test for '' alone to detect a missing field.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function selectedLines(userId: number, storeId: number): CartRecord[] {
  return linesOf(userId, storeId).filter((l) => l.selected === 1)
}

/**
 * Distance in whole metres, so 0.7561 km gives 756. The result is undefined when the store has no
 * coordinates or the given ones are not finite numbers. Two empty strings need their own test
 * because Number('') is 0, which would measure from the point 0,0.
 */
function metres(store: CatalogStore, lng: unknown, lat: unknown): number | undefined {
  const x = Number(lng)
  const y = Number(lat)
  if (store.longitude === undefined || store.latitude === undefined) return undefined
  if (!Number.isFinite(x) || !Number.isFinite(y) || (lng === '' && lat === '')) return undefined
  return Math.round(distanceKm(x, y, store.longitude, store.latitude) * 1000)
}

/**
 * A store marked always_in_range delivers even when no address is given. Otherwise exactly 5000 m
 * is still in range, and a distance that cannot be measured counts as out of range.
 */
function inRange(store: CatalogStore, address: AddressRow | undefined): boolean {
  if (store.always_in_range) return true
  if (!address) return false
  const m = metres(store, address.longitude, address.latitude)
  return m !== undefined && m <= RANGE_M
}

/**
 * Without an address the store is shown as able to deliver, so the preview does not block a user
 * who has yet to choose one; priceOrSubmit refuses the missing address itself.
 */
function storeBlock(
  store: CatalogStore,
  lines: CartRecord[],
  address: AddressRow | undefined,
): CheckoutStore {
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    store_type: store.store_type,
    store_address: store.store_address,
    latitude: store.latitude ?? '',
    longitude: store.longitude ?? '',
    store_packing_fee: store.packing_price,
    cartList: lines.map((l) => {
      const v = lineView(l)
      return {
        goods_id: l.goods_id,
        goods_name: text(v.goods_name),
        original_img: text(v.original_img),
        goods_price: text(v.goods_price),
        prom_type: Number(v.prom_type),
        prom_price: text(v.prom_price),
        buy_limit: Number(v.buy_limit),
        goods_num: l.goods_num,
        specifications: text(v.specifications),
      }
    }),
    ...(store.shop_one ? { shop_one: { ...store.shop_one } } : {}),
    store_working: store.store_working,
    store_shipping_able: !address || inRange(store, address) ? 1 : 0,
    delivery_dist_time: store.delivery_dist_time,
    different_stores: store.different_stores,
  }
}

/** The store asked for and its selected lines, or the refusal. */
function orderable(req: DemoRequest, user: DemoUser): { store: CatalogStore; lines: CartRecord[] } | string {
  const store = storeById(req.params.store_id)
  if (!store) return '店铺不存在'
  const lines = selectedLines(user.user_id, store.store_id)
  // Past this point the callers can count on at least one selected line.
  if (!lines.length) return '购物车没有选中商品'
  return { store, lines }
}

/**
 * A shop_id of '', 0, '0' or no shop_id at all means delivery; other text or numbers, such as 7,
 * mean pickup.
 */
const pickupOf = (req: DemoRequest) => text(req.params.shop_id) !== '' && text(req.params.shop_id) !== '0'
const needsRealName = (store: CatalogStore, user: DemoUser) => store.real_name_required && !user.idcard
/**
 * Adds up the lines in cents, with no fee on top. Preview and submit both hand this total to
 * usableCoupons, so a coupon offered for a cart is judged by the same amount when it is used.
 */
const goodsCentsOf = (lines: CartRecord[]) => lines.reduce((s, l) => s + lineCents(l), 0)

function preview(req: DemoRequest, user: DemoUser) {
  const found = orderable(req, user)
  // A string from orderable is the refusal message; anything else is the store with its lines.
  if (typeof found === 'string') return fail(found)
  const { store, lines } = found
  const address = findAddress(user.user_id, req.params.address_id)
  const coupons = usableCoupons(user.user_id, store.store_id, goodsCentsOf(lines)).map((c) => ({ ...c }))
  const result: CheckoutPreview = {
    storeShippingCartList: [storeBlock(store, lines, address)],
    couponNum: { [store.store_id]: coupons.length },
    coupons: { [store.store_id]: coupons },
  }
  // time_text carries Unix seconds from the demo clock, not formatted text.
  return ok(result, '', { time_text: clockNow() })
}

/**
 * No coupon reaches priceOrder here, so the amounts are those before a coupon: 19.90 in the reply
 * can become a 16.60 order once a 3.30 coupon is submitted.
 */
function price(req: DemoRequest, store: CatalogStore, lines: CartRecord[]): CheckoutPrice {
  const p = priceOrder(
    store.store_id,
    lines.map((l) => ({ goods_id: l.goods_id, item_id: l.item_id, goods_num: l.goods_num })),
    { pickup: pickupOf(req) },
  )
  // Measured from the coordinates in the request, not from the chosen address, and left out of the
  // reply when it cannot be worked out.
  const distance = metres(store, req.params.longitude, req.params.latitude)
  return {
    order_amount: p.order_amount,
    cut_price: '0.00',
    order_full_minus: p.order_full_minus,
    shipping_price: p.shipping_price,
    store_list_pay_info: { [store.store_id]: { shipping_price: p.shipping_price } },
    ...(distance === undefined ? {} : { distance }),
  }
}

/** `cart_form_data` of a submit: the store's note and coupon id, or undefined when it is not that JSON. */
function formOf(raw: unknown, storeId: number): { note: string; couponId: number } | undefined {
  let data: unknown
  try {
    // A missing or non-text value becomes '', which JSON.parse rejects, so it ends in the catch
    // like malformed JSON does.
    data = JSON.parse(text(raw))
  } catch {
    return undefined
  }
  // JSON null has typeof 'object', hence the separate falsy test before destructuring.
  if (!data || typeof data !== 'object') return undefined
  const { user_note, coupon_id } = data as Record<string, unknown>
  const pick = (v: unknown) =>
    v && typeof v === 'object' ? (v as Record<string, unknown>)[storeId] : undefined
  const id = pick(coupon_id)
  // 0 stands for no coupon, so a missing or empty id passes. '9001' becomes 9001, while 'abc', 1.5
  // or -1 makes the whole form invalid.
  const couponId = id === undefined || id === '' ? 0 : Number(id)
  if (!Number.isInteger(couponId) || couponId < 0) return undefined
  return { note: text(pick(user_note)), couponId }
}

/**
 * Answers prices unless act is submit_order. A submit runs its checks first and returns at the
 * first refusal, so nothing is written until all have passed. The function never awaits, so no
 * other request can slip in between checking the coupon and spending it.
 */
function priceOrSubmit(req: DemoRequest, user: DemoUser) {
  const found = orderable(req, user)
  if (typeof found === 'string') return fail(found)
  const { store, lines } = found
  const shiming = needsRealName(store, user) ? { shiming: 1 } : {}
  if (text(req.params.act) !== 'submit_order') return ok(price(req, store, lines), '', shiming)

  // The checks of a submit, in turn.
  const pickup = pickupOf(req)
  const address = findAddress(user.user_id, req.params.address_id)
  if (!pickup && !address) return fail('请选择收货地址', 0, '', shiming)
  if (!pickup && !inRange(store, address)) return fail('收货地址超出配送范围', 0, '', shiming)
  if (pickup && !/^\d{11}$/.test(text(req.params.mobile))) return fail('请填写正确的手机号', 0, '', shiming)
  const form = formOf(req.params.cart_form_data, store.store_id)
  if (!form) return fail('参数错误', 0, '', shiming)
  const goodsCents = goodsCentsOf(lines)
  // Looked up again among the coupons usable for this user, store and total, so an id sent by the
  // client counts only if it is in that list.
  const coupon = form.couponId
    ? usableCoupons(user.user_id, store.store_id, goodsCents).find((c) => c.id === form.couponId)
    : undefined
  if (form.couponId && !coupon) return fail('优惠券不可用', 0, '', shiming)
  if (needsRealName(store, user)) return fail('请先完成实名认证', 0, '', shiming)

  // Without invoice content the title and tax fields are dropped too, and the order gets no
  // invoice fields from here.
  const invoice = text(req.params.invoice_desc)
    ? {
        invoice_title: text(req.params.invoice_title),
        invoice_desc: text(req.params.invoice_desc),
        taxpayer: text(req.params.taxpayer),
      }
    : {}
  // The address assertions below hold because a delivery without an address was refused above. A
  // pickup takes its contact from the request and clears total_address; a delivery copies the text
  // of the address row into the order.
  const order = createOrder({
    user_id: user.user_id,
    store_id: store.store_id,
    lines: lines.map((l) => ({ goods_id: l.goods_id, item_id: l.item_id, goods_num: l.goods_num })),
    shop_id: pickup ? Number(req.params.shop_id) || 0 : 0,
    coupon_id: coupon?.id ?? 0,
    couponCents: coupon ? cents(coupon.money) : 0,
    fields: {
      user_note: form.note,
      estimat_delivery_time: deliveryText(req.params.estimat_delivery_time),
      ...invoice,
      ...(pickup
        ? { mobile: text(req.params.mobile), consignee: text(req.params.consignee), total_address: '' }
        : {
            consignee: address!.consignee,
            mobile: address!.mobile,
            total_address:
              `${address!.province}${address!.city}${address!.district}${address!.address} ${address!.house}`.trim(),
            address_id: address!.address_id,
          }),
    },
  })
  // Coupon and cart change only after createOrder has returned, so if it throws, both stay as they
  // were.
  if (coupon) spendCoupon(user.user_id, coupon.id)
  // Removes just the lines that were ordered; unselected lines of the store remain in the cart.
  deleteLines(
    user.user_id,
    lines.map((l) => l.id),
  )
  return ok({ master_order_sn: order.master_order_sn }, '提交订单成功', shiming)
}

/* ---------- slots ---------- */

const pad = (n: number) => String(n).padStart(2, '0')

/** Beijing "YYYY-MM-DD HH:MM" of Unix seconds. */
export function beijingMinute(t: number): string {
  // Shifts the time by the zone and then reads the UTC getters, so the result does not depend on
  // the machine's own time zone: 1716271200 gives 2024-05-21 14:00.
  const d = new Date((t + ZONE) * 1000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  )
}

/** The checkout sends the slot as Unix seconds; the order keeps it as the text the order pages show. */
function deliveryText(v: unknown): string {
  const raw = text(v).trim()
  // Only 9 to 11 plain digits are read as seconds; other text, the empty string included, is kept
  // trimmed.
  return /^\d{9,11}$/.test(raw) ? beijingMinute(Number(raw)) : raw
}
/** Midnight (Beijing) of the day holding `t`. */
const midnight = (t: number) => t - ((t + ZONE) % 86400)

/**
 * Both ends are included, and a start after the end gives an empty list. The start must already
 * lie on a half hour, since the loop only adds 1800 seconds at a time.
 */
function slotsBetween(from: number, to: number): { text: string; timestamp: number }[] {
  const out: { text: string; timestamp: number }[] = []
  for (let t = from; t <= to; t += 1800) {
    const local = (t + ZONE) % 86400
    out.push({
      text: `${pad(Math.floor(local / 3600))}:${pad(Math.floor((local % 3600) / 60))}`,
      timestamp: t,
    })
  }
  return out
}

/** Today from the first half hour at least 30 minutes ahead, then three more days, each 09:00-20:00. */
export function takeTimes(now: number): TimeSlotDay[] {
  const day0 = midnight(now)
  // Rounds up to the next half hour: 10:00 gives 10:30 exactly, while 10:10 gives 10:40 and then
  // 11:00. Rounding the UTC seconds works because the zone is a whole number of hours. After 19:30
  // the result passes 20:00, so today stays in the list with no slots.
  const first = Math.ceil((now + 1800) / 1800) * 1800
  const days: TimeSlotDay[] = [{ today: '今天', time_txt: now, time: slotsBetween(first, day0 + 20 * 3600) }]
  for (let i = 1; i <= 3; i++) {
    const d = day0 + i * 86400
    // The zone is added so that the UTC getters below yield the Beijing date; at midnight there,
    // UTC is still on the day before.
    const date = new Date((d + ZONE) * 1000)
    const label =
      i === 1 ? { tomorrow: '明天' } : { name: `${date.getUTCMonth() + 1}月${date.getUTCDate()}日` }
    days.push({ ...label, time: slotsBetween(d + 9 * 3600, d + 20 * 3600) })
  }
  return days
}

/* ---------- invoice ---------- */

function invoiceOf(userId: number, open: boolean): InvoiceSettings {
  // Saved settings count only when the caller reports is_open 1; otherwise, or when nothing is
  // saved, the personal defaults answer.
  const saved = open ? (invoices.get(userId) ?? PERSONAL) : PERSONAL
  // Clients see the string '1' when an invoice is wanted and the number 0 when not. The spread
  // builds a new object, so PERSONAL is never handed out itself.
  return { is_use: open && saved.invoice_desc !== '不开发票' ? '1' : 0, ...saved }
}

export default function register(routes: Routes): void {
  routes.get('/api/cart/cart2', routes.auth(preview))
  routes.post('/api/cart/cart3', routes.auth(priceOrSubmit))
  routes.post(
    '/api/store/getTakeTime',
    routes.auth(() => ok(takeTimes(clockNow()))),
  )
  routes.get('/api/shop/order_note_keys', () => ok([...NOTE_KEYS]))
  routes.get(
    '/api/cart/invoice',
    routes.auth((req, user) => ok(invoiceOf(user.user_id, Number(req.params.is_open) === 1))),
  )
  routes.post(
    '/api/cart/save_invoice',
    routes.auth((req, user) => {
      const desc = text(req.params.invoice_desc)
      if (!INVOICE_CONTENTS.includes(desc)) return fail('请选择发票内容')
      // A company title may be empty when no invoice is wanted.
      const title = text(req.params.invoice_title).trim()
      // Replaces the user's earlier settings as a whole. is_person rests on the trimmed title
      // alone.
      invoices.set(user.user_id, {
        is_person: title === '个人',
        invoice_title: title,
        invoice_desc: desc,
        taxpayer: text(req.params.taxpayer),
      })
      return ok('', '保存成功')
    }),
  )
}
