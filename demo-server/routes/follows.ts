/*
 * Answers which goods, and on request which stores, the signed-in user follows. The follow data
 * holds plain ids; each id is looked up in the catalog and turned into a reply row, or into
 * undefined when the catalog has no such id. Undefined rows are filtered out before counting, so
 * the counts in a reply match the rows that could be built.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { goodsById, goodsCard, storeById } from '../data/catalog'
import { followedGoods, followedStores } from '../data/follows'
import type { FollowedGoods, FollowedStore, FollowsReply } from '../../src/api/types/follows'

function goodsEntry(id: number): FollowedGoods | undefined {
  const g = goodsById(id)
  if (!g) return undefined
  // The discount price and store type are read from the card, the other fields from the goods
  // itself.
  const c = goodsCard(g)
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    prom_type: g.prom_type,
    discount_price: String(c.discount_price ?? ''),
    shop_price: g.shop_price,
    market_price: g.market_price,
    store_type: Number(c.store_type),
  }
}

function storeEntry(id: number): FollowedStore | undefined {
  const s = storeById(id)
  if (!s) return undefined
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_avatar: s.store_avatar,
    rating: s.rating,
    num: s.num,
  }
}

/**
 * Written as a type guard so that filter narrows the array to T[]; a plain boolean test may leave
 * undefined in the element type.
 */
const present = <T>(x: T | undefined): x is T => x !== undefined

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  routes.get(
    '/api/User/myfocus',
    routes.auth((req, user) => {
      // Built for both kinds of reply, because the store list also carries goodsNum.
      const goodsList = followedGoods(user.user_id).map(goodsEntry).filter(present)
      // A missing focus_type counts as '0', the goods list; String lets the number 1 and the text
      // '1' select the stores alike.
      if (String(req.params.focus_type ?? '0') === '1') {
        const store_collect_list = followedStores(user.user_id).map(storeEntry).filter(present)
        const reply: FollowsReply = {
          store_collect_list,
          storeNum: store_collect_list.length,
          goodsNum: goodsList.length,
        }
        return ok(reply)
      }
      const reply: FollowsReply = { goodsList, goodsNum: goodsList.length }
      return ok(reply)
    }),
  )
}
