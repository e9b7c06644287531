/**
 * Order replies as the server sends them: the list and detail forms of an order, the paid-order summary, the
 * payment signing replies and the order's side records (progress, courier, traces). The demo server builds its
 * answers from these types, so both sides agree on the fields.
 */

/** A number the server may also send as its digits in text. */
export type Num = number | string

/** What the order may still do: 1 = pay (0 = paid), 1 = delete or ask for a refund. */
export interface OrderButtons {
  pay_btn: Num
  cancel_btn: Num
}

/** One goods line of an order. */
export interface OrderGoods {
  /** the order line's own id (comments and refunds name it) */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_price: string
  goods_num: number
  /** pack size or the chosen spec values, e.g. "1个装", "规格:大盒" */
  specifications: string
  item_id: number | ''
  original_img: string
  /** 1 once the line has a comment */
  is_comment: Num
}

export interface OrderStoreBrief {
  store_id: number
  store_name: string
  store_logo: string
  store_phone: string
}

/** `OrderRecord`, list form: one entry of `getOrderList`. */
export interface OrderListRecord {
  order_id: number
  order_sn: string
  master_order_sn: string
  /** 1 local (city delivery or pickup), 3 express, 0 other */
  order_type: Num
  order_status: Num
  pay_status: Num
  order_status_detail: string
  order_button: OrderButtons
  add_time: number
  store_id: number
  /** the pickup shop, 0 without */
  shop_id: Num
  store?: OrderStoreBrief
  order_goods: OrderGoods[]
  total_amount: string
  order_amount: string
  prom_type: Num
}

export interface OrderListResult {
  list: OrderListRecord[]
  total: number
  /** the server's clock in Unix seconds, for the payment countdowns */
  time: number
}

export interface InvoiceInfo {
  /** 1 = issued */
  status: Num
  note: string
  img: string
}

export interface PickupCode {
  bar_code: string
  take_time: string
}

/** `OrderRecord`, detail form: the `result` of `order_detail`. */
export interface OrderDetailRecord extends OrderListRecord {
  time: number
  pay_name: string
  pay_time: number
  different_stores: Num
  goods_price: string
  shipping_price: string
  packing_fee: string
  order_full_minus: string
  coupon_price: string
  order_prom_amount: string
  total_address: string
  consignee: string
  mobile: string
  user_note: string
  invoice_title: string
  invoice_desc: string
  taxpayer: string
  invoice_info: InvoiceInfo
  invoice_no: string
  shipping_code: string
  shipping_name: string
  estimat_delivery_time: Num
  refund_note: string
  /** the refund's pictures, comma-joined */
  refund_img: string
  admin_note: string
  /** the dispute of a refused refund, "" without */
  complain_id: Num
  shop_order?: PickupCode
  shop?: { shop_id: number; shop_name: string; shop_address: string }
  /** the pickup place, BD-09 */
  latitude: Num
  longitude: Num
  confirm_time: number
}

/** `getpayOrder` (paid-order summary): the child order behind a master or child number. */
export interface PaySummary {
  order_id: number
  order_sn: string
  order_amount: string
  pay_status: Num
  prom_type: Num
  order_type: Num
}

/** The signed WeChat Pay order of `dopay`. */
export interface WxPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
  /** the demo's stand-in for the provider's reference, quoted back by the payment notice */
  pay_token: string
  order_sn: string
  total_fee: string
}

/** One entry of `order_progress`, latest first. */
export interface OrderProgressEntry {
  status_desc: string
  log_time: number
}

export interface TrackPoint {
  latitude: number
  longitude: number
}

/** `getCourierPosition`: the courier, the route from here on and the two marker points. */
export interface CourierTrack {
  position: { lat: number; lng: number; courier_name: string; courier_phone: string }
  polylinelist: TrackPoint[]
  polyline: TrackPoint[]
}

/** One waybill trace of `queryExpress` (which answers status 200 with the list in `data`). */
export interface ExpressTrace {
  context: string
  time: string
}
