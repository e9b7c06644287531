/*
 * Reads one type of message page by page, marks a single message as read and deletes messages.
 */
import { request } from '@/common/request'
import type { Id } from '@/common/path'
import type { OrderMessage, PromotionMessage } from './types/messages'
import type { NoResult } from './types/common'

/** `type` 2: order messages; 1: promotions. */
export function getMessageNotice(params: { p: number; type: number | string }) {
  // The array type is a union, and the `type` sent does not narrow it, so callers must tell the
  // two shapes apart themselves.
  return request<(OrderMessage | PromotionMessage)[]>(
    '/index.php?m=Api&c=Message&a=messageNoticeDetail',
    'GET',
    params,
  )
}

export function putMessageSee(params: { rec_id: Id }) {
  return request<NoResult>('/index.php?m=Api&c=Message&a=setMessageForRead', 'POST', params)
}

/** {type: 2} clears all. */
export function delMessage(params: { type?: number | string; rec_id?: Id }) {
  // Both fields are optional to the compiler, so an empty object passes too.
  return request<NoResult>('/index.php?m=Api&c=Message&a=deletedMessage', 'POST', params)
}
