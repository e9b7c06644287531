import type { MessageCategory } from '@/api/types/messages'

export interface CentreRow extends MessageCategory {
  url: string
}

const LIST_OF_TYPE: Record<number, string> = {
  0: '/pages/news/message_logistics/message_logistics',
  1: '/pages/news/active_mesg/active_mesg',
}
const SERVICE_LIST = '/pages/news/service/index'

const LOOK: Record<number, { picture: string; label: string }> = {
  0: { picture: '/static/new/message/order-m.png', label: '订单消息' },
  1: { picture: '/static/new/message/activity.png', label: '优惠活动' },
  2: { picture: '/static/new/message/service-m.png', label: '商家客服' },
}

// The type compares loosely, as the server's other clients do: "0" and 0 are the same, a missing type is none.
const listOf = (type: unknown): string =>
  type === undefined || type === null ? SERVICE_LIST : (LIST_OF_TYPE[Number(type)] ?? SERVICE_LIST)

/** Each category with the list it opens; only the first two in reply order are shown. */
export function centreRows(categories: readonly unknown[]): CentreRow[] {
  return categories
    .filter((c): c is MessageCategory => !!c && typeof c === 'object')
    .map((c) => ({ ...c, url: listOf(c.type) }))
    .slice(0, 2)
}

/** The picture and label of a category type; other types show neither. */
export function centreLook(type: unknown): { picture: string; label: string } | null {
  const t = String(type ?? '').trim()
  if (t === '' || !/^\d+$/.test(t)) return null
  return LOOK[Number(t)] ?? null
}
