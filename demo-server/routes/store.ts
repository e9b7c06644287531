/*
 * Serves store pages: the store record, the menu, follows, coupons, qualifications and goods
 * search. Reads work signed out and add personal fields when a valid token is sent, while
 * following a store and taking a coupon go through routes.auth. Handlers look up the catalog and
 * hand goods ids to one card builder, so menus, search results and coupon goods share a shape.
 * Cart, coupon and follow state lives in the data modules.
 */
import type { ControlRoutes, DemoRequest, Handler, Routes } from '../core/router'
import { checkToken } from '../core/users'
import { fail, ok } from '../envelope'
import {
  goodsById,
  goodsCard,
  goodsOfStore,
  qualificationsOf,
  storeById,
  storeMenu,
  type CatalogStore,
} from '../data/catalog'
import { piecesOf } from '../data/carts'
import { couponGoodsOf, holds, storeOffers, takeCoupon } from '../data/coupons'
import { followsStore, toggleStoreFollow } from '../data/follows'
import type { MenuGoods, StoreInfo } from '../../src/api/types/store'

const SEARCH_PAGE = 10

/** The signed-in user of a call that also works signed out (reads personalised by the cart or follows). */
function optionalUserId(req: DemoRequest): number | undefined {
  // A token that fails the check is treated like no token: the read goes on without personal
  // fields.
  const check = checkToken(req.token)
  return 'user' in check ? check.user.user_id : undefined
}

/**
 * The tiers and shop_one are copied, so changing a reply cannot alter the catalog. Opening hours
 * are filled only for store_type 1; other stores get an empty object. Signed out, is_collect is 0.
 */
function storeInfo(s: CatalogStore, userId: number | undefined): StoreInfo & Record<string, unknown> {
  return {
    store_id: s.store_id,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_avatar: s.store_avatar,
    store_type: s.store_type,
    store_sales: s.store_sales,
    colligate_score: s.colligate_score,
    mini_order_price: s.mini_order_price,
    regular_time: s.regular_time,
    shipping_price: s.shipping_price,
    packing_price: s.packing_price,
    full_condition: s.full_condition.map((t) => ({ ...t })),
    is_collect: userId !== undefined && followsStore(userId, s.store_id) ? 1 : 0,
    store_phone: s.store_phone,
    store_address: s.store_address,
    longitude: s.longitude ?? '',
    latitude: s.latitude ?? '',
    different_stores: s.different_stores,
    store_working: s.store_working,
    ShopOne: s.store_type === 1 ? { work_start_time: s.work_start_time, work_end_time: s.work_end_time } : {},
    shop_one: s.shop_one ? { ...s.shop_one } : {},
  }
}

/**
 * An id the catalog does not know gives undefined, which the menu and coupon lists filter out.
 * select_num is the number of pieces in the user's cart, or 0 when signed out. The spread comes
 * first, so the fields after it win over the card's own.
 */
function card(
  goodsId: number,
  userId: number | undefined,
): (MenuGoods & Record<string, unknown>) | undefined {
  const g = goodsById(goodsId)
  if (!g) return undefined
  return {
    ...goodsCard(g),
    goods_condition: '',
    goods_money: '',
    coupon_condition: '',
    coupon_money: '',
    select_num: userId === undefined ? 0 : piecesOf(userId, g.goods_id),
  }
}

const SORTS: Record<string, (a: Record<string, unknown>, b: Record<string, unknown>) => number> = {
  // Sort and price run upwards; sales run downwards.
  sort: (a, b) => Number(a.sort) - Number(b.sort),
  sales_sum: (a, b) => Number(b.sales_sum) - Number(a.sales_sum),
  shop_price: (a, b) => Number(a.shop_price) - Number(b.shop_price),
}

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  // The store page posts; the order and refund pages read the same record with a GET.
  const info: Handler = (req) => {
    const s = storeById(req.params.store_id)
    if (!s) return fail('店铺不存在')
    return ok(storeInfo(s, optionalUserId(req)))
  }
  routes.post('/api/store/storeInfo', info)
  routes.get('/api/store/storeInfo', info)

  routes.get('/api/store/storeGoodsList', (req) => {
    const s = storeById(req.params.store_id)
    if (!s) return fail('店铺不存在')
    const userId = optionalUserId(req)
    const menu = storeMenu(s.store_id)
    // A stale id in the menu shortens its list instead of failing the whole reply.
    const cards = (ids: number[]) => ids.map((id) => card(id, userId)).filter((c) => c !== undefined)
    return ok({
      list: menu.categories.map((c) => ({ cat_name: c.cat_name, goods: cards(c.goods) })),
      zhekou_list: cards(menu.zhekou),
    })
  })

  routes.post(
    '/api/store/collectStoreOrNo',
    routes.auth((req, user) => {
      const s = storeById(req.params.store_id)
      if (!s) return fail('店铺不存在')
      // The toggle returns the new state: true means the store is now followed, and the result is
      // 1.
      return toggleStoreFollow(user.user_id, s.store_id) ? ok(1, '关注成功') : ok(0, '取消关注')
    }),
  )

  routes.post('/api/activity/store_coupon_list', (req) => {
    const s = storeById(req.params.store_id)
    if (!s) return fail('店铺不存在')
    const userId = optionalUserId(req)
    return ok({
      coupon_list: storeOffers(s.store_id).map((c) => ({
        id: c.id,
        name: c.name,
        money: c.money,
        condition: c.condition,
        use_start_time: c.use_start_time,
        use_end_time: c.use_end_time,
        use_type: c.use_type,
        isget: userId !== undefined && holds(userId, c.id) ? 1 : 0,
      })),
    })
  })

  routes.post(
    '/api/activity/get_coupon',
    routes.auth((req, user) => {
      // takeCoupon decides and words the refusal; this handler only maps its status to an
      // envelope.
      const out = takeCoupon(user.user_id, Number(req.params.coupon_id))
      return out.status === 1 ? ok('', out.msg) : fail(out.msg)
    }),
  )

  routes.get('/api/store/store_qualification_list', (req) => ok(qualificationsOf(req.params.store_id)))

  routes.post('/api/store/storeSearchGoods', (req) => {
    const s = storeById(req.params.store_id)
    // An unknown store answers an empty list here, unlike the store record, which fails.
    if (!s) return ok([])
    const userId = optionalUserId(req)
    const keyword = String(req.params.keyword ?? '')
      .trim()
      .toLowerCase()
    // A missing or unknown sort key falls back to the catalog order.
    const order = SORTS[String(req.params.sort ?? 'sort')] ?? SORTS.sort
    // Missing, non-numeric, zero and negative pages become 1, and 2.7 becomes 2.
    const p = Math.max(1, Math.floor(Number(req.params.p)) || 1)
    // An empty keyword matches each name. The assertion on card relies on goodsById finding what
    // goodsOfStore returned. Ties are settled by goods_id, so an item does not shift between
    // pages.
    const found = goodsOfStore(s.store_id)
      .filter((g) => g.goods_name.toLowerCase().includes(keyword))
      .map((g) => card(g.goods_id, userId)!)
      .sort((a, b) => order(a, b) || Number(a.goods_id) - Number(b.goods_id))
    // Page 2 takes positions 10 to 19; a page past the end is empty.
    return ok(found.slice((p - 1) * SEARCH_PAGE, p * SEARCH_PAGE))
  })

  routes.get('/api/store/couponGoodList', (req) => {
    const c = couponGoodsOf(Number(req.params.coupon_id))
    if (!c) return fail('优惠券不存在')
    const userId = optionalUserId(req)
    // Each card is wrapped in an object under goods, unlike the flat lists of the menu and search.
    return ok({
      condition: c.condition,
      money: c.money,
      goods_coupon: c.goods_ids
        .map((id) => card(id, userId))
        .filter((g) => g !== undefined)
        .map((goods) => ({ goods })),
    })
  })
}
