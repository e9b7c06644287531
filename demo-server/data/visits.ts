import { onReset } from '../core/reset'
import { clockNow } from '../core/clock'
import { goodsById, storeById } from './catalog'
import type { VisitEntry, VisitGroup } from '../../src/api/types/profile'

/** A visit as the server keeps it: one goods on one day. */
interface Visit {
  visit_id: number
  goods_id: number
  date: string
}

export const VISITS_PER_PAGE = 10

let visits = new Map<number, Visit[]>()
let nextVisitId = 904

function seed(): Map<number, Visit[]> {
  // user 2 is 13800000001; newest first
  return new Map([
    [
      2,
      [
        { visit_id: 901, goods_id: 1001, date: '2024-05-19' },
        { visit_id: 902, goods_id: 1004, date: '2024-05-19' },
        { visit_id: 903, goods_id: 2001, date: '2024-05-18' },
      ],
    ],
  ])
}

onReset(() => {
  visits = seed()
  nextVisitId = 904
})

/** The clock's day in the demo's time zone (UTC+8). */
function clockDate(): string {
  return new Date((clockNow() + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** A goods read by a signed-in customer: a visit under the clock's date, the same goods on the same day once. */
export function addVisit(user_id: number, goods_id: number): { visit_id: number } | undefined {
  if (!goodsById(goods_id)) return undefined
  const date = clockDate()
  const list = (visits.get(user_id) ?? []).filter((v) => !(v.goods_id === goods_id && v.date === date))
  const visit = { visit_id: nextVisitId++, goods_id, date }
  list.unshift(visit)
  visits.set(user_id, list)
  return { visit_id: visit.visit_id }
}

function entry(v: Visit): VisitEntry {
  const goods = goodsById(v.goods_id)
  return {
    visit_id: v.visit_id,
    goods_id: v.goods_id,
    store_type: storeById(goods?.store_id)?.store_type ?? 1,
    goods_name: goods?.goods_name ?? '',
    shop_price: goods?.shop_price ?? '0.00',
  }
}

/** One page of a customer's visits (from 1), grouped by day; a day may continue on the next page. */
export function visitPage(user_id: number, page: number): VisitGroup[] {
  const start = (Math.max(1, Math.floor(page) || 1) - 1) * VISITS_PER_PAGE
  const groups: VisitGroup[] = []
  for (const v of (visits.get(user_id) ?? []).slice(start, start + VISITS_PER_PAGE)) {
    const last = groups.at(-1)
    if (last && last.date === v.date) last.visit.push(entry(v))
    else groups.push({ date: v.date, visit: [entry(v)] })
  }
  return groups
}

/** Removes one of a customer's visits; false when it is not theirs. */
export function removeVisit(user_id: number, visit_id: unknown): boolean {
  const list = visits.get(user_id) ?? []
  const i = list.findIndex((v) => v.visit_id === Number(visit_id))
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/** Forgets a customer's visits (the account was cancelled). */
export function removeVisitsOf(user_id: number): void {
  visits.delete(user_id)
}
