/*
 * Posts the caller's `iv`, `encryptedData` and `code` to sign in.
 */
import { request } from '@/common/request'
import type { SessionUser } from '@/store'

export function wxlogin(params: { iv: string; encryptedData: string; code: string }) {
  return request<SessionUser>('/api/user/wxthirdLogin', 'POST', params)
}
