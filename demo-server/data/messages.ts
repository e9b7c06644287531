import type { MessageCategory, OrderMessage, PromotionMessage } from '../../src/api/types/messages'
import { onReset } from '../core/reset'

/** The message state of one user: centre categories and order messages (newest first). */
interface UserMessages {
  categories: MessageCategory[]
  orders: OrderMessage[]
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
  if (userId === MAIN_USER) {
    return {
      categories: [
        { type: 0, count: 12, send_time_text: '10:20', no_read: 3, message_content: '您的订单已送达' },
        { type: 1, count: 0, send_time_text: '', no_read: 0, message_content: '新品上架' },
        {
          type: 2,
          count: 2,
          send_time_text: '昨天',
          no_read: 1,
          message_content: '您好，请问有什么可以帮您',
        },
      ],
      orders: mainOrderMessages(),
    }
  }
  return {
    categories: [0, 1, 2].map((type) => ({
      type,
      count: 0,
      send_time_text: '',
      no_read: 0,
      message_content: '',
    })),
    orders: [],
  }
}

/** Promotions are the platform's own, the same for every user. */
export const promotions: readonly PromotionMessage[] = [
  {
    rec_id: 901,
    end_time: 1719763200,
    message_title: '夏日水果节',
    img_uri: '/public/upload/msg/p1.png',
    finished: false,
    store_id: 101,
  },
  {
    rec_id: 902,
    end_time: 1717257600,
    message_title: '端午特惠',
    img_uri: '/public/upload/msg/p2.png',
    finished: true,
    store_id: 12,
  },
]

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
  for (const c of state.categories) c.no_read = 0
  for (const m of state.orders) m.is_see = 1
}

/** One page (from 1) of a message list by the detail call's `type`: 2 order messages, 1 promotions. */
export function messagePage(userId: number, type: number, page: number): (OrderMessage | PromotionMessage)[] {
  const list: readonly (OrderMessage | PromotionMessage)[] =
    type === 2 ? messagesOf(userId).orders : type === 1 ? promotions : []
  const from = (page - 1) * MESSAGE_PAGE_SIZE
  return list.slice(from, from + MESSAGE_PAGE_SIZE).map((m) => ({ ...m }))
}
