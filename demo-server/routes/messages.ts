/*
 * Serves the message centre's calls and the HTML page on which a customer talks to a store. The
 * message routes take the user from routes.auth and pass the user id to the message data, which
 * keeps the read state. The chat page is built from the query alone: its pairs supply the store,
 * the subject and a hidden list of everything received. Text taken from the query or the catalog
 * goes through escapeHtml before it enters the markup.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { ok } from '../envelope'
import { categoriesOf, messagePage, readAll } from '../data/messages'
import { goodsById, storeById } from '../data/catalog'
import { findOrderById } from '../data/orders'

/**
 * Turns any input into a page from 1 up: a missing or unreadable value becomes NaN and then 1, '0'
 * and '-3' also give 1, and '2.7' gives 2.
 */
const pageOf = (v: unknown) => Math.max(1, Math.floor(Number(v)) || 1)

/**
 * Replaces all five characters in one pass, so the & of a fresh &lt; is not escaped again. The
 * pattern matches exactly the keys of the map, which is why the lookup can be asserted as present.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/** The store's automatic answers, in turn. */
const ANSWERS = [
  '您好，已收到您的消息，客服马上为您处理',
  '好的，请稍等，正在为您查询',
  '感谢您的耐心等待，还有其他可以帮您的吗',
]

// The page's own script: it runs in a frame without same-origin rights (no storage, cookies or requests to this
// server), so the conversation lives in the page alone.
const CHAT_SCRIPT = `(function () {
  var form = document.getElementById('say-form')
  var box = document.getElementById('say')
  var talk = document.getElementById('talk')
  var answers = ${JSON.stringify(ANSWERS)}
  var next = 0
  function bubble(who, text) {
    var row = document.createElement('div')
    row.className = 'row ' + who
    row.setAttribute('data-who', who)
    var b = document.createElement('p')
    b.className = 'bubble'
    b.textContent = text
    row.appendChild(b)
    talk.appendChild(row)
    row.scrollIntoView({ block: 'end' })
  }
  form.addEventListener('submit', function (e) {
    e.preventDefault()
    var text = box.value.trim()
    if (!text) return
    box.value = ''
    bubble('customer', text)
    var answer = answers[next++ % answers.length]
    setTimeout(function () { bubble('store', answer) }, 600)
  })
})()`

/**
 * The body is a full-height column in which #talk takes the spare room and scrolls, so the form
 * stays at the bottom. The row, customer and bubble classes are the ones CHAT_SCRIPT sets on new
 * messages and must change together with it.
 */
const CHAT_STYLE =
  'html,body{height:100%}body{margin:0;font:14px/1.5 sans-serif;background:#f5f5f5;color:#333;display:flex;' +
  'flex-direction:column}header{padding:10px 12px;background:#fff;border-bottom:1px solid #eee}' +
  'header h1{margin:0;font-size:16px}header p{margin:2px 0 0;color:#999;font-size:12px}' +
  '#talk{flex:1;overflow-y:auto;padding:12px}.row{display:flex;margin:0 0 10px}.row.customer{justify-content:flex-end}' +
  '.bubble{margin:0;max-width:75%;padding:8px 12px;border-radius:8px;background:#fff;word-break:break-all}' +
  '.customer .bubble{background:#06B789;color:#fff}' +
  'form{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #eee}' +
  'input{flex:1;height:34px;padding:0 10px;border:1px solid #ddd;border-radius:17px;font:inherit}' +
  'button{padding:0 16px;border:0;border-radius:17px;background:#06B789;color:#fff;font:inherit}[hidden]{display:none}'

/** What the customer asks about: the goods or the order of the query, if the demo knows it. */
function subjectOf(get: (k: string) => string): string {
  // Goods come before the order: with both ids given, only the goods is named. An id of 0 means
  // none, and a missing key reads as '', which Number also turns into 0.
  const goods = goodsById(get('goods_id'))
  if (Number(get('goods_id')) > 0 && goods) return `咨询商品：${goods.goods_name}`
  // The lookup takes the user id as well as the order id, so an order is named only for the user
  // it is found under.
  const order =
    Number(get('order_id')) > 0 ? findOrderById(Number(get('user_id')), get('order_id')) : undefined
  if (order) return `咨询订单：${order.order_sn}`
  return ''
}

/**
 * The server's chat page: the store's name, what is asked about, a conversation with the store's automatic answers;
 * every pair it received stays listed (hidden, in order) so tests can read what the app handed over.
 */
function chatPage(pairs: [string, string][]): Response {
  // The first pair with a key wins if it was sent twice, and a missing key reads as an empty
  // string.
  const get = (k: string) => pairs.find(([key]) => key === k)?.[1] ?? ''
  const store = storeById(get('store_id'))
  const subject = subjectOf(get)
  // Lists every pair, repeated keys included, in the order received. Key and value are both
  // escaped, as one lands inside a quoted attribute and the other in element text.
  const items = pairs.map(([k, v]) => `<li data-key="${escapeHtml(k)}">${escapeHtml(v)}</li>`).join('')
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>客服</title>' +
    `<style>${CHAT_STYLE}</style></head><body>` +
    `<header><h1 data-test="chat-store">${escapeHtml(store?.store_name ?? '商家客服')}</h1>` +
    (subject ? `<p data-test="chat-subject">${escapeHtml(subject)}</p>` : '') +
    '</header>' +
    `<ul id="pairs" hidden>${items}</ul>` +
    '<main id="talk"><div class="row store" data-who="store"><p class="bubble">您好，请问有什么可以帮您</p></div></main>' +
    '<form id="say-form"><input id="say" type="text" placeholder="请输入消息" autocomplete="off" maxlength="500">' +
    '<button type="submit">发送</button></form>' +
    `<script>${CHAT_SCRIPT}</script></body></html>`
  return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export default function register(routes: Routes, control: ControlRoutes): void {
  void control
  // The three message actions share one path and are told apart by the value of a written into the
  // route.
  routes.get(
    '/index.php?a=messageNotice',
    routes.auth((_req, user) => ok(categoriesOf(user.user_id), '')),
  )
  routes.get(
    '/index.php?a=AllSetMessageForRead',
    routes.auth((_req, user) => {
      // Changes the stored read state before answering, so the next messageNotice call already
      // counts nothing unread.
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
  // Passes queryPairs instead of params because the page depends on the order of the pairs. The
  // handler returns a finished HTML response, not an envelope.
  routes.get('/index.php/mobile/supplier/appServiceContact/from/uniapp/', (req) => chatPage(req.queryPairs))
}
