import { request } from '@/common/request'
import type { NoResult } from './types/common'

export function cancellation_agreement() {
  return request<string>('/api/user/cancellation_agreement', 'GET')
}

/** Sends an empty record; the request layer still adds the token. */
export function cancellation(params: Record<string, never> = {}) {
  return request<NoResult>('/api/user/cancellation', 'POST', params)
}
