import { request } from '@/common/request'

export function apply(params: { user_contact: string; phone: string; order_sn: string; complain_pic: string | false; complain_content: string }) {
  return request('/api/Dispute/apply', 'POST', params)
}
