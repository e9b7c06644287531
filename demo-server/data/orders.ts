/**
 * The one order model of the demo: every user's orders with their state, goods, amounts, log, payment, courier,
 * waybill and refund fields. The checkout creates orders here, the cashier pays them, the order pages read and
 * change them; the control plane moves them between states.
 */
import { randomBytes } from 'node:crypto'
import { onReset } from '../core/reset'
import { clockNow } from '../core/clock'
import { countCountersWith, findUserById, type Counters } from '../core/users'
import { goodsById, promPrice, specText, storeById, unitPrice } from './catalog'
import { cents, money, tierReached } from './carts'
import type {
  CourierTrack,
  ExpressTrace,
  OrderDetailRecord,
  OrderGoods,
  OrderListRecord,
  OrderProgressEntry,
  PaySummary,
} from '../../src/api/types/orders'

export type OrderState =
  | 'UNPAID'
  | 'PAID'
  | 'IN_DELIVERY'
  | 'DELIVERED'
  | 'COMPLETED'
  | 'REFUND_PENDING'
  | 'REFUNDED'
  | 'REFUND_REFUSED'
  | 'CLOSED'

interface StateRow {
  order_status: number
  pay_status: number
  pay_btn: number
  cancel_btn: number
  /** the list tab that shows it ("" = only "全部订单") */
  listType: string
  detail: string
}

/** The states and what each means to the app. */
export const ORDER_STATES: Record<OrderState, StateRow> = {
  UNPAID: {
    order_status: 0,
    pay_status: 0,
    pay_btn: 1,
    cancel_btn: 1,
    listType: 'WAITPAY',
    detail: '待付款',
  },
  PAID: { order_status: 0, pay_status: 1, pay_btn: 0, cancel_btn: 1, listType: 'WAITSEND', detail: '待发货' },
  IN_DELIVERY: {
    order_status: 1,
    pay_status: 1,
    pay_btn: 0,
    cancel_btn: 1,
    listType: 'WAITRECEIVE',
    detail: '待收货',
  },
  DELIVERED: {
    order_status: 2,
    pay_status: 1,
    pay_btn: 0,
    cancel_btn: 1,
    listType: 'FINISH',
    detail: '待评价',
  },
  COMPLETED: {
    order_status: 4,
    pay_status: 1,
    pay_btn: 0,
    cancel_btn: 1,
    listType: 'FINISH',
    detail: '已完成',
  },
  REFUND_PENDING: {
    order_status: 3,
    pay_status: 2,
    pay_btn: 0,
    cancel_btn: 0,
    listType: 'CANCEL',
    detail: '退款中',
  },
  REFUNDED: {
    order_status: 3,
    pay_status: 3,
    pay_btn: 0,
    cancel_btn: 0,
    listType: 'CANCEL',
    detail: '已退款',
  },
  REFUND_REFUSED: {
    order_status: 3,
    pay_status: 4,
    pay_btn: 0,
    cancel_btn: 0,
    listType: 'CANCEL',
    detail: '拒绝退款',
  },
  CLOSED: { order_status: 5, pay_status: 0, pay_btn: 0, cancel_btn: 0, listType: '', detail: '已关闭' },
}

export function isOrderState(value: unknown): value is OrderState {
  return typeof value === 'string' && value in ORDER_STATES
}

/** A goods line's comment, as the comment pages read it. */
export interface OrderLineComment {
  content: string
  goods_rank: number
  /** picture paths joined with "," */
  img: string
  add_time: number
}

export interface OrderLine extends Omit<OrderGoods, 'is_comment'> {
  comment?: OrderLineComment
}

export interface CourierState {
  name: string
  phone: string
  /** BD-09 points [lng, lat], from the store to the receiver */
  route: [number, number][]
  /** courier reads so far; the n-th read answers point min(n − 1, last) */
  reads: number
}

/** An order as the demo keeps it. Amounts are two-decimal texts, times Unix seconds. */
export interface DemoOrder {
  order_id: number
  order_sn: string
  master_order_sn: string
  user_id: number
  state: OrderState
  store_id: number
  /** the pickup shop; 0 for delivery */
  shop_id: number
  order_type: number
  prom_type: number
  add_time: number
  pay_time: number
  pay_name: string
  confirm_time: number
  goods: OrderLine[]
  goods_price: string
  shipping_price: string
  packing_fee: string
  order_full_minus: string
  coupon_id: number
  coupon_price: string
  cut_price: string
  order_prom_amount: string
  order_amount: string
  total_amount: string
  consignee: string
  mobile: string
  total_address: string
  address_id: number
  user_note: string
  invoice_title: string
  invoice_desc: string
  taxpayer: string
  invoice_info: { status: number; note: string; img: string }
  estimat_delivery_time: string | number
  invoice_no: string
  shipping_code: string
  shipping_name: string
  traces: ExpressTrace[]
  courier: CourierState | null
  shop_order: { bar_code: string; take_time: string } | null
  refund_note: string
  refund_img: string[]
  admin_note: string
  complain_id: number | ''
  /** latest first */
  log: OrderProgressEntry[]
  /** what the views say instead of the state's statuses (a test's order the server holds in that state); a state
   * change forgets them */
  order_status?: number
  pay_status?: number
}

let orders: DemoOrder[] = []
let nextOrderId = 6001
let nextSnSeq = 1
const payTokens = new Map<string, { order_id: number; provider: 'wxpay' | 'alipay'; used: boolean }>()

const MAIN_USER = 1
const SECOND_USER = 2

/* ---------- pricing ---------- */

export interface LineInput {
  goods_id: number
  item_id?: number
  goods_num: number
}

export interface OrderPrice {
  goods_price: string
  shipping_price: string
  packing_fee: string
  order_full_minus: string
  coupon_price: string
  order_prom_amount: string
  order_amount: string
}

function lineCentsOf(l: LineInput): number {
  const goods = goodsById(l.goods_id)
  if (!goods) return 0
  const item = l.item_id || undefined
  const price = cents(unitPrice(goods, item))
  const prom = promPrice(goods, item)
  if (prom === undefined) return price * l.goods_num
  const limit = goods.activity?.buy_limit ?? 0
  const atProm = limit > 0 ? Math.min(limit, l.goods_num) : l.goods_num
  return cents(prom) * atProm + price * (l.goods_num - atProm)
}

/**
 * The checkout's price rule: goods + packing − full reduction − coupon + fee (the store's fee for city delivery,
 * none for pickup and express), never below 0.
 */
export function priceOrder(
  storeId: number,
  lines: LineInput[],
  opts: { pickup?: boolean; couponCents?: number } = {},
): OrderPrice {
  const store = storeById(storeId)
  const goodsCents = lines.reduce((s, l) => s + lineCentsOf(l), 0)
  const full = tierReached(storeId, goodsCents)?.minus ?? 0
  const packing = cents(store?.packing_price ?? 0)
  const fee = !opts.pickup && store?.store_type === 1 ? cents(store.shipping_price) : 0
  const coupon = Math.max(0, opts.couponCents ?? 0)
  const amount = Math.max(0, goodsCents + packing - full - coupon + fee)
  return {
    goods_price: money(goodsCents),
    shipping_price: money(fee),
    packing_fee: money(packing),
    order_full_minus: money(full),
    coupon_price: money(coupon),
    order_prom_amount: money(full + coupon),
    order_amount: money(amount),
  }
}

function orderLine(orderId: number, index: number, l: LineInput & { rec_id?: number }): OrderLine {
  const goods = goodsById(l.goods_id)
  const item = l.item_id || 0
  const prom = goods ? promPrice(goods, item || undefined) : undefined
  const limit = goods?.activity?.buy_limit ?? 0
  const price = goods
    ? prom !== undefined && (limit === 0 || l.goods_num <= limit)
      ? prom
      : unitPrice(goods, item || undefined)
    : '0.00'
  return {
    rec_id: l.rec_id ?? orderId * 10 + index + 1,
    goods_id: l.goods_id,
    goods_name: goods?.goods_name ?? '',
    goods_price: price,
    goods_num: l.goods_num,
    specifications: goods ? specText(goods, item) || goods.unit : '',
    item_id: item || '',
    original_img: goods?.original_img ?? '',
  }
}

/* ---------- creation ---------- */

/** What a new order is made of; anything left out follows the store, the user and the price rule. */
export interface NewOrder {
  user_id: number
  store_id: number
  lines: (LineInput & { rec_id?: number })[]
  state?: OrderState
  shop_id?: number
  order_type?: number
  add_time?: number
  coupon_id?: number
  couponCents?: number
  /** a fixed number and id (seed); new orders are numbered in creation order */
  order_sn?: string
  order_id?: number
  /** any stored field, set after pricing (e.g. `user_note`, `estimat_delivery_time`, `order_amount`) */
  fields?: Partial<DemoOrder>
}

const STORED_FIELDS = new Set<string>([
  'prom_type',
  'pay_name',
  'pay_time',
  'confirm_time',
  'goods_price',
  'shipping_price',
  'packing_fee',
  'order_full_minus',
  'coupon_price',
  'cut_price',
  'order_prom_amount',
  'order_amount',
  'total_amount',
  'consignee',
  'mobile',
  'total_address',
  'address_id',
  'user_note',
  'invoice_title',
  'invoice_desc',
  'taxpayer',
  'invoice_info',
  'estimat_delivery_time',
  'invoice_no',
  'shipping_code',
  'shipping_name',
  'traces',
  'courier',
  'shop_order',
  'refund_note',
  'refund_img',
  'admin_note',
  'complain_id',
  'log',
  'order_status',
  'pay_status',
])

/** The account's default receiver (its first address, else its own name and phone). */
function receiverOf(userId: number): { consignee: string; mobile: string; total_address: string } {
  const user = findUserById(userId)
  if (userId === MAIN_USER)
    return { consignee: '林先生', mobile: '13800138000', total_address: '北京市东城区幸福大街88号 3栋402' }
  if (userId === SECOND_USER)
    return {
      consignee: '张三',
      mobile: '13800000001',
      total_address: '广东省深圳市南山区深圳湾科技生态园 10栋A座',
    }
  return { consignee: user?.nickname ?? '', mobile: user?.mobile ?? '', total_address: '' }
}

const RECEIVER_POINT: Record<number, [number, number]> = {
  [MAIN_USER]: [116.41, 39.92],
  [SECOND_USER]: [113.95632, 22.53646],
}

/** Five points from the store to the receiver. */
function routeFor(storeId: number, userId: number): [number, number][] {
  const s = storeById(storeId)
  const from: [number, number] = [s?.longitude ?? 116.404, s?.latitude ?? 39.915]
  const to = RECEIVER_POINT[userId] ?? from
  return [0, 1, 2, 3, 4].map((i) => [
    Math.round((from[0] + ((to[0] - from[0]) * i) / 4) * 1e6) / 1e6,
    Math.round((from[1] + ((to[1] - from[1]) * i) / 4) * 1e6) / 1e6,
  ])
}

/** Creates an order (the checkout's submit, the control plane, the seed) and returns it. */
export function createOrder(input: NewOrder): DemoOrder {
  const store = storeById(input.store_id)
  const shopId = Number(input.shop_id ?? 0) || 0
  const orderType = input.order_type ?? (store?.store_type === 3 ? 3 : 1)
  const now = clockNow()
  const order_id = input.order_id ?? nextOrderId++
  const order_sn = input.order_sn ?? String(20240520200000 + nextSnSeq++)
  const lines = input.lines.filter((l) => goodsById(l.goods_id) && l.goods_num > 0)
  const price = priceOrder(input.store_id, lines, { pickup: shopId !== 0, couponCents: input.couponCents })
  const pickup = shopId !== 0
  const receiver = receiverOf(input.user_id)
  const addTime = input.add_time ?? now
  const order: DemoOrder = {
    order_id,
    order_sn,
    master_order_sn: 'M' + order_sn,
    user_id: input.user_id,
    state: 'UNPAID',
    store_id: input.store_id,
    shop_id: shopId,
    order_type: orderType,
    prom_type: 0,
    add_time: addTime,
    pay_time: 0,
    pay_name: '',
    confirm_time: 0,
    goods: lines.map((l, i) => orderLine(order_id, i, l)),
    ...price,
    coupon_id: input.coupon_id ?? 0,
    cut_price: '0.00',
    total_amount: price.order_amount,
    ...(pickup
      ? {
          consignee: findUserById(input.user_id)?.nickname ?? '',
          mobile: findUserById(input.user_id)?.mobile ?? '',
          total_address: '',
        }
      : receiver),
    address_id: 0,
    user_note: '',
    invoice_title: '',
    invoice_desc: '',
    taxpayer: '',
    invoice_info: { status: 0, note: '', img: '' },
    estimat_delivery_time: '',
    invoice_no: '',
    shipping_code: '',
    shipping_name: '',
    traces: [],
    courier:
      orderType === 1 && !pickup
        ? { name: '', phone: '', route: routeFor(input.store_id, input.user_id), reads: 0 }
        : null,
    shop_order: pickup ? { bar_code: String(100000 + ((order_id * 7919) % 900000)), take_time: '' } : null,
    refund_note: '',
    refund_img: [],
    admin_note: '',
    complain_id: '',
    log: [{ status_desc: '订单提交成功', log_time: addTime }],
  }
  // Walk the order to its state, so the fields a state implies (payment, courier, waybill) are set.
  const state = input.state ?? 'UNPAID'
  const at = Math.min(now, addTime + 60)
  if (state !== 'UNPAID') {
    if (state === 'CLOSED') transition(order, 'close', {}, at)
    else {
      transition(order, 'pay', {}, at)
      if (['IN_DELIVERY', 'DELIVERED', 'COMPLETED'].includes(state))
        transition(order, order.order_type === 3 ? 'ship' : 'dispatch', {}, at)
      if (state === 'DELIVERED' || state === 'COMPLETED') transition(order, 'deliver', {}, at)
      if (state === 'COMPLETED') transition(order, 'complete', {}, at)
      if (state.startsWith('REFUND')) transition(order, 'refund', {}, at)
      if (state === 'REFUNDED') transition(order, 'refund', { decision: 'approve' }, at)
      if (state === 'REFUND_REFUSED') transition(order, 'refund', { decision: 'refuse' }, at)
    }
  }
  for (const [k, v] of Object.entries(input.fields ?? {}))
    if (STORED_FIELDS.has(k)) Object.assign(order, { [k]: v })
  orders.push(order)
  return order
}

/* ---------- state changes ---------- */

export type OrderAction =
  'pay' | 'dispatch' | 'ship' | 'trace' | 'courier' | 'deliver' | 'complete' | 'refund' | 'close'

export const ORDER_ACTIONS: OrderAction[] = [
  'pay',
  'dispatch',
  'ship',
  'trace',
  'courier',
  'deliver',
  'complete',
  'refund',
  'close',
]

const text = (v: unknown, fallback: string): string => (typeof v === 'string' && v !== '' ? v : fallback)

function addLog(order: DemoOrder, status_desc: string, at: number): void {
  order.log.unshift({ status_desc, log_time: at })
}

/**
 * Moves an order by one action (the control plane's `orders/:sn/:action`; the app's own routes use the same steps):
 * `pay` {`pay_name`?} → PAID; `dispatch` {`name`?, `phone`?} (city) and `ship` {`invoice_no`?, `shipping_code`?,
 * `shipping_name`?} (express) → IN_DELIVERY; `trace` {`context`, `time`?} adds a waybill trace; `courier` {`name`?,
 * `phone`?, `route`?} sets the rider; `deliver` → DELIVERED; `complete` → COMPLETED; `refund` {`decision`?,
 * `admin_note`?, `refund_note`?} → REFUND_PENDING, or REFUNDED / REFUND_REFUSED with a decision; `close` → CLOSED.
 */
export function transition(
  order: DemoOrder,
  action: OrderAction,
  input: Record<string, unknown> = {},
  at = clockNow(),
): DemoOrder {
  delete order.order_status
  delete order.pay_status
  switch (action) {
    case 'pay':
      order.state = 'PAID'
      order.pay_time = at
      order.pay_name = text(input.pay_name, order.pay_name || '微信支付')
      addLog(order, '支付成功', at)
      break
    case 'dispatch':
      order.state = 'IN_DELIVERY'
      if (!order.courier)
        order.courier = { name: '', phone: '', route: routeFor(order.store_id, order.user_id), reads: 0 }
      order.courier.name = text(input.name, order.courier.name || '张师傅')
      order.courier.phone = text(input.phone, order.courier.phone || '13911112222')
      addLog(order, '骑手已取货', at)
      break
    case 'ship':
      order.state = 'IN_DELIVERY'
      order.invoice_no = text(input.invoice_no, order.invoice_no || 'SF' + (1000000000 + order.order_id))
      order.shipping_code = text(input.shipping_code, order.shipping_code || 'shunfeng')
      order.shipping_name = text(input.shipping_name, order.shipping_name || '顺丰速运')
      order.traces.unshift({ context: '商家已发货', time: dateTime(at) })
      addLog(order, '商家已发货', at)
      break
    case 'trace':
      order.traces.unshift({
        context: text(input.context, '快件运输中'),
        time: text(input.time, dateTime(at)),
      })
      break
    case 'courier': {
      if (!order.courier)
        order.courier = { name: '', phone: '', route: routeFor(order.store_id, order.user_id), reads: 0 }
      if (typeof input.name === 'string') order.courier.name = input.name
      if (typeof input.phone === 'string') order.courier.phone = input.phone
      if (Array.isArray(input.route) && input.route.length >= 2) {
        order.courier.route = input.route.map((p) => [Number((p as number[])[0]), Number((p as number[])[1])])
        order.courier.reads = 0
      }
      break
    }
    case 'deliver':
      order.state = 'DELIVERED'
      order.confirm_time = at
      addLog(order, '已签收', at)
      break
    case 'complete':
      order.state = 'COMPLETED'
      addLog(order, '交易完成', at)
      break
    case 'refund':
      if (input.decision === 'approve') {
        order.state = 'REFUNDED'
        addLog(order, '退款成功', at)
      } else if (input.decision === 'refuse') {
        order.state = 'REFUND_REFUSED'
        order.admin_note = text(input.admin_note, order.admin_note || '商家拒绝退款')
        addLog(order, '拒绝退款', at)
      } else {
        order.state = 'REFUND_PENDING'
        if (typeof input.refund_note === 'string') order.refund_note = input.refund_note
        addLog(order, '申请退款', at)
      }
      break
    case 'close':
      order.state = 'CLOSED'
      addLog(order, '订单已关闭', at)
      break
  }
  return order
}

/** "YYYY-MM-DD HH:MM:SS" at +08:00. */
function dateTime(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/* ---------- reads ---------- */

/** An order by its number (child or master), whoever owns it: control plane only. */
export function orderBySn(sn: unknown): DemoOrder | undefined {
  const s = String(sn ?? '')
  if (!s) return undefined
  return orders.find((o) => o.order_sn === s || o.master_order_sn === s)
}

/** The user's own order by number (child or master); another user's is not found. */
export function findOrder(userId: number, sn: unknown): DemoOrder | undefined {
  const o = orderBySn(sn)
  return o && o.user_id === userId ? o : undefined
}

export function findOrderById(userId: number, orderId: unknown): DemoOrder | undefined {
  const id = Number(orderId)
  return orders.find((o) => o.user_id === userId && o.order_id === id)
}

/** The user's orders, newest first (`add_time`, then `order_id`). */
export function ordersOf(userId: number): DemoOrder[] {
  return orders
    .filter((o) => o.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

/** Orders of a list tab: `type` "" is every order, else the states whose list type it is; `otype` 3 express only. */
export function listOrders(userId: number, type: unknown, otype: unknown): DemoOrder[] {
  const t = String(type ?? '')
  const expressOnly = Number(otype) === 3
  return ordersOf(userId).filter(
    (o) => (t === '' || ORDER_STATES[o.state].listType === t) && (!expressOnly || o.order_type === 3),
  )
}

/** Deletes an unpaid order. */
export function deleteOrder(order: DemoOrder): boolean {
  if (order.state !== 'UNPAID') return false
  orders = orders.filter((o) => o !== order)
  return true
}

/** True while the user has an order that is neither finished nor refunded nor closed (account cancellation). */
export function hasUnfinishedOrder(userId: number): boolean {
  return orders.some(
    (o) => o.user_id === userId && ['UNPAID', 'PAID', 'IN_DELIVERY', 'REFUND_PENDING'].includes(o.state),
  )
}

/* ---------- payment ---------- */

export const PAY_WINDOW = 1800

/** Why an order cannot be paid now, or "" when it can. */
export function payRefusal(order: DemoOrder | undefined, now = clockNow()): string {
  if (!order) return '订单不存在'
  if (order.state === 'CLOSED') return '订单已超时关闭'
  if (order.state !== 'UNPAID') return '订单已支付'
  if (now - order.add_time > PAY_WINDOW) return '订单已超时关闭'
  return ''
}

/** Hands out a one-time payment reference for the order; the payment notice quotes it back. */
export function issuePayToken(order: DemoOrder, provider: 'wxpay' | 'alipay'): string {
  const token = 'pt' + randomBytes(8).toString('hex')
  payTokens.set(token, { order_id: order.order_id, provider, used: false })
  return token
}

/** The provider's notice: pays the order once; a used or unknown reference changes nothing. */
export function notifyPaid(token: unknown): DemoOrder | undefined {
  const entry = payTokens.get(String(token ?? ''))
  if (!entry || entry.used) return undefined
  const order = orders.find((o) => o.order_id === entry.order_id)
  if (!order || order.state !== 'UNPAID') return undefined
  entry.used = true
  return transition(order, 'pay', { pay_name: entry.provider === 'alipay' ? '支付宝支付' : '微信支付' })
}

/* ---------- views ---------- */

function storeBrief(storeId: number): OrderListRecord['store'] {
  const s = storeById(storeId)
  if (!s) return undefined
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_phone: s.store_phone,
  }
}

function goodsView(o: DemoOrder): OrderGoods[] {
  return o.goods.map(({ comment, ...line }) => ({ ...line, is_comment: comment ? 1 : 0 }))
}

/** The statuses the views report: the state's, or the order's own overrides. */
export function statusesOf(o: DemoOrder): { order_status: number; pay_status: number } {
  const row = ORDER_STATES[o.state]
  return { order_status: o.order_status ?? row.order_status, pay_status: o.pay_status ?? row.pay_status }
}

/** The state text a card shows (a pickup order waits "等待自提" instead of "待发货"). */
export function stateText(o: DemoOrder): string {
  if (o.state === 'PAID' && o.shop_id) return '等待自提'
  return ORDER_STATES[o.state].detail
}

/** The list form. */
export function orderListView(o: DemoOrder): OrderListRecord {
  const row = ORDER_STATES[o.state]
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    master_order_sn: o.master_order_sn,
    order_type: o.order_type,
    ...statusesOf(o),
    order_status_detail: stateText(o),
    order_button: { pay_btn: row.pay_btn, cancel_btn: row.cancel_btn },
    add_time: o.add_time,
    store_id: o.store_id,
    shop_id: o.shop_id,
    store: storeBrief(o.store_id),
    order_goods: goodsView(o),
    total_amount: o.total_amount,
    order_amount: o.order_amount,
    prom_type: o.prom_type,
  }
}

/** The detail form (with the server's clock in `time`). */
export function orderDetailView(o: DemoOrder): OrderDetailRecord {
  const s = storeById(o.store_id)
  return {
    ...orderListView(o),
    time: clockNow(),
    pay_name: o.pay_name,
    pay_time: o.pay_time,
    different_stores: s?.different_stores ?? 0,
    goods_price: o.goods_price,
    shipping_price: o.shipping_price,
    packing_fee: o.packing_fee,
    order_full_minus: o.order_full_minus,
    coupon_price: o.coupon_price,
    order_prom_amount: o.order_prom_amount,
    total_address: o.total_address,
    consignee: o.consignee,
    mobile: o.mobile,
    user_note: o.user_note,
    invoice_title: o.invoice_title,
    invoice_desc: o.invoice_desc,
    taxpayer: o.taxpayer,
    invoice_info: { ...o.invoice_info },
    invoice_no: o.invoice_no,
    shipping_code: o.shipping_code,
    shipping_name: o.shipping_name,
    estimat_delivery_time: o.estimat_delivery_time,
    refund_note: o.refund_note,
    refund_img: o.refund_img.join(','),
    admin_note: o.admin_note,
    complain_id: o.complain_id,
    ...(o.shop_order ? { shop_order: { ...o.shop_order } } : {}),
    ...(o.shop_id
      ? { shop: { shop_id: o.shop_id, shop_name: s?.store_name ?? '', shop_address: s?.store_address ?? '' } }
      : {}),
    latitude: s?.latitude ?? '',
    longitude: s?.longitude ?? '',
    confirm_time: o.confirm_time,
  }
}

/** The paid-order summary of the cashier. */
export function paySummaryView(o: DemoOrder): PaySummary {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    order_amount: o.order_amount,
    pay_status: statusesOf(o).pay_status,
    prom_type: o.prom_type,
    order_type: o.order_type,
  }
}

/** The order's log for `order_progress`, latest first. */
export function progressOf(o: DemoOrder): OrderProgressEntry[] {
  return o.log.map((e) => ({ ...e }))
}

/** The courier track of a city order; each read moves the courier one point on (`getCourierPosition`). */
export function readCourier(o: DemoOrder): CourierTrack | undefined {
  const c = o.courier
  if (!c || c.route.length < 2) return undefined
  const i = Math.min(c.reads, c.route.length - 1)
  c.reads += 1
  const pt = (p: [number, number]) => ({ latitude: p[1], longitude: p[0] })
  const last = c.route[c.route.length - 1]
  const here = c.name ? c.route[i] : c.route[0]
  return {
    position: { lat: here[1], lng: here[0], courier_name: c.name, courier_phone: c.phone },
    polylinelist: c.route.slice(c.name ? i : 0).map(pt),
    polyline: [pt(here), pt(last)],
  }
}

/** What the mine tab counts, read from the orders as the list reports them (so an override of a status counts too). */
export function orderCounters(userId: number): Counters {
  const c: Counters = { waitPay: 0, waitSend: 0, waitReceive: 0, uncomment_count: 0, return_count: 0 }
  for (const o of orders) {
    if (o.user_id !== userId) continue
    const { order_status: os, pay_status: ps } = statusesOf(o)
    if (os === 0 && ps === 0) c.waitPay++
    else if (os === 0 && ps === 1) c.waitSend++
    else if (os === 1) c.waitReceive++
    else if (os === 2) c.uncomment_count++
    else if (os === 3) c.return_count++
  }
  return c
}
countCountersWith(orderCounters)

/** The user's orders with their state and stored fields (control plane). */
export function ordersForControl(
  userId: number,
): (DemoOrder & { order_status: number; pay_status: number })[] {
  return ordersOf(userId).map((o) => ({
    ...structuredClone(o),
    ...statusesOf(o),
  }))
}

/* ---------- seed ---------- */

type SeedLine = [goods_id: number, goods_num: number, rec_id?: number, item_id?: number]

function seed(
  order_sn: string,
  order_id: number,
  store_id: number,
  state: OrderState,
  add_time: number,
  goods: SeedLine[],
  more: Omit<Partial<NewOrder>, 'fields'> & { fields?: Partial<DemoOrder> } = {},
  user_id = MAIN_USER,
): DemoOrder {
  return createOrder({
    user_id,
    store_id,
    state,
    add_time,
    order_sn,
    order_id,
    lines: goods.map(([goods_id, goods_num, rec_id, item_id]) => ({ goods_id, goods_num, rec_id, item_id })),
    ...more,
  })
}

const FRUIT: SeedLine[] = [
  [1201, 1],
  [1202, 1],
]
const NO_FEES = {
  shipping_price: '0.00',
  packing_fee: '0.00',
  order_full_minus: '0.00',
  order_prom_amount: '0.00',
}

function seedOrders(bench: boolean): void {
  const T = clockNow()
  seed('20240520100001', 10001, 12, 'IN_DELIVERY', T - 1200, FRUIT, {
    fields: {
      estimat_delivery_time: '2024-05-20 10:30',
      invoice_info: { status: 1, note: '电子发票已开具', img: '/public/upload/invoice/1.png' },
      courier: {
        name: '张师傅',
        phone: '13911112222',
        route: [
          [116.404, 39.915],
          [116.406, 39.9135],
          [116.408, 39.912],
          [116.41, 39.9105],
          [116.412, 39.909],
        ],
        reads: 0,
      },
      log: [
        { status_desc: '骑手已取货', log_time: T - 300 },
        { status_desc: '商家已接单', log_time: T - 900 },
        { status_desc: '支付成功', log_time: T - 1150 },
        { status_desc: '订单提交成功', log_time: T - 1200 },
      ],
    },
  })
  seed('20240520100002', 10002, 102, 'IN_DELIVERY', T - 86400, [[2001, 1]], {
    fields: {
      consignee: '林先生',
      mobile: '13800138000',
      total_address: '北京市东城区幸福大街88号 3栋402',
      invoice_no: 'SF1234567890',
      shipping_code: 'shunfeng',
      shipping_name: '顺丰速运',
      traces: [
        { context: '【北京东城】快件已到达东城营业点，正在派送', time: '2024-05-20 09:12:00' },
        { context: '【北京】快件已发往东城', time: '2024-05-20 06:40:00' },
        { context: '商家已发货', time: '2024-05-19 18:05:00' },
      ],
    },
  })
  seed('20240520100003', 10003, 12, 'PAID', T - 600, FRUIT, {
    shop_id: 7,
    couponCents: 300,
    fields: {
      order_prom_amount: '3.00',
      consignee: '小林',
      mobile: '13800138000',
      shop_order: { bar_code: '886214', take_time: '2024-05-20 10:30' },
    },
  })
  seed('20240520100004', 10004, 12, 'REFUND_REFUSED', T - 172800, FRUIT, {
    fields: { refund_note: '不想要了', admin_note: '商品已出库，无法退款' },
  })
  seed('20240520100005', 10005, 12, 'PAID', T - 300, FRUIT)
  seed('20240515100001', 10011, 12, 'REFUND_REFUSED', 1715738400, [[1201, 1]], {
    fields: { refund_note: '商品与描述不符', admin_note: '商品无质量问题', complain_id: 501 },
  })
  seed('20240515100002', 10012, 12, 'REFUND_REFUSED', 1715742000, [[1202, 2]], {
    fields: { refund_note: '配送超时两小时', admin_note: '配送已按时完成', complain_id: 502 },
  })
  seed(
    '20240510100001',
    9001,
    101,
    'DELIVERED',
    1715313600,
    [
      [1001, 2, 90011],
      [1002, 1, 90012],
    ],
    {
      fields: { ...NO_FEES, order_amount: '32.80', total_amount: '32.80' },
    },
  )
  seed('20240510100002', 9002, 12, 'DELIVERED', 1715314200, [[1201, 1, 90021]], { shop_id: 7 })
  seed('20240510100003', 9003, 101, 'DELIVERED', 1715314800, [[1004, 1, 90031, 2231]], {
    order_type: 0,
    fields: { ...NO_FEES, order_amount: '15.00', total_amount: '15.00' },
  })
  for (let n = 1; n <= 22; n++) {
    const sn = '20240501100' + String(n).padStart(3, '0')
    const goods: SeedLine[] =
      n === 1
        ? [
            [1001, 1],
            [1003, 1],
            [1005, 1, undefined, 520],
          ]
        : n === 22
          ? []
          : [[1001, 1]]
    const o = seed(sn, 9100 + n, 101, 'COMPLETED', 1714528800 + n * 60, goods, { fields: { ...NO_FEES } })
    const amount = o.goods_price
    o.order_amount = o.total_amount = n === 22 ? '12.00' : amount
    if (n === 1) {
      o.goods[0].comment = {
        content: '很甜，下次还买',
        goods_rank: 4.5,
        img: '/public/upload/comment/s1.png,/public/upload/comment/s2.png',
        add_time: 1714950489,
      }
      o.goods[1].comment = { content: '有点酸', goods_rank: 3, img: '', add_time: 1714950489 }
    }
  }
  seed('20240520100006', 10006, 101, 'IN_DELIVERY', T - 3600, [[1001, 1]], {}, SECOND_USER)

  if (bench) {
    // 1,000 unpaid orders placed over the last 29 minutes, numbered apart from the checkout's.
    for (let i = 0; i < 1000; i++) {
      seed(
        String(20240520300001 + i),
        100001 + i,
        12,
        'UNPAID',
        T - Math.floor((i * 29 * 60) / 1000) - 1,
        FRUIT,
      )
    }
  }
}

onReset((seedName) => {
  orders = []
  payTokens.clear()
  nextOrderId = 6001
  nextSnSeq = 1
  seedOrders(seedName === 'bench')
})
