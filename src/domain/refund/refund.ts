/** The refund pages' rules: the reason list, the refund steps and the refund request's body (the demo server
 * lists reasons by the same rule, so this file imports nothing at run time). */
import type { RefundReason } from '@/api/types/refunds'

/**
 * A reason reply's `result` as the page lists it: keys made of digits first, ascending by value, then the other keys
 * in reply order; `id` is the position. Not an object → [].
 */
export function reasonList(result: unknown): RefundReason[] {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return []
  const keys = Object.keys(result)
  const digits = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b))
  const others = keys.filter((k) => !/^\d+$/.test(k))
  return [...digits, ...others].map((k, id) => {
    const v = (result as Record<string, unknown>)[k]
    return { id, name: typeof v === 'string' ? v : String(v ?? '') }
  })
}

export type StepMark = 'done' | 'open' | 'current'

export interface RefundSteps {
  steps: { name: string; mark: StepMark }[]
  /** the refund detail's state text */
  state: string
}

/** The steps and state text of a refund by the order's `pay_status` (compared loosely; none before a load). */
export function refundSteps(payStatus: unknown): RefundSteps {
  const first: RefundSteps['steps'] = [
    { name: '申请退款', mark: 'done' },
    { name: '等待审核', mark: 'done' },
  ]
  const n = payStatus === '' || payStatus == null ? NaN : Number(payStatus)
  if (n === 0 || n === 1)
    return {
      steps: [...first, { name: '审核通过', mark: 'open' }, { name: '完成退款', mark: 'open' }],
      state: '等待审核',
    }
  if (n === 3)
    return {
      steps: [...first, { name: '审核通过', mark: 'done' }, { name: '完成退款', mark: 'done' }],
      state: '已退款',
    }
  if (n === 4) return { steps: [...first, { name: '审核未通过', mark: 'current' }], state: '拒绝退款' }
  return { steps: first, state: '等待审核' }
}

export interface RefundForm {
  reasons: string
  reason: RefundReason
  order: { order_id: number | string; order_sn: string }
}

/** The body of `putRefundOrder`: the pictures' addresses joined with "," ("" without pictures). */
export function refundBody(form: RefundForm, pictures: string[]) {
  return {
    reasons: form.reasons,
    img: pictures.join(','),
    reason_id: form.reason.id,
    reason: form.reason.name,
    order_id: form.order.order_id,
    order_sn: form.order.order_sn,
  }
}
