import type { MenuCategory, MenuEntry, MenuGoods } from '@/api/types/store'
import { isRecord, listOf } from '@/api/reply'
import { toCents } from '@/domain/goods/specChoice'

const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** The store goods list as the menu: "折扣专区" first when there are discount goods, then one entry per category. */
export function buildMenu(result: unknown): MenuEntry[] {
  const r: Record<string, unknown> = isRecord(result) ? result : {}
  const goods = (v: unknown): MenuGoods[] =>
    listOf<MenuGoods>(v)
      .filter((g) => isRecord(g))
      .map((g) => ({ ...g }))
  const menu: MenuEntry[] = []
  const zhekou = goods(r.zhekou_list)
  if (zhekou.length) menu.push({ name: '折扣专区', foods: zhekou, iteSort: 1, priceSort: false })
  for (const cat of listOf<MenuCategory>(r.list)) {
    if (!isRecord(cat)) continue
    menu.push({
      name: typeof cat.cat_name === 'string' ? cat.cat_name : '',
      foods: goods(cat.goods),
      iteSort: 1,
      priceSort: false,
    })
  }
  return menu
}

export const isDiscount = (g: MenuGoods): boolean => n(g.prom_type) === 3

/** The price a goods shows: its activity price when it is in a discount activity. */
export function shownPriceCents(g: MenuGoods): number {
  const price = isDiscount(g) ? g.activity?.prom_price : g.shop_price
  return toCents(price) ?? 0
}

/** Sorts an entry's goods in place: 1 by `sort`, 2 by sales (most first), 3 by shown price (then flips direction). */
export function sortEntry(entry: MenuEntry, by: 1 | 2 | 3): void {
  entry.iteSort = by
  const foods = entry.foods
  if (by === 1) foods.sort((a, b) => n(a.sort) - n(b.sort))
  else if (by === 2) foods.sort((a, b) => n(b.sales_sum) - n(a.sales_sum))
  else {
    const dir = entry.priceSort ? -1 : 1
    foods.sort((a, b) => dir * (shownPriceCents(a) - shownPriceCents(b)))
    entry.priceSort = !entry.priceSort
  }
}

/** The struck shop price: gone when a long discount price meets a count box, else "￥" and the price as sent. */
export function price_len(
  _formatted: unknown,
  opts: { price1: unknown; price2: unknown; num: unknown },
): string {
  if (typeof opts.price1 === 'string' && opts.price1.length >= 5 && n(opts.num) > 0) return ''
  return '￥' + String(opts.price2 ?? '')
}

/** Sets `select_num` on every copy of a goods in the menu ("" for none). */
export function setSelectNum(menu: MenuEntry[], goodsId: unknown, count: number): void {
  for (const entry of menu)
    for (const g of entry.foods)
      if (String(g.goods_id) === String(goodsId)) g.select_num = count > 0 ? count : ''
}

/** Sets `select_num` of every goods of the menu from the cart's counts ("" for none): every copy of a goods (one in
 * "折扣专区" and one in its category) shows the same count. */
export function showCounts(menu: MenuEntry[], countOf: (goodsId: MenuGoods['goods_id']) => number): void {
  for (const entry of menu)
    for (const g of entry.foods) {
      const n = countOf(g.goods_id)
      g.select_num = n > 0 ? n : ''
    }
}
