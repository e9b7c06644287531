/*
 * Connects the cart endpoints to the functions in data/carts and adds a control handler that
 * replaces one store's cart. Apart from the count, the shopper handlers run inside routes.auth and
 * work on the user it passes them, so the user id is not read from the request fields. They keep
 * no state of their own; they tidy raw parameters and turn outcomes into ok or fail envelopes.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { checkToken, findUserByMobile } from '../core/users'
import { fail, ok } from '../envelope'
import { storeById } from '../data/catalog'
import {
  addToCart,
  changeLines,
  deleteLines,
  expressPieces,
  replaceStoreCart,
  storeCartView,
  storesWithLines,
} from '../data/carts'

export default function register(routes: Routes, control: ControlRoutes): void {
  routes.post(
    '/api/cart/addCart',
    routes.auth((req, user) => {
      const out = addToCart(user.user_id, req.params.goods_id, req.params.goods_num, req.params.item_id)
      return out.status === 1 ? ok('', out.msg) : fail(out.msg)
    }),
  )

  // POST: one store's cart for the cart bar; GET: every store of a kind for the cart pages.
  routes.post(
    '/api/cart/usercartlist',
    routes.auth((req, user) => {
      const s = storeById(req.params.store_id)
      if (!s) return fail('店铺不存在')
      return ok({ cartList: storeCartView(user.user_id, s.store_id) })
    }),
  )
  routes.get(
    '/api/cart/usercartlist',
    routes.auth((req, user) => {
      // A missing, zero or non-numeric store_type falls back to 1.
      const type = Number(req.params.store_type) || 1
      const storeList = storesWithLines(user.user_id)
        .filter((id) => storeById(id)?.store_type === type)
        .map((id) => storeCartView(user.user_id, id))
      return ok({ storeList })
    }),
  )

  routes.post(
    '/api/cart/changeCart',
    routes.auth((req, user) => {
      let changes: unknown
      try {
        // An absent field becomes '', which JSON.parse rejects, so it gets the same reply as
        // malformed text.
        changes = JSON.parse(String(req.params.cart_form_data ?? ''))
      } catch {
        return fail('数量错误')
      }
      const out = changeLines(user.user_id, changes)
      return out.status === 1 ? ok('', out.msg) : fail(out.msg)
    }),
  )

  routes.post(
    '/api/cart/delCart',
    routes.auth((req, user) => {
      // The ids are read from the query string, not the body; "12,abc,0,7" leaves [12, 7], and an
      // empty string leaves nothing and is refused below.
      const ids = String(req.query.ids ?? '')
        .split(',')
        .map((s) => Number(s))
        .filter((n) => Number.isInteger(n) && n > 0)
      if (!ids.length) return fail('请选择要删除的商品')
      deleteLines(user.user_id, ids)
      return ok('', '删除成功')
    }),
  )

  // Readable signed out: the badge is then simply 0.
  routes.get('/api/cart/getCartCount', (req) => {
    const check = checkToken(req.token)
    return ok('user' in check ? expressPieces(check.user.user_id) : 0)
  })

  control.on('POST', 'carts', (input) => {
    const user = findUserByMobile(input.mobile ?? '13800138000')
    if (!user) return { error: 'no such user' }
    const storeId = Number(input.store_id)
    if (!storeById(storeId)) return { error: 'no such store' }
    // Anything but an array counts as an empty list of lines.
    const lines = Array.isArray(input.lines) ? (input.lines as Parameters<typeof replaceStoreCart>[2]) : []
    return { lines: replaceStoreCart(user.user_id, storeId, lines) }
  })
}
