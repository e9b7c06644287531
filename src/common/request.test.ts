/*
 * Drives `request` against a fake `fetch` and checks how it settles, which dialogs or toasts it
 * shows and what it sends. The real store and storage stay in use, connected through
 * `connectSession`, while the platform's UI and the navigation are replaced by mocks that record
 * their calls. The request layer keeps its sign-in timer and waiting calls in module variables
 * shared by all tests, so a test that triggers an expired session must advance the clock past 1500
 * ms; a timer left behind would keep later expired calls from ever settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/ui', () => ui)
/**
 * The default page is not the sign-in page, so an expired session does lead to `navigateTo` unless
 * a test changes the path.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPath: vi.fn(() => 'pages/index/index'),
  topPage: vi.fn(() => undefined),
}))
vi.mock('@/shell/navigation', () => nav)

import { request, isOk, isSessionExpired, SessionExpiredError } from './request'
import { host } from './settings'
import { useStore } from '@/store'
import { connectSession } from '@/utils/util'
import { getStorageSync } from '@/platform/storage'

// The request layer takes the store's session as the entry gives it at start.
connectSession()

type Reply = { body: string; status?: number }
const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

function replyWith({ body, status = 200 }: Reply) {
  // A response body can be read only once, so each call gets a new `Response`.
  fetchMock.mockImplementation(async () => new Response(body, { status }))
}

/**
 * Gives the expected value for the table below: the parsed JSON, or the text itself when it does
 * not parse, as with the empty body.
 */
function parsedOrText(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

function signIn(token = 'T') {
  const store = useStore()
  store.login({ token, user_id: 1 })
  store.getUserInfo({ token, user_id: 1 })
}

// A new Pinia and cleared storage keep one test's sign-in from reaching the next. `mockReset` also
// removes the fetch behaviour, so each test has to set its own reply.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  ui.showToast.mockClear()
  ui.showModal.mockClear()
  nav.navigateTo.mockClear()
})
// Restored here and not inside the tests, so a failed expectation cannot leave fake timers running
// for the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the reply envelope', () => {
  // "ok" and a list have no numeric status, so they are passed on to the caller. With -500 the
  // `code` decides, and it is converted like `status`, so "0" counts as 0.
  it.each([
    ['status 1', '{"status":1,"result":[1]}'],
    ['status "1"', '{"status":"1"}'],
    ['no status', '{}'],
    ['a text body', 'hello, not json'],
    ['an empty body', ''],
    ['status 0 with a msg', '{"status":0,"msg":"库存不足"}'],
    ['status -1', '{"status":-1,"msg":"x"}'],
    ['status -500 with code 0', '{"status":-500,"code":0}'],
    ['status -500 with code "0"', '{"status":-500,"code":"0"}'],
    ['status that is not a number', '{"status":"ok"}'],
    ['a list body', '[1,2]'],
    ['status 2', '{"status":2}'],
  ])('resolves %s without a dialog', async (_name, body) => {
    replyWith({ body })
    const reply = await request('/api/x', 'GET')
    expect(reply).toEqual(parsedOrText(body))
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  // The dialog shows `msg` only when it is a non-empty text; the number 5 falls back to the
  // general wording. 0.5 is refused because it lies below 1 and is not 0.
  it.each([
    ['status -500 with code 1', '{"status":-500,"code":1,"msg":"服务异常"}', '服务异常'],
    ['status -500 without code', '{"status":-500,"msg":"服务异常"}', '服务异常'],
    ['status -2 with a numeric msg', '{"status":-2,"msg":5}', '数据格式错误'],
    ['status "-3" as text with no msg', '{"status":"-3"}', '数据格式错误'],
    ['status 0.5', '{"status":0.5,"msg":"半"}', '半'],
  ])('shows a dialog and rejects with the whole response for %s', async (_name, body, text) => {
    replyWith({ body })
    const err = await request('/api/x', 'POST').catch((e: unknown) => e)
    expect(err).toMatchObject({ data: JSON.parse(body), statusCode: 200 })
    expect(ui.showModal).toHaveBeenCalledWith({ content: text, showCancel: false })
  })

  // The HTTP code decides only because the HTML body has no numeric status; 503 and 504 get the
  // "busy" wording.
  it.each([
    [503, '网络繁忙，请重试503'],
    [504, '网络繁忙，请重试504'],
    [500, '请求异常，请重试500'],
    [404, '请求异常，请重试404'],
  ])('treats HTTP %i without an envelope as a failed exchange', async (status, text) => {
    replyWith({ body: '<html>busy</html>', status })
    await expect(request('/api/x')).rejects.toMatchObject({ statusCode: status, data: '<html>busy</html>' })
    expect(ui.showModal).toHaveBeenCalledWith({ content: text, showCancel: false })
  })

  // A numeric `status` in the body outranks the HTTP code: 1 resolves despite HTTP 500, and -3
  // shows its own `msg` despite 403.
  it('follows the envelope of a non-2xx reply that carries one', async () => {
    replyWith({ body: '{"status":1,"result":"fine"}', status: 500 })
    await expect(request('/api/x')).resolves.toMatchObject({ result: 'fine' })
    replyWith({ body: '{"status":-3,"msg":"拒绝"}', status: 403 })
    await expect(request('/api/x')).rejects.toMatchObject({ statusCode: 403 })
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: '拒绝', showCancel: false })
  })

  it('rejects a transport failure with a failure record and no dialog', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(request('/api/x')).rejects.toEqual({ errMsg: 'request:fail' })
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('aborts a call after 60000 ms and rejects like a transport failure', async () => {
    vi.useFakeTimers()
    // This fetch never answers; it rejects only when the signal aborts, with the `AbortError` name
    // that `request` turns into the timeout text.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const p = request('/api/slow')
    // The handler is attached before the clock moves, or the rejection would count as unhandled.
    const seen = p.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await seen).toEqual({ errMsg: 'request:fail timeout' })
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('an expired sign-in', () => {
  // The text "-101" is included because the status is converted to a number before it is looked up
  // among the expired ones.
  it.each([-100, -101, -102, '-101'])(
    'status %s signs out before the toast, opens sign-in at 1500 ms and then rejects, marked',
    async (status) => {
      vi.useFakeTimers()
      signIn()
      // Gives the sign-out an address to clear, which the storage check below relies on.
      useStore().setAddress({ address_id: 101 })
      let signedInAtToast: unknown
      // The state is captured while the toast is being shown, which proves the order: signed out
      // first, toast second.
      ui.showToast.mockImplementation(() => {
        signedInAtToast = [useStore().hasLogin, getStorageSync('hasLogin')]
      })
      replyWith({ body: JSON.stringify({ status, msg: '登录已过期' }) })
      const p = request('/api/user/userInfo')
      let outcome: unknown = 'pending'
      let signInOpenAtSettle: boolean | undefined
      p.then(
        () => (outcome = 'resolved'),
        (err: unknown) => {
          outcome = err
          // Read at the moment of rejection, so it shows that sign-in was opened before the
          // caller's code goes on.
          signInOpenAtSettle = nav.navigateTo.mock.calls.length > 0
        },
      )
      // Advancing by 0 lets the reply be read and handled without moving the clock, so the 1500 ms
      // below count from the toast.
      await vi.advanceTimersByTimeAsync(0)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none', duration: 1500 })
      expect(signedInAtToast).toEqual([false, false])
      expect([getStorageSync('loginInfo'), getStorageSync('address')]).toEqual(['{}', '{}'])
      await vi.advanceTimersByTimeAsync(1499)
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(nav.navigateTo).toHaveBeenCalledWith('pages/my/login/login')
      expect(outcome).toBeInstanceOf(SessionExpiredError)
      expect(isSessionExpired(outcome)).toBe(true)
      expect(signInOpenAtSettle).toBe(true)
      expect(ui.showModal).not.toHaveBeenCalled()
      expect(ui.showToast).toHaveBeenCalledTimes(1)
    },
  )

  // The first two replies start and share one timer; the third call, at 200 ms, joins the waiting
  // list. A second timer would fire at about 1700 ms, well within the time advanced here, and
  // raise the count to 2.
  it('opens sign-in once for two expired replies', async () => {
    vi.useFakeTimers()
    signIn()
    replyWith({ body: '{"status":-101}' })
    const calls = [request('/api/a'), request('/api/b')]
    await vi.advanceTimersByTimeAsync(200)
    calls.push(request('/api/c'))
    const outcomes = Promise.allSettled(calls)
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect((await outcomes).map((o) => o.status === 'rejected' && isSessionExpired(o.reason))).toEqual([
      true,
      true,
      true,
    ])
  })

  // The call still rejects as expired, since waiting calls are settled whether or not a page was
  // opened.
  it('does not open sign-in over the sign-in page', async () => {
    vi.useFakeTimers()
    nav.currentPath.mockReturnValueOnce('pages/my/login/login')
    replyWith({ body: '{"status":-100}' })
    const outcome = request('/api/a').catch((err: unknown) => err)
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(isSessionExpired(await outcome)).toBe(true)
  })
})

describe('what a call sends', () => {
  // Looks at the latest call only, so after two requests it describes the second.
  const sent = () => {
    const [url, init] = fetchMock.mock.calls.at(-1)!
    return { url, init, body: init.body ? JSON.parse(String(init.body)) : undefined }
  }
  beforeEach(() => replyWith({ body: '{"status":1}' }))

  // The path already holds "?", so the fields follow with "&": the caller's own first, then
  // `token`, then `is_json`.
  it('appends token and is_json to a GET path that already holds a query', async () => {
    signIn('T')
    await request('/api/index/get_region?parent_id=0', 'get', { a: '手机' })
    const { url, init } = sent()
    expect(url).toBe(
      `${host}/api/index/get_region?parent_id=0&a=${encodeURIComponent('手机')}&token=T&is_json=1`,
    )
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ 'content-type': 'application/json' })
  })

  // The method is upper-cased before the choice between query and body; otherwise "post" would
  // reach `fetch` in lower case.
  it('sends POST fields as a JSON body with the token, in either letter case', async () => {
    signIn('T')
    await request('/api/cart/add', 'post', { goods_id: 1001, spec: { a: 1 } })
    expect(sent().url).toBe(`${host}/api/cart/add`)
    expect(sent().init.method).toBe('POST')
    expect(sent().body).toEqual({ goods_id: 1001, spec: { a: 1 }, token: 'T', is_json: 1 })
  })

  // A null token is left out altogether, so the address holds no empty `token=`.
  it('sends is_json and no token when signed out, as a GET when no method is given', async () => {
    await request('/api/x')
    expect(sent().url).toBe(`${host}/api/x?is_json=1`)
  })

  // The same record is sent twice with a logout in between. Had `request` written the token into
  // it, the second body would still carry "OLD".
  it("never changes the caller's record, so a reused record carries no stale token", async () => {
    signIn('OLD')
    const params = { p: 1 }
    await request('/api/list', 'POST', params)
    expect(params).toEqual({ p: 1 })
    useStore().logout()
    await request('/api/list', 'POST', params)
    expect(sent().body).toEqual({ p: 1, is_json: 1 })
  })

  // The given header replaces the default one; the two are not merged.
  it("uses the caller's header when one is given", async () => {
    await request('/api/x', 'POST', {}, { 'content-type': 'text/plain' })
    expect(sent().init.headers).toEqual({ 'content-type': 'text/plain' })
  })
})

describe('isOk', () => {
  // The bare text '1' is not ok: a status is read only from an object, and null is turned away
  // before the lookup.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: '' }, false],
    [{}, false],
    ['1', false],
    [null, false],
  ])('%j → %s', (reply, expected) => {
    expect(isOk(reply)).toBe(expected)
  })
})
