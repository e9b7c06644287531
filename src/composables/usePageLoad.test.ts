/*
 * Pins down how one page's load behaves: which replies are accepted as a record, and how a first
 * load, a refresh and a quiet retry move the status, reason and data. The fetches are scripted,
 * either as a queue that gives up one reply per call or as promises the test settles by hand, so
 * the order in which replies land is fixed. Expectations placed between starting a call and
 * awaiting it look at the state while that call is under way. Overlapping calls show that a late
 * reply changes nothing once a newer load has started.
 */
import { describe, expect, it } from 'vitest'
import { SessionExpiredError } from '@/common/request'
import { LOAD_FAILED_TEXT, MALFORMED_TEXT, acceptRecord, usePageLoad } from './usePageLoad'

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('acceptRecord', () => {
  // With a string, `toThrow` passes when the error's message contains it. The record `{}` and the
  // blank `store_id` get past the envelope check and fail in the loop over the required names.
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
    // A status sent as the string '1' counts as success, and 0 is a present value: just undefined,
    // null and '' count as missing.
    expect(acceptRecord({ status: '1', result: { store_id: 0 } }, ['store_id'])).toEqual({ store_id: 0 })
  })
})

describe('usePageLoad', () => {
  it('loads, fails with a reason, and a retry that succeeds runs onReady', async () => {
    // The first reply is a success whose record lacks `id`, so `accept` throws and the load fails
    // although the call itself went through.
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
    // The status is 'loading' before anything has been asked for, since the composable starts no
    // call by itself.
    expect(page.status.value).toBe('loading')
    expect(await page.load()).toBe(false)
    expect([page.status.value, page.reason.value]).toEqual(['failed', MALFORMED_TEXT])
    // Not awaited yet: `load` resets status and reason before its first wait, so the old failure
    // text is gone as soon as the retry starts.
    const again = page.load()
    expect([page.status.value, page.reason.value]).toEqual(['loading', ''])
    expect(await again).toBe(true)
    expect([page.status.value, page.data.value, ready]).toEqual(['ready', { id: 7 }, [{ id: 7 }]])
  })

  // The kind of error picks the text: a plain object that is no `Error` reads as a failed call, an
  // expired session has its own text, and another `Error` such as a `TypeError` gets the general
  // one.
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
    // The second load settles first and fills the page; the first then fails late. It must resolve
    // to false without turning the ready page into a failed one.
    calls[1].resolve({ status: 1, result: { id: 2 } })
    await second
    calls[0].reject({ errMsg: 'request:fail' })
    expect(await first).toBe(false)
    expect([page.status.value, page.data.value]).toEqual(['ready', { id: 2 }])
  })
})

describe('usePageLoad refresh', () => {
  const record = (id: number) => ({ status: 1, result: { id } })

  it('is a first load until the page is drawn, then keeps the page through a failed reload', async () => {
    // One reply per refresh. The first two run as plain loads because the status is not yet
    // 'ready'; the last two run behind the drawn page, so the refusal goes to `onRefreshFailed`
    // and record 1 stays until record 2 replaces it.
    const replies: unknown[] = [
      { status: 0, msg: '稍后再试' },
      record(1),
      { status: 0, msg: '订单不存在' },
      record(2),
    ]
    const failures: unknown[] = []
    const page = usePageLoad({
      fetch: async () => replies.shift(),
      accept: (r) => acceptRecord<{ id: number }>(r, ['id']),
      onRefreshFailed: (err) => failures.push((err as Error).message),
    })
    expect(await page.refresh()).toBe(false)
    expect([page.status.value, page.reason.value]).toEqual(['failed', '稍后再试'])
    expect(await page.refresh()).toBe(true)
    const again = page.refresh()
    expect(page.status.value).toBe('ready')
    expect(await again).toBe(false)
    expect([page.status.value, page.data.value, failures]).toEqual(['ready', { id: 1 }, ['订单不存在']])
    expect(await page.refresh()).toBe(true)
    expect(page.data.value).toEqual({ id: 2 })
  })

  it('tells onReady when a newer load has taken over', async () => {
    const calls = [deferred<unknown>(), deferred<unknown>()]
    let n = 0
    // Keeps the `current` function handed to `onReady` by every accepted load, so that it can be
    // asked again later.
    const checks: (() => boolean)[] = []
    const page = usePageLoad({
      fetch: () => (n++ === 0 ? Promise.resolve(record(1)) : calls[0].promise),
      accept: (r) => acceptRecord<{ id: number }>(r),
      onReady: (_d, current) => checks.push(current),
    })
    await page.load()
    expect(checks[0]()).toBe(true)
    const next = page.refresh()
    // The first load's check turns false as soon as the refresh starts, before its reply has come.
    expect(checks[0]()).toBe(false)
    calls[0].resolve(record(2))
    await next
    expect(checks[1]()).toBe(true)
  })
})

describe('usePageLoad retryQuietly', () => {
  it('keeps the failure view while it tries, updates the reason, and draws the page once a reply is accepted', async () => {
    const replies: unknown[] = [
      { status: 0, msg: '稍后再试' },
      { status: 0, msg: '定位信息有误' },
    ]
    const pending = deferred<unknown>()
    let n = 0
    const page = usePageLoad({
      // `n` counts the calls sent: the first two take a refusal from the queue, the third waits on
      // `pending`.
      fetch: () => (n++ < 2 ? Promise.resolve(replies.shift()) : pending.promise),
      accept: (r) => acceptRecord<{ id: number }>(r),
    })
    // The status is still 'loading', not 'failed', so this returns false without sending a call.
    expect(await page.retryQuietly()).toBe(false) // nothing has failed yet
    expect(n).toBe(0)
    await page.load()
    expect(await page.retryQuietly()).toBe(false)
    expect([page.status.value, page.reason.value]).toEqual(['failed', '定位信息有误'])
    const third = page.retryQuietly()
    expect(page.status.value).toBe('failed')
    // The third attempt is still waiting, so this one is turned away and `n` stays at 3.
    expect(await page.retryQuietly()).toBe(false) // one attempt at a time
    expect(n).toBe(3)
    pending.resolve({ status: 1, result: { id: 7 } })
    expect(await third).toBe(true)
    expect([page.status.value, page.data.value]).toEqual(['ready', { id: 7 }])
    expect(await page.retryQuietly()).toBe(false)
    expect(n).toBe(3)
  })

  it('gives way to a load started meanwhile (a tap on 重新加载)', async () => {
    const quiet = deferred<unknown>()
    // The first load takes the refusal and the quiet retry takes `quiet`; by the next call the
    // queue is empty, so `??` supplies record 2.
    const replies = [Promise.resolve<unknown>({ status: 0, msg: 'x' }), quiet.promise]
    const page = usePageLoad({
      fetch: () => replies.shift() ?? Promise.resolve({ status: 1, result: { id: 2 } }),
      accept: (r) => acceptRecord<{ id: number }>(r),
    })
    await page.load()
    const background = page.retryQuietly()
    expect(await page.load()).toBe(true)
    // The quiet reply would be acceptable by itself, but a newer load has finished, so record 1
    // must not overwrite record 2.
    quiet.resolve({ status: 1, result: { id: 1 } })
    expect(await background).toBe(false)
    expect(page.data.value).toEqual({ id: 2 })
  })
})
