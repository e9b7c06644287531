/*
 * Follows one order from a filled cart through checkout and cashier to its detail page, and checks
 * the order badges on the mine tab along the way. The cart is filled by a direct call to the demo
 * server, and address and position come from storage, so the story starts at checkout without
 * visiting the store page. The counts build on each other, so the steps only work in this order.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { ADDRESS_101, seedStorage, setSim, signInAs, stack, top } from './helpers'

const MINE = 'pages/my/index/index'
const CHECKOUT = 'pages/order/delivery/index'
const CASHIER = 'pages/order/payment/index'
const DETAIL = 'pages/order/order_detail/order_detail'

/**
 * The search is limited to the mine page because other pages can be in the DOM too. A state with
 * no orders has no badge at all, hence the checks for a count of 0.
 */
const badge = (page: Page, state: string) =>
  page.locator(`.shell-page[data-page="${MINE}"] [data-test="state-${state}"] [data-test=badge]`)
/**
 * Only the route is compared, with the query cut off, because the order number in it is not of
 * interest here.
 */
const onTop = (page: Page, route: string) =>
  expect.poll(async () => (await stack(page)).at(-1)?.split('?')[0]).toBe(route)
const switchTo = (page: Page, tab: string) => page.evaluate((t) => window.__shell!.shell.switchTab(t), tab)

test('store 101 to the order detail: the badges follow the order and the detail shows when it arrives', async ({
  page,
  demo,
}) => {
  await setSim(page, { profile: 'Android', payment: 'success' })
  await signInAs(page, demo)
  await seedStorage(page, { address: ADDRESS_101, latitude: 39.920454, longitude: 116.409783 })
  await demo.call('POST', 'carts', { store_id: 101, lines: [{ goods_id: 1001, goods_num: 2, selected: 1 }] })

  await page.goto('/#/' + MINE)
  await page.waitForSelector('body[data-shell-ready="true"]')
  // The seed: two paid orders wait to be sent, none to be paid.
  await expect(badge(page, '待发货')).toHaveText('2')
  await expect(badge(page, '待付款')).toHaveCount(0)

  await page.evaluate(
    (url) => window.__shell!.shell.navigateTo(url),
    `${CHECKOUT}?item=${encodeURIComponent(JSON.stringify({ storeid: 101 }))}`,
  )
  const checkout = top(page)
  // Two apples of 12.00, below the first tier (30 → 5), and the store's fee of 3.50.
  await expect(checkout.getByTestId('bar-total')).toHaveText('￥27.50')
  await checkout.getByTestId('delivery-time').click()
  const sheet = page.getByTestId('time-list')
  // Index 1 is the second day offered, which is why the detail page later promises 2024-05-21.
  await sheet.getByTestId('time-day').nth(1).click()
  await sheet.getByTestId('time-slot').filter({ hasText: '14:00' }).click()
  await checkout.getByTestId('submit').click()
  await onTop(page, CASHIER)

  // Unpaid, the order counts on the mine tab.
  await switchTo(page, MINE)
  await onTop(page, MINE)
  await expect(badge(page, '待付款')).toHaveText('1')

  // Switching to the tab dropped the cashier from the stack, so it is opened again by the order's
  // number.
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), `${CASHIER}?order=M20240520200001`)
  const cashier = top(page)
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('￥27.50')
  await cashier.getByTestId('cashier-pay').click()
  await onTop(page, DETAIL)
  await expect(top(page).getByText('预计2024-05-21 14:00送达')).toBeVisible()
  await page.screenshot({ path: 'test-results/shopping-story-detail.png' })

  await switchTo(page, MINE)
  await onTop(page, MINE)
  await expect(badge(page, '待付款')).toHaveCount(0)
  // The two seeded orders plus the one just paid make 3.
  await expect(badge(page, '待发货')).toHaveText('3')
})
