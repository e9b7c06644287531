/*
 * Tests the request layer and the user store from inside the page, through the window.__request
 * hook, and compares what the page sees with what the demo server logged. The tests cover how
 * token and is_json are attached, how failed exchanges settle and which dialog they raise, and how
 * a session is kept, restored and ended. openApp has to finish before a call is made, because the
 * hook exists only once the app has started.
 */
import { test, expect } from './fixtures'
import { fieldsOf, masked, readStorage, requestsTo, signInAs, waitForRequest } from './helpers'
import type { Page } from '@playwright/test'
import { digest } from '../demo-server/core/salt'

// Test builds expose the request layer and the store as window.__request.
type Hook = {
  request(path: string, method?: string, params?: Record<string, unknown>): Promise<unknown>
  store(): { login(r: unknown): void; getUserInfo(u: unknown): void; hasLogin: boolean; user: unknown }
}
declare global {
  interface Window {
    __request: Hook
  }
}

async function openApp(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => document.body.dataset.shellReady === 'true' && !!window.__request)
}

/** Calls the request layer in the page; resolves with how the call settled. */
function call(page: Page, path: string, method = 'GET', params: Record<string, unknown> = {}) {
  // The callback runs in the browser and cannot see the test's variables, so the arguments travel
  // as a tuple. A rejection is turned into a plain { rejected } value; otherwise evaluate itself
  // would throw and the error's fields would be lost to the assertions.
  return page.evaluate(
    ([path, method, params]) =>
      window.__request.request(path, method, params).then(
        (body) => ({ resolved: body }),
        (err) => ({ rejected: err }),
      ),
    [path, method, params] as const,
  )
}

test('signed-in and signed-out calls carry token and is_json as the server expects', async ({
  page,
  demo,
}) => {
  const { token } = await signInAs(page, demo)
  await openApp(page)

  await call(page, '/api/index/get_region?parent_id=0')
  const region = await waitForRequest(demo, 'GET', '/api/index/get_region')
  // The whole search string is compared, so order counts: the caller's own parameter first, then
  // token, then is_json.
  expect(region.search).toBe(`?parent_id=0&token=${masked(token)}&is_json=1`)

  await call(page, '/api/goods/search', 'GET', { keywords: '牛奶 & 面包' })
  expect(fieldsOf(await waitForRequest(demo, 'GET', '/api/goods/search'))).toMatchObject({
    keywords: '牛奶 & 面包',
  })

  // The method is given in lower case and still logged as POST. Here token and is_json join the
  // body, with is_json as the number 1, and the query stays empty.
  await call(page, '/api/user/userInfo', 'post', { p: 1 })
  const post = await waitForRequest(demo, 'POST', '/api/user/userInfo')
  expect(post.body).toEqual({ p: 1, token: masked(token), is_json: 1 })
  expect(post.query).toEqual([])

  // Clearing storage and reloading gives a signed-out app, because the sign-in is seeded once per
  // tab and does not come back. The next call then carries is_json but no token.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await page.waitForFunction(() => !!window.__request)
  await call(page, '/api/index/get_region?parent_id=110000')
  const signedOut = await waitForRequest(demo, 'GET', '/api/index/get_region?parent_id=110000')
  expect(signedOut.search).toBe('?parent_id=110000&is_json=1')
})

test('failed exchanges: an HTTP error shows its dialog, a lost connection rejects without one', async ({
  page,
  demo,
}) => {
  await openApp(page)
  await demo.script({ method: 'GET', path: '/api/x', status: 503, raw: '<html>busy</html>' })
  const busy = await call(page, '/api/x')
  expect(busy).toMatchObject({ rejected: { statusCode: 503, data: '<html>busy</html>' } })
  await expect(page.getByText('网络繁忙，请重试503')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('网络繁忙，请重试503')).toBeHidden()

  // Through the dev/preview proxy a dropped connection arrives as the proxy's 502.
  await demo.script({ method: 'GET', path: '/api/x', drop: true })
  // A 502 gets a different dialog text from the 503 above, though both reject with their status
  // code.
  expect(await call(page, '/api/x')).toMatchObject({ rejected: { statusCode: 502 } })
  await expect(page.getByText('请求异常，请重试502')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // No reply at all: the browser's own network failure.
  await page.route('**/api/lost*', (route) => route.abort('connectionreset'))
  // toEqual demands exactly this object, so a failure without a reply must not carry a statusCode.
  expect(await call(page, '/api/lost')).toEqual({ rejected: { errMsg: 'request:fail' } })
  await expect(page.locator('.van-dialog')).toBeHidden()

  // HTTP succeeds here with 200, but the body has status -2 and a number as msg. The call still
  // rejects and keeps the body under data.
  await demo.script({ method: 'GET', path: '/api/x', body: { status: -2, msg: 5 } })
  expect(await call(page, '/api/x')).toMatchObject({ rejected: { statusCode: 200, data: { status: -2 } } })
  await expect(page.getByText('数据格式错误')).toBeVisible()
})

test('a password sign-in survives a reload; an expired session signs out and opens sign-in once', async ({
  page,
  demo,
}) => {
  await openApp(page)
  const signIn = (await call(page, '/api/user/do_login', 'POST', {
    username: '13800138000',
    password: digest('123456'),
  })) as {
    resolved: { status: number; result: { token: string } }
  }
  expect(signIn.resolved.status).toBe(1)
  const token = signIn.resolved.result.token
  expect((await waitForRequest(demo, 'POST', '/api/user/do_login')).body).toMatchObject({
    password: masked(digest('123456')),
  })
  // Order matters: login stores the session first, so that the userInfo request can carry its
  // token, and getUserInfo then adds the profile, such as the nickname.
  await page.evaluate(async (result) => {
    const s = window.__request.store()
    s.login(result)
    const info = (await window.__request.request('/api/user/userInfo')) as { result: unknown }
    s.getUserInfo(info.result)
  }, signIn.resolved.result)
  const stored = JSON.parse((await readStorage<string>(page, 'loginInfo')) as string)
  expect(stored).toMatchObject({ token, nickname: '小林' })
  expect(stored).not.toHaveProperty('password')

  await page.reload()
  await page.waitForFunction(() => !!window.__request)
  expect(await page.evaluate(() => window.__request.store().hasLogin)).toBe(true)
  await call(page, '/api/user/userInfo')
  // Asks for the second userInfo call. The first was made while signing in above, before the
  // reload.
  const again = await waitForRequest(demo, 'GET', '/api/user/userInfo', 2)
  expect(fieldsOf(again).token).toBe(masked(token))

  await demo.script({
    method: 'GET',
    path: '/api/user/userInfo',
    times: 2,
    body: { status: -101, msg: '登录已过期' },
  })
  // Both calls reject, marked as an expired session, once sign-in has opened.
  const settled = page.evaluate(() =>
    Promise.all(
      [window.__request.request('/api/user/userInfo'), window.__request.request('/api/user/userInfo')].map(
        (p) =>
          p.then(
            () => 'resolved',
            (err: unknown) =>
              `${(err as Error).name}:${String((err as { sessionExpired?: boolean }).sessionExpired)}`,
          ),
      ),
    ),
  )
  // The two calls are still pending here because settled has not been awaited. In this window the
  // message shows and the login flag is already false, but the sign-in page is not yet on top.
  await expect(page.getByText('请登录')).toBeVisible()
  expect(await readStorage(page, 'hasLogin')).toBe(false)
  expect(await page.evaluate(() => window.__shell!.stack().at(-1)!.route)).not.toBe('pages/my/login/login')
  await expect
    .poll(() => page.evaluate(() => window.__shell!.stack().at(-1)!.route))
    .toBe('pages/my/login/login')
  expect(await settled).toEqual(['SessionExpiredError:true', 'SessionExpiredError:true'])
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  const stack = await page.evaluate(() => window.__shell!.stack().map((p) => p.route))
  // Two expired replies must still open a single sign-in page.
  expect(stack.filter((p) => p === 'pages/my/login/login')).toHaveLength(1)
  expect([
    await readStorage(page, 'hasLogin'),
    await readStorage(page, 'loginInfo'),
    await readStorage(page, 'address'),
  ]).toEqual([false, '{}', '{}'])
  // One call while signing in, one after the reload and the two expired ones make four, so neither
  // expired call was repeated.
  expect(await requestsTo(demo, 'GET', '/api/user/userInfo')).toHaveLength(4)
})
