/*
 * Reads the message categories and marks everything as read. Both routes are named in the query
 * string, not the path.
 */
import { request } from '@/common/request'
import type { MessageCategory } from './types/messages'
import type { NoResult } from './types/common'

export function getMessageList() {
  return request<MessageCategory[]>('/index.php?m=Api&c=Message&a=messageNotice', 'GET')
}

export function handReadAll() {
  return request<NoResult>('/index.php?m=Api&c=Message&a=AllSetMessageForRead', 'GET')
}
