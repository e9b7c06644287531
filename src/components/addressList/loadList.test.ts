/*
 * Checks how a list reply is sorted into rows, "clear" or null, where "clear" empties the list and
 * null leaves it untouched.
 */
import { describe, expect, it } from 'vitest'
import { listOutcome } from './loadList'

const row = { address_id: 1, consignee: '张三' }

describe('what a list reply means', () => {
  // A null entry among the rows is filtered out, and the refusal gives null despite its empty list
  // because status is tested first.
  it.each([
    ['accepted rows', { status: 1, msg: '', result: [row] }, [row]],
    ['accepted rows, status as text', { status: '1', msg: '', result: [row, null] }, [row]],
    ['an accepted empty list', { status: 1, msg: '', result: [] }, 'clear'],
    ['an accepted empty text', { status: 1, msg: '', result: '' }, 'clear'],
    ['a refusal with an empty list', { status: 0, msg: '系统繁忙', result: [] }, null],
    ['an accepted reply without a result', { status: 1, msg: '' }, null],
    ['an accepted reply with an object', { status: 1, msg: '', result: { a: 1 } }, null],
    ['a broken body', 'oops', null],
    ['nothing', undefined, null],
  ])('%s', (_name, reply, out) => {
    expect(listOutcome(reply)).toEqual(out)
  })
})
