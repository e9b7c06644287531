/** How my comments reads its list replies, when its paging stops, and where a card's controls lead. */
import type { CommentOrderRecord } from '@/api/types/comments'
import { isRecord, listOf } from '@/api/reply'
import { pageUrl } from '@/common/path'
import { orderPageOf } from '@/domain/order/orderPage'

/** The tabs in screen order; the id is what the list sends as `status`. */
export const COMMENT_TABS = [
  { name: '全部评价', id: '2' },
  { name: '待评价', id: '0' },
  { name: '已评价', id: '1' },
] as const

export const FIRST_SIZE = 10
export const SIZE_STEP = 9

/** The tab id a query `status` names (compared as text), or undefined when it names none. */
export function tabIdOf(status: unknown): string | undefined {
  if (status === undefined || status === null) return undefined
  return COMMENT_TABS.find((t) => t.id === String(status))?.id
}

export interface CommentListPage {
  records: CommentOrderRecord[]
  /** null when the reply gave no usable count */
  total: number | null
}

/** A list reply's `result`: used only when it is a record with a `records` list; anything else is null. */
export function readCommentList(result: unknown): CommentListPage | null {
  if (!isRecord(result) || !Array.isArray(result.records)) return null
  const records = listOf<CommentOrderRecord>(result.records).filter((r) => isRecord(r))
  const t = result.total
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN
  return { records, total: Number.isFinite(n) ? n : null }
}

/**
 * Whether paging has reached the end: the records shown are at least `total`, or the last load answered fewer
 * than it asked for (so a wrong `total` cannot make the page ask forever).
 */
export function reachedEnd(state: {
  shown: number
  total: number | null
  lastCount: number | null
  lastSize: number
}): boolean {
  if (state.total !== null && state.shown >= state.total) return true
  return state.lastCount !== null && state.lastCount < state.lastSize
}

const isCommented = (order: { order_status?: unknown }) => Number(order.order_status) === 4

/** Which buttons a card shows beside "查看订单": "查看评价" only once commented, "评价订单" only before. */
export function cardButtons(order: { order_status?: unknown }): { detail: boolean; comment: boolean } {
  return { detail: isCommented(order), comment: !isCommented(order) }
}

export function storeLink(storeId: unknown): string {
  return pageUrl('/pages/store/store/index', { store_id: String(storeId ?? '') })
}

export function goodsLink(goodsId: unknown): string {
  return pageUrl('/pages/goods/goodsInfo/goodsInfo', { goods_id: String(goodsId ?? '') })
}

/** "查看订单": the order page of the order, with its number. */
export function orderLink(order: { order_type?: unknown; shop_id?: unknown; order_sn?: unknown }): string {
  return pageUrl('/' + orderPageOf(order), { order_sn: String(order.order_sn ?? '') })
}

export function detailLink(orderId: unknown): string {
  return pageUrl('/pages/user/comment/comment_detail/comment_detail', { order_id: String(orderId ?? '') })
}

export function formLink(order: { order_id?: unknown; order_sn?: unknown }): string {
  return pageUrl('/pages/user/comment/add_comment/add_comment', {
    order_id: String(order.order_id ?? ''),
    order_sn: String(order.order_sn ?? ''),
  })
}
