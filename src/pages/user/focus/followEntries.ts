/** How the follows page reads its replies and draws prices and tab titles. */
import type { FollowedGoods, FollowedStore } from '@/api/types/follows'
import { isRecord } from '@/api/reply'
import { host } from '@/common/settings'

/** A count for a tab title: a missing or non-numeric count is 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function tabTitles(goodsNum: unknown, storeNum: unknown): [string, string] {
  return [`收藏的商品(${countOf(goodsNum)})`, `关注的店铺(${countOf(storeNum)})`]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The price and the struck price of a followed goods, as sent: a discount shows its price over the shop price. */
export function priceLine(g: Partial<FollowedGoods>): { price: string; struck: string } {
  if (Number(g.prom_type) === 3) return { price: '￥' + text(g.discount_price), struck: text(g.shop_price) }
  return { price: '￥' + text(g.shop_price), struck: text(g.market_price) }
}

/** `store_avatar` with the host put in front when "public" begins at its second character ("/public/…"). */
export function completeAvatar(path: unknown): string {
  const p = text(path)
  return p.indexOf('public') === 1 ? host + p : p
}

const records = <T>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : []

/** The goods or stores of a follows reply, read defensively: anything but a list of records counts as empty. */
export function readFollows(result: unknown): {
  goods: FollowedGoods[]
  stores: FollowedStore[]
  goodsNum: number
  storeNum: number
} {
  const r: Record<string, unknown> = isRecord(result) ? result : {}
  return {
    goods: records<FollowedGoods>(r.goodsList),
    stores: records<FollowedStore>(r.store_collect_list).map((s) => ({
      ...s,
      store_avatar: completeAvatar(s.store_avatar),
    })),
    goodsNum: countOf(r.goodsNum),
    storeNum: countOf(r.storeNum),
  }
}
