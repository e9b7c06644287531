/*
 * Pins how the reply readers treat malformed input: a wrong shape must give a fallback, null, an
 * empty list or undefined, and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { configValue, isRecord, listOf, replyMsg, resultList, resultRecord } from './reply'

describe('replyMsg', () => {
  // A number fails the `typeof` check, NaN included, and "  " fails because it is empty once
  // trimmed.
  it.each([
    [{ msg: '库存不足' }, '库存不足'],
    [{ msg: 'x' }, 'x'],
    [{ msg: 5 }, '数据格式错误'],
    [{ msg: { a: 1 } }, '数据格式错误'],
    [{ msg: '' }, '数据格式错误'],
    [{ msg: '  ' }, '数据格式错误'],
    [{ msg: Number.NaN }, '数据格式错误'],
    [{}, '数据格式错误'],
    ['text', '数据格式错误'],
    [null, '数据格式错误'],
  ])('shows %j as "%s"', (reply, text) => {
    expect(replyMsg(reply)).toBe(text)
  })

  it('takes the caller\'s fallback, "" for pages that show nothing without a usable msg', () => {
    expect([
      replyMsg({ msg: 'x' }, ''),
      replyMsg({}, ''),
      replyMsg({ msg: '  ' }, ''),
      replyMsg('text', ''),
    ]).toEqual(['x', '', '', ''])
    expect(replyMsg({ msg: [] }, '请重试')).toBe('请重试')
  })
})

describe('result readers', () => {
  // Record and list exclude each other: an array as `result` gives a null record, and a plain
  // object gives an empty list. "" and null are neither.
  it.each([
    [{ status: 1, result: { a: 1 } }, { a: 1 }, []],
    [{ status: 1, result: [{ a: 1 }] }, null, [{ a: 1 }]],
    [{ status: 1, result: '' }, null, []],
    [{ status: 1, result: null }, null, []],
    [{ status: 1 }, null, []],
    ['<html>', null, []],
    [undefined, null, []],
  ])('%j reads as record %j and list %j', (reply, record, list) => {
    expect(resultRecord(reply)).toEqual(record)
    expect(resultList(reply)).toEqual(list)
  })

  // `{ 0: 1 }` looks like an array by its key, yet reads as an empty list because a real array is
  // required.
  it('narrows plain records and lists only', () => {
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false])
    expect([listOf([1]), listOf(''), listOf(undefined), listOf({ 0: 1 })]).toEqual([[1], [], [], []])
  })
})

describe('configValue', () => {
  // The null entry sits before `is_bind_idcard`, so the lookup has to step over it; reading `name`
  // from it unguarded would throw.
  const reply = {
    status: 1,
    result: { config: [{ name: 'sms_time_out', value: '60' }, null, { name: 'is_bind_idcard', value: '1' }] },
  }
  // A `config` of "x" stops at the array check, while a `result` of "" already yields a null
  // record, so both end as undefined.
  it.each([
    [reply, 'is_bind_idcard', '1'],
    [reply, 'sms_time_out', '60'],
    [reply, 'missing', undefined],
    [{ status: 1, result: { config: 'x' } }, 'sms_time_out', undefined],
    [{ status: 1, result: '' }, 'sms_time_out', undefined],
    ['', 'sms_time_out', undefined],
  ])('reads %j entry %s as %j', (r, name, value) => {
    expect(configValue(r, name)).toBe(value)
  })
})
