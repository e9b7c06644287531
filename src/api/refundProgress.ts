import { request } from '@/common/request'
import { pathValue, type Id } from '@/common/path'

export function getOrderInfo(params: { order_sn: string }) {
  return request('/api/order/order_detail', 'GET', params)
}

export function getStore(storeId: Id) {
  return request('/api/store/storeInfo?store_id=' + pathValue(storeId), 'GET')
}

export function getReturnGoodsInfo(id: Id) {
  return request('/api/order/return_goods_info/id/' + pathValue(id), 'GET')
}
