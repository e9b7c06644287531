/**
 * Disputes: a user's requests for the platform to step into a refused refund, and their talk.
 * The list and the dispute detail read the same records.
 */
import { onReset } from '../core/reset'
import { clockNow } from '../core/clock'
import { findOrder, orderBySn, transition } from './orders'
import { storeById } from './catalog'
import type { DisputeRecord, DisputeTalkEntry } from '../../src/api/types/disputes'

export interface DisputeTalk {
  /** "accuser" (the customer), "accused" (the store) or "admin" */
  type: string
  name: string
  content: string
  time: number
}

export interface Dispute {
  /** absent on a bare list row that opens nothing */
  complain_id?: number
  user_id: number
  order_sn: string
  /** 1 submitted, 2 store answered, 3 platform handling, 4 closed */
  complain_state: number
  complain_subject_name: string
  complain_content: string
  complain_time: number
  complain_pic: string[]
  store_name: string
  store_avatar: string
  user_name: string
  user_contact: string
  talk: DisputeTalk[]
  /** the store's answer (state 2 on) */
  appeal_msg?: string
  appeal_pic?: string[]
  appeal_time?: number
  /** the customer asked for arbitration (state 3 on) */
  user_handle_time?: number
  /** the ruling (state 4) */
  final_handle_msg?: string
  final_handle_time?: number
  [extra: string]: unknown
}

let disputes: Dispute[] = []
let nextId = 503

/** What a new dispute needs; the rest takes the main account's and store 12's defaults. */
export type DisputeFields = Partial<Dispute> &
  Pick<Dispute, 'order_sn' | 'complain_subject_name' | 'complain_content' | 'complain_time'>

function dispute(d: DisputeFields): Dispute {
  return {
    user_id: 1,
    complain_state: 1,
    complain_pic: [],
    store_name: '鲜果坊',
    store_avatar: '/public/upload/store/12.png',
    user_name: '小林',
    user_contact: '13800138000',
    talk: [],
    ...d,
  }
}

onReset(() => {
  nextId = 503
  disputes = [
    dispute({
      complain_id: 501,
      order_sn: '20240515100001',
      complain_subject_name: '商品质量问题',
      complain_content: '商品与描述不符',
      complain_time: 1715823000,
    }),
    dispute({
      complain_id: 502,
      order_sn: '20240515100002',
      complain_subject_name: '配送问题',
      complain_content: '配送超时两小时',
      complain_time: 1715925900,
    }),
    // A list row only: it sets nothing on its order and opens nothing.
    dispute({
      order_sn: '20240520100004',
      complain_subject_name: '其他',
      complain_content: '申请已撤回',
      complain_time: 1716112800,
    }),
  ]
})

/** A user's disputes in listing order. */
export function disputesOf(userId: number): Dispute[] {
  return disputes.filter((d) => d.user_id === userId)
}

/** The user's dispute with this id, or undefined (another user's counts as missing). */
export function disputeById(userId: number, id: unknown): Dispute | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  return disputes.find((d) => d.user_id === userId && d.complain_id === n)
}

/** Adds a dispute with the next id (503, 504, …) and returns it. */
export function addDispute(fields: DisputeFields): Dispute {
  const d = dispute({ ...fields, complain_id: nextId++ })
  disputes.push(d)
  return d
}

/** Removes the user's dispute; false when there is none with that id. */
export function deleteDispute(userId: number, id: unknown): boolean {
  const d = disputeById(userId, id)
  if (!d) return false
  disputes.splice(disputes.indexOf(d), 1)
  return true
}

/** Any user's dispute by id (control plane). */
export function disputeByIdAny(id: unknown): Dispute | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? disputes.find((d) => d.complain_id === n) : undefined
}

/** Complaint pictures as sent: false or "" → none, a text → its comma-separated parts, a list as it is. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value !== '') return value.split(',')
  return []
}

/**
 * Files an intervention on the user's refused refund that has none yet: a new dispute at state 1 whose id the order
 * keeps. Returns the dispute, or undefined when the order cannot have one.
 */
export function applyDispute(
  user: { user_id: number; nickname: string },
  input: Record<string, unknown>,
): Dispute | undefined {
  const order = findOrder(user.user_id, input.order_sn)
  if (!order || order.state !== 'REFUND_REFUSED' || order.complain_id !== '') return undefined
  const store = storeById(order.store_id)
  const d = addDispute({
    user_id: user.user_id,
    order_sn: order.order_sn,
    complain_state: 1,
    complain_subject_name: '退款',
    complain_content: typeof input.complain_content === 'string' ? input.complain_content : '',
    complain_pic: pictureList(input.complain_pic),
    complain_time: clockNow(),
    user_name: user.nickname,
    user_contact: String(input.user_contact ?? ''),
    store_name: store?.store_name ?? '',
    store_avatar: store?.store_avatar ?? '',
  })
  order.complain_id = d.complain_id ?? ''
  return d
}

/** Moves a dispute on (control plane): the store's answer, the customer's arbitration request, the ruling. */
export function advanceDispute(
  d: Dispute,
  step: 'appeal' | 'arbitrate' | 'rule',
  input: Record<string, unknown>,
): Dispute {
  const now = clockNow()
  if (step === 'appeal') {
    d.complain_state = 2
    d.appeal_msg = typeof input.msg === 'string' ? input.msg : ''
    d.appeal_pic = pictureList(input.pics)
    d.appeal_time = now
  } else if (step === 'arbitrate') {
    d.complain_state = 3
    d.user_handle_time = now
  } else {
    d.complain_state = 4
    d.final_handle_msg = typeof input.msg === 'string' ? input.msg : ''
    d.final_handle_time = now
    const order = orderBySn(d.order_sn)
    if (input.refund && order) transition(order, 'refund', { decision: 'approve' }, now)
  }
  return d
}

/** Adds a message to a dispute's talk. */
export function addTalk(d: Dispute, type: string, name: string, content: string): void {
  d.talk.push({ type, name, content, time: clockNow() })
}

/** The record `dispute_info` answers. */
export function disputeView(d: Dispute): DisputeRecord {
  return {
    complain_id: d.complain_id ?? '',
    complain_state: d.complain_state,
    complain_subject_name: d.complain_subject_name,
    complain_content: d.complain_content,
    complain_pic: [...d.complain_pic],
    complain_time: d.complain_time,
    user_name: d.user_name,
    user_contact: d.user_contact,
    store_name: d.store_name,
    store_avatar: d.store_avatar,
    order_sn: d.order_sn,
    appeal_msg: d.appeal_msg ?? '',
    appeal_pic: [...(d.appeal_pic ?? [])],
    appeal_time: d.appeal_time ?? '',
    user_handle_time: d.user_handle_time ?? '',
    final_handle_msg: d.final_handle_msg ?? '',
    final_handle_time: d.final_handle_time ?? '',
  }
}

/** The talk `complain_talk` answers, oldest first. */
export function talkView(d: Dispute): DisputeTalkEntry[] {
  return d.talk.map((t) => ({ talk_member_type: t.type, talk_member_name: t.name, talk_content: t.content }))
}
