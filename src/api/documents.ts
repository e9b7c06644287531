/*
 * Fetches one agreement text by GET, picked by its `doc_code`.
 */
import { request } from '@/common/request'
import type { DocumentRecord } from './types/profile'

export function getServiceAgree(params: { doc_code: string }) {
  return request<DocumentRecord>('/api/Article/agreement', 'GET', params)
}
