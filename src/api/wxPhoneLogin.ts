/*
 * Signs in through WeChat by posting its encrypted data with `iv` and `code`.
 */
import { request } from '@/common/request'

export function wxlogin(params: { iv: string; encryptedData: string; code: string }) {
  return request('/api/user/wxthirdLogin', 'POST', params)
}
