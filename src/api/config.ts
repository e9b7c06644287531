import { request } from '@/common/request'
import type { ConfigResult } from './types/config'

/** One entry of the server's configuration list; flags compare loosely with 1. */
export interface ConfigEntry {
  name: string
  value: string | number
}

export function getConfig() {
  return request<ConfigResult>('/api/index/getConfig', 'GET')
}
