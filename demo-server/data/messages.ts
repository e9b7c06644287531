import type { MessageCategory, OrderMessage, PromotionMessage } from '../../src/api/types/messages'
import { onReset } from '../core/reset'
import { clockNow } from '../core/clock'

/** The message state of one user: order messages (newest first), whether the promotions were read, the service chat. */
interface UserMessages {
  orders: OrderMessage[]
  promotionsRead: boolean
  service: MessageCategory
}

export const MESSAGE_PAGE_SIZE = 10

const MAIN_USER = 1

function orderMessage(n: number, fields: Partial<OrderMessage>): OrderMessage {
  return {
    rec_id: 800 + n,
    store_id: 101,
    store_name: '鲜果小站',
    message_title: '订单消息',
    is_see: 1,
    send_time: 1715337000 - (n - 1) * 3600,
    img_uri: `/public/upload/msg/${n}.png`,
    message_content: '您的订单状态有更新，点击查看详情',
    mmt_code: 'order_status',
    order_text: '',
    order_sn: '20240510100001',
    order_type: 1,
    shop_id: 0,
    ...fields,
  }
}

function mainOrderMessages(): OrderMessage[] {
  const list: OrderMessage[] = [
    orderMessage(1, {
      message_title: '订单已送达',
      is_see: 0,
      message_content: '您的订单已送达，祝您用餐愉快',
    }),
    orderMessage(2, {
      message_title: '请评价本次配送',
      is_see: 0,
      mmt_code: 'evaluate_logistics',
      order_text: '请评价配送',
      message_content: '骑手已完成配送，说说您的体验吧',
    }),
    orderMessage(3, {
      message_title: '自提订单待取货',
      is_see: 0,
      store_id: 12,
      store_name: '鲜果坊',
      order_sn: '20240520100003',
      shop_id: 7,
      message_content: '您的自提订单已备好，请到店取货',
    }),
  ]
  for (let n = 4; n <= 12; n++) {
    list.push(
      orderMessage(n, {
        message_title: `订单消息${n}`,
        order_sn: '20240510100002',
        order_type: 1,
        shop_id: 0,
      }),
    )
  }
  return list
}

function seedFor(userId: number): UserMessages {
  const main = userId === MAIN_USER
  return {
    orders: main ? mainOrderMessages() : [],
    promotionsRead: false,
    // The service chat lives outside the demo; its row keeps the last words of a talk of yesterday.
    service: main
      ? { type: 2, count: 2, send_time_text: '昨天', no_read: 1, message_content: '您好，请问有什么可以帮您' }
      : { type: 2, count: 0, send_time_text: '', no_read: 0, message_content: '' },
  }
}

const ZONE = 8 * 3600
const pad = (n: number) => String(n).padStart(2, '0')

/** A message time as the centre shows it: the time today, "昨天", else month and day (Beijing). */
export function sendTimeText(t: number, now = clockNow()): string {
  const day = (x: number) => Math.floor((x + ZONE) / 86400)
  const d = new Date((t + ZONE) * 1000)
  if (day(t) === day(now)) return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  if (day(t) === day(now) - 1) return '昨天'
  return `${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

interface Promotion extends Omit<PromotionMessage, 'finished'> {
  /** when it was announced */
  send_time: number
  end_time: number
}

/** Promotions are the platform's own, the same for every user, newest first; one runs at the clock, one has ended. */
const promotions: readonly Promotion[] = [
  {
    rec_id: 901,
    // 2024-05-19 20:00 to 2024-07-01 00:00
    send_time: 1716120000,
    end_time: 1719763200,
    message_title: '夏日水果节',
    img_uri: '/public/upload/msg/p1.png',
    store_id: 101,
  },
  {
    rec_id: 902,
    // 2024-05-01 09:00 to 2024-05-15 00:00
    send_time: 1714525200,
    end_time: 1715702400,
    message_title: '端午特惠',
    img_uri: '/public/upload/msg/p2.png',
    store_id: 12,
  },
]

/** A promotion as the list sends it: finished once its end has passed on the clock. */
function promotionView({ send_time: _sent, ...p }: Promotion, now = clockNow()): PromotionMessage {
  return { ...p, finished: p.end_time <= now }
}

/** The centre's rows, summed up from the lists: orders (0), promotions (1), the service chat (2). */
export function categoriesOf(userId: number): MessageCategory[] {
  const state = messagesOf(userId)
  const sentAt = (m: OrderMessage) => Number(m.send_time) || 0
  const newestOrder = state.orders.reduce<OrderMessage | undefined>(
    (a, m) => (!a || sentAt(m) > sentAt(a) ? m : a),
    undefined,
  )
  const newestPromotion = promotions[0]
  return [
    {
      type: 0,
      count: state.orders.length,
      send_time_text: newestOrder ? sendTimeText(sentAt(newestOrder)) : '',
      no_read: state.orders.filter((m) => m.is_see !== 1).length,
      message_content: newestOrder?.message_content ?? '',
    },
    {
      type: 1,
      count: promotions.length,
      send_time_text: newestPromotion ? sendTimeText(newestPromotion.send_time) : '',
      no_read: state.promotionsRead ? 0 : promotions.length,
      message_content: newestPromotion?.message_title ?? '',
    },
    { ...state.service },
  ]
}

let byUser = new Map<number, UserMessages>()

onReset(() => {
  byUser = new Map()
})

/** A user's messages, seeded on first use after a reset. */
export function messagesOf(userId: number): UserMessages {
  let state = byUser.get(userId)
  if (!state) {
    state = seedFor(userId)
    byUser.set(userId, state)
  }
  return state
}

/** Marks every message of the user read: no unread counts, every order message seen. */
export function readAll(userId: number): void {
  const state = messagesOf(userId)
  state.promotionsRead = true
  state.service.no_read = 0
  for (const m of state.orders) m.is_see = 1
}

/** One page (from 1) of a message list by the detail call's `type`: 2 order messages, 1 promotions. */
export function messagePage(userId: number, type: number, page: number): (OrderMessage | PromotionMessage)[] {
  const list: readonly (OrderMessage | PromotionMessage)[] =
    type === 2 ? messagesOf(userId).orders : type === 1 ? promotions.map((p) => promotionView(p)) : []
  const from = (page - 1) * MESSAGE_PAGE_SIZE
  return list.slice(from, from + MESSAGE_PAGE_SIZE).map((m) => ({ ...m }))
}
