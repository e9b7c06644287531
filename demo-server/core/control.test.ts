/*
 * Drives one in-process demo app through its `/__demo` endpoints and checks what each does to
 * ordinary routes: moving the clock, scripting replies, masking the request log, and opening or
 * expiring sessions. The app, log, scripts and clock live in shared module state, so a reset runs
 * before each test and the cases don't depend on their order. Control calls go through `post`,
 * while `json` and `log` unwrap the replies that the assertions read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../app'
import { fingerprint } from './control'
import { onReset } from './reset'

const app = await createDemoApp()
const post = (path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
const json = async (res: Response | Promise<Response>) => (await res).json()
const log = () => json(app.request('/__demo/log'))

let seen: string[] = []
onReset((seed) => seen.push(seed))

beforeEach(async () => {
  await post('/__demo/reset', {})
  // Emptied after the reset, because that reset also fires the listener above and would leave its
  // own seed in the list.
  seen = []
})

describe('control plane', () => {
  it('reset restores the clock, clears log and scripts, and passes the seed to every area', async () => {
    await post('/__demo/clock', { advance: 3600 })
    // Five plays with only one used leaves four, so the 404 below proves the reset dropped the
    // script rather than the script running out.
    await post('/__demo/script', { method: 'GET', path: '/api/x', raw: 'scripted', times: 5 })
    await app.request('/api/x')
    expect(await json(post('/__demo/reset', { seed: 'bench' }))).toMatchObject({ ok: true, now: 1716170400 })
    expect(seen).toEqual(['bench'])
    expect(await log()).toEqual([])
    expect((await app.request('/api/x')).status).toBe(404)
  })

  // Every case starts from the seed 1716170400, so an advance of 90 gives 1716170490 and -60 gives
  // 1716170340. A value that is not a finite number leaves the clock where it was.
  it.each([
    [{ now: 1716000000 }, 1716000000],
    [{ advance: 90 }, 1716170490],
    [{ advance: -60 }, 1716170340],
    [{ now: 'soon' }, 1716170400],
  ])('clock %j → %i', async (change, now) => {
    expect(await json(post('/__demo/clock', change))).toEqual({ now })
    expect(await json(app.request('/__demo/clock'))).toEqual({ now })
  })

  it('logs method, path, query and body with secrets masked, nested ones included', async () => {
    await app.request('/api/goods/search?q=%E7%89%9B%E5%A5%B6&token=T1&is_json=1')
    // `pwd` and the nested `new_password` are caught by the pass/pwd pattern, the other secrets by
    // the fixed key list; `nickname` matches neither and stays readable.
    await post('/api/user/edit?x=1', {
      token: 'T2',
      pwd: 'p',
      mobile_code: '123456',
      idcard: 'ID',
      data: { new_password: 'n' },
      nickname: '小林',
    })
    const [get, edit] = await log()
    expect(get).toMatchObject({
      method: 'GET',
      path: '/api/goods/search',
      query: [
        ['q', '牛奶'],
        ['token', fingerprint('T1')],
        ['is_json', '1'],
      ],
      search: `?q=${encodeURIComponent('牛奶')}&token=${fingerprint('T1')}&is_json=1`,
    })
    expect(edit.body).toEqual({
      token: fingerprint('T2'),
      pwd: fingerprint('p'),
      mobile_code: fingerprint('123456'),
      idcard: fingerprint('ID'),
      data: { new_password: fingerprint('n') },
      nickname: '小林',
    })
    // The quotes in the pattern make it match whole JSON strings, so a lone "n" does not trip on
    // letters inside other words.
    expect(JSON.stringify(await log())).not.toMatch(/"T1"|"T2"|"123456"|"ID"|"n"/)
    // `since` is exclusive: the entry with that very number is left out. The number is read from
    // the entry because clearing the log does not restart the counter.
    expect(
      (await json(app.request(`/__demo/log?since=${get.seq}`))).map((e: { path: string }) => e.path),
    ).toEqual(['/api/user/edit'])
  })

  it('plays a script N times, then the real reply', async () => {
    await post('/__demo/script', {
      method: 'GET',
      path: '/api/user/userInfo',
      times: 2,
      body: { status: 1, result: 'scripted' },
    })
    const replies = []
    // The count goes 2, 1, 0 and the script is removed, so the third call reaches the real route,
    // which answers -100 without a token.
    for (let i = 0; i < 3; i++) replies.push((await json(app.request('/api/user/userInfo'))).status)
    expect(replies).toEqual([1, 1, -100])
  })

  it('matches a scripted path with a query only on calls holding those pairs', async () => {
    await post('/__demo/script', {
      method: 'POST',
      path: '/index.php?a=messageNotice',
      body: { status: 1, result: 'hit' },
    })
    // A mismatch on `a` does not use up the script, whose single default play is still there for
    // the next call. The extra `m` and `c` pairs don't hinder a match.
    expect((await post('/index.php?m=Api&c=Message&a=other', {})).status).toBe(404)
    expect(await json(post('/index.php?m=Api&c=Message&a=messageNotice', {}))).toEqual({
      status: 1,
      result: 'hit',
    })
  })

  it('answers a scripted HTTP status with raw text, and delays the real reply for passThrough', async () => {
    await post('/__demo/script', { method: 'GET', path: '/api/x', status: 504, raw: '<html>gateway</html>' })
    const res = await app.request('/api/x')
    expect([res.status, await res.text()]).toEqual([504, '<html>gateway</html>'])
    await post('/__demo/script', {
      method: 'GET',
      path: '/api/user/userInfo',
      passThrough: true,
      delayMs: 5000,
    })
    // Only `setTimeout` is faked, since the delay is what the test steps through: 4999 ms yields
    // nothing, one more reaches 5000.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      let reply: unknown
      // Not awaited, as the reply cannot settle until the fake time below moves on.
      void json(app.request('/api/user/userInfo')).then((r) => (reply = r))
      await vi.advanceTimersByTimeAsync(4999)
      expect(reply).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(reply).toMatchObject({ status: -100 }))
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [{ method: 'GET' }, 'path'],
    [{ method: 'PUT', path: '/api/x' }, 'method'],
  ])('refuses a script %j', async (rule, word) => {
    const res = await post('/__demo/script', rule)
    expect(res.status).toBe(400)
    expect((await res.json()).error).toContain(word)
  })

  it('opens and expires sessions', async () => {
    expect((await post('/__demo/session', { mobile: '13900000000' })).status).toBe(404)
    const { token, user } = await json(post('/__demo/session', { mobile: '13800138000' }))
    expect(user).toMatchObject({ user_id: 1, token })
    expect((await json(post('/api/user/userInfo', { token }))).status).toBe(1)
    expect(await json(post('/__demo/expire', { token }))).toEqual({ ok: true })
    // An expired token gives -101, distinct from the -100 of a call with no token.
    expect((await json(post('/api/user/userInfo', { token }))).status).toBe(-101)
    expect(await json(post('/__demo/expire', { token: 'nope' }))).toEqual({ ok: false })
  })
})
