/*
 * Runs an in-process demo app through the refund flow: the reason lists, filing a refund,
 * approving or refusing it, and uploading pictures. Calls go through the shared test client, or
 * straight to app.request where the raw text or a missing token matters. One app serves the whole
 * file, so its state carries over between requests; the hook before each test resets it and signs
 * in again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { testClient } from '../core/testClient'

const app = await createDemoApp()
const { call, control: ctl, signIn } = testClient(app)
const control = (path: string, body: unknown = {}) => ctl('POST', path, body)

/**
 * Goes round the test client so that no token is sent, and returns the raw text for the caller to
 * parse. A null name leaves the file field out of the form, which is the "no file" case.
 */
async function upload(name: string | null, type = 'comment') {
  const form = new FormData()
  form.append('type', type)
  if (name)
    form.append(
      'comment_img_file',
      new File([new Uint8Array([137, 80, 78, 71, 1, 2])], name, { type: 'image/png' }),
    )
  const res = await app.request('/api/user/upload_comment_img', { method: 'POST', body: form })
  return { status: res.status, text: await res.text() }
}

const detail = async (sn: string) => (await call('GET', '/api/order/order_detail', { order_sn: sn })).result

beforeEach(async () => {
  await control('reset')
  await signIn('13800138000')
})

describe('refund reasons', () => {
  it('answers both services with their keys in reply order', async () => {
    expect(Object.entries((await call('GET', '/api/MeiTuan/MeiTuanOrder')).result)).toEqual([
      ['1', '商家缺货'],
      ['2', '不想要了'],
      ['3', '信息填写错误'],
    ])
    // Parsing would list integer-like keys in ascending order (2, 10, then x) and hide the order
    // under test, so the raw text is compared.
    const sf = await app.request('/api/ShunFeng/CancelOrderReason')
    // JSON keeps the server's order; digits-first is the app's listing rule.
    expect(await sf.text()).toContain('{"10":"配送超时","2":"地址错误","x":"其他"}')
  })
})

describe('refund_order', () => {
  // A valid request that the cases below spread and override. reason_id is a zero-based position
  // in the list, not its key: position 1 is the second entry, whose key is '2'.
  const body = {
    reasons: '买多了',
    img: '/public/upload/comment/1.png,/public/upload/comment/2.png',
    reason_id: 1,
    reason: '不想要了',
    order_id: 10005,
    order_sn: '20240520100005',
  }

  it('files the refund: the order waits for review with the note, the pictures and a log entry', async () => {
    expect(await call('POST', '/api/order/refund_order', body)).toMatchObject({ status: 1 })
    const o = await detail('20240520100005')
    expect(o).toMatchObject({
      order_status: 3,
      pay_status: 2,
      refund_note: '买多了',
      refund_img: '/public/upload/comment/1.png,/public/upload/comment/2.png',
    })
    const all = (await ctl('GET', 'orders')) as { order_sn: string; log: { status_desc: string }[] }[]
    expect(all.find((x) => x.order_sn === '20240520100005')!.log[0].status_desc).toBe('申请退款')
  })

  // Each row changes just the fields that should cause the refusal. The list has three entries, so
  // position 3 is past the end, and position 2 holds '信息填写错误', which does not match the text sent
  // with it.
  it.each([
    ['a position past the list', { reason_id: 3, reason: '信息填写错误' }, '退款原因有误'],
    ['the key instead of the position', { reason_id: 2, reason: '不想要了' }, '退款原因有误'],
    ['another text', { reason_id: 1, reason: '商家缺货' }, '退款原因有误'],
    ['a refused order', { order_sn: '20240520100004', order_id: 10004 }, '该订单当前不可申请退款'],
    ["another user's order", { order_sn: '20240520100006', order_id: 10006 }, '该订单当前不可申请退款'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await call('POST', '/api/order/refund_order', { ...body, ...change })).toMatchObject({
      status: 0,
      msg,
    })
  })

  // The app lists the SF keys as 2, 10, x, so position 1 is '配送超时', although that entry comes
  // first in the raw reply.
  it('reads SF reasons in the app order for an express order, and refuses an unpaid one', async () => {
    const [express] = await control('orders', { state: 'PAID', store_id: 102, goods: [[2001, 1]] })
    const sf = { ...body, order_sn: express.order_sn, order_id: express.order_id, img: '' }
    expect(
      await call('POST', '/api/order/refund_order', { ...sf, reason_id: 1, reason: '配送超时' }),
    ).toMatchObject({ status: 1 })
    expect((await detail(express.order_sn)).refund_img).toBe('')
    const [unpaid] = await control('orders', { state: 'UNPAID' })
    // The reason pair is the valid one from the base body, so the order's state is what the
    // expected message is about.
    expect(
      await call('POST', '/api/order/refund_order', {
        ...body,
        order_sn: unpaid.order_sn,
        order_id: unpaid.order_id,
      }),
    ).toMatchObject({ status: 0, msg: '该订单当前不可申请退款' })
  })

  it('moves a refund by control: approve, refuse with a note', async () => {
    await call('POST', '/api/order/refund_order', body)
    // Approval moves pay_status from 2 to 3 and leaves order_status at 3.
    await control('orders/20240520100005/refund', { decision: 'approve' })
    expect(await detail('20240520100005')).toMatchObject({ order_status: 3, pay_status: 3 })
    // This order gets no refund_order call in the test; the control route sets its refusal and
    // note directly.
    await control('orders/20240520100001/refund', { decision: 'refuse', admin_note: '已出库' })
    expect(await detail('20240520100001')).toMatchObject({ pay_status: 4, admin_note: '已出库' })
  })
})

describe('upload_comment_img', () => {
  it('keeps the bytes under numbered paths and answers JSON as text, without a token', async () => {
    const first = await upload('a.png')
    expect(JSON.parse(first.text)).toEqual({
      status: 1,
      msg: '上传成功',
      result: '/public/upload/comment/1.png',
    })
    expect(JSON.parse((await upload('b.png')).text).result).toBe('/public/upload/comment/2.png')
    const pic = await app.request('/public/upload/comment/1.png')
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2]))
    // A reset also restarts the numbering, so the third upload gets path 1 again.
    await control('reset')
    expect(JSON.parse((await upload('c.png')).text).result).toBe('/public/upload/comment/1.png')
  })

  it.each([
    ['no file', null, 'comment', '请选择图片'],
    ['another type', 'a.png', 'avatar', '上传失败'],
    ['a file named fail*', 'fail-1.png', 'comment', '上传失败'],
  ])('refuses %s', async (_name, file, type, msg) => {
    const r = await upload(file, type)
    // Refusals still answer HTTP 200; the failure shows only in the body's status of 0.
    expect(r.status).toBe(200)
    expect(JSON.parse(r.text)).toEqual({ status: 0, msg })
  })
})
