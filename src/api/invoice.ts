/*
 * Reads the invoice data by GET and saves it by POST; the type pins `sid` to 1.
 */
import { request } from '@/common/request'

export function getInvoice(params: { sid: 1; is_open: 0 | 1 }) {
  return request('/api/cart/invoice', 'GET', params)
}

export function putInvoice(params: { invoice_title: string; invoice_desc: string; taxpayer: string }) {
  return request('/api/cart/save_invoice', 'POST', params)
}
