/**
 * The user's comments on orders: which orders wait for a comment (DELIVERED) and which have one (COMPLETED), the
 * comments given per goods line (kept on the order's lines) and the store and delivery answers of each post.
 */
import { onReset } from '../core/reset'
import { clockNow } from '../core/clock'
import { createOrder, findOrderById, orderListView, ordersOf, transition, type DemoOrder } from './orders'
import type {
  CommentAnswer,
  CommentInfoEntry,
  CommentOrderRecord,
  StoreCommentAnswer,
} from '../../src/api/types/comments'

interface SideAnswers {
  store?: StoreCommentAnswer
  logistics?: CommentAnswer
}

const sideAnswers = new Map<number, SideAnswers>()

/** Orders of a comment tab: "0" waiting, "1" commented, anything else both (waiting first), each by `order_id`. */
export function commentTabOrders(userId: number, status: unknown): DemoOrder[] {
  const s = String(status ?? '')
  const byId = (a: DemoOrder, b: DemoOrder) => a.order_id - b.order_id
  const waiting = ordersOf(userId)
    .filter((o) => o.state === 'DELIVERED')
    .sort(byId)
  const done = ordersOf(userId)
    .filter((o) => o.state === 'COMPLETED')
    .sort(byId)
  if (s === '0') return waiting
  if (s === '1') return done
  return [...waiting, ...done]
}

export function commentRecordView(o: DemoOrder): CommentOrderRecord {
  return { ...orderListView(o), pay_time: o.pay_time }
}

/** The order's goods lines with the comment given on each (a line without one has no `comment_goods`). */
export function commentInfoView(o: DemoOrder): CommentInfoEntry[] {
  return o.goods.map((line) => ({
    goods: {
      original_img: line.original_img,
      goods_name: line.goods_name,
      specifications: line.specifications,
    },
    ...(line.comment ? { comment_goods: { ...line.comment } } : {}),
  }))
}

export function sideAnswersOf(orderId: number): SideAnswers {
  return { ...sideAnswers.get(orderId) }
}

const rankOf = (v: unknown) => Math.min(5, Math.max(1, Math.round(Number(v)) || 5))
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function answerOf(v: unknown): CommentAnswer | undefined {
  if (!isRecord(v)) return undefined
  return {
    rank: rankOf(v.rank),
    content: textOf(v.content),
    is_anonymous: Number(v.is_anonymous) === 1 ? 1 : 0,
    ...(typeof v.img === 'string' && v.img !== '' ? { img: v.img } : {}),
  }
}

/**
 * Takes a comment post on an order of the user: "" when taken (the order becomes COMPLETED, its lines carry the
 * comments), else why it was refused.
 */
export function commentOrder(userId: number, body: Record<string, unknown>): string {
  const order = findOrderById(userId, body.order_id)
  if (!order) return '订单不存在'
  if (order.state === 'COMPLETED') return '该订单已评价'
  if (order.state !== 'DELIVERED') return '订单未完成，不能评价'
  const goods = Array.isArray(body.goods) ? body.goods : []
  const answers = new Map<number, CommentAnswer>()
  for (const g of goods) {
    const line = isRecord(g) ? order.goods.find((l) => l.rec_id === Number(g.rec_id)) : undefined
    const answer = answerOf(g)
    if (!line || !answer) return '评价的商品不在订单中'
    answers.set(line.rec_id, answer)
  }
  const now = clockNow()
  for (const line of order.goods) {
    const a = answers.get(line.rec_id)
    if (a) line.comment = { content: a.content, goods_rank: a.rank, img: a.img ?? '', add_time: now }
  }
  const store = answerOf(body.store)
  const logistics = answerOf(body.logistics)
  sideAnswers.set(order.order_id, {
    ...(store ? { store: { ...store, store_id: order.store_id } } : {}),
    ...(logistics ? { logistics } : {}),
  })
  transition(order, 'complete', {}, now)
  return ''
}

/** The bench's 300 commented orders of the main account (numbered apart from every other seed). */
function seedBench(): void {
  for (let i = 0; i < 300; i++) {
    const o = createOrder({
      user_id: 1,
      store_id: 101,
      state: 'COMPLETED',
      add_time: 1711929600 + i * 600,
      order_sn: String(20240401400001 + i),
      order_id: 300001 + i,
      lines: [{ goods_id: 1001 + (i % 3), goods_num: 1 + (i % 3) }],
    })
    o.goods[0].comment = {
      content: `第${i + 1}条评价`,
      goods_rank: 5 - (i % 5) / 2,
      img: '',
      add_time: o.add_time + 3600,
    }
  }
}

onReset((seed) => {
  sideAnswers.clear()
  if (seed === 'bench') seedBench()
})
