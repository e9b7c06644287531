/*
 * Checks the refund rules as pure functions, through tables of inputs and expected outputs. Reason
 * replies are compared by the order of their names and by position ids, while steps are flattened
 * to `name:mark` text so one comparison covers wording, order and mark. The request body is
 * compared whole, so an extra or renamed field with a value fails too.
 */
import { describe, expect, it } from 'vitest'
import { reasonList, refundBody, refundSteps } from './refund'

describe('reasonList', () => {
  it.each([
    [
      'keys 1-3',
      { '1': '商家缺货', '2': '不想要了', '3': '信息填写错误' },
      ['商家缺货', '不想要了', '信息填写错误'],
    ],
    [
      'digit keys by value, then the others in reply order',
      { b: 'B', '3': 'three', a: 'A' },
      ['three', 'B', 'A'],
    ],
    ['10 after 2', { '10': '配送超时', '2': '地址错误', x: '其他' }, ['地址错误', '配送超时', '其他']],
    ['a leading zero counts by value', { '05': 'five', '1': 'one', '3': 'three' }, ['one', 'three', 'five']],
  ])('%s', (_name, result, names) => {
    const list = reasonList(result)
    expect(list.map((r) => r.name)).toEqual(names)
    // Ids are positions after sorting, not the reply's keys: keys 10, 2 and x end up with ids 1, 0
    // and 2.
    expect(list.map((r) => r.id)).toEqual(names.map((_, i) => i))
  })

  it.each([
    ['a list', ['a']],
    ['text', 'a'],
    ['null', null],
    ['nothing', undefined],
  ])('%s gives []', (_n, result) => {
    expect(reasonList(result)).toEqual([])
  })
})

describe('refundSteps', () => {
  // Shared by statuses 0 and 1, the two that list the later steps as still open.
  const open = ['申请退款:done', '等待审核:done', '审核通过:open', '完成退款:open']
  it.each([
    [0, open, '等待审核'],
    ['1', open, '等待审核'],
    [2, ['申请退款:done', '等待审核:done'], '等待审核'],
    [3, ['申请退款:done', '等待审核:done', '审核通过:done', '完成退款:done'], '已退款'],
    [4, ['申请退款:done', '等待审核:done', '审核未通过:current'], '拒绝退款'],
    ['4', ['申请退款:done', '等待审核:done', '审核未通过:current'], '拒绝退款'],
    [5, ['申请退款:done', '等待审核:done'], '等待审核'],
    [undefined, ['申请退款:done', '等待审核:done'], '等待审核'],
    ['', ['申请退款:done', '等待审核:done'], '等待审核'],
  ])('pay_status %s', (payStatus, steps, state) => {
    // Status may arrive as text, so '1' must act like 1. Empty text must not pass through
    // `Number('')`, which is 0 and would add the two open steps.
    const out = refundSteps(payStatus)
    expect(out.steps.map((s) => `${s.name}:${s.mark}`)).toEqual(steps)
    expect(out.state).toBe(state)
  })
})

describe('refundBody', () => {
  const form = {
    reasons: '',
    reason: { id: 1, name: '不想要了' },
    order: { order_id: 10005, order_sn: '20240520100005' },
  }
  it.each([
    ['no pictures', [], ''],
    ['three pictures', ['/a.png', '/b.png', '/c.png'], '/a.png,/b.png,/c.png'],
  ])('%s', (_name, pictures, img) => {
    expect(refundBody(form, pictures)).toEqual({
      reasons: '',
      img,
      reason_id: 1,
      reason: '不想要了',
      order_id: 10005,
      order_sn: '20240520100005',
    })
  })
})
