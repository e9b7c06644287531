import { request } from '@/common/request'

/** The latest app version. */
export function AppUdapte(params: { version?: string; platform?: string } = {}) {
  return request('/api/app/latest_s', 'POST', params)
}
