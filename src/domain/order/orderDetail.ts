/**
 * The order detail's rules: the state box of each delivery panel, the courier track as map layers, the fee lines
 * and the waybill traces. Pure, so every state is tested without a page.
 */
import type { CourierTrack, ExpressTrace, OrderDetailRecord, TrackPoint } from '@/api/types/orders'
import { isRecord, listOf } from '@/common/values'
import type { Id } from '@/common/path'
import type { MapMarker, MapPolyline } from '@/domain/map/overlays'
import { parseTime } from '@/utils/filters'
import { bMapTransQQMap } from '@/utils/mapFrame'

/** The order fields the rules read; every field may be missing or text. */
export type OrderLike = Partial<Record<keyof OrderDetailRecord, unknown>>

/** A flag or code by value ("1" equals 1); a missing or blank one is NaN, so it matches nothing. */
export function flag(v: unknown): number {
  if (v === '' || v === null || v === undefined) return NaN
  return Number(v)
}

/** An id or number field as the server sent it; anything else reads as "". */
export function idOf(v: unknown): Id {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

export type ConfirmAction = 'refund' | 'delete' | 'confirm'

/** What a panel reports to its page (`callbacks`). */
export type PanelReport =
  | { str: 'showOrderLog' | 'jumpToCart4' | 'timeFinish' | 'buy_again' | 'showRelation' | 'expressLog' }
  | {
      str: 'modalData'
      modalData: {
        modaltitle: string
        type: 'refund_goodsConfirm' | 'order_confirm'
        /** what "确定" does, fixed when the button is drawn */
        action: ConfirmAction
      }
    }

/** What a state-box button does: a report to the page, or one of the panel's own moves. */
export type PanelAction = PanelReport | { go: 'home' | 'comment' }

export interface PanelButton {
  text: string
  /** a picture under the image host */
  icon: string
  highlight: boolean
  action: PanelAction
}

export interface PanelBox {
  title: string
  /** the line under the title, "" for none */
  line: string
  /** the payment countdown beside the title */
  countdown: boolean
  /** the courier map above the title */
  map: boolean
  buttons: PanelButton[]
}

const ICONS = '/static/new/order/'

const askRefund: PanelAction = {
  str: 'modalData',
  modalData: { modaltitle: '是否申请退款', type: 'refund_goodsConfirm', action: 'refund' },
}

export const BUTTONS = {
  pay: { text: '去支付', icon: ICONS + 'payment.png', highlight: true, action: { str: 'jumpToCart4' } },
  cancel: {
    text: '取消订单',
    icon: ICONS + 'cancel.png',
    highlight: false,
    action: {
      str: 'modalData',
      modalData: { modaltitle: '是否删除订单', type: 'refund_goodsConfirm', action: 'delete' },
    },
  },
  refundEarly: { text: '申请退款', icon: ICONS + 'cancel.png', highlight: false, action: askRefund },
  refundLate: { text: '申请退款', icon: ICONS + 'refund.png', highlight: false, action: askRefund },
  again: { text: '再来一单', icon: ICONS + 'repay.png', highlight: true, action: { str: 'buy_again' } },
  confirm: {
    text: '确认收货',
    icon: ICONS + 'order_confirm.png',
    highlight: false,
    action: {
      str: 'modalData',
      modalData: { modaltitle: '是否确认收货', type: 'order_confirm', action: 'confirm' },
    },
  },
  rider: { text: '联系骑手', icon: ICONS + 'relation.png', highlight: true, action: { str: 'showRelation' } },
  home: { text: '逛逛别家', icon: ICONS + 'shop.png', highlight: false, action: { go: 'home' } },
  comment: { text: '去评价', icon: ICONS + 'evaluate.png', highlight: false, action: { go: 'comment' } },
} satisfies Record<string, PanelButton>

const box = (title: string, buttons: PanelButton[], more: Partial<PanelBox> = {}): PanelBox => ({
  title,
  line: '',
  countdown: false,
  map: false,
  buttons,
  ...more,
})

/** The boxes every panel shares from `order_status` 2 on. */
function laterBox(order: OrderLike, deliveredLine: string): PanelBox | null {
  const { refundLate, again, comment, home } = BUTTONS
  switch (flag(order.order_status)) {
    case 2:
      return box('待评价', [refundLate, again, comment], { line: deliveredLine })
    case 3:
      return box('订单已取消', [home, again], { line: '您的订单已取消' })
    case 4:
      return box('订单已完成', [refundLate, again], { line: '您的订单已完成' })
    case 5:
      return box('订单已关闭', [home, again], { line: '您的订单已关闭' })
    default:
      return null
  }
}

const hasAddTime = (order: OrderLike) => !!Number(order.add_time)
const unpaid = (order: OrderLike) => flag(order.order_status) === 0 && flag(order.pay_status) === 0
const paidBefore = (order: OrderLike, status: number) =>
  flag(order.pay_status) === 1 && flag(order.order_status) === status

/** The express panel's state box; null for a state it has none for (an unpaid order in `order_status` 1). */
export function expressBox(order: OrderLike): PanelBox | null {
  const { pay, cancel, refundEarly, again, confirm } = BUTTONS
  if (unpaid(order)) return box('等待支付,剩余', [pay, cancel], { countdown: hasAddTime(order) })
  if (paidBefore(order, 0)) return box('待发货', [refundEarly, again])
  if (paidBefore(order, 1)) return box('待收货', [refundEarly, confirm])
  return laterBox(order, '')
}

/** The city panel's state box; the rider's button only while a phone is known. */
export function cityBox(order: OrderLike, riderPhone: unknown): PanelBox | null {
  const { pay, cancel, refundEarly, rider } = BUTTONS
  const eta = String(order.estimat_delivery_time ?? '')
  if (unpaid(order))
    return box('等待支付,剩余', [pay, cancel], {
      countdown: hasAddTime(order),
      line: `预计送达时间 : ${eta}`,
    })
  if (paidBefore(order, 0) || paidBefore(order, 1)) {
    const phone = typeof riderPhone === 'string' || typeof riderPhone === 'number' ? String(riderPhone) : ''
    return box(`预计${eta}送达`, phone ? [refundEarly, rider] : [refundEarly], { map: true })
  }
  return laterBox(order, '您的订单已送达')
}

/** The courier map is fetched for a paid order before delivery (the express one too). */
export function tracksCourier(order: OrderLike): boolean {
  return flag(order.pay_status) === 1 && flag(order.order_status) < 2
}

/* ---------- courier ---------- */

export interface Rider {
  name: string
  phone: string
}

/** The rider popup's record. */
export interface Deliveryman extends Rider {
  different_stores: unknown
}

/** The city map's layers as the page hands them to its panel. */
export interface CityPosition {
  covers: MapMarker[]
  location: { lat: number | null; lng: number | null }
  polyline: MapPolyline | null
}

/** The store record the sections read (`getStore`, else the order's brief one). */
export interface OrderStore {
  store_id?: unknown
  store_name?: unknown
  store_phone?: unknown
}

export interface CourierMap {
  /** the centre, GCJ-02 */
  location: { lat: number; lng: number }
  covers: MapMarker[]
  polyline: MapPolyline
  rider: Rider
}

const ROUTE_COLOUR = '#1E8F85'
const MARKER = { width: 30, height: 36 }

function devicePoint(p: unknown): { latitude: number; longitude: number } | null {
  if (!isRecord(p)) return null
  const lat = Number(p.latitude ?? p.lat)
  const lng = Number(p.longitude ?? p.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (p.latitude ?? p.lat) === '') return null
  const g = bMapTransQQMap(lng, lat)
  return { latitude: g.lat, longitude: g.lng }
}

/**
 * The map of a courier reply (server points are BD-09; the map draws GCJ-02): the route, the centre, marker 1 at the
 * first point with the rider's callout and marker 2 at the second. Null when the route or a point is missing, so
 * the map stays as it was.
 */
export function courierMap(track: unknown, orderStatus: unknown, pictures: string): CourierMap | null {
  if (!isRecord(track)) return null
  const t = track as Partial<Record<keyof CourierTrack, unknown>>
  const route = listOf<TrackPoint>(t.polylinelist).map(devicePoint)
  const ends = listOf<TrackPoint>(t.polyline).map(devicePoint)
  const position = isRecord(t.position) ? t.position : null
  const centre = devicePoint(position)
  const [first, second] = ends
  if (!route.length || route.some((p) => !p) || !first || !second || !centre || !position) return null
  const name = typeof position.courier_name === 'string' ? position.courier_name : ''
  const phone = name && typeof position.courier_phone === 'string' ? position.courier_phone : ''
  const onTheWay = flag(orderStatus) === 1
  return {
    location: { lat: centre.latitude, lng: centre.longitude },
    polyline: {
      points: route as { latitude: number; longitude: number }[],
      color: ROUTE_COLOUR,
      width: 6,
      dashArray: '8 8',
    },
    covers: [
      {
        id: 1,
        ...first,
        ...MARKER,
        iconPath:
          pictures + (onTheWay ? '/static/o2o/order/courier.png' : '/static/o2o/index/icon-address.png'),
        callout: {
          content: name ? `骑手姓名:${name}\n骑手电话:${phone}` : '暂时没有骑手接单',
          padding: 10,
          bgColor: '#f1f1f1',
        },
      },
      { id: 2, ...second, ...MARKER, iconPath: pictures + '/static/o2o/index/icon-address.png' },
    ],
    rider: { name: name || '', phone },
  }
}

/* ---------- money ---------- */

export interface FeeLine {
  label: string
  value: string
}

/** The fee lines of a delivered order, values as sent. */
export function feeLines(order: OrderLike): FeeLine[] {
  const type = flag(order.order_type)
  const service = flag(order.different_stores)
  const out: FeeLine[] = []
  const ship = `￥${String(order.shipping_price ?? '')}`
  if (type === 0 && service === 1) out.push({ label: '美团运费', value: ship })
  if (type === 0 && service === 2) out.push({ label: '顺丰运费', value: ship })
  if (type === 3) out.push({ label: '快递', value: ship })
  return [...out, ...commonFees(order)]
}

/** The packing, full reduction (above 0) and coupon lines every order page shows. */
export function commonFees(order: OrderLike): FeeLine[] {
  const out: FeeLine[] = [{ label: '包装费', value: `￥${String(order.packing_fee ?? '')}` }]
  if (Number(order.order_full_minus) > 0)
    out.push({ label: '满减', value: `-￥${String(order.order_full_minus)}` })
  out.push({ label: '优惠券', value: `-￥${String(order.coupon_price ?? '')}` })
  return out
}

/** The refund's state on a cancelled order. */
export function refundText(payStatus: unknown): string {
  const s = flag(payStatus)
  return s === 3 ? '已退款' : s === 4 ? '拒绝退款' : '等待审核'
}

/* ---------- traces ---------- */

/** The traces of a waybill reply: `data` on status 200, else one trace of the reply's `msg` without a time. */
export function tracesOf(reply: unknown): ExpressTrace[] {
  if (!isRecord(reply)) return []
  if (Number(reply.status) === 200)
    return listOf(reply.data)
      .filter(isRecord)
      .map((t) => ({ context: String(t.context ?? ''), time: (t.time ?? '') as string }))
  return [{ context: typeof reply.msg === 'string' ? reply.msg : '', time: '' }]
}

/** A trace's time on the traces page: Unix seconds (number or digits) as a date and time, other text as it is. */
export function traceTime(time: unknown): string {
  if (typeof time === 'number' || (typeof time === 'string' && /^\d+$/.test(time.trim())))
    return parseTime(time)
  return typeof time === 'string' ? time : ''
}
