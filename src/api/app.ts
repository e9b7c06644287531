import { request } from '@/common/request'
import type { NoResult } from './types/common'

/** The latest app version (nothing in the app offers an update, so its result is never read). */
export function AppUdapte(params: { version?: string; platform?: string } = {}) {
  return request<NoResult>('/api/app/latest_s', 'POST', params)
}
