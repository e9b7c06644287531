/*
 * Fetches an agreement chosen by its `doc_code` with one GET.
 */
import { request } from '@/common/request'

export function getServiceAgree(params: { doc_code: string }) {
  return request('/api/Article/agreement', 'GET', params)
}
