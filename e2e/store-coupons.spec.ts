/*
 * Follows coupons from the store's popup to the page listing the goods they apply to. The first
 * tests take coupons signed in and signed out, the next ones add goods from the coupon page, and
 * the last group feeds that page replies it cannot draw. Scripted replies replace or delay single
 * server answers, and the request log tells how many calls really went out. Where a script is
 * used, it is set before the action that should meet it.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, settle, signInAs, waitForRequest } from './helpers'
import { loaded, openPage, shown, stack } from './store-helpers'

const STORE = 'pages/store/store/index?store_id=101'
const GOODS_PAGE = 'pages/store/goodList/index?coupon_id=201&store_id=101&store_type=1'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

test('taking coupons in the popup marks the strip; "去使用" lists the coupon goods', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  // Holds the reply for 600 ms, so the second tap below lands while the first take is still under
  // way.
  await demo.script({ method: 'POST', path: '/api/activity/get_coupon', delayMs: 600, passThrough: true })
  const p = await openPage(page, STORE)
  await loaded(page)
  await p.getByTestId('tier-arrow').click()
  const popup = page.getByTestId('coupon-popup')
  await expect(popup.getByText('店铺优惠券').first()).toBeVisible()
  await expect(popup.getByText('可领取')).toBeVisible()
  const first = popup.getByTestId('coupon-ticket').nth(0)
  for (const text of ['限定商品', '￥10', '满99.00元可用', '有效期至2026-12-31'])
    await expect(first).toContainText(text)
  await page.screenshot({ path: 'test-results/store-coupons.png' })
  // A double tap takes once.
  await first.getByTestId('coupon-take').click()
  // force skips Playwright's check that the button can be clicked, so the second tap is sent even
  // if the button is blocked while the first one runs.
  await first.getByTestId('coupon-take').click({ force: true })
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(first).toContainText('已领取')
  await expect(first.getByTestId('coupon-use')).toHaveText('去使用')
  expect(await requestsTo(demo, 'POST', '/api/activity/get_coupon')).toHaveLength(1)

  const second = popup.getByTestId('coupon-ticket').nth(1)
  await second.getByTestId('coupon-take').click()
  // The second coupon is refused as used up. Its button keeps 领取, so a failed take must not be
  // marked as taken.
  await expect(page.getByText('优惠券已领完')).toBeVisible()
  await expect(second.getByTestId('coupon-take')).toHaveText('领取')

  await popup.getByTestId('coupon-close').click()
  await expect(p.getByTestId('strip-ticket').nth(0).getByTestId('strip-take')).toHaveText('已领')

  await p.getByTestId('coupon-arrow').click()
  // The popup was closed and has been opened again from the other arrow. first still works because
  // a locator looks up its element anew at each use.
  await first.getByTestId('coupon-use').click()
  // slice(1) drops the leading slash, since stack entries are written without one. The expected
  // entry equals GOODS_PAGE.
  await expect
    .poll(() => stack(page))
    .toEqual([STORE, '/pages/store/goodList/index?coupon_id=201&store_id=101&store_type=1'.slice(1)])
})

test('signed out, "领取" only says "请登录"', async ({ page }) => {
  // The clock is installed before the page opens, so that timers the page starts run on it and can
  // be moved forward below.
  await page.clock.install()
  const p = await openPage(page, STORE)
  await loaded(page)
  await p.getByTestId('coupon-arrow').click()
  await page.getByTestId('coupon-ticket').nth(0).getByTestId('coupon-take').click()
  await expect(page.getByText('请登录')).toBeVisible()
  await expect(page.getByTestId('coupon-ticket').nth(0).getByTestId('coupon-take')).toHaveText('领取')
  // past the 2 s after which "+" opens sign-in
  await page.clock.runFor(2500)
  // After 2.5 s of page time the stack still holds just the store, so taking a coupon signed out
  // shows the message and does not navigate.
  await settle(page)
  expect(await stack(page)).toEqual([STORE])
})

test('the coupon goods page adds plain goods and spec goods through the popup', async ({ page, demo }) => {
  await signInAs(page, demo)
  const p = await openPage(page, GOODS_PAGE)
  await expect(p.getByText('可用商品')).toBeVisible()
  await expect(p.getByTestId('coupon-tip')).toHaveText('以下商品可使用满99减10的优惠券')
  await expect(p.getByTestId('coupon-goods')).toHaveCount(3)
  await expect(p.getByTestId('cart-go')).toHaveText('去结算')
  // Waits for the cart request before the first add, so the badge is not read while the cart has
  // yet to be asked for.
  await waitForRequest(demo, 'POST', '/api/cart/usercartlist')
  await p.getByTestId('coupon-goods').filter({ hasText: '红富士苹果' }).getByTestId('goods-plus').click()
  await expect(p.getByTestId('cart-badge')).toHaveText('1')
  await p.getByTestId('coupon-goods').filter({ hasText: '招牌奶茶' }).getByTestId('goods-plus').click()
  await expect(page.getByTestId('spec-popup')).toBeVisible()
  await page.getByTestId('spec-ok').click()
  await expect.poll(async () => (await requestsTo(demo, 'POST', '/api/cart/addCart')).length).toBe(2)
  const adds = await requestsTo(demo, 'POST', '/api/cart/addCart')
  // adds[0] is the apple, which goes in directly. adds[1] is the tea, confirmed without touching a
  // choice, so item_id 2132 is the preselected spec.
  expect(fieldsOf(adds[1])).toMatchObject({ goods_id: 1004, goods_num: 1, item_id: 2132 })
  await expect(p.getByTestId('cart-badge')).toHaveText('2')
  await page.screenshot({ path: 'test-results/store-coupon-goods.png' })
})

test('coupon terms keep their decimals; signed out "+" leads to sign-in', async ({ page, demo }) => {
  const p = await openPage(page, 'pages/store/goodList/index?coupon_id=204&store_id=101&store_type=1')
  // Coupon 204 has the terms 99.9 and 10.5, while coupon 201 reads 99 and 10. Decimals are shown
  // where they exist and not padded otherwise.
  await expect(p.getByTestId('coupon-tip')).toHaveText('以下商品可使用满99.9减10.5的优惠券')
  await p.getByTestId('goods-plus').first().click()
  await expect(page.getByText('请登录')).toBeVisible()
  // Sign-in opens some time after the message, so the poll gets up to 5 s.
  await expect.poll(() => stack(page), { timeout: 5000 }).toContain('pages/my/login/login')
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(0)
  void shown
})

// Cases with a rule replace the server's reply with a broken one. The unknown coupon has no rule
// and uses the demo server's own refusal, whose text is the expected reason.
test.describe('coupon goods the page cannot draw', () => {
  for (const c of [
    { name: 'an unknown coupon', query: 'coupon_id=999', reason: '优惠券不存在' },
    {
      name: 'goods that are no list',
      query: 'coupon_id=201',
      rule: {
        body: { status: 1, msg: '', result: { condition: 99, money: 10, goods_coupon: { goods: {} } } },
      },
      reason: '数据格式错误',
    },
    {
      name: 'result null',
      query: 'coupon_id=201',
      rule: { body: { status: 1, msg: '', result: null } },
      reason: '数据格式错误',
    },
  ]) {
    test(`${c.name} shows the failure view with its reason, not a blank block`, async ({ page, demo }) => {
      await signInAs(page, demo)
      if (c.rule) await demo.script({ method: 'GET', path: '/api/store/couponGoodList', ...c.rule })
      const p = await openPage(page, `pages/store/goodList/index?${c.query}&store_id=101&store_type=1`)
      await expect(p.getByTestId('page-failure')).toContainText(c.reason)
      await expect(p.getByTestId('coupon-tip')).toHaveCount(0)
      await page.screenshot({ path: `test-results/store-coupon-goods-failure-${c.query}.png` })
      // the cart bar waits for the coupon's goods
      expect(await requestsTo(demo, 'POST', '/api/cart/usercartlist')).toHaveLength(0)
      // The scripted reply is used up by the first load, so a retry gets the real list with 3
      // goods, and then the cart is loaded as well. An unknown coupon would stay unknown, so it is
      // not retried.
      if (c.rule) {
        await p.getByTestId('page-retry').click()
        await expect(p.getByTestId('coupon-goods')).toHaveCount(3)
        await expect(p.getByTestId('page-failure')).toHaveCount(0)
        await waitForRequest(demo, 'POST', '/api/cart/usercartlist')
      }
    })
  }

  test('a coupon without goods says 暂无数据', async ({ page, demo }) => {
    // An empty goods_coupon list is a valid answer: the terms still show, with the empty text
    // below. The object in the case above is no list and counts as a failure.
    await demo.script({
      method: 'GET',
      path: '/api/store/couponGoodList',
      body: { status: 1, msg: '', result: { condition: 99, money: 10, goods_coupon: [] } },
    })
    const p = await openPage(page, GOODS_PAGE)
    await expect(p.getByTestId('coupon-tip')).toHaveText('以下商品可使用满99减10的优惠券')
    await expect(p.getByText('暂无数据')).toBeVisible()
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })
})
