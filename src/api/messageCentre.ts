import { request } from '@/common/request'
import type { MessageCategory } from './types/messages'

export function getMessageList() {
  return request<MessageCategory[]>('/index.php?m=Api&c=Message&a=messageNotice', 'GET')
}

export function handReadAll() {
  return request('/index.php?m=Api&c=Message&a=AllSetMessageForRead', 'GET')
}
