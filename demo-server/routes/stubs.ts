/*
 * Gives calls without a real handler a successful but empty reply, so that they don't end in a
 * 404. A table pairs each method and path with the kind of empty value expected, and registration
 * turns every row into a route whose handler builds its envelope anew on each call. Because the
 * first registration of a path wins, this module has to be registered after the real areas;
 * earlier, it would hide them.
 */
import type { ControlRoutes, Routes } from '../core/router'
import type { Envelope } from '../envelope'

/**
 * Picks the empty payload: '[]' and '{}' go under "result", while 'spec' puts an empty list under
 * "data".
 */
type Shape = '[]' | '{}' | 'spec'

// Still to fill: calls of the app that no area answers yet. This module loads last and the first registration of a
// path wins, so an area's real route replaces its row here by itself.
export const stillToFill: [method: 'GET' | 'POST', path: string, shape: Shape][] = [
  ['POST', '/api/user/do_login', '{}'],
  ['POST', '/home/api/send_validate_code', '[]'],
  ['POST', '/api/user/appthirdLogin', '{}'],
  ['POST', '/api/user/appleLogin', '{}'],
  ['POST', '/api/user/reg', '{}'],
  ['POST', '/api/user/appBindLogin', '{}'],
  ['POST', '/api/user/wxthirdLogin', '{}'],
  ['POST', '/Home/api/send_validate_code', '[]'],
  ['POST', '/api/user/forgetPassword', '[]'],
  ['GET', '/api/user/userInfo', '{}'],
  ['POST', '/api/user/userInfo', '{}'],
  ['POST', '/api/app/latest_s', '{}'],
  ['GET', '/api/index/page_index', '{}'],
  ['GET', '/api/index/homePage', '{}'],
  ['GET', '/api/goods/goodsSecCategoryList', '[]'],
  ['GET', '/api/shop/goodsList', '[]'],
  ['GET', '/api/shop/goodsStore', '[]'],
  ['GET', '/api/goods/search_see_more', '[]'],
  ['GET', '/api/goods/search_mall', '[]'],
  ['POST', '/api/store/storeSearchGoods', '[]'],
  ['GET', '/api/store/couponGoodList', '[]'],
  ['POST', '/api/goods/getspec', 'spec'],
  ['POST', '/api/cart/addCart', '[]'],
  ['POST', '/api/cart/usercartlist', '[]'],
  ['POST', '/api/cart/changeCart', '[]'],
  ['POST', '/api/cart/delCart', '[]'],
  ['GET', '/api/store/storeGoodsList', '[]'],
  ['POST', '/api/store/storeInfo', '{}'],
  ['POST', '/api/store/collectStoreOrNo', '[]'],
  ['POST', '/api/activity/store_coupon_list', '[]'],
  ['POST', '/api/activity/get_coupon', '[]'],
  ['GET', '/api/store/store_qualification_list', '[]'],
  ['GET', '/api/store/storeComment', '[]'],
  ['GET', '/api/store/oldstoreComment', '[]'],
  ['GET', '/api/cart/getCartCount', '[]'],
  ['GET', '/api/cart/usercartlist', '[]'],
  ['POST', '/api/user/cancelOrder', '[]'],
  ['GET', '/api/order/return_goods_list', '[]'],
  ['POST', '/api/user/orderConfirm', '[]'],
  ['GET', '/api/user/return_goods_status/rec_id/:id', '{}'],
  ['GET', '/api/order/return_goods_info/id/:id', '{}'],
  ['POST', '/index.php?a=setMessageForRead', '[]'],
  ['POST', '/index.php?a=deletedMessage', '[]'],
  ['GET', '/shop/user/message/tab', '[]'],
  ['POST', '/api/News/newsLike', '[]'],
  ['POST', '/api/News/newsComment', '[]'],
]

function answer(shape: Shape): Envelope {
  // This shape has no "result" key at all, so a caller has to read "data".
  if (shape === 'spec') return { status: 1, msg: '', data: [] }
  // Status 1 means success in these envelopes, so callers see an accepted reply with nothing in
  // it, not a refusal.
  return { status: 1, msg: '', result: shape === '{}' ? {} : [] }
}

/**
 * The control routes are accepted but not used, since stubs hold no state to script or reset.
 */
export default function register(routes: Routes, _control: ControlRoutes): void {
  for (const [method, path, shape] of stillToFill) {
    // The closure keeps this row's shape and builds a new object per request, so a change made to
    // one reply can't leak into the next.
    const reply = () => answer(shape)
    if (method === 'GET') routes.get(path, reply)
    else routes.post(path, reply)
  }
}
