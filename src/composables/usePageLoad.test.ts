import { describe, expect, it } from 'vitest'
import { SessionExpiredError } from '@/common/request'
import { LOAD_FAILED_TEXT, MALFORMED_TEXT, acceptRecord, usePageLoad } from './usePageLoad'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('acceptRecord', () => {
  it.each([
    ['cut text', '{"status":1,"result":{"store_name":"半截', MALFORMED_TEXT],
    ['an empty record', { status: 1, msg: '', result: {} }, MALFORMED_TEXT],
    ['a list for a record', { status: 1, result: [] }, MALFORMED_TEXT],
    ['an empty required field', { status: 1, result: { store_id: '' } }, MALFORMED_TEXT],
    ['a refusal with a message', { status: 0, msg: '店铺已关闭', result: '' }, '店铺已关闭'],
    ['a refusal without one', { status: 0 }, '加载失败'],
  ])('refuses %s', (_name, reply, message) => {
    expect(() => acceptRecord(reply, ['store_id'])).toThrow(message)
  })

  it('passes a record with its required fields', () => {
    expect(acceptRecord({ status: '1', result: { store_id: 0 } }, ['store_id'])).toEqual({ store_id: 0 })
  })
})

describe('usePageLoad', () => {
  it('loads, fails with a reason, and a retry that succeeds runs onReady', async () => {
    const replies: unknown[] = [
      { status: 1, result: {} },
      { status: 1, result: { id: 7 } },
    ]
    const ready: unknown[] = []
    const page = usePageLoad({
      fetch: async () => replies.shift(),
      accept: (r) => acceptRecord<{ id: number }>(r, ['id']),
      onReady: (d) => ready.push(d),
    })
    expect(page.status.value).toBe('loading')
    expect(await page.load()).toBe(false)
    expect([page.status.value, page.reason.value]).toEqual(['failed', MALFORMED_TEXT])
    const again = page.load()
    expect([page.status.value, page.reason.value]).toEqual(['loading', ''])
    expect(await again).toBe(true)
    expect([page.status.value, page.data.value, ready]).toEqual(['ready', { id: 7 }, [{ id: 7 }]])
  })

  it.each([
    ['a lost connection', { errMsg: 'request:fail' }, LOAD_FAILED_TEXT],
    ['an HTTP failure', { statusCode: 500, data: '' }, LOAD_FAILED_TEXT],
    ['an expired session', new SessionExpiredError(), '请登录'],
    ['a fault of the page itself', new TypeError('x is undefined'), '加载失败'],
  ])('names %s', async (_name, err, reason) => {
    const page = usePageLoad({ fetch: () => Promise.reject(err), accept: (r) => r })
    await page.load()
    expect([page.status.value, page.reason.value]).toEqual(['failed', reason])
  })

  it('applies only the latest load', async () => {
    const calls = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    const page = usePageLoad({
      fetch: () => calls[n++].promise,
      accept: (r) => acceptRecord<{ id: number }>(r),
    })
    const first = page.load()
    const second = page.load()
    calls[1].resolve({ status: 1, result: { id: 2 } })
    await second
    calls[0].reject({ errMsg: 'request:fail' })
    expect(await first).toBe(false)
    expect([page.status.value, page.data.value]).toEqual(['ready', { id: 2 }])
  })
})
