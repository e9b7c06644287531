/*
 * Checks the detail page of pickup orders in a browser against a demo backend: its contents, its
 * actions for paid and unpaid orders, and its failure view. Tests reach the page directly or push
 * it over another one when going back matters, then compare the page stack and the recorded
 * requests. Paying can leave two copies of the page in the stack, so locators used after
 * navigation look for the visible one. The clock and sign-in are set up before any page opens.
 */
import { test, expect, type Demo } from './fixtures'
import { requestsTo, setSim, settle, signInAs, waitForRequest } from './helpers'
import { openPage, simCalls, stack } from './store-helpers'
import type { Locator, Page } from '@playwright/test'

const PICKUP = 'pages/order/orderSinceDetail/orderSinceDetail'
/**
 * Serves as the page underneath, giving the pickup page somewhere to go back to.
 */
const BELOW = 'pages/order/order_list/cancel_order/cancel_order'

/**
 * The shop_id in the defaults makes these pickup orders, and the caller's body is spread last so
 * it can override any default.
 */
const made = (demo: Demo, body: Record<string, unknown> = {}) =>
  demo.call<{ order_id: number; order_sn: string }[]>('POST', 'orders', {
    state: 'UNPAID',
    shop_id: 7,
    ...body,
  })
/**
 * Gives the route with its query for the uppermost page, or undefined when the stack is empty.
 */
const top = async (page: Page) => (await stack(page)).at(-1)
// The pickup page on top: paying leaves the first copy below the fresh one.
const pickup = (page: Page) => page.locator(`.shell-page[data-page="${PICKUP}"]:visible`)
const action = (p: Locator, text: string) => p.getByTestId('order-action').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.van-action-sheet')

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await page.clock.install({ time: 1716170400000 })
  await signInAs(page, demo)
})

test('a paid pickup order: code, steps, time, place, person, actions and money; no courier or log', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, `${PICKUP}?order_sn=20240520100003`)
  await expect(p.getByTestId('pickup-code')).toHaveText('886214')
  await expect(p.getByText('提货码')).toBeVisible()
  await expect(p.getByTestId('pickup-state')).toHaveText('等待自提')
  // The steps are told apart by their icons, two of one kind followed by two of the other.
  // Comparing just the file name keeps the check independent of where the images are served from.
  const checks = p.getByTestId('pickup-step').locator('img')
  await expect(checks).toHaveCount(4)
  expect(
    await checks.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop())),
  ).toEqual(['icon-check-s.png', 'icon-check-s.png', 'icon-check.png', 'icon-check.png'])
  await expect(p.getByTestId('take-time')).toHaveText('2024-05-20 10:30')
  await expect(p.getByTestId('picked-up')).toHaveCount(0)
  await expect(p.getByTestId('pickup-place')).toHaveText('北京市东城区果香路12号')
  await expect(p.getByTestId('pickup-person')).toHaveText('小林 13800138000')
  await expect(p.getByTestId('order-action')).toHaveText(['申请退款', '再来一单'])

  await expect(p.getByTestId('fee-line')).toHaveText([
    /配送方式\s*自提/,
    /包装费\s*￥1.00/,
    /满减\s*-￥2.00/,
    /优惠券\s*-￥3.00/,
  ])
  // The saving is the sum of the two deductions above, 2.00 + 3.00 = 5.00; the packing fee has no
  // part in it.
  await expect(p.getByTestId('order-saved')).toHaveText('￥5.00')
  await expect(p.getByTestId('order-amount')).toHaveText('￥13.90')
  await expect(p.getByText('收货地址')).toHaveCount(0)
  await expect(p.getByTestId('store-head')).toContainText('鲜果坊')
  // Absence can be checked only after the page has gone quiet, or a late courier or progress
  // request would be missed.
  await settle(page)
  for (const [method, path] of [
    ['POST', '/api/order/getCourierPosition'],
    ['GET', '/api/order/order_progress'],
    ['POST', '/api/user/queryExpress'],
  ])
    expect(await requestsTo(demo, method, path), path).toHaveLength(0)

  await p.getByTestId('pickup-place').click()
  await expect(sheet(page)).toContainText('打开地图')
  await expect(sheet(page)).toContainText('北京市东城区果香路12号 116.39763, 39.90866')
  // Takes the first argument of the first recorded call. The coordinates are compared to five
  // decimals, since they are floating point numbers.
  const [[place]] = (await simCalls(page, 'openLocation')) as [
    [{ latitude: number; longitude: number; name: string }],
  ]
  expect(place.name).toBe('北京市东城区果香路12号')
  expect(place.longitude).toBeCloseTo(116.39763, 5)
  expect(place.latitude).toBeCloseTo(39.90866, 5)
})

test('"申请退款" asks, then opens the refund road; "再来一单" opens the store with its cart', async ({
  page,
}) => {
  const p = await openPage(page, `${PICKUP}?order_sn=20240520100003`)
  await action(p, '申请退款').click()
  const dialog = page.locator('.cmodal')
  await expect(dialog).toContainText('是否申请退款')
  await dialog.getByText('确定').click()
  await expect.poll(() => top(page)).toBe('pages/order/refund_goods/refund_goods?order_sn=20240520100003')
  await page.goBack()
  await expect.poll(() => top(page)).toBe(`${PICKUP}?order_sn=20240520100003`)
  // The locator is built again for the page now on top, after the refund page has been left.
  await action(pickup(page), '再来一单').click()
  await expect.poll(() => top(page)).toBe('pages/store/store/index?store_id=12&openCar=true')
})

test('an unpaid pickup order pays at the cashier and comes back waiting for pickup; nothing is deleted', async ({
  page,
  demo,
}) => {
  const [u] = await made(demo, { add_time_offset: -60 })
  await openPage(page, BELOW)
  // Pushes the pickup page over the first one instead of opening it directly, so the stack holds
  // two pages before paying starts.
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), `${PICKUP}?order_sn=${u.order_sn}`)
  const p = pickup(page)
  await expect(p.getByTestId('pickup-state')).toHaveText('待支付')
  await expect(p.getByTestId('order-action')).toHaveText(['去支付', '取消订单'])
  await action(p, '去支付').click()
  await expect.poll(() => top(page)).toBe(`pages/order/payment/index?order=${u.order_sn}&orderType=1`)
  await page.locator('[data-testid="cashier-pay"]:visible').click()
  await sheet(page).getByText('支付成功').click()
  await expect.poll(() => top(page)).toBe(`${PICKUP}?order_sn=${u.order_sn}`)
  await expect(pickup(page).getByTestId('pickup-state')).toHaveText('等待自提')
  const depth = (await stack(page)).length
  // The three are the bottom page, the first pickup copy and the fresh one. The cashier is gone,
  // so going back cannot land on it again.
  expect(depth).toBe(3)

  // Counted before going back, so the wait below needs one more load from the older copy. That
  // copy was drawn as unpaid and must now show the paid state and its actions.
  const loads = (await requestsTo(demo, 'GET', '/api/order/order_detail')).length
  await page.goBack()
  await waitForRequest(demo, 'GET', '/api/order/order_detail', loads + 1)
  await expect.poll(async () => (await stack(page)).length).toBe(2)
  await expect(pickup(page).getByTestId('pickup-state')).toHaveText('等待自提')
  await expect(pickup(page).getByTestId('order-action')).toHaveText(['申请退款', '再来一单'])
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(0)
})

test('"取消订单" of an unpaid pickup order deletes it once and goes back; a refused one stays', async ({
  page,
  demo,
}) => {
  const [u] = await made(demo)
  await openPage(page, BELOW)
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), `${PICKUP}?order_sn=${u.order_sn}`)
  const p = pickup(page)
  const dialog = page.locator('.cmodal')

  // Refuses one deletion; the second attempt gets the demo's real answer.
  await demo.script({ method: 'POST', path: '/api/order/del_order', body: { status: 0, msg: 'no' } })
  await action(p, '取消订单').click()
  await expect(dialog).toContainText('是否删除订单')
  await dialog.getByText('确定').click()
  await expect(page.getByText('操作失败')).toBeVisible()
  // Read after the failure message, when the page has dealt with the refusal, so a wrong step back
  // would show.
  expect(await top(page)).toBe(`${PICKUP}?order_sn=${u.order_sn}`)

  await action(p, '取消订单').click()
  await dialog.getByText('确定').dblclick()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe(BELOW)
  // One refused and one accepted request make two; a double click that sent twice would make
  // three.
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(2)
})

test('a refused order reply shows the failure view with its reason; 重新加载 draws the order', async ({
  page,
  demo,
}) => {
  await demo.script({
    method: 'GET',
    path: '/api/order/order_detail',
    body: { status: 0, msg: '订单不存在' },
  })
  const p = await openPage(page, `${PICKUP}?order_sn=20240520100003`)
  await expect(p.getByTestId('page-failure')).toContainText('订单不存在')
  await expect(p.getByText('订单详情')).toBeVisible()
  // The header stays, but the parts that need order data must be absent, not drawn empty.
  await expect(p.getByTestId('pickup-box')).toHaveCount(0)
  await expect(p.getByTestId('order-action')).toHaveCount(0)
  await expect(p.getByTestId('store-card')).toHaveCount(0)
  // The scripted refusal is spent, so the retry loads the real order and its code appears.
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('pickup-code')).toHaveText('886214')
})
