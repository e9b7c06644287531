/** Reply shapes of the checkout calls, the slot days and the invoice settings. */
import type { Id } from '@/common/path'
import type { CartCoupon } from './cart'

export type { CartCoupon } from './cart'

/** The record that opens the checkout, passed URI-encoded as its `item` query. */
export interface CheckoutEntry {
  storeid: Id
  couponid?: Id
}

/** A line to be ordered, as the preview lists it. */
export interface CheckoutLine {
  goods_id: Id
  goods_name: string
  original_img: string
  goods_price: string
  prom_type: number
  prom_price: string
  buy_limit: number
  goods_num: number
  specifications: string
}

/** The store's pickup shop. */
export interface ShopOne {
  /** 1 = pickup offered */
  shop_status: number
  shop_id: Id
  shop_reserve_status: number
  /** the delivery fee before its reduction */
  shipping_price: string
}

/** One store block of the preview (`orderInfo`). */
export interface CheckoutStore {
  store_id: Id
  store_name: string
  /** 1 local store, 3 express store */
  store_type: number
  store_address: string
  /** BD-09 */
  latitude: number | string
  longitude: number | string
  store_packing_fee: string
  cartList: CheckoutLine[]
  shop_one?: ShopOne
  store_working: number
  /** 1 = the chosen address lies within the delivery range */
  store_shipping_able: number
  /** seconds from the base time to the delivery */
  delivery_dist_time: number | string
  /** the delivery service: 1 Meituan, 2 SF */
  different_stores: number
}

/** `result` of `cart2`; its top level also carries `time_text` (Unix seconds). */
export interface CheckoutPreview {
  storeShippingCartList?: CheckoutStore[]
  couponNum?: Record<string, number>
  coupons?: Record<string, CartCoupon[]>
}

/** Fields of the `cart2` reply beside `result`. */
export interface PreviewTop {
  time_text?: number | string
}

/** `result` of `cart3` with `act` "". */
export interface CheckoutPrice {
  order_amount: string
  cut_price: string
  order_full_minus: string
  shipping_price: string
  store_list_pay_info: Record<string, { shipping_price: string }>
  /** metres between the position sent and the store */
  distance?: number | string
}

/** `result` of `cart3` with `act` "submit_order". */
export interface SubmitResult {
  master_order_sn?: string
}

/** Fields of the `cart3` reply beside `result`: 1 = the order needs a verified real name. */
export interface PriceTop {
  shiming?: number | string
}

/** One slot of a day. */
export interface TimeSlot {
  text: string
  timestamp: number | string
  /** 1 on the "立即送出" slot */
  now?: number
}

/** One day of the slot list (`getTakeTime`'s `result` entries). */
export interface TimeSlotDay {
  name?: string
  today?: string
  tomorrow?: string
  /** Unix seconds: the base of the "立即送出" slot */
  time_txt?: number | string
  time: TimeSlot[]
  /** the day's position, written by the picker's `init` */
  index?: number
}

/** The user's invoice settings (`invoice`'s `result`). */
export interface InvoiceSettings {
  /** 1 (number or text) = in use */
  is_use: number | string
  is_person: boolean
  invoice_title: string
  /** "商品明细", "商品类别" or "不开发票" */
  invoice_desc: string
  taxpayer: string
}
