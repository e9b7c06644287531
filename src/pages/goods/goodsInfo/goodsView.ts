/** What the goods detail shows of its record: the price band, the count box, the attribute rows and its links. */
import { toDisplayString } from 'vue'
import type { GoodsAttr, GoodsDetail } from '@/api/types/goodsDetail'
import { pageUrl, type Id } from '@/common/path'
import { mathFloor2 } from '@/utils/filters'
import { isDiscount } from './goodsDetail'

export type PriceView =
  /** no record yet: grey bars where the price goes */
  | { kind: 'skeleton' }
  /** a discount: the activity price, the struck shop price and the deal's three lines on the red band */
  | { kind: 'discount'; now: string; was: string; deal: [string, string, string] }
  | { kind: 'plain'; now: string }

/** The price band: the skeleton before the first record, the discount band for `prom_type` 3, else the shop price. */
export function priceView(detail: GoodsDetail | null): PriceView {
  if (!detail) return { kind: 'skeleton' }
  const g = detail.goods ?? {}
  if (!isDiscount(detail)) return { kind: 'plain', now: mathFloor2(g.shop_price) }
  return {
    kind: 'discount',
    now: mathFloor2(detail.activity?.prom_price),
    was: mathFloor2(g.shop_price),
    // the description and the limit as sent; a missing one leaves its place empty
    deal: ['折扣优惠', toDisplayString(g.prom_detail), `限${toDisplayString(g.buy_limit)}份`],
  }
}

/** The count the page's box shows: the first cart line's pieces when there are any, else 0 (the add button shows). */
export function stepCount(line: { goods_num?: unknown } | undefined): number {
  const n = Number(line?.goods_num)
  return n > 0 ? n : 0
}

/** The attribute rows: folded, the first two; unfolded, all. */
export const shownAttrs = (attrs: GoodsAttr[], fold: boolean): GoodsAttr[] =>
  fold ? attrs.slice(0, 2) : attrs

/** The in-store search of the goods' store. */
export const storeSearchUrl = (store: { store_id?: Id; store_type?: Id }): string =>
  pageUrl('pages/store/store_search/store_search', {
    store_id: store.store_id ?? '',
    store_type: store.store_type ?? '',
  })

/** The goods' comments (the ids as the page has them). */
export const commentsUrl = (goodsId: Id, storeId: Id | undefined): string =>
  `/pages/goods/comment/index?goods_id=${goodsId}&store_id=${storeId ?? ''}`
