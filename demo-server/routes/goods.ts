import type { ControlRoutes, Routes } from '../core/router'
import { pictureResponse } from '../core/pictures'
import { fail, ok } from '../envelope'
import { goodsById, specData } from '../data/catalog'
import { unfollowGoods } from '../data/follows'

export default function register(routes: Routes, control: ControlRoutes): void {
  void control

  // Spec data travels in `data`, beside an empty `result`.
  routes.post('/api/goods/getspec', (req) => {
    const g = goodsById(req.params.goods_id)
    if (!g) return fail('商品不存在')
    return ok('', '获取成功', { data: specData(g) ?? { goods_spec_list: [], spec_goods_price: [] } })
  })

  routes.get('/api/goods/goodsThumImages', (req) => {
    const g = goodsById(req.params.goods_id)
    return pictureResponse(
      g ? g.goods_name : `goods ${String(req.params.goods_id ?? '')}`,
      Number(req.params.width),
      Number(req.params.height),
    )
  })

  routes.post(
    '/api/goods/del_goods_focus',
    routes.auth((req, user) =>
      unfollowGoods(user.user_id, Number(req.params.goods_id)) ? ok([], '取消成功') : fail('未关注该商品'),
    ),
  )
}
