/*
 * Reads the invoice settings and saves them.
 */
import { request } from '@/common/request'
import type { InvoiceSettings } from './types/checkout'
import type { NoResult } from './types/common'

export function getInvoice(params: { sid: 1; is_open: 0 | 1 }) {
  return request<InvoiceSettings>('/api/cart/invoice', 'GET', params)
}

/**
 * All three texts are required by the type, so a caller with nothing to enter passes an empty
 * string.
 */
export function putInvoice(params: { invoice_title: string; invoice_desc: string; taxpayer: string }) {
  return request<NoResult>('/api/cart/save_invoice', 'POST', params)
}
