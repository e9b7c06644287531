/*
 * Covers sign-in by SMS code: the countdown, the form's checks, refused and failed requests,
 * repeated taps, and what is stored afterwards. Replies are scripted on the demo server just
 * before the tap that should meet them, and a scripted reply with `passThrough` only delays the
 * real one. After a successful login the app also fetches the user record, and the last two tests
 * make that second step fail in different ways. `signInBySms` brings them to the tap and leaves
 * the outcome to the caller.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Demo } from './fixtures'
import { masked, readStorage, requestsTo, settle, waitForRequest } from './helpers'
import {
  LOGIN,
  config,
  expectSignedIn,
  expectToast,
  expectTop,
  open,
  smsCode,
  storedUser,
  toast,
  top,
} from './signin-support'

/**
 * The path this form requests codes from, used both to script replies and to find requests in the
 * log.
 */
const SEND = '/home/api/send_validate_code'

test.beforeEach(async ({ demo }) => {
  // Three seconds is long enough to see the countdown and short enough to wait for its end.
  await config(demo, { sms_time_out: '3' })
})

test('signs in with an SMS code, counts down, and stays signed in after a reload', async ({ page, demo }) => {
  const p = await open(page, LOGIN)
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  // A slow reply shows that the countdown text replaces the link before any answer.
  await demo.script({ method: 'POST', path: SEND, delayMs: 1500, passThrough: true })
  await p.getByText('获取短信验证码').click()
  await expect(p.getByText('倒计时3秒')).toBeVisible()
  const sent = await waitForRequest(demo, 'POST', SEND)
  expect(sent.fields).toMatchObject({ type: 'sms', send: '13800000001', scene: 6 })
  // The text runs down to 0 before the link replaces it, so both states are awaited, in that
  // order.
  await expect(p.getByText('倒计时0秒')).toBeVisible({ timeout: 8000 })
  await expect(p.getByText('获取短信验证码')).toBeVisible({ timeout: 3000 })

  await p.locator('[data-test=code]').fill(await smsCode(demo, '13800000001'))
  await p.locator('[data-test=tick]').click()
  await p.getByRole('button', { name: '登录' }).click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000001')
  const token = String((await storedUser(page)).token)

  // Counted before the reload so that the next one can be told from earlier ones: with 2 logged
  // already, the wait below is for the third.
  const before = (await requestsTo(demo, 'GET', '/api/index/getConfig')).length
  await page.reload()
  await page.waitForSelector('body[data-shell-ready="true"]')
  // Navigates inside the running shell, so the page is not loaded a second time.
  await page.evaluate((path) => window.__shell!.shell.navigateTo(path), LOGIN)
  const after = await waitForRequest(demo, 'GET', '/api/index/getConfig', before + 1)
  // The token must have come back from storage, since the reload cleared the page's memory. The
  // log holds it masked, so the expected value is masked as well.
  expect(Object.fromEntries(after.query).token).toBe(masked(token))
})

/**
 * Columns are the test's name, phone, code, whether the tick is set, and the expected toast. The
 * first row leaves phone and code empty and expects the phone message, which fixes the order of
 * those checks.
 */
const FORM_ERRORS: [string, string, string, boolean, string][] = [
  ['an empty phone', '', '', true, '手机号不能为空'],
  ['a number beginning 12', '12800000000', '123456', true, '手机格式有误'],
  ['a 16-digit number', '1380000000112345', '123456', true, '手机格式有误'],
  ['no code', '13800000001', '', true, '请输入短信验证码'],
  ['the tick off', '13800000001', '123456', false, '请勾选注册服务协议'],
]

for (const [name, mobile, code, tick, msg] of FORM_ERRORS) {
  test(`SMS form: ${name} → "${msg}"`, async ({ page, demo }) => {
    const p = await open(page, LOGIN)
    await p.getByPlaceholder('请输入手机号').fill(mobile)
    // Proves the field kept the whole input. If it cut 1380000000112345 to 11 digits, it would
    // hold 13800000001, a valid phone, and the row would test nothing.
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
    await p.locator('[data-test=code]').fill(code)
    if (tick) await p.locator('[data-test=tick]').click()
    await p.getByRole('button', { name: '登录' }).click()
    await expectToast(page, msg)
    // These errors must be caught in the page, before any login request leaves.
    expect(await requestsTo(demo, 'POST', '/api/user/do_login')).toHaveLength(0)
  })
}

test('a code can be requested with the tick off, and a wrong code is refused with nothing lost', async ({
  page,
  demo,
}) => {
  const p = await open(page, LOGIN)
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await p.getByText('获取短信验证码').click()
  await waitForRequest(demo, 'POST', SEND)
  // Matches any digit, since the count may have moved on while the request was awaited.
  await expect(p.getByText(/倒计时\d秒/)).toBeVisible()
  const code = await smsCode(demo, '13800000001')
  // Swaps to 111111 if the real code happens to be 000000, so the attempt is wrong in either case.
  await p.locator('[data-test=code]').fill(code === '000000' ? '111111' : '000000')
  await p.locator('[data-test=tick]').click()
  await p.getByRole('button', { name: '登录' }).click()
  await expectToast(page, '验证码错误')
  await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
  // Accepts a missing flag as well as false, because nobody has signed in yet in this test.
  expect(await readStorage(page, 'hasLogin')).not.toBe(true)
  await expectTop(page, LOGIN)
})

test('refused and failed code requests give the link back at once', async ({ page, demo }) => {
  const p = await open(page, LOGIN)
  const phone = p.getByPlaceholder('请输入手机号')
  const dialog = page.locator('.van-dialog:visible')

  await phone.fill('13800000666')
  await p.getByText('获取短信验证码').click()
  await expect(dialog).toContainText('短信发送失败')
  // Checked while the dialog is still open: the link returns with the refusal, not when the
  // customer dismisses it.
  await expect(p.getByText('获取短信验证码')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()

  // The layer shows the channel fault itself and rejects.
  await phone.fill('13800000777')
  await p.getByText('获取短信验证码').click()
  await expect(dialog).toContainText('短信通道异常')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(p.getByText('获取短信验证码')).toBeVisible()

  await phone.fill('13800000001')
  await demo.script({ method: 'POST', path: SEND, drop: true })
  await p.getByText('获取短信验证码').click()
  await expect(p.getByText('获取短信验证码')).toBeVisible()
  await expect(phone).toHaveValue('13800000001')
  // No countdown may be left running after the lost request.
  await expect(p.getByText(/倒计时/)).toHaveCount(0)
})

test('a slow sign-in is sent once however often "登录" is tapped, and a failed one can be retried', async ({
  page,
  demo,
}) => {
  const p = await open(page, LOGIN)
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await p.getByText('获取短信验证码').click()
  const code = await smsCode(demo, '13800000001')
  await p.locator('[data-test=code]').fill(code)
  await p.locator('[data-test=tick]').click()

  // The body is not JSON, so the page has just the status to report, and the dialog must show 500.
  await demo.script({ method: 'POST', path: '/api/user/do_login', status: 500, raw: 'oops' })
  await p.getByRole('button', { name: '登录' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('500')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(p.locator('[data-test=code]')).toHaveValue(code)

  // A reply held for 1.2 seconds leaves time for all three taps below to fall within one request.
  await demo.script({ method: 'POST', path: '/api/user/do_login', delayMs: 1200, passThrough: true })
  const submit = p.getByRole('button', { name: '登录' })
  await submit.click()
  await submit.click()
  await submit.click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  // One failed login plus one accepted login. The two extra taps add nothing.
  expect(await requestsTo(demo, 'POST', '/api/user/do_login')).toHaveLength(2)
  await expect(toast(page, '登录成功')).toHaveCount(1)
})

/**
 * Stops at the tap without waiting for a result, because one caller expects success and the other
 * a return to sign-in. Scripts for the user record must be in place before the call.
 */
async function signInBySms(page: Page, demo: Demo) {
  const p = await open(page, LOGIN)
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await p.getByText('获取短信验证码').click()
  await p.locator('[data-test=code]').fill(await smsCode(demo, '13800000001'))
  await p.locator('[data-test=tick]').click()
  await p.getByRole('button', { name: '登录' }).click()
}

test('a refused user-record fetch keeps the sign-in reply’s user, and the session survives a reload', async ({
  page,
  demo,
}) => {
  await demo.script({ method: 'GET', path: '/api/user/userInfo', body: { status: 0, msg: '稍后再试' } })
  await signInBySms(page, demo)
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000001')
  // These values can only come from the login reply, as the record fetch was refused.
  expect(await storedUser(page)).toMatchObject({ nickname: '小明', user_id: 2 })
  await page.reload()
  await page.waitForSelector('body[data-shell-ready="true"]')
  expect(await readStorage(page, 'hasLogin')).toBe(true)
})

test('an expired session during the record fetch leaves the customer signed out on the sign-in page', async ({
  page,
  demo,
}) => {
  await demo.script({ method: 'GET', path: '/api/user/userInfo', body: { status: -101, msg: '登录已过期' } })
  // Installed before the page loads, so the timers it sets run on the controlled clock and can be
  // moved forward below.
  await page.clock.install()
  await signInBySms(page, demo)
  await expectToast(page, '请登录')
  // Past the 2 s switch: still here, signed out.
  await page.clock.runFor(2600)
  await settle(page)
  await expectTop(page, LOGIN)
  // Strictly false here: the sign-in had begun, and the expiry must leave the flag switched off.
  expect(await readStorage(page, 'hasLogin')).toBe(false)
  // The button works again.
  await top(page).getByRole('button', { name: '登录' }).click()
  // The first login was logged before the session expired, so a second entry shows the button is
  // not still locked.
  await expect.poll(async () => (await requestsTo(demo, 'POST', '/api/user/do_login')).length).toBe(2)
})
