/** The moves a state-box button makes by itself, without its page. */
import { pageUrl } from '@/common/path'
import { navigateTo, switchTab } from '@/shell'

export const COMMENT_FORM = 'pages/user/comment/add_comment/add_comment'

/** "逛逛别家" goes to the home tab; "去评价" opens the comment form for the order. */
export function goDirect(go: 'home' | 'comment', order: { order_sn?: unknown; order_id?: unknown }): void {
  if (go === 'home') {
    void switchTab('pages/index/index')
    return
  }
  void navigateTo(
    pageUrl(COMMENT_FORM, { order_sn: String(order.order_sn ?? ''), order_id: String(order.order_id ?? '') }),
  )
}
