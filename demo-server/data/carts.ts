/**
 * The per-store carts of every user, and the amounts the server computes for them (all in whole cents).
 */
import { onReset } from '../core/reset'
import {
  BENCH_CART_GOODS,
  BENCH_CART_STORES,
  goodsById,
  promPrice,
  specByItem,
  specText,
  storeById,
  unitPrice,
  type CatalogGoods,
} from './catalog'
import { usableCoupons } from './coupons'

export interface CartRecord {
  id: number
  user_id: number
  store_id: number
  goods_id: number
  /** which spec combination; 0 for goods without specs */
  item_id: number
  goods_num: number
  selected: 0 | 1
  is_merge: 0 | 1
}

let lines: CartRecord[] = []
let nextId = 3001

const MAIN_USER = 1

onReset((seedName) => {
  nextId = 3001
  const seed: [number, number, number, number, (0 | 1)?][] = [
    [501, 12, 1201, 1],
    [502, 12, 1202, 1],
    [601, 13, 1301, 2],
    [701, 14, 1401, 2],
    [801, 15, 1501, 1],
    [901, 102, 2001, 3, 1],
  ]
  lines = seed.map(([id, store_id, goods_id, goods_num, is_merge = 0]) => ({
    id,
    user_id: MAIN_USER,
    store_id,
    goods_id,
    item_id: 0,
    goods_num,
    selected: 1,
    is_merge,
  }))
  if (seedName === 'bench') {
    // One line per goods of the bench cart stores, for the cart tab's long-list figures.
    for (let s = 1; s <= BENCH_CART_STORES; s++) {
      for (let i = 1; i <= BENCH_CART_GOODS; i++) {
        const storeId = 5000 + s
        lines.push({
          id: nextId++,
          user_id: MAIN_USER,
          store_id: storeId,
          goods_id: storeId * 1000 + i,
          item_id: 0,
          goods_num: 1 + (i % 3),
          selected: 1,
          is_merge: 0,
        })
      }
    }
  }
})

export const cents = (amount: unknown): number => Math.round(Number(amount) * 100) || 0
export const money = (c: number): string => (c / 100).toFixed(2)

export function linesOf(userId: number, storeId?: number): CartRecord[] {
  return lines.filter((l) => l.user_id === userId && (storeId === undefined || l.store_id === storeId))
}

/** Stores with lines for this user, in the order their first line was added. */
export function storesWithLines(userId: number): number[] {
  return [...new Set(linesOf(userId).map((l) => l.store_id))]
}

function stockOf(goods: CatalogGoods, itemId: number): number {
  const spec = itemId ? specByItem(goods, itemId) : undefined
  return spec ? spec.store_count : goods.store_count
}

/** Cents of a line: the discount price for up to `buy_limit` pieces (no limit at 0), the rest at the shop price. */
export function lineCents(rec: CartRecord): number {
  const goods = goodsById(rec.goods_id)
  if (!goods) return 0
  const price = cents(unitPrice(goods, rec.item_id || undefined))
  const prom = promPrice(goods, rec.item_id || undefined)
  if (prom === undefined) return price * rec.goods_num
  const limit = goods.activity?.buy_limit ?? 0
  const atProm = limit > 0 ? Math.min(limit, rec.goods_num) : rec.goods_num
  return cents(prom) * atProm + price * (rec.goods_num - atProm)
}

/** A line as the server sends it (`CartLine`). */
export function lineView(rec: CartRecord): Record<string, unknown> {
  const goods = goodsById(rec.goods_id)
  const prom = goods ? promPrice(goods, rec.item_id || undefined) : undefined
  return {
    id: rec.id,
    store_id: rec.store_id,
    goods_id: rec.goods_id,
    item_id: rec.item_id || '',
    goods_name: goods?.goods_name ?? '',
    original_img: goods?.original_img ?? '',
    specifications: goods ? specText(goods, rec.item_id) || goods.unit : '',
    spec_key_name: goods ? specText(goods, rec.item_id) : '',
    goods_num: rec.goods_num,
    goods_price: goods ? unitPrice(goods, rec.item_id || undefined) : '0.00',
    market_price: goods?.market_price ?? '0.00',
    prom_type: prom === undefined ? 0 : 3,
    prom_price: prom ?? '0.00',
    buy_limit: goods?.activity?.buy_limit ?? 0,
    selected: rec.selected,
    is_merge: rec.is_merge,
  }
}

/** The reduction reached by a goods amount: the largest `minus` among tiers whose `full` it reaches. */
export function tierReached(
  storeId: number,
  goodsCents: number,
): { full: number; minus: number } | undefined {
  const tiers = storeById(storeId)?.full_condition ?? []
  let best: { full: number; minus: number } | undefined
  for (const t of tiers) {
    const full = cents(t.full)
    const minus = cents(t.minus)
    if (full <= goodsCents && (!best || minus > best.minus)) best = { full, minus }
  }
  return best
}

/** One store's cart (`StoreCart`): lines and the amounts of the selected ones. */
export function storeCartView(userId: number, storeId: number): Record<string, unknown> {
  const store = storeById(storeId)
  const own = linesOf(userId, storeId)
  const goodsCents = own.filter((l) => l.selected === 1).reduce((sum, l) => sum + lineCents(l), 0)
  const tier = tierReached(storeId, goodsCents)
  const prom = tier?.minus ?? 0
  const fee = store?.store_type === 1 ? store.shipping_price : '0.00'
  const full = (n: number) => money(n).replace(/\.00$/, '')
  return {
    store_id: storeId,
    store_name: store?.store_name ?? '',
    store_type: store?.store_type ?? 1,
    store_logo: store?.store_logo ?? '',
    full_condition: (store?.full_condition ?? []).map((t) => ({ ...t })),
    cartList: own.map(lineView),
    goods_amount: money(goodsCents),
    order_prom: money(prom),
    order_prom_text: tier ? `满${full(tier.full)}减${full(tier.minus)}` : '',
    order_prom_minus: money(prom),
    order_amount: money(Math.max(0, goodsCents - prom)),
    shipping_price: fee,
    // The fee before its reduction: the shop's own fee where the store has one.
    shipping_price_old: store?.shop_one ? store.shop_one.shipping_price : fee,
    packing_price: store?.packing_price ?? '0.00',
    coupon: usableCoupons(userId, storeId, goodsCents).map((c) => ({ ...c })),
  }
}

export type CartOutcome = { status: 1 | 0; msg: string }

/** Adds pieces, merging with the line of the same goods and combination. */
export function addToCart(userId: number, goodsId: unknown, num: unknown, itemId: unknown): CartOutcome {
  const goods = goodsById(goodsId)
  if (!goods) return { status: 0, msg: '商品不存在' }
  const count = Number(num)
  if (!Number.isInteger(count) || count < 1) return { status: 0, msg: '数量错误' }
  let item = 0
  if (goods.is_spec) {
    const spec = itemId === '' || itemId == null ? undefined : specByItem(goods, itemId)
    if (!spec) return { status: 0, msg: '请选择商品规格' }
    item = spec.item_id
  }
  const line = lines.find((l) => l.user_id === userId && l.goods_id === goods.goods_id && l.item_id === item)
  if ((line?.goods_num ?? 0) + count > stockOf(goods, item)) return { status: 0, msg: '库存不足' }
  if (line) {
    line.goods_num += count
    line.selected = 1
  } else {
    lines.push({
      id: nextId++,
      user_id: userId,
      store_id: goods.store_id,
      goods_id: goods.goods_id,
      item_id: item,
      goods_num: count,
      selected: 1,
      is_merge: 0,
    })
  }
  return { status: 1, msg: '加入购物车成功' }
}

/** Applies line changes {cart_id, goods_num?, selected?} all or nothing; a count of 0 deletes the line. */
export function changeLines(userId: number, changes: unknown): CartOutcome {
  if (!Array.isArray(changes) || changes.length === 0) return { status: 0, msg: '数量错误' }
  const plan: { rec: CartRecord; num?: number; selected?: 0 | 1 }[] = []
  for (const raw of changes) {
    if (!raw || typeof raw !== 'object') return { status: 0, msg: '数量错误' }
    const c = raw as Record<string, unknown>
    const rec = lines.find((l) => l.user_id === userId && l.id === Number(c.cart_id))
    if (!rec) return { status: 0, msg: '数量错误' }
    const step: { rec: CartRecord; num?: number; selected?: 0 | 1 } = { rec }
    if (c.goods_num !== undefined) {
      const n = Number(c.goods_num)
      if (c.goods_num === '' || c.goods_num === null || !Number.isInteger(n) || n < 0)
        return { status: 0, msg: '数量错误' }
      const goods = goodsById(rec.goods_id)
      if (goods && n > stockOf(goods, rec.item_id)) return { status: 0, msg: '库存不足' }
      step.num = n
    }
    if (c.selected !== undefined) step.selected = Number(c.selected) === 1 ? 1 : 0
    plan.push(step)
  }
  for (const { rec, num, selected } of plan) {
    if (num !== undefined) rec.goods_num = num
    if (selected !== undefined) rec.selected = selected
  }
  lines = lines.filter((l) => l.goods_num > 0)
  return { status: 1, msg: '修改成功' }
}

/** Deletes the user's lines with these ids; other users' ids are ignored. */
export function deleteLines(userId: number, ids: number[]): number {
  const before = lines.length
  lines = lines.filter((l) => !(l.user_id === userId && ids.includes(l.id)))
  return before - lines.length
}

/** Replaces one store's cart of a user (control plane). */
export function replaceStoreCart(
  userId: number,
  storeId: number,
  next: { goods_id: number; goods_num: number; selected?: number; item_id?: number; is_merge?: number }[],
): CartRecord[] {
  lines = lines.filter((l) => !(l.user_id === userId && l.store_id === storeId))
  const added = next.map((n) => ({
    id: nextId++,
    user_id: userId,
    store_id: storeId,
    goods_id: Number(n.goods_id),
    item_id: Number(n.item_id ?? 0) || 0,
    goods_num: Number(n.goods_num),
    selected: (Number(n.selected ?? 1) === 1 ? 1 : 0) as 0 | 1,
    is_merge: (Number(n.is_merge ?? 0) === 1 ? 1 : 0) as 0 | 1,
  }))
  lines.push(...added)
  return added
}

/** Pieces of a goods in the user's cart, over all its lines. */
export function piecesOf(userId: number, goodsId: number): number {
  return lines
    .filter((l) => l.user_id === userId && l.goods_id === goodsId)
    .reduce((s, l) => s + l.goods_num, 0)
}

/** Pieces in the user's carts of express stores (the mall cart's count). */
export function expressPieces(userId: number): number {
  return linesOf(userId)
    .filter((l) => storeById(l.store_id)?.store_type === 3)
    .reduce((s, l) => s + l.goods_num, 0)
}
