import type { Id } from '@/common/path'
import type { SpecGroups, SpecPriceEntry, SpecPrices, SpecValue } from '@/api/types/goods'
import { decimalParts } from '@/utils/filters'

export type { SpecGroups, SpecPriceEntry, SpecPrices, SpecValue } from '@/api/types/goods'

export interface SpecRow {
  title: string
  list: (SpecValue | SpecPriceEntry)[]
  active: number
}

/** What the popup receives for one goods. */
export interface SpecRecord {
  goods_id: Id
  goods_spec_list: SpecGroups
  spec_goods_price: SpecPrices
  goods_img?: string
  activity?: { data?: unknown } | null
  full_condition?: unknown
}

/** The state derived from a record and the chosen values. */
export interface SpecChoice {
  rows: SpecRow[]
  keylen: number
  /** the second group's full list of values */
  listkey: SpecValue[]
  /** the chosen combination, when there is one */
  entry?: SpecPriceEntry
  /** the picture after the choice: a value's `src` replaces it, anything else keeps it */
  img: string
}

const WHOLE = /^\d+$/

/** Group keys in order: whole-number keys ascending, then the others in the reply's order. */
export function groupKeys(groups: unknown): string[] {
  if (!groups || typeof groups !== 'object' || Array.isArray(groups)) return []
  const keys = Object.keys(groups)
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

/** A group is its first entry: title → values; further entries are ignored. */
export function groupOf(group: unknown): { title: string; values: SpecValue[] } {
  if (!group || typeof group !== 'object') return { title: '', values: [] }
  const first = Object.entries(group as Record<string, unknown>)[0]
  if (!first) return { title: '', values: [] }
  const values = Array.isArray(first[1]) ? (first[1] as unknown[]).filter(isValue) : []
  return { title: first[0], values }
}

function isValue(v: unknown): v is SpecValue {
  return !!v && typeof v === 'object' && 'item_id' in v
}

function priceEntry(prices: SpecPrices, key: string): SpecPriceEntry | undefined {
  const e = prices && typeof prices === 'object' ? prices[key] : undefined
  return e && typeof e === 'object' && e.price !== undefined && e.price !== null && e.price !== ''
    ? e
    : undefined
}

/** The second row for a first-group value: the existing pairs only, with the value's texts, by `sort`. */
export function secondRow(firstId: Id, listkey: SpecValue[], prices: SpecPrices): SpecPriceEntry[] {
  const rows: SpecPriceEntry[] = []
  for (const v of listkey) {
    const e = priceEntry(prices, `${firstId}_${v.item_id}`)
    if (e) rows.push({ ...e, item: v.item, src: v.src })
  }
  // A stable sort keeps the group's order among equal `sort` values.
  return rows.sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0))
}

/** Builds the rows with the first value of each row chosen. */
export function buildChoice(record: SpecRecord): SpecChoice {
  const keys = groupKeys(record.goods_spec_list)
  const groups = keys.map((k) => groupOf(record.goods_spec_list[k]))
  const img = record.goods_img ?? ''
  if (!groups.length) return { rows: [], keylen: 0, listkey: [], img }
  const first = groups[0]
  const rows: SpecRow[] = [{ title: first.title, list: first.values, active: 0 }]
  const choice: SpecChoice = { rows, keylen: keys.length, listkey: [], img: first.values[0]?.src || img }
  if (!first.values.length) return choice
  if (keys.length === 1) {
    choice.entry = priceEntry(record.spec_goods_price, String(first.values[0].item_id))
  } else if (keys.length === 2) {
    choice.listkey = groups[1].values
    const second = secondRow(first.values[0].item_id, choice.listkey, record.spec_goods_price)
    rows.push({ title: groups[1].title, list: second, active: 0 })
    choice.entry = second[0]
  }
  // Three or more groups: only the first row, no combination.
  return choice
}

/** A tap on value `index` of row `rowIndex`. */
export function tapValue(
  choice: SpecChoice,
  record: SpecRecord,
  rowIndex: number,
  index: number,
): SpecChoice {
  const row = choice.rows[rowIndex]
  const value = row?.list[index]
  if (!row || !value) return choice
  const rows = choice.rows.map((r, i) => (i === rowIndex ? { ...r, active: index } : r))
  const next: SpecChoice = { ...choice, rows }
  if (rowIndex === 0) {
    if (value.src) next.img = value.src
    if (choice.keylen === 1) {
      next.entry = priceEntry(record.spec_goods_price, String(value.item_id))
    } else if (choice.keylen === 2) {
      const second = secondRow(value.item_id, choice.listkey, record.spec_goods_price)
      rows[1] = { ...rows[1], list: second, active: 0 }
      next.entry = second[0]
    }
  } else if (choice.keylen === 2 && rowIndex === 1) {
    next.entry = value as SpecPriceEntry
  }
  return next
}

/** Integer cents of a decimal amount, half-up; undefined for anything not a number. */
export function toCents(amount: unknown): number | undefined {
  const p = decimalParts(amount)
  if (!p) return undefined
  const frac = (p.frac + '000').slice(0, 3)
  const milli = Number(p.int) * 1000 + Number(frac)
  const cents = Math.floor((milli + 5) / 10)
  return p.negative ? -cents : cents
}

export const centsText = (cents: number): string => {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The discount expression: `activity.data[0].text` when `data` is a non-empty list. */
export function expressionOf(activity: SpecRecord['activity']): string {
  const data = activity?.data
  if (!Array.isArray(data) || !data.length) return ''
  const text = (data[0] as { text?: unknown } | null)?.text
  return text === undefined || text === null ? '' : String(text)
}

/**
 * The estimated price of one piece in cents, or 0 when none applies: price × expression / 10 for `prom_type` 3
 * (half-up), else the price less the `minus` of the last tier in list order whose `full` the price reaches.
 */
export function estimateCents(entry: SpecPriceEntry | undefined, expression: string, tiers: unknown): number {
  if (!entry) return 0
  const price = toCents(entry.price)
  if (price === undefined) return 0
  if (Number(entry.prom_type) === 3) {
    const e = decimalParts(expression)
    if (!e || e.negative) return 0
    const scale = 10 ** e.frac.length
    const factor = Number(e.int) * scale + Number(e.frac || 0)
    const den = scale * 10
    // Integer half-up of price × factor / den.
    return Math.floor((2 * price * factor + den) / (2 * den))
  }
  if (!Array.isArray(tiers)) return 0
  let minus = 0
  for (const t of tiers as unknown[]) {
    if (!t || typeof t !== 'object') continue
    const full = toCents((t as { full?: unknown }).full)
    const m = toCents((t as { minus?: unknown }).minus)
    if (full !== undefined && m !== undefined && full <= price) minus = m
  }
  return minus > 0 ? price - minus : 0
}
