import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { storeKm } from './place'
import { categoryGoods, homeData, otherStores, pageOf, subCategories } from '../data/home'

/** The page a call asks for: its `page` (or `p`) field from 1; absent means the first. */
function pageParam(params: Record<string, unknown>, key = 'page'): number {
  const raw = params[key]
  if (raw === undefined || raw === '') return 1
  const n = Number(raw)
  // Text such as "abc" or "1.5" becomes 0, not 1, so a malformed page is not mistaken for the
  // first.
  return Number.isInteger(n) ? n : 0
}

export default function register(routes: Routes, _control: ControlRoutes): void {
  // The position and city do not change the demo's home data.
  routes.get('/api/index/page_index', (req) => {
    const page = pageParam(req.params)
    const hot = pageOf(homeData.hot, page)
    if (page !== 1) return ok({ hot_goods: hot })
    return ok({
      GoodsCategory: homeData.categories,
      ad: homeData.ads,
      hot_goods: hot,
      article: homeData.articles,
    })
  })

  routes.get('/api/index/homePage', (req) => {
    const page = pageParam(req.params)
    const hot = pageOf(homeData.mallHot, page)
    if (page !== 1) return ok({ hot_goods: hot })
    return ok({ GoodsCategory: homeData.mallCategories, ad: homeData.mallAds, hot_goods: hot })
  })

  routes.get('/api/goods/goodsSecCategoryList', (req) => ok(subCategories(req.params.parent_id)))

  routes.get('/api/shop/goodsList', (req) =>
    ok(pageOf(categoryGoods(req.params.cat_id), pageParam(req.params, 'p'), 10)),
  )

  // Distances from the sent position; without one the seeded figures stand.
  routes.get('/api/shop/goodsStore', (req) => {
    const rows = otherStores(req.params.store_id).map((r) => {
      const km = storeKm(req.params, r.store_id)
      return km === undefined ? r : { ...r, distancesing: km }
    })
    return ok(pageOf(rows, pageParam(req.params, 'p'), 10))
  })
}
