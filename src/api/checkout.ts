/*
 * Carries an order from preview to submission. `getCartOrder` and `getTakeTime` take the same base
 * record, and `postCartOrder` extends it, so a page can keep one record and add to it. Invoice
 * settings and note keys are read separately.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type {
  CheckoutPreview,
  CheckoutPrice,
  InvoiceSettings,
  PreviewTop,
  PriceTop,
  SubmitResult,
  TimeSlotDay,
} from './types/checkout'

export interface CheckoutParams {
  store_id: Id
  longitude: number | string
  latitude: number | string
  address_id: Id
  act: string
  /**
   * Lets callers add fields beyond the five named ones. The price is that a misspelt optional
   * field, such as `moble`, still compiles.
   */
  [field: string]: unknown
}

export function getCartOrder(params: CheckoutParams) {
  return request<CheckoutPreview, PreviewTop>('/api/cart/cart2', 'GET', params)
}

/** The checkout record grown by pickup, time, invoice and, on submission, `act` and `cart_form_data`. */
export function postCartOrder(
  params: CheckoutParams & {
    shop_id?: Id
    estimat_delivery_time?: string
    mobile?: string
    consignee?: string
    invoice_title?: string
    taxpayer?: string
    invoice_desc?: string
    cart_form_data?: string
  },
) {
  // Pricing and submission share this call, so the result type joins both shapes.
  return request<CheckoutPrice & SubmitResult, PriceTop>('/api/cart/cart3', 'POST', params)
}

export function getTakeTime(params: CheckoutParams) {
  return request<TimeSlotDay[]>('/api/store/getTakeTime', 'POST', params)
}

export function getInvoice(params: { sid: 1; is_open: 0 | 1 }) {
  return request<InvoiceSettings>('/api/cart/invoice', 'GET', params)
}

export function noteKey() {
  return request<string[]>('/api/shop/order_note_keys', 'GET')
}
