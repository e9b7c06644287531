import { request } from '@/common/request'
import type { PointPlace, ServerPoint } from './types/place'

export type PointParams = {
  longitude: number | string
  latitude: number | string
}

/** Device point (GCJ-02) to the server's frame; tag 3. */
export function transPosition(params: { tag: 3 } & PointParams) {
  return request<ServerPoint>('/api/shop/trans_position', 'GET', params)
}

/** City and address of a server-frame point. */
export function getLocaation(params: PointParams) {
  return request<PointPlace>('/api/shop/getLocaation', 'GET', params)
}
