/*
 * Exercises the demo server in process: each request goes straight to the Hono app, with no port
 * or socket, and the reply is read back as a real client would see it. The tests share one app
 * whose sessions, log and scripts outlive a single request, so a reset through the control plane
 * comes before each of them. Most of them then set up state with a post and check either the HTTP
 * status or the status field inside the JSON body, which are separate things.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { digest } from './core/salt'

/**
 * Building the app is asynchronous because it imports its route modules from a directory at run
 * time.
 */
const app = await createDemoApp()
/**
 * The JSON content type matters for control calls: a post there that has a body of another type is
 * answered 415.
 */
const post = (path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

beforeEach(async () => {
  // An empty object carries no seed, so the data returns to the 'default' one; the same call also
  // clears the request log and any scripts left over.
  await post('/__demo/reset', {})
})

describe('demo server core', () => {
  it('signs in with the digest of salt + password and answers the user record for that token', async () => {
    const login = await (
      await post('/api/user/do_login', { username: '13800138000', password: digest('123456'), is_json: 1 })
    ).json()
    expect(login.status).toBe(1)
    const token = login.result.token as string
    const info = await (await app.request(`/api/user/userInfo?token=${token}&is_json=1`)).json()
    expect(info).toMatchObject({ status: 1, result: { user_id: 1, nickname: '小林', token } })
  })

  it.each([
    ['a wrong password', { username: '13800138000', password: digest('654321') }, '账号或密码错误'],
    ['a clear-text password', { username: '13800138000', password: '123456' }, '账号或密码错误'],
    ['an unknown phone', { username: '13900000000', password: digest('123456') }, '账号不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await (await post('/api/user/do_login', body)).json()).toMatchObject({ status: 0, msg })
  })

  it('answers -100 without a token and -101 once the control plane expires it', async () => {
    // This status is the field in the JSON body, not the HTTP status.
    expect((await (await app.request('/api/user/userInfo')).json()).status).toBe(-100)
    // The control plane opens a session from the phone number alone, so this test does not depend
    // on the login route.
    const { token } = await (await post('/__demo/session', { mobile: '13800138000' })).json()
    await post('/__demo/expire', { token })
    expect((await (await app.request(`/api/user/userInfo?token=${token}`)).json()).status).toBe(-101)
  })

  it('matches paths exactly and keeps secrets out of the log', async () => {
    // No route matches the upper-case path, so this is the real HTTP status. The call is still
    // logged, but under its own spelling, so the lookup below cannot pick it up.
    expect((await post('/API/user/do_login', {})).status).toBe(404)
    await post('/api/user/do_login', { username: '13800138000', password: 'x', token: 'T' })
    const log = await (await app.request('/__demo/log')).json()
    const entry = log.find((e: { path: string }) => e.path === '/api/user/do_login')
    // The quotes are part of the pattern, so it looks for whole JSON strings and a key that merely
    // contains one of these letters does not trip it.
    expect(JSON.stringify(entry)).not.toMatch(/"x"|"T"/)
    expect(entry.body.username).toBe('13800138000')
  })

  it('plays scripted replies for the next calls only', async () => {
    await post('/__demo/script', {
      method: 'GET',
      path: '/api/user/userInfo',
      status: 503,
      raw: 'busy',
      times: 1,
    })
    const first = await app.request('/api/user/userInfo')
    expect([first.status, await first.text()]).toEqual([503, 'busy'])
    // With times set to 1 the script is used up by the first call, so the second reaches the real
    // handler and gets its no-token answer.
    expect((await (await app.request('/api/user/userInfo')).json()).status).toBe(-100)
  })

  it('answers generated pictures under the image host, double slash included', async () => {
    // Picture paths have repeated slashes folded before they are matched, whereas API routes are
    // looked up by the path as sent.
    const res = await app.request('/public/static/uniappImg//static/new/common/side-down-h.png')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    ['/uploads/goods/1001.jpg', 'image/png'],
    ['/public/static/uniappImg/static/new/navbar/side-down.png', 'image/svg+xml'],
  ])('answers HEAD %s with the GET headers and no body', async (path, type) => {
    const head = await app.request(path, { method: 'HEAD' })
    const get = await app.request(path)
    expect([head.status, head.headers.get('content-type')]).toEqual([200, type])
    expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'))
    expect((await head.arrayBuffer()).byteLength).toBe(0)
    expect((await get.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })

  it('compresses a JSON reply for a client that accepts gzip, and leaves photos as they are', async () => {
    const plain = await app.request('/api/index/page_index?is_json=1')
    const zipped = await app.request('/api/index/page_index?is_json=1', {
      headers: { 'accept-encoding': 'gzip' },
    })
    expect([plain.headers.get('content-encoding'), zipped.headers.get('content-encoding')]).toEqual([
      null,
      'gzip',
    ])
    const body = await plain.text()
    // A string is never longer than its UTF-8 bytes, so this proves the body exceeds 1024 bytes,
    // the default size threshold of Hono's compress.
    expect(body.length).toBeGreaterThan(1024)
    // An in-process reply is not decoded the way fetch decodes one from the network, so the test
    // has to unzip it.
    const unzipped = await new Response(zipped.body!.pipeThrough(new DecompressionStream('gzip'))).text()
    expect(unzipped).toBe(body)
    const photo = await app.request('/uploads/goods/1001.jpg', { headers: { 'accept-encoding': 'gzip' } })
    expect(photo.headers.get('content-encoding')).toBeNull()
  })

  it('serves the share poster to its user only and keeps it out of every cache', async () => {
    expect((await app.request('/api/goods/goodsSharePoster?id=1001')).status).toBe(401)
    const { token } = await (await post('/__demo/session', { mobile: '13800138000' })).json()
    const res = await app.request(`/api/goods/goodsSharePoster?id=1001&token=${token}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(res.headers.get('cache-control')).toBe('private, no-store')
    // The shared picture cache keeps its own header.
    const photo = await app.request('/uploads/goods/1001.jpg')
    expect(photo.headers.get('cache-control')).toBe('public, max-age=3600')
  })
})
