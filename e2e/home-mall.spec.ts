/*
 * Tests the mall tab's page: the cart badge and one-tap add, the sign-in prompt, links and endless
 * paging. Sign-in state and scripted replies are set up before openMall, because the page reads
 * storage and asks for the cart count when it loads. The checks pair what the page shows with the
 * demo server's call log, so a badge that changes without a new count call, or a tap that sends
 * nothing, can be told apart.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { fieldsOf, requestsTo, seedStorage, settle, signInAs, stack, waitForRequest } from './helpers'

const HANGZHOU = { latitude: 30.27, longitude: 120.15, city: '杭州' }
const mall = (page: Page) => page.locator('.shell-page[data-page="pages/o2o/index/index"]')
const card = (page: Page, id: number) =>
  mall(page).locator(`[data-testid="goods-card"][data-goods-id="${id}"]`)

/**
 * Reaches the page through the tab bar. A tab switch replaces the stack rather than adding to it,
 * so later checks expect the mall page alone at the bottom.
 */
async function openMall(page: Page) {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.locator('.c-tabbar').getByText('电商').first().click()
  await expect(mall(page)).toBeVisible()
}

test('signed in: badge, one-tap add, a refused spec goods, joined banner, category links', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  // Seeds storage a second time. The run-once flag is built from the key names, so this set and
  // the position above do not block each other.
  await signInAs(page, demo)
  await openMall(page)
  const count = await waitForRequest(demo, 'GET', '/api/cart/getCartCount')
  expect(fieldsOf(count).type).toBe('1')
  await expect(mall(page).getByTestId('cart-badge')).toHaveText('3')

  // The banner's src must be a full address made of the page's origin and the upload path, hence
  // the origin is read at run time.
  const origin = new URL(page.url()).origin
  await expect(mall(page).locator('[data-testid="banner"]').first()).toHaveAttribute(
    'src',
    `${origin}/uploads/ad/m1.png`,
  )

  await card(page, 2001).getByTestId('add-cart').click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(mall(page).getByTestId('cart-badge')).toHaveText('4')
  const add = await waitForRequest(demo, 'POST', '/api/cart/addCart')
  // The body of a POST keeps its JSON types, so these are numbers, unlike the strings of a GET
  // query.
  expect(add.body).toMatchObject({ goods_id: 2001, goods_num: 1, store_cart_type: 3 })
  expect(add.body).not.toHaveProperty('item_id')
  // Still one count call after the add: the badge went from 3 to 4 without asking the server
  // again.
  expect(await requestsTo(demo, 'GET', '/api/cart/getCartCount')).toHaveLength(1)

  await card(page, 2002).getByTestId('add-cart').click()
  await expect(page.getByText('请选择商品规格')).toBeVisible()
  await expect(mall(page).getByTestId('cart-badge')).toHaveText('4')
  await page.screenshot({ path: 'test-results/home-mall.png' })

  await mall(page).getByText('更多活动').click()
  // Gives a navigation time to happen before the stack is checked for none.
  await settle(page)
  expect(await stack(page)).toEqual(['pages/o2o/index/index'])
  await mall(page).getByText('官方旗舰店').click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/o2o/index/index', 'pages/store/store/index?store_id=102'])
})

test('a second tap while an add is under way sends nothing more', async ({ page, demo }) => {
  await signInAs(page, demo)
  // The delay holds the first add open long enough for the second tap to fall inside it.
  await demo.script({ method: 'POST', path: '/api/cart/addCart', delayMs: 1500, passThrough: true })
  await openMall(page)
  const add = card(page, 2001).getByTestId('add-cart')
  await add.click()
  // With force the click skips Playwright's readiness checks, so it lands even if the button is
  // covered or disabled meanwhile.
  await add.click({ force: true })
  await expect(page.getByText('添加购物车成功')).toBeVisible({ timeout: 4000 })
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(1)
  // 3 plus one add is 4; a second add would have made it 5.
  await expect(mall(page).getByTestId('cart-badge')).toHaveText('4')
})

test('signed out: the order icon opens sign-in at once, and an add asks to sign in first', async ({
  page,
  demo,
}) => {
  // Must come before the page loads so that its timers run on the controlled clock.
  await page.clock.install()
  await openMall(page)
  await expect(mall(page).getByTestId('cart-badge')).toHaveCount(0)
  await waitForRequest(demo, 'GET', '/api/cart/getCartCount')
  await mall(page).getByTestId('order-icon').click()
  await expect.poll(() => stack(page)).toEqual(['pages/o2o/index/index', 'pages/my/login/login'])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/o2o/index/index'])
  await card(page, 2001).getByTestId('add-cart').click()
  // The page's time stands still just after the tap, and moves only as the test says: 1.5 s, then past 2 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250)
  await expect(page.getByText('请登录')).toBeVisible()
  // 250 ms from the pause plus 1250 makes 1500 ms after the tap, when sign-in must not have opened
  // yet. The next 600 brings it to 2100.
  await page.clock.runFor(1250)
  expect(await stack(page)).toEqual(['pages/o2o/index/index'])
  await page.clock.runFor(600)
  // The poll runs in the test process on real time, so it works while the page's clock stands
  // still.
  await expect
    .poll(() => stack(page), { timeout: 2000 })
    .toEqual(['pages/o2o/index/index', 'pages/my/login/login'])
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(0)
})

test('mall paging sends page alone and stops at the empty page', async ({ page, demo }) => {
  await openMall(page)
  await expect(card(page, 2001)).toBeVisible()
  // p is the number of calls expected so far, the first load being call 1. Waiting for each in
  // turn keeps the scrolls from outrunning the replies.
  for (let p = 2; p <= 4; p++) {
    await expect(async () => {
      await mall(page)
        .locator('.shell-scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      expect((await requestsTo(demo, 'GET', '/api/index/homePage')).length).toBeGreaterThanOrEqual(p)
    }).toPass()
  }
  const calls = await requestsTo(demo, 'GET', '/api/index/homePage')
  // The first call carries no page field at all; numbering starts with '2'.
  expect(calls.map((c) => fieldsOf(c).page)).toEqual([undefined, '2', '3', '4'])
  await expect(mall(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  const ids = await mall(page)
    .locator('[data-testid="goods-card"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')))
  // Counts different ids, so a page delivered twice in place of a new one would fall short of 60.
  expect(new Set(ids).size).toBe(60)
})
