/*
 * Drives the password form and the recovery page in a browser, against a demo server whose request
 * log the tests read back. The first test walks the form's checks in the order they fire, signs
 * in, then searches the log and local storage for password material. The second goes from account
 * check to new password and ends by signing in with it. Both take the image code from the page's
 * storage rather than the picture, and both count logged requests, so an added step that sends one
 * shifts the numbers expected later.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { masked, readStorage, requestsTo, waitForRequest } from './helpers'
import {
  LOGIN,
  config,
  expectSignedIn,
  expectToast,
  expectTop,
  open,
  smsCode,
  stack,
  toast,
  typeQuietly,
} from './signin-support'

const SALT = 'KELVOR'
/**
 * Rebuilds what the page must send for a password: the salt goes in front, and the MD5 comes out
 * as 32 hex characters. If the app's salt or order changes, the log comparison below fails.
 */
const digest = (pw: string) =>
  createHash('md5')
    .update(SALT + pw, 'utf8')
    .digest('hex')
/**
 * String() turns a missing entry into text that cannot match the four-character pattern checked
 * below, so an undrawn code fails there.
 */
const imgcode = async (page: Page) => String(await readStorage(page, 'imgcode'))

test.beforeEach(async ({ demo }) => {
  await config(demo, { sms_time_out: '3' })
})

test('password form: tips, image-code check and sign-in with the digest only', async ({ page, demo }) => {
  const p = await open(page, LOGIN)
  await p.getByText('账号密码登录').click()
  const submit = p.getByRole('button', { name: '登录' })

  await submit.click()
  await expectToast(page, '手机号不能为空')

  await p.getByPlaceholder('请输入手机号').fill('1380000')
  await submit.click()
  await expect(p.locator('[data-test=mobile-tip]')).toHaveText('手机格式有误')
  // A malformed phone is reported in the row's tip and not as a toast, unlike the empty phone
  // above.
  await expect(toast(page, '手机格式有误')).toHaveCount(0)

  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await submit.click()
  await expect(p.locator('[data-test=password-tip]')).toHaveText('密码不能为空!')
  // Once shown, a tip stays until the page is left.
  await expect(p.locator('[data-test=mobile-tip]')).toBeVisible()

  await p.getByPlaceholder('请输入密码').fill('abc00000')
  await submit.click()
  // The tick is still off here, so this message also shows that the image code is checked before
  // the agreement.
  await expectToast(page, '图片验证码不能为空')

  await p.locator('[data-test=tick]').click()
  const drawn = await imgcode(page)
  expect(drawn).toMatch(/^[A-Z0-9]{4}$/)
  // Picks a guess that cannot be right by chance: ZZZZ for any drawn code except ZZZZ itself,
  // which gets YYYY.
  await p.locator('[data-test=verification]').fill(drawn === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
  await submit.click()
  await expectToast(page, '验证码输入错误!')
  // A mismatch on this form keeps the same picture, which is why `drawn` can be typed again below.
  expect(await imgcode(page)).toBe(drawn)

  // Case is ignored: a drawn AB3K passes as ab3k. The server's refusal that follows proves the
  // form let the request out.
  await p.locator('[data-test=verification]').fill(drawn.toLowerCase())
  await submit.click()
  await expectToast(page, '账号或密码错误')
  await expect(p.getByPlaceholder('请输入密码')).toHaveValue('abc00000')

  // The switch keeps what was typed.
  await p.getByText('短信验证码登录').click()
  await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('13800000001')
  await p.getByText('账号密码登录').click()
  await expect(p.getByPlaceholder('请输入密码')).toHaveValue('abc00000')

  await p.locator('[data-test=eye]').click()
  await expect(p.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text')
  await p.getByPlaceholder('请输入密码').fill('abc12345')
  await submit.click()
  await expectToast(page, '登录成功')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000001')

  // Two entries in this order: the refused password, then the accepted one. The attempts stopped
  // by the form's own checks must have sent nothing.
  const logins = await requestsTo(demo, 'POST', '/api/user/do_login')
  expect(logins.map((e) => e.fields.password)).toEqual([
    masked(digest('abc00000')),
    masked(digest('abc12345')),
  ])
  const everything =
    JSON.stringify(await demo.log()) + JSON.stringify(await page.evaluate(() => ({ ...localStorage })))
  // Looks for the typed password and for its unmasked digest, since either one in the log or in
  // storage would be a leak.
  expect(everything).not.toContain('abc12345')
  expect(everything).not.toContain(digest('abc12345'))
})

test('recovery: account check, code, new password, then sign-in with it', async ({ page, demo }) => {
  const login = await open(page, LOGIN)
  await login.getByText('账号密码登录').click()
  await login.getByText('忘记密码').click()
  await expectTop(page, 'pages/my/pwd/pwd')
  // The locator is resolved again at each use, so it means whichever page is visible at that
  // moment, not this page for good.
  const p = page.locator('.shell-page:visible')
  await expect(p.locator('.van-step--process')).toHaveText('账号验证')
  await expect(p.locator('.app-nav-head')).toContainText('忘记密码')

  const next = p.locator('[data-test=next0]')
  await next.click()
  await expect(p.locator('[data-test=mobile-tip]')).toHaveText('手机号不能为空!')
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await next.click()
  // Here a corrected row loses its tip, whereas the sign-in form keeps it.
  await expect(p.locator('[data-test=mobile-tip]')).toBeHidden()
  await expect(p.locator('[data-test=verification-tip]')).toHaveText('验证码不能为空!')
  await p.getByPlaceholder('请输入验证码').focus()
  await expect(p.locator('[data-test=verification-tip]')).toBeHidden()

  const drawn = await imgcode(page)
  await p.getByPlaceholder('请输入验证码').fill(drawn === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
  await next.click()
  await expect(p.locator('[data-test=verification-tip]')).toHaveText('验证码输入错误!')
  // A mismatch here draws a new picture.
  await expect.poll(() => imgcode(page)).not.toBe(drawn)
  // The image code is compared before anything is sent, so the log must still be empty for this
  // path.
  expect(await requestsTo(demo, 'POST', '/Home/api/send_validate_code')).toHaveLength(0)

  // An unknown account is refused and stays on step 0, with no countdown behind it.
  await p.getByPlaceholder('请输入手机号').fill('13800000009')
  await p.getByPlaceholder('请输入验证码').fill((await imgcode(page)).toLowerCase())
  await next.click()
  await expectToast(page, '账号不存在')
  await expect(p.locator('[data-test=step0]')).toBeVisible()

  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  // The image code typed for the refused account is still accepted, so it is not filled in again.
  await next.click()
  await expectToast(page, '发送成功')
  // The unknown account made the first request, so the accepted one is the second. The refused and
  // repeated resends below are the third and fourth.
  const sent = await waitForRequest(demo, 'POST', '/Home/api/send_validate_code', 2)
  expect(sent.fields).toMatchObject({ type: 'sms', scene: 6, send: '13800000001' })
  await expect(p.locator('.van-step--process')).toHaveText('更新密码')
  await expect(p.locator('[data-test=hidemobile]')).toHaveText('138****0001')
  await expect(p.locator('[data-test=count]')).toHaveText('3 s')
  // With a 3-second setting the count passes 3 and 1 before the link returns; the timeouts leave
  // room for a slow run.
  await expect(p.locator('[data-test=count]')).toHaveText('1 s', { timeout: 4000 })
  await expect(p.locator('[data-test=resend]')).toBeVisible({ timeout: 3000 })

  // A refused resend offers the link again at once; an accepted one counts again.
  await demo.script({
    method: 'POST',
    path: '/Home/api/send_validate_code',
    body: { status: 0, msg: '发送太频繁,请稍后再试' },
  })
  await p.locator('[data-test=resend]').click()
  await expectToast(page, '发送太频繁,请稍后再试')
  await expect(p.locator('[data-test=resend]')).toBeVisible()
  await p.locator('[data-test=resend]').click()
  await expect(p.locator('[data-test=count]')).toBeVisible()
  await waitForRequest(demo, 'POST', '/Home/api/send_validate_code', 4)

  const step2 = p.locator('[data-test=next1]')
  await step2.click()
  await expectToast(page, '验证码不能为空')
  // `smsCode` reads the last code sent, so the fourth request is awaited before this.
  await p.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000001', 6))
  await step2.click()
  await expect(p.locator('[data-test=password-tip]')).toHaveText('新秘密不能为空')
  // Setting the value without focus keeps the first row's tip on screen, which the check after the
  // repeat row's focus depends on.
  await typeQuietly(p.getByPlaceholder('请设置由6-16位字符组成的密码'), 'n')
  await step2.click()
  await expect(p.locator('[data-test=password2-tip]')).toHaveText('请再次输入密码')
  await p.getByPlaceholder('请再次输入由6-16位字符组成的密码').focus()
  await expect(p.locator('[data-test=password2-tip]')).toBeHidden()
  await expect(p.locator('[data-test=password-tip]')).toBeVisible()
  await p.getByPlaceholder('请再次输入由6-16位字符组成的密码').fill('m')
  await step2.click()
  await expectToast(page, '两次输入密码不相同，请重新确认')

  // No length rule here: a one-character password goes to the server.
  await p.getByPlaceholder('请再次输入由6-16位字符组成的密码').fill('n')
  // Holding the reply for 800 ms makes the second tap land while the first request is pending; the
  // count of 1 below shows it was ignored.
  await demo.script({ method: 'POST', path: '/api/user/forgetPassword', delayMs: 800, passThrough: true })
  await step2.click()
  await step2.click()
  await expectToast(page, '密码重置成功')
  await expectTop(page, LOGIN)
  expect(await stack(page)).toEqual(expect.arrayContaining(['pages/my/pwd/pwd', LOGIN]))
  // Sign-in opens as a new page above recovery instead of going back to the earlier one, so its
  // form starts blank and the password tab must be chosen again.
  expect((await stack(page)).slice(-2)).toEqual(['pages/my/pwd/pwd', LOGIN])
  expect(await requestsTo(demo, 'POST', '/api/user/forgetPassword')).toHaveLength(1)

  const fresh = page.locator('.shell-page:visible')
  await fresh.getByText('账号密码登录').click()
  await fresh.getByPlaceholder('请输入手机号').fill('13800000001')
  await fresh.getByPlaceholder('请输入密码').fill('n')
  // Read after the new sign-in page is up, because recovery and sign-in use the same storage key
  // for the code.
  await fresh.locator('[data-test=verification]').fill(await imgcode(page))
  await fresh.locator('[data-test=tick]').click()
  await fresh.getByRole('button', { name: '登录' }).click()
  await expectToast(page, '登录成功')
  await expectSignedIn(page, '13800000001')
})
