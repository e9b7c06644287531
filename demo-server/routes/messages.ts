import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { messagePage, messagesOf, readAll } from '../data/messages'

const pageOf = (v: unknown) => Math.max(1, Math.floor(Number(v)) || 1)

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/** The server's chat page: lists every pair it received, in order, so tests can read what the app handed over. */
function chatPage(pairs: [string, string][]): Response {
  const items = pairs.map(([k, v]) => `<li data-key="${escapeHtml(k)}">${escapeHtml(v)}</li>`).join('')
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>客服</title>' +
    '<style>body{font:14px sans-serif;margin:0;padding:12px}ul{padding-left:18px}' +
    'form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:8px;background:#f5f5f5}' +
    'input{flex:1;height:32px}</style></head><body>' +
    `<p>您好，请问有什么可以帮您</p><ul id="pairs">${items}</ul>` +
    '<form onsubmit="return false"><input id="say" type="text" placeholder="请输入消息"><button type="submit">发送</button></form>' +
    '</body></html>'
  return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export default function register(routes: Routes, control: ControlRoutes): void {
  void control
  routes.get(
    '/index.php?a=messageNotice',
    routes.auth((_req, user) =>
      ok(
        messagesOf(user.user_id).categories.map((c) => ({ ...c })),
        '',
      ),
    ),
  )
  routes.get(
    '/index.php?a=AllSetMessageForRead',
    routes.auth((_req, user) => {
      readAll(user.user_id)
      return ok([], '操作成功')
    }),
  )
  routes.get(
    '/index.php?a=messageNoticeDetail',
    routes.auth((req, user) =>
      ok(messagePage(user.user_id, Number(req.params.type), pageOf(req.params.p)), ''),
    ),
  )
  routes.get('/index.php/mobile/supplier/appServiceContact/from/uniapp/', (req) => chatPage(req.queryPairs))
}
