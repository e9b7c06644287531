/*
 * Posts a dispute application for one order.
 */
import { request } from '@/common/request'
import type { NoResult } from './types/common'

export function apply(params: {
  user_contact: string
  phone: string
  order_sn: string
  /**
   * `false` is accepted in place of a picture string.
   */
  complain_pic: string | false
  complain_content: string
}) {
  return request<NoResult>('/api/Dispute/apply', 'POST', params)
}
