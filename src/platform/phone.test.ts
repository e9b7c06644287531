/*
 * Checks which characters survive into a dialable number and when callPhone records a call, driven
 * by the simulator profile in localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callPhone, dialableNumber } from './phone'

describe('phone', () => {
  it.each([
    ['0571-88886666', '0571-88886666'],
    [' +86 (010) 6666 8888 ', '+86(010)66668888'],
    ['电话：400-800-1234 转 2', '400-800-12342'],
    ['tel:1;rm -rf', '1-'],
    ['暂无', ''],
    ['()-+', ''],
    [13800138000, '13800138000'],
    [null, ''],
  ])('dials %j as "%s"', (raw, number) => {
    expect(dialableNumber(raw)).toBe(number)
  })

  beforeEach(() => {
    window.__simCalls = []
    localStorage.clear()
  })

  it('calls at once on iOS and not at all without a dialable number', async () => {
    // On another platform callPhone would wait for a pick on the action sheet.
    localStorage.setItem('__sim', JSON.stringify({ profile: 'iPhone' }))
    expect(await callPhone('0571-88886666')).toBe(true)
    expect(await callPhone('无')).toBe(false)
    // The second call adds no entry, because "无" holds no digit and callPhone returns before
    // dialling.
    expect(window.__simCalls!.map((c) => c.args)).toEqual([['0571-88886666']])
  })
})
