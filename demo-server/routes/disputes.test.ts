/*
 * Follows disputes from both sides: customer calls go through the signed-in test client, while
 * control calls play the seller and the platform. Each test starts with a reset, a fixed clock and
 * a sign-in, which makes the new id 503 and the timestamps predictable. The tests then write
 * through one route and read back through the detail, talk or order routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { testClient } from '../core/testClient'

const app = await createDemoApp()
const { call, control: ctl, signIn } = testClient(app)
const control = (path: string, body: unknown = {}) => ctl('POST', path, body)
const detail = async (sn: string) => (await call('GET', '/api/order/order_detail', { order_sn: sn })).result
/**
 * The id is part of the path here, whereas publish_complain_talk takes it as a field.
 */
const info = (id: unknown) => call('GET', `/api/Dispute/dispute_info/complain_id/${id}`)
const talk = async (id: unknown) => (await call('GET', `/api/Dispute/complain_talk/complain_id/${id}`)).result

/**
 * Order 20240520100004 is a refused refund with no dispute yet. The pictures go out as one
 * comma-separated string and come back as an array.
 */
const request = {
  user_contact: '13800138000',
  phone: '13800138000',
  order_sn: '20240520100004',
  complain_pic: '/public/upload/comment/1.png,/public/upload/comment/2.png',
  complain_content: '商家拒绝退款，要求平台处理',
}

beforeEach(async () => {
  await control('reset')
  // Pins the time, so complain_time can be compared exactly.
  await control('clock', { now: 1716170400 })
  await signIn('13800138000')
})

describe('apply', () => {
  it('files a dispute on a refused refund once: id 503, state 1, the store, the pictures, the order keeps its id', async () => {
    expect(await call('POST', '/api/Dispute/apply', request)).toMatchObject({ status: 1, msg: '提交成功' })
    expect((await detail('20240520100004')).complain_id).toBe(503)
    expect((await info(503)).result).toMatchObject({
      complain_id: 503,
      complain_state: 1,
      complain_subject_name: '退款',
      complain_content: '商家拒绝退款，要求平台处理',
      complain_pic: ['/public/upload/comment/1.png', '/public/upload/comment/2.png'],
      complain_time: 1716170400,
      user_name: '小林',
      user_contact: '13800138000',
      store_name: '鲜果坊',
      store_avatar: '/public/upload/store/12.png',
      order_sn: '20240520100004',
    })
    // The same request fails now because the order already has its dispute.
    expect(await call('POST', '/api/Dispute/apply', request)).toMatchObject({
      status: 0,
      msg: '该订单不能申请平台介入',
    })
  })

  // A wrong state, an existing dispute and an unknown order all get the same message.
  it.each([
    ['a paid order', { order_sn: '20240520100005' }],
    ['a refused order with a dispute', { order_sn: '20240515100001' }],
    ['an unknown order', { order_sn: '1' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await call('POST', '/api/Dispute/apply', { ...request, ...fields })).toMatchObject({
      status: 0,
      msg: '该订单不能申请平台介入',
    })
  })

  // The value false for complain_pic must come back as an empty list, not as a picture named
  // false.
  it('takes false as no pictures and an empty text as it is', async () => {
    await call('POST', '/api/Dispute/apply', { ...request, complain_pic: false, complain_content: '' })
    expect((await info(503)).result).toMatchObject({ complain_pic: [], complain_content: '' })
  })
})

describe('dispute detail and talk', () => {
  it("answers the owner's dispute only", async () => {
    expect((await info(501)).result).toMatchObject({
      complain_id: 501,
      complain_state: 1,
      order_sn: '20240515100001',
    })
    // An id that is no number gets the same reply as another user's dispute below, so the reply
    // does not tell whether a dispute exists.
    expect(await info('abc')).toMatchObject({ status: 0, msg: '纠纷单不存在' })
    await signIn('13800000001')
    expect(await info(501)).toMatchObject({ status: 0, msg: '纠纷单不存在' })
    expect(
      await call('POST', '/api/Dispute/publish_complain_talk', { complain_id: 501, complain_talk: 'x' }),
    ).toMatchObject({ status: 0 })
  })

  it("appends the customer's messages, empty ones too, after the control plane's", async () => {
    await control('disputes/501/talk', { type: 'accused', name: '鲜果坊', content: '已处理' })
    for (const text of ['请尽快处理', ''])
      expect(
        await call('POST', '/api/Dispute/publish_complain_talk', { complain_id: 501, complain_talk: text }),
      ).toMatchObject({ status: 1, msg: '发送成功' })
    // The talk keeps the order of sending. The customer's name comes from the signed-in user,
    // while the control call supplies its own.
    expect(await talk(501)).toEqual([
      { talk_member_type: 'accused', talk_member_name: '鲜果坊', talk_content: '已处理' },
      { talk_member_type: 'accuser', talk_member_name: '小林', talk_content: '请尽快处理' },
      { talk_member_type: 'accuser', talk_member_name: '小林', talk_content: '' },
    ])
  })

  it("moves through the seller's answer, arbitration and the ruling; a ruling with a refund refunds the order", async () => {
    await control('disputes/501/appeal', {
      msg: '商品无质量问题',
      pics: ['/public/upload/a.png', 'http://x/b.png'],
    })
    // Moves the clock on by 3600 seconds after the seller's answer, so appeal_time stays at
    // 1716170400 while arbitration and ruling are both stamped 1716174000.
    await control('clock', { now: 1716174000 })
    await control('disputes/501/arbitrate')
    await control('disputes/501/rule', { msg: '支持退款', refund: true })
    expect((await info(501)).result).toMatchObject({
      complain_state: 4,
      appeal_msg: '商品无质量问题',
      appeal_pic: ['/public/upload/a.png', 'http://x/b.png'],
      appeal_time: 1716170400,
      user_handle_time: 1716174000,
      final_handle_msg: '支持退款',
      final_handle_time: 1716174000,
    })
    // The ruling reaches beyond the dispute: with refund set, the order's pay_status becomes 3.
    expect(await detail('20240515100001')).toMatchObject({ pay_status: 3 })
  })

  // Seeding by control must also put the new id on the order, as applying does, or the order
  // detail would not lead to the dispute.
  it('seeds a dispute on an order by control', async () => {
    const { complain_id } = await control('disputes', {
      order_sn: '20240520100004',
      state: 3,
      complain_content: 'x',
    })
    expect(complain_id).toBe(503)
    expect((await detail('20240520100004')).complain_id).toBe(503)
    expect((await info(503)).result).toMatchObject({ complain_state: 3, complain_content: 'x' })
  })
})
