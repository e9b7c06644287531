/*
 * Serves everything about a single goods: its detail, spec data, pictures, content and gallery,
 * plus following and unfollowing it. Handlers mostly look the goods up first and answer a failure
 * envelope when it is unknown, while the two picture routes draw a fallback instead. Follow routes
 * sit behind routes.auth; the detail and poster routes read the token themselves through
 * signedInId, since one also serves guests and the other refuses in its own way. Follows and
 * visits are stored per user id.
 */
import type { ControlRoutes, DemoRequest, Routes } from '../core/router'
import { pictureResponse } from '../core/pictures'
import { checkToken } from '../core/users'
import { fail, ok } from '../envelope'
import { goodsById, specData, storeById, type CatalogGoods } from '../data/catalog'
import { goodsCommentSummary } from '../data/comments'
import { followGoods, followsGoods, unfollowGoods } from '../data/follows'
import { attrsOf, contentOf, galleryOf } from '../data/goodsDetail'
import { addVisit } from '../data/visits'
import type { GoodsContent, GoodsDetail, GoodsGallery } from '../../src/api/types/goodsDetail'

/**
 * Gives undefined instead of refusing the call, so each caller decides what being a guest means:
 * goodsInfo just skips the visit, the poster answers 401.
 */
function signedInId(req: DemoRequest): number | undefined {
  const check = checkToken(req.token)
  return 'user' in check ? check.user.user_id : undefined
}

/**
 * Gathers store, activity, spec and comment data into one reply. A goods whose store is not found
 * still gets a detail, with an empty full_condition and no store.
 */
function detailOf(g: CatalogGoods): GoodsDetail {
  const s = storeById(g.store_id)
  // Needs both prom_type 3 and an activity record. Otherwise the title falls back to '', the buy
  // limit to 0 and the activity block to prom_type 0, so these three always agree.
  const act = g.prom_type === 3 && g.activity ? g.activity : undefined
  // Without a spec, the spread further down adds nothing, so both spec keys are absent from the
  // reply, not present as empty lists.
  const spec = g.is_spec ? specData(g) : undefined
  const { comment_count, comment } = goodsCommentSummary(g.goods_id)
  return {
    goods: {
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      original_img: g.original_img,
      shop_price: g.shop_price,
      sales_sum: g.sales_sum,
      store_count: g.store_count,
      prom_detail: act?.prom_title ?? '',
      buy_limit: act?.buy_limit ?? 0,
      is_spec: g.is_spec,
      store_id: g.store_id,
    },
    activity: act
      ? { prom_type: 3, prom_price: act.prom_price, data: [{ text: act.text }] }
      : { prom_type: 0 },
    ...(spec
      ? {
          goods_spec_list: spec.goods_spec_list as GoodsDetail['goods_spec_list'],
          spec_goods_price: spec.spec_goods_price as GoodsDetail['spec_goods_price'],
        }
      : {}),
    full_condition: (s?.full_condition ?? []).map((t) => ({ ...t })),
    comment_count,
    comment: comment as GoodsDetail['comment'],
    store: s
      ? {
          store_id: s.store_id,
          store_type: s.store_type,
          different_stores: s.different_stores,
          shop: { delivery_time: g.delivery_time },
        }
      : undefined,
    is_self_take: g.is_self_take,
  }
}

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  // Spec data travels in `data`, beside an empty `result`.
  routes.post('/api/goods/getspec', (req) => {
    const g = goodsById(req.params.goods_id)
    if (!g) return fail('商品不存在')
    // A goods without specs still succeeds, with two empty lists in place of the missing data.
    return ok('', '获取成功', { data: specData(g) ?? { goods_spec_list: [], spec_goods_price: [] } })
  })

  routes.get('/api/goods/goodsThumImages', (req) => {
    const g = goodsById(req.params.goods_id)
    // An unknown goods gets a picture too, labelled with the id that was asked for, so an image
    // tag has something to show.
    return pictureResponse(
      g ? g.goods_name : `goods ${String(req.params.goods_id ?? '')}`,
      Number(req.params.width),
      Number(req.params.height),
    )
  })

  routes.get('/api/goods/goodsInfo', (req) => {
    const g = goodsById(req.params.id)
    if (!g) return fail('商品不存在')
    const userId = signedInId(req)
    // Runs after the goods check, so an unknown id leaves no visit behind. A guest gets the same
    // detail, just without a record.
    if (userId !== undefined) addVisit(userId, g.goods_id)
    return ok(detailOf(g))
  })

  routes.get('/api/goods/goodsContent', (req) => {
    const g = goodsById(req.params.id)
    if (!g) return fail('商品不存在')
    const content: GoodsContent = {
      goods_content: contentOf(g.goods_id),
      goods_attr_list: attrsOf(g.goods_id),
    }
    return ok(content)
  })

  routes.get('/api/goods/gallery', (req) => {
    const g = goodsById(req.params.goods_id)
    if (!g) return fail('商品不存在')
    // Wraps each plain address in an object, the row shape GoodsGallery declares.
    const reply: GoodsGallery = { gallery: galleryOf(g.goods_id).map((image_url) => ({ image_url })) }
    return ok(reply)
  })

  // The result is the number 1 or 0, not a boolean. The id is not looked up in the catalog, so an
  // unknown one is no failure here.
  routes.get(
    '/api/goods/is_collect',
    routes.auth((req, user) => ok(followsGoods(user.user_id, Number(req.params.goods_id)) ? 1 : 0)),
  )

  routes.post(
    '/api/goods/collectGoodsOrNo',
    routes.auth((req, user) => {
      const g = goodsById(req.params.goods_id)
      if (!g) return fail('商品不存在')
      // Stores the id of the catalog record, not the raw parameter, which may arrive as text.
      followGoods(user.user_id, g.goods_id)
      return ok([], '收藏成功')
    }),
  )

  // The poster the share popup saves; only for a signed-in user.
  routes.get('/api/goods/goodsSharePoster', (req) => {
    // A bare 401 instead of the usual envelope, because this route otherwise answers with a
    // picture and not JSON.
    if (signedInId(req) === undefined) return new Response('unauthorised', { status: 401 })
    const g = goodsById(req.params.id)
    const res = pictureResponse(g ? `${g.goods_name} 分享` : 'poster', 600, 900)
    // It is the user's own (their token is in its address): never kept by a shared or a browser cache.
    res.headers.set('cache-control', 'private, no-store')
    return res
  })

  // No catalog lookup here: the result of unfollowGoods alone chooses between success and the
  // not-followed failure.
  routes.post(
    '/api/goods/del_goods_focus',
    routes.auth((req, user) =>
      unfollowGoods(user.user_id, Number(req.params.goods_id)) ? ok([], '取消成功') : fail('未关注该商品'),
    ),
  )
}
