/*
 * Browser tests for the document pages of the user area: the service agreement, the cancellation
 * agreement, a framed server page, the real-name agreement and the account cancellation form. Each
 * test opens a page by its shell path and checks it through the page on top of the stack. Where it
 * matters what was sent, the demo server is asked which requests it received. Tests that need an
 * account sign in before opening a page, and scripted replies are registered before the action
 * that triggers the request.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { readStorage, requestsTo, signInAs, waitForRequest } from './helpers'
import { expectToast, expectTop, open, stack, top } from './signin-support'

const LOGOUT = 'pages/my/logout/index'
const dialog = (page: Page) => page.locator('.logout__dialog')
/**
 * Drops all whitespace and turns a null text into an empty string, so line breaks and gaps in the
 * markup do not matter. A date shown as "2023-11-15 06:13:20" therefore compares as
 * "2023-11-1506:13:20".
 */
const flat = (s: string | null) => (s ?? '').replace(/\s+/g, '')

test('document page: title, sanitised content and date; an unknown code shows its refusal in the failure view', async ({
  page,
}) => {
  await open(page, 'pages/my/webview/webview?doc_code=agreement')
  await expect(top(page).locator('.app-nav-head__title')).toHaveText('用户服务协议')
  await expect(top(page).locator('.rich-text')).toContainText('欢迎使用Kelvoro')
  expect(flat(await top(page).locator('[data-test=doc-date]').textContent())).toBe('日期:2023-11-1506:13:20')

  await open(page, 'pages/my/webview/webview?doc_code=nope')
  await expect(top(page).getByTestId('page-failure')).toContainText('文档不存在')
  await expect(top(page).getByTestId('page-retry')).toBeVisible()
  await expect(top(page).locator('[data-test=doc-date]')).toHaveCount(0)
})

test('a document without a time shows the date label alone', async ({ page, demo }) => {
  // The result carries a title and content but no time field, so the date line has to end right
  // after its label.
  await demo.script({
    method: 'GET',
    path: '/api/Article/agreement',
    body: { status: 1, msg: '', result: { doc_title: '隐私政策', doc_content: '<p>x</p>' } },
  })
  await open(page, 'pages/my/webview/webview?doc_code=private_book')
  await expect(top(page).locator('.app-nav-head__title')).toHaveText('隐私政策')
  expect(flat(await top(page).locator('[data-test=doc-date]').textContent())).toBe('日期:')
})

test('cancellation agreement: pictures fit the phone; signed out nothing loads', async ({ page, demo }) => {
  await signInAs(page, demo, '13800000001')
  await open(page, 'pages/my/logout/webview')
  await expect(top(page).locator('.app-nav-head')).toContainText('注销协议')
  const pic = top(page).locator('[data-test=agreement] img')
  await expect(pic).toHaveCount(1)
  // The picture's own width and height attributes have to go, because fixed values could hold it
  // wider than the screen. The max-width style then scales the 1200 pixel picture down to at most
  // 375.
  await expect(pic).not.toHaveAttribute('width', /.*/)
  await expect(pic).not.toHaveAttribute('height', /.*/)
  await expect(pic).toHaveAttribute('style', /max-width:\s*100%/)
  // Yields false until the picture has loaded, then its natural width. Without this wait the box
  // measured next could belong to a picture that has not arrived and would pass for the wrong
  // reason.
  await expect.poll(() => pic.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1200)
  expect((await pic.boundingBox())!.width).toBeLessThanOrEqual(375)
  // Measures each element inside the agreement, since a wrapper or table can overflow the phone
  // even when the picture fits.
  const widest = await top(page)
    .locator('[data-test=agreement] *')
    .evaluateAll((els) => Math.max(...els.map((e) => e.getBoundingClientRect().width)))
  expect(widest).toBeLessThanOrEqual(375)
  await expect(top(page).locator('[data-test=agreement] br')).toHaveCount(0)

  await page.evaluate(() => window.__shell!.shell.reLaunch('pages/my/index/index'))
  // The flag is changed in storage and the page reloaded, so that the app starts again from the
  // signed-out value instead of state held in memory.
  await page.evaluate(() => localStorage.setItem('hasLogin', 'false'))
  await page.reload()
  await page.waitForSelector('body[data-shell-ready="true"]')
  // The signed-in visit above may already have fetched the agreement, so the check is that this
  // count does not grow, not that it is zero.
  const before = (await requestsTo(demo, 'GET', '/api/user/cancellation_agreement')).length
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/my/logout/webview'))
  await expectToast(page, '请登录')
  expect(await requestsTo(demo, 'GET', '/api/user/cancellation_agreement')).toHaveLength(before)
})

test('link page frames the server page on its own host', async ({ page }) => {
  // The inner address has its own question mark and ampersands and is passed unencoded. The frame
  // must still receive all of it up to news_id=5, not just the part before the first ampersand.
  await open(page, 'pages/my/webview/link?url=index.php?m=Mobile&c=News&a=detail&news_id=5')
  const origin = await page.evaluate(() => location.origin)
  const frame = top(page).locator('[data-test=link-frame]')
  await expect(frame).toHaveAttribute('src', origin + '/index.php?m=Mobile&c=News&a=detail&news_id=5')
  await expect(page.frameLocator('[data-test=link-frame]').locator('h1')).toHaveText('文章 5')
})

test('real-name agreement: heading, introduction and seven clauses', async ({ page }) => {
  await open(page, 'pages/order/authentication/authentication')
  await expect(top(page).locator('.auth__heading')).toHaveText('实名认证协议')
  await expect(top(page).getByText('在您实名认证之前，请充分阅读、理解并同意下列事项:')).toBeVisible()
  await expect(top(page).locator('[data-test=clause]')).toHaveCount(7)
})

test('cancellation page: texts, the agreement link, a dialog that cancels and a refusal that keeps it open', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  await open(page, LOGOUT + '?doc_code=private_book')
  const p = top(page)
  await expect(p.locator('.app-nav-head')).toContainText('账户注销')
  expect(flat(await p.locator('[data-test=logout-account]').textContent())).toBe(
    '将13800000001所绑定的账号注销',
  )
  await expect(p.locator('[data-test=logout-row]')).toHaveText([
    '个人资料、实名认证信息等身份信息',
    '各产品/服务的会员及权益信息',
    '银行卡的快捷支付(含卡通)服务',
    '业务订单和交易信息',
    '以及您在使用各产品/服务时留存的其他信息',
  ])
  await p.getByText('《用户注销协议》').click()
  await expectTop(page, 'pages/my/logout/webview')
  // The agreement was opened over the form, so one step back must uncover the form with its query
  // intact.
  await page.evaluate(() => window.__shell!.shell.navigateBack(1))
  await expectTop(page, LOGOUT + '?doc_code=private_book')

  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(dialog(page)).toContainText('确认注销账号')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await requestsTo(demo, 'POST', '/api/user/cancellation')).toHaveLength(0)

  // 13800000001 has an order in delivery.
  await top(page).getByRole('button', { name: '下一步' }).click()
  // The refusal must leave both the dialog and the session as they were: still open, and hasLogin
  // still true.
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expectToast(page, '您还有未完成的订单')
  await expect(dialog(page)).toBeVisible()
  expect(await readStorage(page, 'hasLogin')).toBe(true)
})

test('a cancellation that succeeds signs out and starts again at sign-in', async ({ page, demo }) => {
  await signInAs(page, demo, '13800000004')
  await open(page, 'pages/my/index/index')
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/my/userinfo/userinfo'))
  await top(page).getByText('账户注销').click()
  await expectTop(page, LOGOUT + '?doc_code=private_book')
  // Holding the reply for 500 ms keeps the first request pending while the second tap of the
  // double click lands.
  await demo.script({ method: 'POST', path: '/api/user/cancellation', delayMs: 500, passThrough: true })
  await top(page).getByRole('button', { name: '下一步' }).click()
  const ok = dialog(page).getByRole('button', { name: '确认' })
  // A double tap sends one cancellation.
  await ok.dblclick()
  await expectToast(page, '注销成功')
  // A stack with the sign-in page alone leaves no page of the closed account to go back to.
  await expect.poll(() => stack(page)).toEqual(['pages/my/login/login'])
  await waitForRequest(demo, 'POST', '/api/user/cancellation')
  expect(await requestsTo(demo, 'POST', '/api/user/cancellation')).toHaveLength(1)
  expect(await readStorage(page, 'hasLogin')).toBe(false)
  expect(await readStorage(page, 'loginInfo')).toBe('{}')
})

test('cancellation page signed out: "请登录" and no rows; the dialog still opens', async ({ page }) => {
  await open(page, LOGOUT)
  await expectToast(page, '请登录')
  await expect(top(page).locator('[data-test=logout-row]')).toHaveCount(0)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(dialog(page)).toContainText('确认注销账号')
})
