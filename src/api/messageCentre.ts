/*
 * Two GET calls routed by the query fields `m`, `c` and `a`; the second changes read state.
 */
import { request } from '@/common/request'

export function getMessageList() {
  return request('/index.php?m=Api&c=Message&a=messageNotice', 'GET')
}

export function handReadAll() {
  return request('/index.php?m=Api&c=Message&a=AllSetMessageForRead', 'GET')
}
