/*
 * Serves the two paged comment lists, normalising type and page before the data functions see
 * them.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { goodsCommentPage, storeCommentPage } from '../data/comments'

/**
 * Absent, zero or non-numeric input gives 1; "2.7" gives 2.
 */
const typeOf = (v: unknown) => Math.floor(Number(v)) || 1
/**
 * Negative pages are also raised to 1, so "-3" gives 1.
 */
const pageOf = (v: unknown) => Math.max(1, Math.floor(Number(v)) || 1)

export default function register(routes: Routes, control: ControlRoutes): void {
  void control
  routes.get('/api/store/storeComment', (req) =>
    ok(storeCommentPage(Number(req.params.store_id), typeOf(req.params.commentType), pageOf(req.params.p))),
  )
  routes.get('/api/store/oldstoreComment', (req) =>
    ok(goodsCommentPage(Number(req.params.goods_id), typeOf(req.params.commentType), pageOf(req.params.p))),
  )
}
