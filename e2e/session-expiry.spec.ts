// An expired session on a page kept alive under sign-in: the page's locks are freed once sign-in opens.
import { test, expect } from './fixtures'
import { requestsTo, setSim, signInAs, waitForRequest } from './helpers'
import { loaded, openPage, stack } from './store-helpers'

/**
 * The query belongs to the constant because the stack is compared entry by entry as whole strings,
 * "?store_id=101" included.
 */
const STORE = 'pages/store/store/index?store_id=101'
const LOGIN = 'pages/my/login/login'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

test('store page: "+" on an expired session opens sign-in once; signed in again and back, the next "+" is sent', async ({
  page,
  demo,
}) => {
  // The token is kept because demo.expire below is handed this very session.
  const { token } = await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  const apple = p.getByTestId('block-1').getByTestId('goods-row').nth(0)
  await expect(apple.getByTestId('goods-name')).toHaveText('红富士苹果')

  // The session ends only after the page has loaded, so the tap on "+" is the step that meets the
  // refusal, not the page's own opening.
  await demo.expire(token)
  await apple.getByTestId('goods-plus').click()
  await waitForRequest(demo, 'POST', '/api/cart/addCart')
  await expect(page.locator('.van-toast').filter({ hasText: '请登录' })).toBeVisible()
  // The exact array also proves that sign-in opened once: a second sign-in page would make it
  // three entries long.
  await expect.poll(() => stack(page)).toEqual([STORE, LOGIN])
  // The rejection carries nothing to show: no dialog over the sign-in page.
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  // Signed in again (the session a sign-in would have stored), then back to the store page.
  const again = await demo.session('13800138000')
  // The new session goes into the running app's store without a reload. A reload would build a
  // fresh store page, and a lock left behind by the refused add could no longer show up.
  await page.evaluate(
    (user) => {
      const s = window.__request.store()
      s.login(user)
      s.getUserInfo(user)
    },
    { ...again.user, token: again.token },
  )
  await page.evaluate(() => window.__shell!.shell.navigateBack())
  await expect.poll(() => stack(page)).toEqual([STORE])

  await apple.getByTestId('goods-plus').click()
  // The 2 counts the refused add as well, so this waits for the second request.
  await waitForRequest(demo, 'POST', '/api/cart/addCart', 2)
  // The count is 1, not 2, because the refused add put nothing in the cart.
  await expect(apple.getByTestId('goods-num')).toHaveText('1')
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(2)
})

test('mall tab: an add on an expired session frees its card once sign-in opens, so the add after signing in is sent', async ({
  page,
  demo,
}) => {
  const { token } = await signInAs(page, demo)
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.locator('.c-tabbar').getByText('电商').first().click()
  const mall = page.locator('.shell-page[data-page="pages/o2o/index/index"]')
  const add = mall.locator('[data-testid="goods-card"][data-goods-id="2001"]').getByTestId('add-cart')
  await expect(add).toBeVisible()

  await demo.expire(token)
  await add.click()
  // As above, the whole stack is compared, so the tab page must still lie under a single sign-in
  // page.
  await expect.poll(() => stack(page)).toEqual(['pages/o2o/index/index', LOGIN])
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  const again = await demo.session('13800138000')
  await page.evaluate(
    (user) => {
      const s = window.__request.store()
      s.login(user)
      s.getUserInfo(user)
    },
    { ...again.user, token: again.token },
  )
  await page.evaluate(() => window.__shell!.shell.navigateBack())
  await expect.poll(() => stack(page)).toEqual(['pages/o2o/index/index'])

  // The same card is tapped again. Had the refused add left it locked, no second request would go
  // out and the message would not appear.
  await add.click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(2)
})
