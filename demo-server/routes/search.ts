/*
 * Answers the store search and the mall search. The store search replaces distances, filters by
 * kind, sorts, and cuts a slice of five with a cursor to where it ended; the mall search returns
 * its rows in one reply. Both sort through the same helper, each with its own table from sort key
 * to row field.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { storeKm } from './place'
import { searchMallGoods, searchStores, type Row } from '../data/home'

const STORE_PAGE = 5

/**
 * An unknown sort key keeps the incoming order. Only the exact text 'asc' sorts upwards. Equal
 * values, and values that are not numbers, fall back to the original index, so paging stays stable
 * between requests.
 */
function sortRows(rows: Row[], sort: unknown, asc: unknown, fields: Record<string, string>): Row[] {
  const field = fields[String(sort ?? '')]
  if (!field) return rows
  const dir = String(asc ?? '') === 'asc' ? 1 : -1
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => (Number(a.r[field]) - Number(b.r[field])) * dir || a.i - b.i)
    .map((x) => x.r)
}

/** The cursor of a store search: where the next page starts. */
function cursorOf(offset: number): string {
  return `o${offset}`
}

/**
 * A valid cursor wins over the page number: 'o5' starts at row 5. Without one, p = 2 gives (2 - 1)
 * * 5, the same row.
 */
function offsetOf(cursor: unknown, p: number): number {
  const m = /^o(\d+)$/.exec(String(cursor ?? ''))
  if (m) return Number(m[1])
  return (p - 1) * STORE_PAGE
}

export default function register(routes: Routes, _control: ControlRoutes): void {
  routes.get('/api/goods/search_see_more', (req) => {
    const q = String(req.params.q ?? '')
    const kind = Number(req.params.store_type ?? 1)
    const p = Math.max(1, Number(req.params.p ?? 1) || 1)
    // Distances from the sent position; without one the seeded figures stand.
    let rows = searchStores(q).map((r) => {
      const km = storeKm(req.params, r.store_id)
      return km === undefined ? r : { ...r, distance: km }
    })
    if (kind === 2) rows = rows.filter((r) => Number(r.store_type) === 1)
    if (kind === 3) rows = rows.filter((r) => Number(r.store_type) === 3)
    rows = sortRows(rows, req.params.sort, req.params.sort_asc, {
      '1': 'mini_order_price',
      '2': 'store_sales',
      '3': 'regular_time',
    })
    // With 7 rows the cursors run o5, then o7; a further request gets empty lists and o7 again.
    // Both lists come from one slice, so together they hold at most five stores.
    const start = offsetOf(req.params.page, p)
    const slice = rows.slice(start, start + STORE_PAGE)
    return ok({
      page: cursorOf(start + slice.length),
      list: slice.filter((r) => Number(r.store_type) !== 3),
      kd_list: slice.filter((r) => Number(r.store_type) === 3),
    })
  })

  // One page per search; the mall search has no further pages.
  routes.get('/api/goods/search_mall', (req) => {
    const rows = searchMallGoods(String(req.params.q ?? ''), req.params.store_type)
    const sorted = sortRows(rows, req.params.sort, req.params.sort_asc || 'desc', {
      store_sales: 'sales_sum',
      shop_price: 'shop_price',
    })
    return ok({ page: '', goods_list: sorted })
  })
}
