/**
 * Disputes: a user's requests for the platform to step into a refused refund, and their talk.
 * The list and the dispute detail read the same records.
 */
import { onReset } from '../core/reset'

export interface DisputeTalk {
  /** "accuser" (the customer), "defendant" (the store) or "admin" */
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
