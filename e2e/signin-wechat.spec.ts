/*
 * Covers sign-in through WeChat, through Apple and with a phone number handed over by WeChat, with
 * a simulator standing in for the phone's own dialogs. Its settings live in local storage:
 * `setSim` is used before a page opens and `simNow` changes them in a running page. A known
 * identity signs in at once; a new one has its tokens stored and goes to the binding page, which
 * needs a phone and an SMS code. The tests read the list of simulator calls as well as the request
 * log, to tell a tap that was stopped in the page from one that went further.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { readStorage, requestsTo, setSim, waitForRequest } from './helpers'
import {
  LOGIN,
  config,
  expectSignedIn,
  expectToast,
  expectTop,
  open,
  simCalls,
  smsCode,
  stack,
  top,
} from './signin-support'

/**
 * The query is part of the path because `expectTop` compares the whole entry on the page stack;
 * the type tells the two binding roads apart.
 */
const BIND_WX = 'pages/my/bind_user/bind_user?type=wxapp'
const BIND_APPLE = 'pages/my/bind_user/bind_user?type=apple'
const PHONE_PAGE = 'pages/my/get_user_info/get_user_info'

test.beforeEach(async ({ demo }) => {
  await config(demo, { sms_time_out: '3' })
})

/** Changes the simulator without a reload. */
const simNow = (page: Page, settings: Record<string, unknown>) =>
  page.evaluate((json) => localStorage.setItem('__sim', json), JSON.stringify(settings))

test('WeChat: the tick first, then a bound identity signs in at once and a failing one is refused', async ({
  page,
  demo,
}) => {
  await setSim(page, { wechatCode: 'wx_fail' })
  const p = await open(page, LOGIN)
  await p.locator('[data-test=wechat]').click()
  await expectToast(page, '请勾选注册服务协议')
  // With the tick off, the tap must stop before WeChat is asked at all.
  expect(await simCalls(page)).not.toContain('oauth.wechatAuthorize')

  await p.locator('[data-test=tick]').click()
  await p.locator('[data-test=wechat]').click()
  await expectToast(page, '登录失败,请重试')
  await expectTop(page, LOGIN)

  // `simNow` replaces the whole settings entry, so the earlier `wechatCode` is gone as well, not
  // merely joined by the cancel.
  await simNow(page, { wechatAuth: 'cancel' })
  await p.locator('[data-test=wechat]').click()
  // A cancel is judged by the call list: the failing identity made the first authorization call
  // and this tap the second.
  await expect
    .poll(async () => (await simCalls(page)).filter((n) => n === 'oauth.wechatAuthorize').length)
    .toBe(2)
  // Still the one request from the failing identity, so a cancelled authorization sends nothing.
  expect(await requestsTo(demo, 'POST', '/api/user/appthirdLogin')).toHaveLength(1)

  // Leaving `wechatAuth` out drops the cancel set above.
  await simNow(page, { wechatCode: 'wx_bound' })
  await demo.script({ method: 'POST', path: '/api/user/appthirdLogin', delayMs: 800, passThrough: true })
  await p.locator('[data-test=wechat]').click()
  await p.locator('[data-test=wechat]').click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  // A bound identity must skip the binding page entirely, not pass through it.
  expect(await stack(page)).not.toContain(BIND_WX)
  await expectSignedIn(page, '13800000001')
  // The failing identity and the bound one. The second of the two quick taps fell within the 800
  // ms delay and was not sent.
  expect(await requestsTo(demo, 'POST', '/api/user/appthirdLogin')).toHaveLength(2)
})

test('WeChat: a new identity is parked and bound with phone and code', async ({ page, demo }) => {
  await setSim(page, { wechatCode: 'wx_new1' })
  const login = await open(page, LOGIN)
  await login.locator('[data-test=tick]').click()
  // Starts listening before the tap, since a quick reply could otherwise arrive before anyone
  // waits for it. The promise is awaited after the tap.
  const replyPromise = page.waitForResponse((r) => r.url().includes('/api/user/appthirdLogin'))
  await login.locator('[data-test=wechat]').click()
  const reply = await (await replyPromise).json()
  await expectTop(page, BIND_WX)
  const p = top(page)
  await expect(p.getByText('请绑定Kelvoro账号')).toBeVisible()
  await expect(p.getByText('绑定后即可进行微信一键登录')).toBeVisible()
  // The binding page depends on these two stored values, so they must equal what the server issued
  // in this reply.
  expect(await readStorage(page, 'access_token')).toBe(reply.result.access_token)
  expect(await readStorage(page, 'openid')).toBe(reply.result.openid)

  const bind = p.getByRole('button', { name: '立即绑定' })
  await p.getByPlaceholder('请输入手机号').fill('13800000009')
  await bind.click()
  await expectToast(page, '请输入短信验证码')
  await p.getByText('获取短信验证码').click()
  await expect(p.getByText('倒计时3秒')).toBeVisible()
  const code = await smsCode(demo, '13800000009')
  // Again a code that cannot match by chance. This attempt reaches the server and is the first
  // bind request in the log.
  await p.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000')
  await bind.click()
  await expectToast(page, '验证码错误')

  await p.getByPlaceholder('请输入验证码').fill(code)
  await demo.script({ method: 'POST', path: '/api/user/appBindLogin', delayMs: 800, passThrough: true })
  await bind.click()
  await bind.click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000009')
  const binds = await requestsTo(demo, 'POST', '/api/user/appBindLogin')
  // The refused code and the accepted one; the double tap on the delayed request counts once.
  // Index 1 below is therefore the successful bind.
  expect(binds).toHaveLength(2)
  expect(binds[1].fields).toMatchObject({ username: '13800000009', type: 'wxapp' })
  // Bound now: nothing waits for binding.
  expect(await readStorage(page, 'access_token')).toBe('')
  expect(await readStorage(page, 'openid')).toBe('')
})

test('binding with tokens the server does not know sends the customer back to sign in', async ({
  page,
  demo,
}) => {
  await setSim(page, { wechatCode: 'wx_new2' })
  const login = await open(page, LOGIN)
  await login.locator('[data-test=tick]').click()
  await login.locator('[data-test=wechat]').click()
  await expectTop(page, BIND_WX)
  const p = top(page)
  // Done after the binding page has opened, because the tokens are stored on the way there and
  // would overwrite an earlier change. The value is written as JSON, the form in which the app
  // keeps its storage.
  await page.evaluate(() => localStorage.setItem('access_token', JSON.stringify('bogus')))
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await p.getByText('获取短信验证码').click()
  await p.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000001'))
  await p.getByRole('button', { name: '立即绑定' }).click()
  await expectToast(page, 'token验证失败')
  await expectTop(page, LOGIN)
  // Sign-in is placed above the binding page, which stays below it in the stack.
  expect((await stack(page)).slice(-2)).toEqual([BIND_WX, LOGIN])
  expect(await readStorage(page, 'hasLogin')).not.toBe(true)
  // A refused bind leaves the stored token as it was, while a successful one empties it.
  expect(await readStorage(page, 'access_token')).toBe('bogus')
})

test('Apple: no button on Android', async ({ page }) => {
  await setSim(page, { profile: 'Android' })
  const p = await open(page, LOGIN)
  // The WeChat button shows the row is drawn, so the zero count for Apple means it is really left
  // out.
  await expect(p.locator('[data-test=wechat]')).toBeVisible()
  await expect(p.locator('[data-test=apple]')).toHaveCount(0)
})

test('Apple on an iPhone: a new id binds with type apple, a double tap sends once, a bound id signs in', async ({
  page,
  demo,
}) => {
  await setSim(page, { profile: 'iPhone', appleOpenId: 'apple_new1' })
  // Reassigned later, when a second sign-in page is opened in the same test.
  let p = await open(page, LOGIN)
  await p.locator('[data-test=tick]').click()
  const replyPromise = page.waitForResponse((r) => r.url().includes('/api/user/appleLogin'))
  // The delay keeps the first Apple request open during the second tap, and the count of 1 below
  // depends on that.
  await demo.script({ method: 'POST', path: '/api/user/appleLogin', delayMs: 800, passThrough: true })
  await p.locator('[data-test=apple]').click()
  await p.locator('[data-test=apple]').click()
  const reply = await (await replyPromise).json()
  await expectTop(page, BIND_APPLE)
  expect(await requestsTo(demo, 'POST', '/api/user/appleLogin')).toHaveLength(1)
  // Apple's reply carries the tokens at its top level, while the WeChat reply nests them under
  // `result`.
  expect(await readStorage(page, 'access_token')).toBe(reply.access_token)
  expect(await readStorage(page, 'openid')).toBe(reply.openid)

  const b = top(page)
  await expect(b.getByText('绑定后即可进行微信一键登录')).toBeVisible()
  await b.getByPlaceholder('请输入手机号').fill('13800000002')
  await b.getByText('获取短信验证码').click()
  await b.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000002'))
  await b.getByRole('button', { name: '立即绑定' }).click()
  await expectToast(page, '登录成功')
  const bindCall = await waitForRequest(demo, 'POST', '/api/user/appBindLogin')
  expect(bindCall.fields).toMatchObject({ type: 'apple', username: '13800000002' })
  await expectTop(page, 'pages/index/index')

  // The profile is repeated because the whole entry is replaced; without it the page would no
  // longer be told it runs on an iPhone.
  await simNow(page, { profile: 'iPhone', appleOpenId: 'apple_bound' })
  await page.evaluate((path) => window.__shell!.shell.navigateTo(path), LOGIN)
  await expectTop(page, LOGIN)
  p = top(page)
  // The tick belongs to the page instance, so the newly opened one has to be ticked again.
  await p.locator('[data-test=tick]').click()
  await p.locator('[data-test=apple]').click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000002')
  // The phone was already signed in from the first half, so this second request is what shows that
  // the bound identity went through its own login.
  expect(await requestsTo(demo, 'POST', '/api/user/appleLogin')).toHaveLength(2)
})

test('phone page: the tick, a denial, then the number WeChat hands over signs in at once', async ({
  page,
  demo,
}) => {
  await setSim(page, { phoneAuth: 'deny' })
  const p = await open(page, PHONE_PAGE)
  await p.getByRole('button', { name: '微信登录' }).click()
  await expectToast(page, '请阅读并勾选底部协议')
  // The page stops the tap itself; WeChat must not be asked for a number before the agreement is
  // ticked.
  expect(await simCalls(page)).not.toContain('oauth.getPhoneNumber')

  await p.locator('[data-test=tick]').click()
  await p.getByRole('button', { name: '微信登录' }).click()
  await expectToast(page, '拒绝授权')
  // A denial leaves nothing to send, so the log stays empty for this path.
  expect(await requestsTo(demo, 'POST', '/api/user/wxthirdLogin')).toHaveLength(0)

  await simNow(page, { phoneAuth: 'ok', phoneNumber: '13800000001' })
  await p.getByRole('button', { name: '微信登录' }).click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000001')
  const call = await waitForRequest(demo, 'POST', '/api/user/wxthirdLogin')
  // Names alone are checked: the page must pass on the encrypted number, its initialization vector
  // and the login code.
  expect(Object.keys(call.fields)).toEqual(expect.arrayContaining(['iv', 'encryptedData', 'code']))
  // On this road the login reply supplies the user record, with no separate fetch as in the SMS
  // sign-in.
  expect(await requestsTo(demo, 'GET', '/api/user/userInfo')).toHaveLength(0)
})

test('phone page: undecodable data shows the server message and the button works again', async ({
  page,
  demo,
}) => {
  await setSim(page, { phoneAuth: 'ok', phoneNumber: '13800000001' })
  const p = await open(page, PHONE_PAGE)
  await p.locator('[data-test=tick]').click()
  // The simulator is set to succeed from the start, so the refusal comes from this scripted reply
  // alone. It answers one request, and the next tap reaches the real handler.
  await demo.script({ method: 'POST', path: '/api/user/wxthirdLogin', body: { status: 0, msg: '解密失败' } })
  await p.getByRole('button', { name: '微信登录' }).click()
  await expectToast(page, '解密失败')
  await p.getByRole('button', { name: '微信登录' }).click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
})

// Deliberately sets no simulator keys, since having them would answer for the customer and the
// sheet would not appear.
test('without simulator keys the demo asks on a sheet that says it is simulated', async ({ page }) => {
  const p = await open(page, LOGIN)
  await p.locator('[data-test=tick]').click()
  await p.locator('[data-test=wechat]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('模拟')
  await expect(sheet).toContainText('微信授权')
  await sheet.getByText('取消').click()
  // Counts sheets without the visible filter, so the closed sheet must be gone from the document
  // and not just hidden.
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  await expectTop(page, LOGIN)

  // The tick survives the cancel, so the button can be tapped again directly.
  await p.locator('[data-test=wechat]').click()
  await page.locator('.van-action-sheet:visible').getByText('已绑定的微信身份').click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000001')
})
