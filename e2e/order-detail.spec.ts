/*
 * Exercises the order detail page: what it shows for city, express, unpaid and cancelled orders,
 * which actions it offers, and which requests its timers send. Two clocks matter: `page.clock`
 * drives the timers in the browser, while `demo.clock` moves the server's time. Many checks count
 * requests, and those counts run on through a whole test, so each expected number includes the
 * earlier calls. Where a test must prove that nothing happens, it runs the clock forward, calls
 * `settle` and only then counts. Tests that go back open the detail through `openAbove`.
 */
import { test, expect, type Demo } from './fixtures'
import { fieldsOf, readStorage, requestsTo, setSim, settle, signInAs, waitForRequest } from './helpers'
import { openPage, shown, simCalls, stack } from './store-helpers'
import type { Locator, Page } from '@playwright/test'

const DETAIL = 'pages/order/order_detail/order_detail'
// A quiet page to stand below the detail, so it has somewhere to go back to.
const BELOW = 'pages/order/order_list/cancel_order/cancel_order'

const made = (demo: Demo, body: Record<string, unknown> = {}) =>
  demo.call<{ order_id: number; order_sn: string }[]>('POST', 'orders', { state: 'UNPAID', ...body })
/**
 * The stack is ordered from bottom to top, so the last entry is the page in front.
 */
const top = async (page: Page) => (await stack(page)).at(-1)
/**
 * `hasText` matches part of the text, so a label must not be contained in another action of the
 * same page.
 */
const action = (p: Locator, text: string) => p.getByTestId('order-action').filter({ hasText: text })
const marker = (p: Locator, id: number) => p.locator(`[data-marker="${id}"]`)
const dialog = (page: Page) => page.locator('.cmodal')
// The detail page on top: a redirect or a second order leaves copies below it.
const detail = (page: Page) => page.locator(`.shell-page[data-page="${DETAIL}"]:visible`)

/** Opens a page, then the detail above it, so the detail has a page to go back to. */
async function openAbove(page: Page, sn: string) {
  // `openPage` starts from a single page and `navigateTo` puts the detail above it. The wait for
  // the top entry makes sure the detail is in front before its locator is used.
  await openPage(page, BELOW)
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), `${DETAIL}?order_sn=${sn}`)
  await expect.poll(() => top(page)).toBe(`${DETAIL}?order_sn=${sn}`)
  return detail(page)
}

test.beforeEach(async ({ page, demo, context }) => {
  // The copy tests read the clipboard back in the page, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await setSim(page, { profile: 'Android' })
  // The clock must be in place before a page opens, so that the courier refresh, the countdown and
  // delayed redirects can be run forward on demand. It starts at 10:00 China time on 2024-05-20.
  await page.clock.install({ time: 1716170400000 })
  await signInAs(page, demo)
})

test('a city order on its way: map, rider, money, invoice and number; one call of each', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await expect(marker(p, 1)).toHaveAttribute('data-lat', '39.908657')
  await expect(marker(p, 1)).toHaveAttribute('data-lng', '116.397627')
  await expect(p.locator('[data-marker]')).toHaveCount(2)
  await expect(p.locator('.map-view__callout-text')).toHaveText('骑手姓名:张师傅\n骑手电话:13911112222', {
    useInnerText: true,
  })
  await expect(p.getByTestId('state-title')).toContainText('预计2024-05-20 10:30送达')
  await expect(p.getByTestId('order-action')).toHaveText(['申请退款', '联系骑手'])

  const goods = p.getByTestId('order-goods-row').first()
  for (const text of ['红心火龙果', '￥12.90', '1个装', '×1']) await expect(goods).toContainText(text)
  await expect(p.getByTestId('store-head')).toContainText('鲜果坊')
  // The label and its amount may be separated by any white space, hence patterns. A text list must
  // match in number and order too, so an extra fee line fails the check.
  await expect(p.getByTestId('fee-line')).toHaveText([
    /包装费\s*￥1.00/,
    /满减\s*-￥2.00/,
    /优惠券\s*-￥0.00/,
  ])
  await expect(p.getByText('美团运费')).toHaveCount(0)
  // The amount saved agrees with the two deductions above: 2.00 plus 0.00.
  await expect(p.getByTestId('order-saved')).toHaveText('￥2.00')
  await expect(p.getByTestId('order-amount')).toHaveText('￥19.90')
  await expect(p.getByTestId('user-note')).toHaveText('无')
  await expect(p.getByTestId('invoice-line')).toContainText('发票已开')
  await p.getByTestId('invoice-line').click()
  await expect(p.getByTestId('invoice-note')).toContainText('电子发票已开具')
  // The expected image address is built from the page's own origin, so the check doesn't depend on
  // the host and port of a run.
  const origin = new URL(page.url()).origin
  await expect(p.getByTestId('invoice-img')).toHaveAttribute('src', `${origin}/public/upload/invoice/1.png`)
  await p.getByTestId('invoice-img').click()
  await expect.poll(() => simCalls(page, 'picture.preview')).toHaveLength(1)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(p.getByTestId('order-time')).toHaveText('2024-05-20 09:40:00')
  await expect(p.getByTestId('pay-name')).toHaveText('微信支付')
  await p.getByTestId('copy-sn').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20240520100001')

  // Counted after the whole visit: opening the invoice, the picture and the copy button must not
  // have made the page ask for any of these again.
  for (const [method, path] of [
    ['GET', '/api/order/order_detail'],
    ['GET', '/api/order/order_progress'],
    ['GET', '/api/store/storeInfo'],
    ['POST', '/api/order/getCourierPosition'],
  ])
    expect(await requestsTo(demo, method, path), path).toHaveLength(1)
  // A number here, because a POST body keeps the type. The `buy_again` query further down yields
  // the string '10004' for the same kind of field.
  expect(fieldsOf((await requestsTo(demo, 'POST', '/api/order/getCourierPosition'))[0]).order_id).toBe(10001)
  // A city order has a rider and no parcel, so the express traces are not asked for.
  expect(await requestsTo(demo, 'POST', '/api/user/queryExpress')).toHaveLength(0)
})

test('the rider popup dials after "呼叫" and opens again after closing; iPhone calls at once', async ({
  page,
}) => {
  const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await action(p, '联系骑手').click()
  const rider = p.getByTestId('rider-popup')
  await expect(rider).toBeVisible()
  for (const [label, value] of [
    ['配送', '美团'],
    ['姓名', '张师傅'],
    ['电话', '13911112222'],
  ])
    await expect(rider.locator('.relation__row', { hasText: label })).toContainText(value)
  await rider.getByText('点击拨打').click()
  const sheet = page.locator('.phone-sheet')
  await expect(sheet.getByText('13911112222')).toBeVisible()
  // Gives a call that starts too early time to show up. On Android the tap only opens the sheet,
  // and "呼叫" is what dials.
  await settle(page)
  expect(await simCalls(page, 'makePhoneCall')).toEqual([])
  await sheet.getByText('呼叫').click()
  await expect.poll(() => simCalls(page, 'makePhoneCall')).toEqual([['13911112222']])

  await p.getByTestId('popup-close').click()
  await expect(rider).toBeHidden()
  // Opening the popup a second time shows that closing it left no state behind that keeps it shut.
  await action(p, '联系骑手').click()
  await expect(rider).toBeVisible()
})

test('on iPhone the rider is called at once, also from the courier marker', async ({ page }) => {
  // Overrides the Android profile from `beforeEach`, and does so before the page opens.
  await setSim(page, { profile: 'iPhone' })
  const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await action(p, '联系骑手').click()
  await p.getByTestId('rider-popup').getByText('点击拨打').click()
  // No sheet in between on this profile: the tap itself places the call.
  await expect.poll(() => simCalls(page, 'makePhoneCall')).toEqual([['13911112222']])
  await p.getByTestId('popup-close').click()
  await marker(p, 1).click()
  // The record of calls grows through the test: one from the popup plus one from the marker makes
  // two.
  await expect.poll(() => simCalls(page, 'makePhoneCall')).toHaveLength(2)
})

test('the courier moves every minute; the order log hides the map while it is open', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await expect(marker(p, 1)).toHaveAttribute('data-lat', '39.908657')
  // The server's clock moves the courier along, and the page's clock fires the refresh that asks
  // for the new position. Both go forward by the same 60 seconds.
  await demo.clock({ advance: 60 })
  await page.clock.runFor(60000)
  // The 2 is the total: one call when the page opened and one from the refresh.
  await waitForRequest(demo, 'POST', '/api/order/getCourierPosition', 2)
  await expect(marker(p, 1)).toHaveAttribute('data-lat', '39.907153')
  await expect(marker(p, 1)).toHaveAttribute('data-lng', '116.399627')
  // The layers are counted after the move: still two markers, one tooltip and one line. A refresh
  // that drew new layers without removing the old ones would raise these numbers.
  expect(await page.evaluate(() => window.__mapView!.layers())).toEqual({ markers: 2, tooltips: 1, lines: 1 })

  await p.getByTestId('state-title').click()
  const log = p.getByTestId('order-log')
  await expect(log).toBeVisible()
  await expect(p.locator('.track-popup__title', { hasText: '订单跟踪' })).toBeVisible()
  await expect(log.getByTestId('log-entry')).toHaveCount(4)
  const first = log.getByTestId('log-entry').first()
  await expect(first).toContainText('骑手已取货')
  await expect(first).toContainText('2024-05-20 09:55:00')
  await expect(first.locator('.order-log__dot--first')).toHaveCount(1)
  await expect(p.getByTestId('courier-map')).toBeHidden()
  // A click aims at the middle of an element unless told otherwise. The corner keeps it on the
  // overlay and off the popup.
  await p.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(log).toBeHidden()
  // Closing the log must bring the map back, not just remove the popup.
  await expect(p.getByTestId('courier-map')).toBeVisible()
})

test('a refused or lost courier call keeps the map; the next minute tries again', async ({ page, demo }) => {
  const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await expect(marker(p, 1)).toHaveAttribute('data-lat', '39.908657')
  const courier = '/api/order/getCourierPosition'
  // `n` is the total of courier calls expected by then: the opening call is the first, the refused
  // one the second and the dropped one the third.
  for (const [n, rule] of [
    [2, { body: { status: 0, msg: '暂无配送信息' } }],
    [3, { drop: true }],
  ] as const) {
    await demo.script({ method: 'POST', path: courier, ...rule })
    await page.clock.runFor(60000)
    await waitForRequest(demo, 'POST', courier, n)
    // An unchanged marker would pass at once, before the bad reply has been handled. Settling
    // first makes the check mean that the reply really changed nothing.
    await settle(page)
    await expect(marker(p, 1)).toHaveAttribute('data-lat', '39.908657')
    await expect(p.locator('[data-marker]')).toHaveCount(2)
  }
  // The scripted calls never reached the courier route: the next answer is its second point.
  await page.clock.runFor(60000)
  // The fourth call proves that neither failure stopped the timer.
  await waitForRequest(demo, 'POST', courier, 4)
  await expect(marker(p, 1)).toHaveAttribute('data-lat', '39.907153')
  expect(await requestsTo(demo, 'POST', courier)).toHaveLength(4)
})

test('an expired sign-in during the refresh opens sign-in and stops the timer', async ({ page, demo }) => {
  const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await expect(marker(p, 1)).toBeVisible()
  // The stored value is itself a JSON string, so it is parsed to get at the token. When nothing is
  // stored, the empty object keeps the parse from throwing.
  const stored = await readStorage<string>(page, 'loginInfo')
  await demo.expire((JSON.parse(stored || '{}') as { token: string }).token)
  // One minute brings the next courier call, which now carries the expired token.
  await page.clock.runFor(60000)
  await expect(page.locator('.van-toast')).toHaveText('请登录')
  // The sign-in page follows the toast after a delay, which this lets pass.
  await page.clock.runFor(1500)
  await expect.poll(() => top(page)).toBe('pages/my/login/login')
  await page.clock.runFor(180000)
  await settle(page)
  // Three more minutes would have brought three more calls. Two in all, the opening one and the
  // refused one, show that the timer has ended.
  expect(await requestsTo(demo, 'POST', '/api/order/getCourierPosition')).toHaveLength(2)
})

test('leaving stops the courier refresh; coming back runs one timer', async ({ page, demo }) => {
  const p = await openAbove(page, '20240520100001')
  await expect(marker(p, 1)).toBeVisible()
  // Covers the detail without closing it, so its timer has to stop because the page is hidden.
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/order/expressLog/expressLog'))
  await page.clock.runFor(180000)
  await settle(page)
  // Three minutes have passed under the other page and the count is still that of the opening
  // call.
  expect(await requestsTo(demo, 'POST', '/api/order/getCourierPosition')).toHaveLength(1)
  await page.goBack()
  // Showing the page again asks at once, before the clock is run forward.
  await waitForRequest(demo, 'POST', '/api/order/getCourierPosition', 2)
  await page.clock.runFor(60000)
  await waitForRequest(demo, 'POST', '/api/order/getCourierPosition', 3)
  await settle(page)
  // One minute after the return adds exactly one call. If the old timer had survived beside the
  // new one, there would be four.
  expect(await requestsTo(demo, 'POST', '/api/order/getCourierPosition')).toHaveLength(3)
  // This time the detail is closed for good, and three more minutes must leave the count at three.
  await page.goBack()
  await expect.poll(() => top(page)).toBe(BELOW)
  await page.clock.runFor(180000)
  await settle(page)
  expect(await requestsTo(demo, 'POST', '/api/order/getCourierPosition')).toHaveLength(3)
})

test('an unpaid city order counts down and pays; another is deleted from its dialog', async ({
  page,
  demo,
}) => {
  // 605 of 1800 seconds are used up, so the page starts at 1195 seconds, shown as 19:55.
  const [u] = await made(demo, { add_time_offset: -605, estimat_delivery_time: '2024-05-20 10:45' })
  const p = await openPage(page, `${DETAIL}?order_sn=${u.order_sn}`)
  await expect(p.getByTestId('state-title')).toContainText('等待支付,剩余')
  await expect(p.getByTestId('pay-countdown')).toHaveText('19:55')
  await page.clock.runFor(1000)
  await expect(p.getByTestId('pay-countdown')).toHaveText('19:54')
  await expect(p.getByText('预计送达时间 : 2024-05-20 10:45')).toBeVisible()
  await expect(p.getByTestId('order-action')).toHaveText(['去支付', '取消订单'])
  await action(p, '去支付').click()
  await expect.poll(() => top(page)).toBe(`pages/order/payment/index?order=${u.order_sn}`)
  // An unpaid order has no rider yet, so the courier was not asked for.
  expect(await requestsTo(demo, 'POST', '/api/order/getCourierPosition')).toHaveLength(0)

  const [v] = await made(demo, { add_time_offset: -100 })
  // The detail needs a page below it here, because a successful delete goes back.
  const d = await openAbove(page, v.order_sn)
  await action(d, '取消订单').click()
  await expect(dialog(page)).toContainText('是否删除订单')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
  // Two quick taps on the confirm button: the check below compares the entire list of delete
  // requests and accepts just one.
  await dialog(page).getByText('确定').dblclick()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe(BELOW)
  const deletions = await requestsTo(demo, 'POST', '/api/order/del_order')
  expect(deletions.map(fieldsOf)).toEqual([expect.objectContaining({ order_id: v.order_id })])
  // The message only shows what the page believes. The server's own list proves that the order is
  // gone.
  const left = await demo.call<{ order_sn: string }[]>('GET', 'orders')
  expect(left.map((o) => o.order_sn)).not.toContain(v.order_sn)
})

test('a window that ran out deletes the unpaid order once and goes back; a paid one stays', async ({
  page,
  demo,
}) => {
  // 1900 seconds old, 100 past the window: opening the page is enough to delete the order, without
  // a dialog.
  const [u] = await made(demo, { add_time_offset: -1900 })
  await openAbove(page, u.order_sn)
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe(BELOW)
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(1)

  // Paid in the last second: the re-check shows it paid and deletes nothing.
  const [w] = await made(demo, { add_time_offset: -1795 })
  const p = await openAbove(page, w.order_sn)
  // 1795 of 1800 seconds have passed, so five are left.
  await expect(p.getByTestId('pay-countdown')).toHaveText('00:05')
  // Paid directly on the server, so the page goes on counting and learns of the payment only when
  // it asks again.
  await demo.call('POST', `orders/${w.order_sn}/pay`)
  // Six seconds take the countdown past its end with one to spare.
  await page.clock.runFor(6000)
  await expect(p.getByTestId('order-action')).toHaveText(['申请退款'])
  await waitForRequest(demo, 'POST', '/api/order/getCourierPosition')
  // The single deletion is that of the first order above; the paid order added none.
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(1)
})

test('a window that ends while another page is on top deletes nothing until the page shows again', async ({
  page,
  demo,
}) => {
  const [u] = await made(demo, { add_time_offset: -1795 })
  const p = await openAbove(page, u.order_sn)
  await expect(p.getByTestId('pay-countdown')).toHaveText('00:05')
  await action(p, '去支付').click()
  await expect.poll(() => top(page)).toBe(`pages/order/payment/index?order=${u.order_sn}`)
  // Five seconds were left. Ten on both clocks end the window for the server as well as for the
  // page hidden below the cashier.
  await demo.clock({ advance: 10 })
  await page.clock.runFor(10000)
  await settle(page)
  // The user may be paying at this very moment, so an order must not be deleted from under the
  // open cashier.
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(0)

  // Back on top, the reload finds the window over and deletes the still unpaid order.
  await page.evaluate(() => window.__shell!.shell.navigateBack())
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => top(page)).toBe(BELOW)
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(1)
})

test('an express order: traces, the traces page, receipt and the fresh copy', async ({ page, demo }) => {
  const p = await openAbove(page, '20240520100002')
  await expect(p.getByTestId('state-title')).toContainText('待收货')
  await expect(p.getByText('快递信息')).toBeVisible()
  const latest = p.getByTestId('latest-trace')
  await expect(latest).toContainText('【北京东城】快件已到达东城营业点，正在派送')
  await expect(latest).toContainText('2024-05-20 09:12:00')
  await expect(p.getByTestId('express-panel')).toContainText('北京市东城区幸福大街88号 3栋402')
  await expect(p.getByTestId('fee-line').first()).toHaveText(/快递\s*￥0.00/)
  // Carrier code and waybill number are the keys of the trace query. Both come back in the address
  // of the traces page.
  expect(fieldsOf((await requestsTo(demo, 'POST', '/api/user/queryExpress'))[0])).toMatchObject({
    invoice_no: 'SF1234567890',
    shipping_code: 'shunfeng',
  })

  await latest.click()
  // The carrier's name isn't ASCII, so it stands percent-encoded in the path and the expected
  // value is encoded the same way.
  await expect
    .poll(() => top(page))
    .toBe(
      'pages/order/expressLog/expressLog?invoice_no=SF1234567890&shipping_code=shunfeng&shipping_name=' +
        encodeURIComponent('顺丰速运'),
    )
  const log = shown(page, 'pages/order/expressLog/expressLog')
  await expect(log.getByText('物流信息')).toBeVisible()
  await expect(log.getByTestId('express-carrier')).toHaveText('物流平台:顺丰速运')
  await expect(log.getByTestId('express-no')).toHaveText('物流单号:SF1234567890')
  await expect(log.getByTestId('express-trace')).toHaveCount(3)
  await expect(log.getByTestId('express-trace').nth(2)).toContainText('商家已发货')
  await log.getByTestId('copy-waybill').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')

  await page.goBack()
  await expect.poll(() => top(page)).toBe(`${DETAIL}?order_sn=20240520100002`)
  // Taken before the receipt is confirmed, to tell later whether the fresh copy replaced the page
  // or was stacked on it.
  const depth = (await stack(page)).length
  await action(p, '确认收货').click()
  await expect(dialog(page)).toContainText('是否确认收货')
  await dialog(page).getByText('确定').dblclick()
  await expect(page.getByText('操作成功')).toBeVisible()
  expect(await requestsTo(demo, 'POST', '/api/order/order_confirm')).toHaveLength(1)
  // The page waits a second after the success message before it opens its fresh copy.
  await page.clock.runFor(1000)
  // The fresh copy has the same path and query, so the stack can't tell it from the old one. The
  // shell's log can: the first opening and the reload make two `onLoad` events for the detail.
  await expect
    .poll(
      async () =>
        await page.evaluate(
          () =>
            window.__shell!.log.filter(
              (e) => e.event === 'onLoad' && e.path === 'pages/order/order_detail/order_detail',
            ).length,
        ),
    )
    .toBe(2)
  // An unchanged depth means the old copy was replaced. A pushed one would make the user pass a
  // stale order on the way back.
  expect((await stack(page)).length).toBe(depth)
  const fresh = detail(page)
  await expect(fresh.getByTestId('state-title')).toContainText('待评价')
  await expect(fresh.getByTestId('order-action')).toHaveText(['申请退款', '再来一单', '去评价'])
  await action(fresh, '去评价').click()
  await expect
    .poll(() => top(page))
    .toBe('pages/user/comment/add_comment/add_comment?order_sn=20240520100002&order_id=10002')
  // Two steps back, from the comment page to the detail and from there to the page below, confirm
  // that no second copy of the detail lies between.
  await page.goBack()
  await page.goBack()
  await expect.poll(() => top(page)).toBe(BELOW)
})

test('back during the receipt’s second: no redirect follows', async ({ page, demo }) => {
  const p = await openAbove(page, '20240520100002')
  await action(p, '确认收货').click()
  await dialog(page).getByText('确定').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // Leaves before the page's delayed redirect is due. A timer that outlived the page would replace
  // whatever is on top by then, here the page below.
  await page.goBack()
  await expect.poll(() => top(page)).toBe(BELOW)
  // Twice the delay, so a leftover redirect would have fired by the time the stack is read.
  await page.clock.runFor(2000)
  await settle(page)
  expect(await stack(page)).toEqual([BELOW])
  expect(await requestsTo(demo, 'POST', '/api/order/order_confirm')).toHaveLength(1)
})

test('refund road, refused refund detail and buying again', async ({ page, demo }) => {
  let p = await openAbove(page, '20240520100001')
  await action(p, '申请退款').click()
  await expect(dialog(page)).toContainText('是否申请退款')
  await dialog(page).getByText('确定').click()
  await expect.poll(() => top(page)).toBe('pages/order/refund_goods/refund_goods?order_sn=20240520100001')

  // Swaps the refund page for another order's detail. The first detail stays further down the
  // stack, which is why `p` has to pick the visible one.
  await page.evaluate((u) => window.__shell!.shell.redirectTo(u), `${DETAIL}?order_sn=20240520100004`)
  p = detail(page)
  await expect(p.getByTestId('state-title')).toContainText('订单已取消')
  await expect(p.getByText('您的订单已取消')).toBeVisible()
  await expect(p.getByTestId('refund-state')).toHaveText('拒绝退款')
  await expect(p.getByTestId('refund-note')).toHaveText('不想要了')

  // One refusal is scripted. The page must show its message and stay, and the next tap gets the
  // server's real answer.
  await demo.script({ method: 'GET', path: '/api/order/buy_again', body: { status: 0, msg: '商品已下架' } })
  await action(p, '再来一单').click()
  await expect(page.getByText('商品已下架')).toBeVisible()
  await expect.poll(() => top(page)).toBe(`${DETAIL}?order_sn=20240520100004`)
  await action(p, '再来一单').dblclick()
  await expect.poll(() => top(page)).toBe('pages/store/store/index?store_id=12&openCar=true')
  const calls = (await requestsTo(demo, 'GET', '/api/order/buy_again')).map(fieldsOf)
  // One call for the refused tap and one for the double tap, whose second click must not send
  // another.
  expect(calls).toHaveLength(2)
  expect(calls[1]).toMatchObject({ order_id: '10004', prom_type: '0' })

  await page.goBack()
  // `p` is a locator and is looked up again at each use, so it finds the detail that has come back
  // into view.
  await p.getByTestId('refund-detail').locator('.order-row--tap').click()
  await expect
    .poll(() => top(page))
    .toBe(
      'pages/order/refund_goods/refund_goods_state/refund_goods_state?order_sn=20240520100004&order_id=10004',
    )
})

test('store contacts: the phone of store 12, none for store 13, the chat', async ({ page, demo }) => {
  let p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
  await expect(p.getByTestId('store-head')).toContainText('鲜果坊')
  await p.getByTestId('call-store').click()
  await expect(page.locator('.phone-sheet').getByText('010-66668888')).toBeVisible()
  // The sheet has to be closed before the next button on the page can be tapped.
  await page.locator('.phone-sheet').getByText('取消').click()
  await p.getByTestId('chat-store').click()
  await expect.poll(() => top(page)).toBe('pages/services/im?storeId=12')

  const [o] = await demo.call<{ order_sn: string }[]>('POST', 'orders', {
    state: 'PAID',
    store_id: 13,
    goods: [[1301, 1]],
  })
  // `reLaunch` clears the stack, so the detail of the first order is gone and the path alone finds
  // the new one.
  await page.evaluate((u) => window.__shell!.shell.reLaunch(u), `${DETAIL}?order_sn=${o.order_sn}`)
  p = shown(page, DETAIL)
  await expect(p.getByTestId('store-head')).toContainText('面包工坊')
  // Two store requests in total, one per order. Waiting for the second keeps the tap from coming
  // before the page has asked about store 13.
  await waitForRequest(demo, 'GET', '/api/store/storeInfo', 2)
  await p.getByTestId('call-store').click()
  await expect(page.getByText('没有联系方式')).toBeVisible()
})

test.describe('a first order reply the page cannot draw', () => {
  // Each row gives a reply and the text it must lead to. The refusal passes on the server's own
  // message, while JSON that breaks off and a record lacking its order both end in the same format
  // error.
  for (const [name, rule, reason] of [
    ['a refusal', { body: { status: 0, msg: '订单不存在' } }, '订单不存在'],
    ['a cut body', { raw: '{"status":1,"result":{"order_sn"' }, '数据格式错误'],
    [
      'a record without its order',
      { body: { status: 1, result: { order_sn: '20240520100001' } } },
      '数据格式错误',
    ],
  ] as const) {
    test(`${name}: the failure view, no timer; 重新加载 draws the order`, async ({ page, demo }) => {
      await demo.script({ method: 'GET', path: '/api/order/order_detail', ...rule })
      const p = await openPage(page, `${DETAIL}?order_sn=20240520100001`)
      await expect(p.getByTestId('page-failure')).toContainText(reason)
      await expect(p.getByText('订单详情')).toBeVisible()
      await expect(p.getByTestId('store-card')).toHaveCount(0)
      // Two minutes would bring two courier calls if the timer had been started without an order.
      await page.clock.runFor(120000)
      await settle(page)
      expect(await requestsTo(demo, 'POST', '/api/order/getCourierPosition')).toHaveLength(0)
      // The scripted reply has been used, so the retry reads the order from the server and the
      // failure view has to go.
      await p.getByTestId('page-retry').click()
      await expect(p.getByTestId('store-head')).toContainText('鲜果坊')
      await expect(p.getByTestId('page-failure')).toHaveCount(0)
    })
  }

  test('a reload on show that fails keeps the order and says a refusal', async ({ page, demo }) => {
    const p = await openAbove(page, '20240520100001')
    await expect(p.getByTestId('store-head')).toContainText('鲜果坊')
    await page.evaluate(() =>
      window.__shell!.shell.navigateTo('pages/order/order_list/cancel_order/cancel_order'),
    )
    // Scripted only once another page covers the detail, so the bad reply meets the reload on
    // return and not the first load.
    await demo.script({
      method: 'GET',
      path: '/api/order/order_detail',
      body: { status: 0, msg: '系统繁忙' },
    })
    await page.goBack()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    // An order already drawn outlives a failed reload: the message appears over it, and the
    // failure view is kept for a first load with nothing to show.
    await expect(detail(page).getByTestId('store-head')).toContainText('鲜果坊')
    await expect(detail(page).getByTestId('page-failure')).toHaveCount(0)
  })
})
