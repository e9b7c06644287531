/*
 * Opens pages from inside the store's cart and coupon popups and checks that neither an overlay
 * nor a popup body stays drawn over them. Each test opens a popup, leaves through it, compares the
 * page stack and calls `noPopupOver`, then comes back to the store and opens the popup again. The
 * two cart tests start from `appleInCart`, which needs a signed-in user, so `signInAs` runs before
 * it. Popups are looked up from `page`, while rows and badges are looked up from the store page
 * `p`.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { setSim, signInAs, waitForRequest, type requestsTo } from './helpers'
import { loaded, openPage, shown, stack } from './store-helpers'

const STORE = 'pages/store/store/index?store_id=101'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

/** Nothing of a popup is drawn over the page on top: no visible overlay, no visible popup body. */
async function noPopupOver(page: Page) {
  // `:visible` lets a hidden popup stay in the DOM without failing the check, and `toHaveCount`
  // retries, so a closing animation has time to end.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}

/**
 * Reads the scroll position of the store's own scroller, picked by `data-page` because another
 * page on the stack may have a `.shell-scroll` too. Gives -1 when the store is not in the
 * document.
 */
const storeScroll = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('.shell-page[data-page="pages/store/store/index"] .shell-scroll')
    return el ? el.scrollTop : -1
  })

async function appleInCart(page: Page, demo: Parameters<typeof requestsTo>[0]) {
  const p = await openPage(page, STORE)
  await loaded(page)
  const apple = p.getByTestId('block-1').getByTestId('goods-row').nth(0)
  await expect(apple.getByTestId('goods-name')).toHaveText('红富士苹果')
  await apple.getByTestId('goods-plus').click()
  await expect(apple.getByTestId('goods-num')).toHaveText('1')
  // The count on the row does not show that the cart list was asked for again, so this waits for
  // the second list request before the caller opens the popup.
  await waitForRequest(demo, 'POST', '/api/cart/usercartlist', 2)
  return { p, apple }
}

test('a goods opened from the cart popup is on top with no popup over it; back, the store is as it was', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const { p, apple } = await appleInCart(page, demo)
  const before = await storeScroll(page)
  await p.getByTestId('cart-icon').click()
  const popup = page.getByTestId('cart-popup')
  await expect(popup).toBeVisible()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(1)
  await popup.getByTestId('cart-line-name').filter({ hasText: '红富士苹果' }).click()

  await expect.poll(() => stack(page)).toEqual([STORE, 'pages/goods/goodsInfo/goodsInfo?goods_id=1001'])
  await expect(shown(page, 'pages/goods/goodsInfo/goodsInfo')).toBeVisible()
  await noPopupOver(page)
  await page.screenshot({ path: 'test-results/store-popup-goods.png' })

  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([STORE])
  await expect(p).toBeVisible()
  // Closed on return (the popup only reopens by itself for an `openCar` visit), counts and place kept.
  await noPopupOver(page)
  await expect(p.getByTestId('cart-badge')).toHaveText('1')
  await expect(apple.getByTestId('goods-num')).toHaveText('1')
  expect(await storeScroll(page)).toBe(before)
  // The bar still works: the popup opens again.
  await p.getByTestId('cart-icon').click()
  await expect(popup).toBeVisible()
})

test('an expired session while the cart popup is open opens sign-in with no popup over it; back signed in, the popup adds again', async ({
  page,
  demo,
}) => {
  const { token } = await signInAs(page, demo)
  const { p } = await appleInCart(page, demo)
  await p.getByTestId('cart-icon').click()
  const popup = page.getByTestId('cart-popup')
  await expect(popup).toBeVisible()
  // The session ends on the demo side while the page keeps its token, so the page learns of it
  // from the reply to the next "+".
  await demo.expire(token)
  await popup.getByTestId('line-plus').click()
  await expect(page.getByText('请登录')).toBeVisible()
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual([STORE, 'pages/my/login/login'])
  await expect(shown(page, 'pages/my/login/login')).toBeVisible()
  await noPopupOver(page)
  await page.screenshot({ path: 'test-results/store-popup-signin.png' })

  // Signed in again and back: the popup is closed, and its "+" works again (the add's lock came free).
  const again = await demo.session('13800138000')
  // Signs in through the page's own store, without the form. `token` comes after the spread so
  // that it wins over a field of that name in the user.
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
  await noPopupOver(page)
  await p.getByTestId('cart-icon').click()
  await expect(popup).toBeVisible()
  await popup.getByTestId('line-plus').click()
  // Third add: one from the row, one refused for the expired session, one now. The refused one did
  // not count, so the line goes from 1 to 2.
  await waitForRequest(demo, 'POST', '/api/cart/addCart', 3)
  await expect(popup.getByTestId('line-num')).toHaveText('2')
})

test('"去使用" in the coupon popup opens the coupon goods with no popup over them; back, the popup is closed', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  await p.getByTestId('coupon-arrow').click()
  const popup = page.getByTestId('coupon-popup')
  const first = popup.getByTestId('coupon-ticket').nth(0)
  await first.getByTestId('coupon-take').click()
  await expect(first.getByTestId('coupon-use')).toHaveText('去使用')
  await first.getByTestId('coupon-use').click()

  const goods = shown(page, 'pages/store/goodList/index')
  await expect(goods).toBeVisible()
  await expect(goods.getByTestId('coupon-goods').first()).toBeVisible()
  await noPopupOver(page)
  await page.screenshot({ path: 'test-results/store-popup-coupon-goods.png' })

  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([STORE])
  await noPopupOver(page)
  // The coupon was taken inside the popup, and the strip on the store page must show it as taken
  // too.
  await expect(p.getByTestId('strip-ticket').nth(0).getByTestId('strip-take')).toHaveText('已领')
  await p.getByTestId('coupon-arrow').click()
  await expect(popup).toBeVisible()
})
