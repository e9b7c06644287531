import { request } from '@/common/request'

export function cancellation_agreement() {
  return request('/api/user/cancellation_agreement', 'GET')
}

/** Sends an empty record; the request layer still adds the token. */
export function cancellation(params: Record<string, never> = {}) {
  return request('/api/user/cancellation', 'POST', params)
}
