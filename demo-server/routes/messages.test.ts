/*
 * Covers the message centre and the chat page through requests to one shared demo app. Each test
 * starts from reset data and a fresh token of the main account, which the msg helper puts into its
 * calls. Expected texts such as 昨天 depend on the demo's clock, 2024-05-20 10:00, not on the real
 * time, and one test moves that clock. The chat page is HTML, so its tests look for exact
 * fragments of markup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { sendTimeText } from '../data/messages'

const app = await createDemoApp()
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})
const get = async (path: string) => (await app.request(path)).json()
const session = async (mobile: string) =>
  (await (await app.request('/__demo/session', json({ mobile }))).json()).token as string
/**
 * The message calls share the path /index.php; the value of a picks the action.
 */
const msg = (a: string, token: string, more = '') =>
  get(`/index.php?m=Api&c=Message&a=${a}&token=${token}&is_json=1${more}`)

let token = ''
// Signs in after the reset, so that the token belongs to the freshly seeded state.
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' })
  token = await session('13800138000')
})

describe('messages', () => {
  it('sums the main account’s lists up in its categories and marks everything read on AllSetMessageForRead', async () => {
    // The type numbers differ between the two calls: the order messages are summed up here as type
    // 0, yet messageNoticeDetail pages them under type 2. The count of 12 matches its pages of 10
    // and 2.
    const before = await msg('messageNotice', token)
    expect(before.status).toBe(1)
    // The newest order message is of 2024-05-10; the running promotion was announced the evening before the clock.
    expect(before.result).toEqual([
      {
        type: 0,
        count: 12,
        send_time_text: '05-10',
        no_read: 3,
        message_content: '您的订单已送达，祝您用餐愉快',
      },
      { type: 1, count: 2, send_time_text: '昨天', no_read: 2, message_content: '夏日水果节' },
      { type: 2, count: 2, send_time_text: '昨天', no_read: 1, message_content: '您好，请问有什么可以帮您' },
    ])
    expect(await msg('AllSetMessageForRead', token)).toMatchObject({ status: 1, msg: '操作成功' })
    const after = await msg('messageNotice', token)
    expect(after.result.map((c: { no_read: number }) => c.no_read)).toEqual([0, 0, 0])
    const page = await msg('messageNoticeDetail', token, '&p=1&type=2')
    expect(page.result.every((m: { is_see: number }) => m.is_see === 1)).toBe(true)
    // A reset also brings the unread marks back. The test signs in again after it instead of
    // reusing the older token.
    await app.request('/__demo/reset', { method: 'POST' })
    const fresh = await msg('messageNotice', await session('13800138000'))
    expect(fresh.result[0].no_read).toBe(3)
  })

  it('pages order messages ten at a time with the seeded first three', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => msg('messageNoticeDetail', token, `&p=${p}&type=2`)))
    expect(pages.map((r) => r.result.length)).toEqual([10, 2, 0])
    const [m1, m2, m3] = pages[0].result
    expect(m1).toMatchObject({
      message_title: '订单已送达',
      is_see: 0,
      send_time: 1715337000,
      store_id: 101,
      store_name: '鲜果小站',
      img_uri: '/public/upload/msg/1.png',
      order_sn: '20240510100001',
      order_type: 1,
      shop_id: 0,
    })
    expect(m2).toMatchObject({
      message_title: '请评价本次配送',
      mmt_code: 'evaluate_logistics',
      order_text: '请评价配送',
      is_see: 0,
    })
    expect(m3).toMatchObject({
      message_title: '自提订单待取货',
      order_sn: '20240520100003',
      store_id: 12,
      store_name: '鲜果坊',
      shop_id: 7,
      is_see: 0,
    })
    // The remaining 9 of 12 messages are read, which leaves the 3 unread ones that the category
    // summary reports.
    expect(
      pages
        .flatMap((r) => r.result)
        .slice(3)
        .every((m: { is_see: number }) => m.is_see === 1),
    ).toBe(true)
  })

  it('lists the two promotions under type 1, finished by the clock', async () => {
    const r = await msg('messageNoticeDetail', token, '&p=1&type=1')
    const shown = (list: { message_title: string; finished: boolean }[]) =>
      list.map((m) => [m.message_title, m.finished])
    expect(shown(r.result)).toEqual([
      ['夏日水果节', false],
      ['端午特惠', true],
    ])
    expect(r.result[0]).toEqual({
      rec_id: 901,
      end_time: 1719763200,
      message_title: '夏日水果节',
      img_uri: '/public/upload/msg/p1.png',
      finished: false,
      store_id: 101,
    })
    expect((await msg('messageNoticeDetail', token, '&p=2&type=1')).result).toEqual([])
    // Sets the clock to exactly the end_time of the first promotion. It must count as finished at
    // that very second, not one later.
    await app.request('/__demo/clock', json({ now: 1719763200 }))
    expect(shown((await msg('messageNoticeDetail', token, '&p=1&type=1')).result)).toEqual([
      ['夏日水果节', true],
      ['端午特惠', true],
    ])
  })

  // The days are cut at midnight in China time. 1716134400 is the start of 2024-05-20 and still
  // shows a clock time; one second less is yesterday. Yesterday begins at 1716048000, and one
  // second before that only the date is left.
  it.each([
    [1716170400, '10:00'],
    [1716134400, '00:00'],
    [1716134399, '昨天'],
    [1716048000, '昨天'],
    [1716047999, '05-18'],
    [1704038400, '01-01'],
  ])('writes a message time of %i as "%s" on the clock of 2024-05-20 10:00', (t, text) => {
    expect(sendTimeText(t, 1716170400)).toBe(text)
  })

  // Promotions are shown to this account too, with their own unread count, while the two empty
  // lists give a count of 0 and empty texts instead of being left out.
  it('sums up empty lists for an account without order messages', async () => {
    const other = await msg('messageNotice', await session('13800000005'))
    expect(other.result).toEqual([
      { type: 0, count: 0, send_time_text: '', no_read: 0, message_content: '' },
      { type: 1, count: 2, send_time_text: '昨天', no_read: 2, message_content: '夏日水果节' },
      { type: 2, count: 0, send_time_text: '', no_read: 0, message_content: '' },
    ])
  })

  it('keeps each user apart and refuses calls without a session', async () => {
    const other = await session('13800000005')
    // Reads everything as the other user; the main account must keep its 3 unread order messages.
    await msg('AllSetMessageForRead', other)
    expect((await msg('messageNotice', token)).result[0].no_read).toBe(3)
    expect((await msg('messageNoticeDetail', other, '&p=1&type=2')).result).toEqual([])
    // Without a token the call is refused through the envelope status -100.
    expect((await get('/index.php?m=Api&c=Message&a=messageNotice')).status).toBe(-100)
  })
})

describe('the chat page', () => {
  // The nickname arrives as %3Cb%3E%26x, decodes to <b>&x and must appear as &lt;b&gt;&amp;x. The
  // absent x-frame-options header matters because the page is shown inside a frame.
  it('lists every received pair in order, decoded and escaped, and can be framed', async () => {
    const res = await app.request(
      '/index.php/mobile/supplier/appServiceContact/from/uniapp/?store_id=101&goods_id=0&nickname=%3Cb%3E%26x&head_pic=%2Fa%3Fb%3D1',
    )
    expect(res.status).toBe(200)
    expect(res.headers.get('x-frame-options')).toBeNull()
    const html = await res.text()
    expect(html).toContain(
      '<li data-key="store_id">101</li><li data-key="goods_id">0</li><li data-key="nickname">&lt;b&gt;&amp;x</li><li data-key="head_pic">/a?b=1</li>',
    )
    expect(html).toContain('<input')
    expect(html).toContain('<h1 data-test="chat-store">鲜果小站</h1>')
    // goods 0 names nothing to ask about
    expect(html).not.toContain('chat-subject')
    // The route is registered with a closing slash, and the same path without it is not found.
    expect((await app.request('/index.php/mobile/supplier/appServiceContact/from/uniapp')).status).toBe(404)
  })

  // Order 10003 is named only when the user id of the query is 1; with user 2 the heading keeps
  // the store and drops the subject. An unknown store falls back to a general title.
  it.each([
    ['a goods', 'store_id=101&goods_id=1001&order_id=0&user_id=1', '鲜果小站', '咨询商品：红富士苹果'],
    [
      'the user’s order',
      'store_id=12&goods_id=0&order_id=10003&user_id=1',
      '鲜果坊',
      '咨询订单：20240520100003',
    ],
    ['someone else’s order', 'store_id=12&goods_id=0&order_id=10003&user_id=2', '鲜果坊', ''],
    ['an unknown store', 'store_id=9&goods_id=0&order_id=0', '商家客服', ''],
  ])('heads the talk with the store and %s', async (_case, query, store, subject) => {
    const html = await (
      await app.request(`/index.php/mobile/supplier/appServiceContact/from/uniapp/?${query}`)
    ).text()
    expect(html).toContain(`<h1 data-test="chat-store">${store}</h1>`)
    // An empty expected subject means that the whole element is missing, not that it is there
    // without text.
    if (subject) expect(html).toContain(`<p data-test="chat-subject">${subject}</p>`)
    else expect(html).not.toContain('chat-subject')
  })
})
