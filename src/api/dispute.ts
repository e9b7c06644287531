import { request } from '@/common/request'
import { pathValue, type Id } from '@/common/path'

export function getComplainInfo(id: Id) {
  return request('/api/Dispute/dispute_info/complain_id/' + pathValue(id), 'GET')
}

export function getComplainTalk(id: Id) {
  return request('/api/Dispute/complain_talk/complain_id/' + pathValue(id), 'GET')
}

export function publishComplainTalk(params: { complain_id: Id; complain_talk: string }) {
  return request('/api/Dispute/publish_complain_talk', 'POST', params)
}

export function getOrderInfo(params: { order_sn: string }) {
  return request('/api/order/order_detail', 'GET', params)
}
