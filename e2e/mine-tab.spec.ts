/*
 * Tests for the user centre tab and the visit log opened from it. Signed out, they check that
 * entries lead to sign-in; signed in, that the badges follow the server's counters whenever the
 * tab is shown again. The counters are changed directly on the demo server and then picked up by
 * switching tabs away and back. The visit log test deletes rows until the list is empty, so its
 * steps depend on each other's order.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { readStorage, requestsTo, signInAs, waitForRequest } from './helpers'
import { expectToast, expectTop, open, stack, top } from './signin-support'

const MINE = 'pages/my/index/index'
const LOGIN = 'pages/my/login/login'
const host = (page: Page) => page.evaluate(() => location.origin)

test.beforeEach(async ({ demo }) => {
  await demo.call('POST', 'config', { sms_time_out: '3' })
})

/** Taps a control on the user centre and checks the page it opened, then comes back. */
async function opens(page: Page, tap: () => Promise<void>, path: string) {
  await tap()
  await expectTop(page, path)
  await page.evaluate(() => window.__shell!.shell.navigateBack(1))
  await expectTop(page, MINE)
}

test('signed out: "请登录", no badges, the tools, and every gated entry opens sign-in', async ({
  page,
  demo,
}) => {
  const p = await open(page, MINE)
  await expect(p.locator('[data-test=nickname]')).toHaveText('请登录')
  await expect(p.locator('[data-test=tool]')).toHaveCount(4)
  await expect(p.locator('[data-test=badge]')).toHaveCount(0)
  // The tools are loaded for a visitor as well, but the account record is not requested without a
  // session.
  expect(await requestsTo(demo, 'GET', '/api/user/userGrid')).toHaveLength(1)
  expect(await requestsTo(demo, 'GET', '/api/user/userInfo')).toHaveLength(0)

  await opens(page, () => p.getByText('我的订单').click(), LOGIN)
  await opens(page, () => p.getByText('浏览记录').click(), LOGIN)
  await opens(page, () => p.locator('[data-test="state-待付款"]').click(), LOGIN)
  await opens(page, () => p.getByText('收货地址').click(), LOGIN)
  await opens(
    page,
    () => p.locator('[data-test=footer-doc]').first().click(),
    'pages/article/articleDetail?cat_id=20&article_id=31',
  )
})

test('signed in: name, avatar, badges by value, the shown tools, and fresh counters on every show', async ({
  page,
  demo,
}) => {
  const { token } = await signInAs(page, demo, '13800000001')
  const p = await open(page, MINE)
  await expect(p.locator('[data-test=nickname]')).toHaveText('小明')
  await expect(p.locator('[data-test=avatar]')).toHaveAttribute(
    'src',
    (await host(page)) + '/uploads/head/1.png',
  )
  const badge = (state: string) => p.locator(`[data-test="state-${state}"] [data-test=badge]`)
  await expect(badge('待付款')).toHaveText('3')
  await expect(badge('待发货')).toHaveCount(0)
  // Counters above 99 are cut to 99+ here, while 退换/售后 shows 100 in full below. The edge is tested
  // later, where exactly 99 appears as 99.
  await expect(badge('待收货')).toHaveText('99+')
  await expect(badge('待评价')).toHaveText('1')
  await expect(badge('退换/售后')).toHaveText('100')
  await expect(p.locator('[data-test=tool]')).toHaveText(['收货地址', '帮助中心', '客服中心', '活动专区'])

  await opens(page, () => p.getByText('收货地址').click(), 'pages/user/address_list/address_list')
  // A tool outside the page table opens nothing.
  await p.getByText('活动专区').click()
  await expect(p.getByText('活动专区')).toBeVisible()
  // The stack still holds the user centre alone, so the tap neither opened a page nor replaced
  // this one.
  expect(await stack(page)).toEqual([MINE])

  await demo.call('POST', 'users/13800000001', { waitSend: 7, waitReceive: 99 })
  // Taken before the tab switch, so that the waits for one and two more requests prove a fresh
  // load on each return.
  const before = (await requestsTo(demo, 'GET', '/api/user/userInfo')).length
  await page.locator('[data-tab="/pages/index/index"]:visible').click()
  await expectTop(page, 'pages/index/index')
  await page.locator('[data-tab="/pages/my/index/index"]:visible').click()
  await waitForRequest(demo, 'GET', '/api/user/userInfo', before + 1)
  await expect(badge('待发货')).toHaveText('7')
  await expect(badge('待收货')).toHaveText('99')

  // A refused refresh keeps the record and its token.
  await demo.call('POST', 'users/13800000001', { waitSend: 1 })
  // The server now holds 1, but the refresh is refused, so the badge must stay at the 7 loaded
  // before. Sign-in must survive as well, which the stored token shows.
  await demo.script({ method: 'GET', path: '/api/user/userInfo', body: { status: 0, msg: 'x' } })
  await page.locator('[data-tab="/pages/index/index"]:visible').click()
  await expectTop(page, 'pages/index/index')
  await page.locator('[data-tab="/pages/my/index/index"]:visible').click()
  await waitForRequest(demo, 'GET', '/api/user/userInfo', before + 2)
  await expect(badge('待发货')).toHaveText('7')
  const stored = JSON.parse(String(await readStorage(page, 'loginInfo')))
  expect(stored.token).toBe(token)
})

test('visit log: days and rows, opening a goods, deleting with a refusal and down to empty', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  await open(page, MINE)
  await top(page).getByText('浏览记录').click()
  await expectTop(page, 'pages/my/visit_log/visit_log')
  const p = top(page)
  // Rows are grouped under their day, with the latest day first.
  await expect(p.locator('.visit-log__date')).toHaveText(['2024-05-19', '2024-05-18'])
  const apple = p.locator('[data-test=visit-row]').filter({ hasText: '红富士苹果' })
  await expect(apple).toContainText('￥12.00')
  await expect(apple.locator('img')).toHaveAttribute(
    'src',
    (await host(page)) + '/api/goods/goodsThumImages?goods_id=1001&width=400&height=400',
  )
  await apple.locator('[data-test=visit-name]').click()
  await expectTop(page, 'pages/goods/goodsInfo/goodsInfo?goods_id=1001')
  await page.evaluate(() => window.__shell!.shell.navigateBack(1))
  await expectTop(page, 'pages/my/visit_log/visit_log')

  await apple.getByText('删除').click()
  const sent = await waitForRequest(demo, 'POST', '/api/user/del_visit_log')
  // The row is deleted by the id of the visit, not by the id of the goods, since the same goods
  // can be visited again.
  expect(sent.fields).toMatchObject({ visit_id: 901 })
  await expect(apple).toHaveCount(0)
  // Reloading builds the list from the server, which shows whether the deletion was kept there and
  // not merely hidden on the page.
  await page.reload()
  await page.waitForSelector('body[data-shell-ready="true"]')
  const rows = top(page).locator('[data-test=visit-row]')
  // Opening the goods recorded a fresh visit of it, on top; the deleted one stays gone.
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '红富士苹果' })).toHaveCount(1)
  await expect(rows.first()).toContainText('红富士苹果')
  await rows.first().getByText('删除').click()
  await expect(rows).toHaveCount(2)
  await expect(top(page).getByText('红富士苹果')).toHaveCount(0)

  // The refusal applies to one request: the list stays at two rows, and the same tap repeated then
  // takes it down to one.
  await demo.script({ method: 'POST', path: '/api/user/del_visit_log', body: { status: 0, msg: '删除失败' } })
  await rows.first().getByText('删除').click()
  await expectToast(page, '删除失败')
  await expect(rows).toHaveCount(2)
  await rows.first().getByText('删除').click()
  await expect(rows).toHaveCount(1)
  // The empty notice must wait for the last row. At zero rows it appears, and the day headings go
  // with the rows they belonged to.
  await expect(top(page).locator('.nodata')).toHaveCount(0)
  await rows.first().getByText('删除').click()
  await expect(rows).toHaveCount(0)
  await expect(top(page).getByText('没有相关的数据')).toBeVisible()
  await expect(top(page).locator('.visit-log__date')).toHaveCount(0)
})
