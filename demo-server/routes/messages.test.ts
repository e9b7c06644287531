import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()
const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
})
const get = async (path: string) => (await app.request(path)).json()
const session = async (mobile: string) =>
  (await (await app.request('/__demo/session', json({ mobile }))).json()).token as string
const msg = (a: string, token: string, more = '') =>
  get(`/index.php?m=Api&c=Message&a=${a}&token=${token}&is_json=1${more}`)

let token = ''
beforeEach(async () => {
  await app.request('/__demo/reset', { method: 'POST' })
  token = await session('13800138000')
})

describe('messages', () => {
  it('answers the main account categories and marks everything read on AllSetMessageForRead', async () => {
    const before = await msg('messageNotice', token)
    expect(before.status).toBe(1)
    expect(before.result).toEqual([
      { type: 0, count: 12, send_time_text: '10:20', no_read: 3, message_content: '您的订单已送达' },
      { type: 1, count: 0, send_time_text: '', no_read: 0, message_content: '新品上架' },
      { type: 2, count: 2, send_time_text: '昨天', no_read: 1, message_content: '您好，请问有什么可以帮您' },
    ])
    expect(await msg('AllSetMessageForRead', token)).toMatchObject({ status: 1, msg: '操作成功' })
    const after = await msg('messageNotice', token)
    expect(after.result.map((c: { no_read: number }) => c.no_read)).toEqual([0, 0, 0])
    const page = await msg('messageNoticeDetail', token, '&p=1&type=2')
    expect(page.result.every((m: { is_see: number }) => m.is_see === 1)).toBe(true)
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
    expect(
      pages
        .flatMap((r) => r.result)
        .slice(3)
        .every((m: { is_see: number }) => m.is_see === 1),
    ).toBe(true)
  })

  it('lists the two promotions under type 1', async () => {
    const r = await msg('messageNoticeDetail', token, '&p=1&type=1')
    expect(
      r.result.map((m: { message_title: string; finished: boolean }) => [m.message_title, m.finished]),
    ).toEqual([
      ['夏日水果节', false],
      ['端午特惠', true],
    ])
    expect((await msg('messageNoticeDetail', token, '&p=2&type=1')).result).toEqual([])
  })

  it('keeps each user apart and refuses calls without a session', async () => {
    const other = await session('13800000005')
    await msg('AllSetMessageForRead', other)
    expect((await msg('messageNotice', token)).result[0].no_read).toBe(3)
    expect((await msg('messageNoticeDetail', other, '&p=1&type=2')).result).toEqual([])
    expect((await get('/index.php?m=Api&c=Message&a=messageNotice')).status).toBe(-100)
  })
})

describe('the chat page', () => {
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
    expect((await app.request('/index.php/mobile/supplier/appServiceContact/from/uniapp')).status).toBe(404)
  })
})
