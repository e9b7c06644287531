/*
 * Drives the order list page in a browser against a demo backend, checking both what the page
 * draws and which requests reach the backend. A test usually seeds orders through the demo, opens
 * the list with a tab in its query, acts on cards found by order number, and then reads the demo's
 * request record. The shared setup fixes the page clock and signs in before any page opens, since
 * the countdown texts depend on that start time. Scripted replies stand in for refusals, delays
 * and malformed data, and must be queued before the action that triggers the request.
 */
import { test, expect, type Demo } from './fixtures'
import {
  fieldsOf,
  openPage,
  requestsTo,
  setSim,
  settle,
  shown,
  signInAs,
  topPath,
  waitForRequest,
} from './helpers'
import type { Locator } from '@playwright/test'

/**
 * Tests append a query to this route: type picks the tab shown first, and order_type restricts the
 * kind of order on all tabs.
 */
const LIST = 'pages/order/order_list/order_list'

/**
 * The body is spread last, so a caller can override even the UNPAID state. An add_time_offset is
 * in seconds and negative for the past; the payment window is 1800 seconds, so -605 leaves 1195
 * seconds, shown as 19:55.
 */
const made = (demo: Demo, body: Record<string, unknown> = {}) =>
  demo.call<{ order_id: number; order_sn: string }[]>('POST', 'orders', { state: 'UNPAID', ...body })

/**
 * Matching on the order number rather than the position keeps a locator valid when the list
 * reloads or reorders.
 */
const card = (p: Locator, sn: string) => p.locator(`[data-testid="order-card"][data-sn="${sn}"]`)
const buttons = (c: Locator) => c.getByTestId('order-btn')

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  // The fake clock has to be in place before the page loads, so that the page's own timers are
  // created on it and runFor can move them. It moves time in the browser and leaves the demo's
  // clock alone.
  await page.clock.install({ time: 1716170400000 })
  await signInAs(page, demo)
})

test('the unpaid tab counts down, pays through the cashier and comes back empty', async ({ page, demo }) => {
  await made(demo, { add_time_offset: -605 })
  const p = await openPage(page, `${LIST}?type=1`)
  await expect(p.getByText('我的订单')).toBeVisible()
  await expect(p.locator('.switch-options__item')).toHaveText([
    '全部订单',
    '待付款',
    '待发货',
    '待收货',
    '已完成',
    '退换/售后',
  ])
  await expect(p.locator('.switch-options__item--active')).toHaveText('待付款')
  const first = await waitForRequest(demo, 'GET', '/api/order/getOrderList')
  // The query's type=1 becomes WAITPAY in the request. Values read from a GET are strings, hence
  // '1' and '0'. The apiName field is absent here, while the refund tab does send one.
  expect(fieldsOf(first)).toMatchObject({ p: '1', prom_type: '', type: 'WAITPAY', otype: '0' })
  expect(fieldsOf(first)).not.toHaveProperty('apiName')

  const u = card(p, '20240520200001')
  for (const text of ['鲜果坊', '红心火龙果', '香蕉', '￥19.90', '共2件', '待付款'])
    await expect(u).toContainText(text)
  await expect(u.getByTestId('order-countdown')).toHaveText('19:55')
  // One second of page time takes 1195 seconds to 1194, so the text goes from 19:55 to 19:54
  // without a new request.
  await page.clock.runFor(1000)
  await expect(u.getByTestId('order-countdown')).toHaveText('19:54')
  await expect(buttons(u)).toHaveText(['立即付款', '删除订单'])

  await buttons(u).getByText('立即付款').click()
  await expect.poll(() => topPath(page)).toBe('pages/order/payment/index?order=20240520200001')
  const cashier = shown(page, 'pages/order/payment/index')
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('￥19.90')
  await cashier.getByTestId('cashier-pay').click()
  await page.locator('.van-action-sheet').getByText('支付成功').click()
  await expect.poll(() => topPath(page)).toBe('pages/order/order_detail/order_detail?order_sn=20240520200001')
  // The count is taken before going back, because the list has already been requested once or
  // more. Waiting for before + 1 proves that returning causes a fresh load, and the empty text
  // below then reflects the payment.
  const before = (await requestsTo(demo, 'GET', '/api/order/getOrderList')).length
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(`${LIST}?type=1`)
  await waitForRequest(demo, 'GET', '/api/order/getOrderList', before + 1)
  await expect(p.getByTestId('order-empty')).toContainText('暂无数据')
})

test('all orders: cards in order with their states, buttons and pages', async ({ page }) => {
  const p = await openPage(page, `${LIST}?type=0`)
  const cards = p.getByTestId('order-card')
  await expect(cards).toHaveCount(10)
  // The expected order is not sorted by order number, so this pins the sequence the list was
  // given. Five of the ten cards are enough to cover the states checked below.
  const sns = await cards.evaluateAll((els) => els.slice(0, 5).map((e) => e.getAttribute('data-sn')))
  expect(sns).toEqual([
    '20240520100005',
    '20240520100003',
    '20240520100001',
    '20240520100002',
    '20240520100004',
  ])

  await expect(card(p, '20240520100005').getByTestId('order-state')).toHaveText('待发货')
  const pickup = card(p, '20240520100003')
  await expect(pickup.getByTestId('order-state')).toHaveText('等待自提')
  await expect(buttons(pickup)).toHaveText(['再次购买', '申请退款'])
  const city = card(p, '20240520100001')
  await expect(city.getByTestId('order-total')).toHaveText(/￥19.90\s*共2件/)
  await expect(city.getByTestId('order-state')).toHaveText('待收货')
  const express = card(p, '20240520100002')
  for (const text of ['全球优选', '【快递】', '进口坚果礼包', '共1件'])
    await expect(express).toContainText(text)
  const refused = card(p, '20240520100004')
  await expect(refused.getByTestId('order-state')).toHaveText('拒绝退款')
  await expect(buttons(refused)).toHaveText(['再次购买', '退款进度'])

  // Pairs a click target with the full route it must open. The pickup order goes to a detail page
  // of its own, and the refused refund goes to the progress page, while an order that can still be
  // refunded opens the request form.
  const opens: [Locator, string][] = [
    [city.getByTestId('order-goods'), 'pages/order/order_detail/order_detail?order_sn=20240520100001'],
    [
      pickup.getByTestId('order-total'),
      'pages/order/orderSinceDetail/orderSinceDetail?order_sn=20240520100003',
    ],
    [
      buttons(city).getByText('申请退款'),
      'pages/order/refund_goods/refund_goods?order_sn=20240520100001&order_id=10001',
    ],
    [
      buttons(refused).getByText('退款进度'),
      'pages/order/refund_goods/refund_goods_state/refund_goods_state?order_sn=20240520100004&order_id=10004',
    ],
    [express.getByTestId('order-store'), 'pages/store/store/index?store_id=102'],
  ]
  for (const [target, url] of opens) {
    await target.click()
    await expect.poll(() => topPath(page)).toBe(url)
    await page.goBack()
    // The list must be on top again before the next click, as the targets belong to it and are
    // covered while another page is shown.
    await expect.poll(() => topPath(page)).toBe(`${LIST}?type=0`)
  }

  await p.locator('.switch-options__item').getByText('已完成').click()
  const delivered = card(p, '20240510100001')
  await expect(buttons(delivered)).toHaveText(['再次购买', '去评价', '申请退款'])
  await buttons(delivered).getByText('去评价').click()
  await expect.poll(() => topPath(page)).toBe('pages/user/comment/comment?status=0')
})

test('deleting an unpaid order asks first, sends once and reloads', async ({ page, demo }) => {
  await made(demo)
  const p = await openPage(page, `${LIST}?type=1`)
  const u = card(p, '20240520200001')
  await buttons(u).getByText('删除订单').click()
  const dialog = page.locator('.cmodal')
  await expect(dialog).toContainText('删除订单')
  await expect(dialog).toContainText('您确定要删除订单吗?')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(u).toBeVisible()
  // Cancelling must send nothing. This zero also gives the later count its meaning: the single
  // deletion found at the end comes from the confirmed attempt.
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(0)

  // The reply is held for 600 ms but still handled by the demo. That keeps the first request in
  // flight when the second click of the double click lands, so a page that did not block repeats
  // would send two.
  await demo.script({ method: 'POST', path: '/api/order/del_order', delayMs: 600, passThrough: true })
  await buttons(u).getByText('删除订单').click()
  await dialog.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('删除成功')).toBeVisible()
  const del = await requestsTo(demo, 'POST', '/api/order/del_order')
  expect(del).toHaveLength(1)
  // A POST body keeps its number type, so order_id is compared with 6001 and not with a string as
  // in the GET checks.
  expect(fieldsOf(del[0])).toMatchObject({ order_sn: '20240520200001', order_id: 6001 })
  await expect(p.getByTestId('order-empty')).toContainText('暂无数据')
  // Asks the demo itself, so the deletion is confirmed in its data and not merely by the card
  // vanishing from the page.
  expect(await demo.call<unknown[]>('GET', 'orders')).toHaveLength(32)
})

test('a refused deletion keeps the dialog and the card', async ({ page, demo }) => {
  await made(demo)
  const p = await openPage(page, `${LIST}?type=1`)
  await demo.script({
    method: 'POST',
    path: '/api/order/del_order',
    body: { status: 0, msg: '订单已支付，不能删除' },
  })
  await buttons(card(p, '20240520200001')).getByText('删除订单').click()
  await page.locator('.cmodal').getByRole('button', { name: '确定' }).click()
  // The dialog and the card are visible before the click as well, so their checks say something
  // about a refusal once the request is known to have been sent.
  await waitForRequest(demo, 'POST', '/api/order/del_order')
  await expect(page.locator('.cmodal')).toBeVisible()
  await expect(card(p, '20240520200001')).toBeVisible()
})

test('buying again fills the store cart and opens the store page', async ({ page, demo }) => {
  const p = await openPage(page, `${LIST}?type=0`)
  // The double click must still give one buy_again request; the length check below would read 2 if
  // the second click got through.
  await buttons(card(p, '20240520100001')).getByText('再次购买').dblclick()
  await expect.poll(() => topPath(page)).toBe('pages/store/store/index?openCar=true&store_id=12&prom_type=0')
  const calls = await requestsTo(demo, 'GET', '/api/order/buy_again')
  expect(calls).toHaveLength(1)
  expect(fieldsOf(calls[0])).toMatchObject({
    openCar: 'true',
    store_id: '12',
    prom_type: '0',
    order_id: '10001',
  })
  const { token } = await demo.session('13800138000')
  // Reads the cart straight from the backend with a session token, independent of what the store
  // page draws. The pairs compared below are goods id and then quantity, in cart order.
  const res = await page.request.post('/api/cart/usercartlist', {
    data: { store_id: 12, token, is_json: 1 },
  })
  const lines = (await res.json()).result.cartList.cartList as { goods_id: number; goods_num: number }[]
  expect(lines.map((l) => [l.goods_id, l.goods_num])).toEqual([
    [1201, 2],
    [1202, 2],
  ])
})

test('finished orders page through to the end, then only say so', async ({ page, demo }) => {
  const p = await openPage(page, `${LIST}?type=4`)
  const cards = p.getByTestId('order-card')
  await expect(cards).toHaveCount(10)
  // Picks the page that is not hidden by an inline style, since covered pages stay in the document
  // with scroll areas of their own. Setting scrollTop to the full height is clamped by the browser
  // to the lowest position.
  const toEnd = () =>
    page.evaluate(() => {
      const el = document.querySelector('.shell-page:not([style*="none"]) .shell-scroll') as HTMLElement
      el.scrollTop = el.scrollHeight
    })
  const toTop = () =>
    page.evaluate(() => {
      const el = document.querySelector('.shell-page:not([style*="none"]) .shell-scroll') as HTMLElement
      el.scrollTop = 0
    })
  await toEnd()
  await expect(cards).toHaveCount(20)
  await toEnd()
  await expect(cards).toHaveCount(25)
  await toEnd()
  // With 25 orders at 10 a page, the lists grow to 10, 20 and 25. The fourth request adds no card,
  // so it can be awaited through the request record but not through the card count.
  await waitForRequest(demo, 'GET', '/api/order/getOrderList', 4)
  await toTop()
  // A browser fires scroll events once per frame and fires none when the position does not change.
  // Moving to the top and letting two frames pass makes the next jump to the end a separate scroll
  // that the page notices.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await toEnd()
  await expect(page.getByText('加载完了')).toBeVisible()
  const pages = (await requestsTo(demo, 'GET', '/api/order/getOrderList')).map((e) => fieldsOf(e).p)
  // The last scroll shows the end text without asking for page 5, which would appear here as a
  // fifth entry.
  expect(pages).toEqual(['1', '2', '3', '4'])
})

test('mall orders only, kept on every tab; a refused page keeps the list', async ({ page, demo }) => {
  const p = await openPage(page, `${LIST}?order_type=3`)
  await expect(p.getByTestId('order-card')).toHaveCount(1)
  // Queued after the first list has been drawn, so the refusal meets the request of the next tab.
  // It is used up there, and the tab after that gets a normal reply.
  await demo.script({ method: 'GET', path: '/api/order/getOrderList', body: { status: 0, msg: '服务繁忙' } })
  await p.locator('.switch-options__item').getByText('退换/售后').click()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await p.locator('.switch-options__item').getByText('待收货').click()
  await expect(p.getByTestId('order-card')).toHaveCount(1)
  const calls = (await requestsTo(demo, 'GET', '/api/order/getOrderList')).map(fieldsOf)
  // The three requests are the first load, the refused tab and the tab after it. All carry otype
  // 3, so neither switching nor a failure drops the filter.
  expect(calls.map((c) => c.otype)).toEqual(['3', '3', '3'])
  expect(calls[1]).toMatchObject({ type: 'CANCEL', apiName: 'getReturnGoodsPage' })
})

test('an order whose window ran out is checked, deleted once and the list reloaded', async ({
  page,
  demo,
}) => {
  // An age of 1900 seconds is 100 past the 1800 second window, so the countdown has ended before
  // the page opens and no clock step is needed.
  await made(demo, { add_time_offset: -1900 })
  const p = await openPage(page, `${LIST}?type=1`)
  await waitForRequest(demo, 'POST', '/api/order/del_order')
  const detail = await requestsTo(demo, 'GET', '/api/order/order_detail')
  expect(fieldsOf(detail[0]).order_sn).toBe('20240520200001')
  await expect(p.getByTestId('order-empty')).toContainText('暂无数据')
  // Counted after the reloaded list is empty, so a second deletion triggered by the reload would
  // be included.
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(1)
})

test('a paid order is never deleted by its countdown', async ({ page, demo }) => {
  const [o] = await made(demo, { add_time_offset: -1795 })
  await demo.script({ method: 'GET', path: '/api/order/getOrderList', delayMs: 0, passThrough: true })
  const p = await openPage(page, `${LIST}?type=1`)
  await expect(card(p, o.order_sn)).toBeVisible()
  // Paid behind the page's back, after the card is drawn with 1800 - 1795 = 5 seconds left. The
  // page still holds the order as unpaid when the countdown ends, and has to learn the truth from
  // the detail request.
  await demo.call('POST', `orders/${o.order_sn}/pay`)
  await page.clock.runFor(6000)
  await waitForRequest(demo, 'GET', '/api/order/order_detail')
  // The empty tab shows that the list was loaded again after the check, which makes the zero
  // deletions below a result and not just an early look.
  await expect(p.getByTestId('order-empty')).toBeVisible()
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(0)
})

test('a long list gives up far cards and still ends their payment windows', async ({ page, demo }) => {
  // The oldest order comes last; the newest first, so those at the top end last.
  const orders = await made(demo, { add_time_offset: -600, count: 50 })
  const p = await openPage(page, `${LIST}?type=1`)
  const cards = p.getByTestId('order-card')
  await expect(cards.first()).toBeVisible()
  const toEnd = () =>
    p.locator('.shell-scroll').evaluate((s) => {
      s.scrollTop = s.scrollHeight
    })
  for (let n = 2; n <= 5; n++) {
    // Scroll again until the page is asked for: a scroll that lands while the last page is still drawing asks nothing.
    await expect
      .poll(async () => {
        await toEnd()
        return (await requestsTo(demo, 'GET', '/api/order/getOrderList')).length
      })
      .toBeGreaterThanOrEqual(n)
    // Waits for the first order of page n before scrolling on. The array runs from oldest to
    // newest, the list the other way: for n = 2 the index is 49 - 10 = 39, and for n = 5 it is 9.
    await expect(card(p, orders[orders.length - 1 - (n - 1) * 10].order_sn)).toBeAttached()
  }
  await toEnd()
  const newest = orders[orders.length - 1].order_sn
  // The first page, far above the view, keeps only a spacer.
  await expect(card(p, newest)).toHaveCount(0)
  expect(await cards.count()).toBeLessThan(50)
  // An offset of -600 leaves 1200 seconds, which are the 20 minutes run here. The newest order has
  // no card in the document by then, so its deletion proves that the end of a window does not
  // depend on a drawn card.
  await page.clock.runFor(20 * 60 * 1000)
  await expect
    .poll(async () =>
      (await requestsTo(demo, 'POST', '/api/order/del_order')).map((e) => fieldsOf(e).order_sn),
    )
    .toContain(newest)
})

test('the cancel-reason page is a header over an empty body', async ({ page }) => {
  const p = await openPage(page, 'pages/order/order_list/cancel_order/cancel_order')
  await expect(p.getByText('取消原因')).toBeVisible()
  await expect(p.getByAltText('返回')).toBeVisible()
  // Compares the whole trimmed text of the page, so anything added to the body would break the
  // equality.
  expect((await p.locator('.cancel-order').innerText()).trim()).toBe('取消原因')
})

test('a countdown that ends under another page deletes nothing until the list shows again', async ({
  page,
  demo,
}) => {
  const [o] = await made(demo, { add_time_offset: -1795 })
  const p = await openPage(page, `${LIST}?type=1`)
  const u = card(p, o.order_sn)
  await expect(u.getByTestId('order-countdown')).toHaveText('00:05')
  await u.getByTestId('order-store').click()
  await expect.poll(() => topPath(page)).toBe('pages/store/store/index?store_id=12')
  // Ten seconds are well past the five left on the card. Settling afterwards gives a request
  // started by the timer time to show up before the two zero counts.
  await page.clock.runFor(10_000)
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/order/order_detail')).toHaveLength(0)
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(0)

  // Back on the list, the reload counts the window again (the demo clock stood still) and ends it once.
  await page.goBack()
  await expect(u.getByTestId('order-countdown')).toHaveText('00:05')
  await page.clock.runFor(6000)
  await waitForRequest(demo, 'POST', '/api/order/del_order')
  await expect(p.getByTestId('order-empty')).toContainText('暂无数据')
  expect(await requestsTo(demo, 'POST', '/api/order/del_order')).toHaveLength(1)
})

test.describe('the first page of a tab', () => {
  const path = '/api/order/getOrderList'

  test('refused: the failure view with its reason, not 暂无数据; 重新加载 draws the orders', async ({
    page,
    demo,
  }) => {
    // Serves one request only, so the retry button below reaches the demo's normal reply and the
    // cards appear.
    await demo.script({ method: 'GET', path, body: { status: 0, msg: '服务繁忙', result: '' } })
    const p = await openPage(page, LIST)
    await expect(p.getByTestId('page-failure')).toContainText('服务繁忙')
    await expect(p.getByTestId('order-empty')).toHaveCount(0)
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('order-card').first()).toBeVisible()
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })

  test('an empty list of a status-1 reply reads 暂无数据', async ({ page, demo }) => {
    // Differs from the refusal above in its status: a successful reply with no rows is an empty
    // list and not a failure, so no retry is offered.
    await demo.script({
      method: 'GET',
      path,
      body: { status: 1, msg: '', result: { list: [], time: 1716170400 } },
    })
    const p = await openPage(page, LIST)
    await expect(p.getByTestId('order-empty')).toContainText('暂无数据')
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })

  test('a later page that is refused keeps the list and toasts', async ({ page, demo }) => {
    const p = await openPage(page, `${LIST}?type=4`)
    await expect(p.getByTestId('order-card')).toHaveCount(10)
    // Queued once the first ten cards stand, so it hits page 2. A failure at that point is a
    // toast, and the failure view stays reserved for a first page.
    await demo.script({ method: 'GET', path, body: { status: 0, msg: '服务繁忙' } })
    await page.evaluate(() => {
      const el = document.querySelector('.shell-page:not([style*="none"]) .shell-scroll') as HTMLElement
      el.scrollTop = el.scrollHeight
    })
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(p.getByTestId('order-card')).toHaveCount(10)
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })
})

test('malformed list replies: a first page of another shape fails; a list shows what it can', async ({
  page,
  demo,
}) => {
  const path = '/api/order/getOrderList'
  // The status is good but the list is a string. The page must treat that as a failure of format
  // and not as an empty list.
  await demo.script({ method: 'GET', path, body: { status: 1, msg: '', result: { list: 'x' } } })
  const p = await openPage(page, `${LIST}?type=1`)
  await expect(p.getByTestId('page-failure')).toContainText('数据格式错误')
  await expect(p.getByTestId('order-empty')).toHaveCount(0)

  // Numbers arrive as strings, and the goods and store fields are left out. An age of 100 seconds
  // leaves 1700, drawn as 28:20, and missing goods count as 0 pieces. The null beside this row in
  // the reply must be skipped without losing the row.
  const odd = {
    order_id: 7,
    order_sn: 'S7',
    order_status: '0',
    order_button: { pay_btn: '1', cancel_btn: '1' },
    add_time: String(1716170400 - 100),
    total_amount: '1.00',
  }
  await demo.script({
    method: 'GET',
    path,
    body: { status: '1', msg: '', result: { list: [null, odd], time: '1716170400' } },
  })
  await p.locator('.switch-options__item').getByText('待发货').click()
  const c = card(p, 'S7')
  await expect(c.getByTestId('order-countdown')).toHaveText('28:20')
  await expect(c.getByTestId('order-total')).toHaveText(/￥1\.00\s*共0件/)
  await expect(buttons(c)).toHaveText(['立即付款', '删除订单'])
  await expect(p).not.toContainText('undefined')
})

test('an order made with a pay_status override reaches the list and the detail with it', async ({
  page,
  demo,
}) => {
  const [o] = await demo.call<{ order_sn: string }[]>('POST', 'orders', { state: 'DELIVERED', pay_status: 4 })
  // The wait is started before the page opens and awaited later; begun afterwards, it could miss a
  // reply that had already arrived. The detail check below does the same around its click.
  const listed = page.waitForResponse((r) => r.url().includes('/api/order/getOrderList'))
  const p = await openPage(page, LIST)
  const row = (await (await listed).json()).result.list.find(
    (r: { order_sn: string }) => r.order_sn === o.order_sn,
  )
  // Reads the raw reply, because the card does not show pay_status as such. DELIVERED arrives as
  // order_status 2 while the override of 4 survives next to it.
  expect(row).toMatchObject({ order_status: 2, pay_status: 4 })
  await expect(card(p, o.order_sn)).toBeVisible()

  const detailed = page.waitForResponse((r) => r.url().includes('/api/order/order_detail'))
  await card(p, o.order_sn).click()
  expect((await (await detailed).json()).result).toMatchObject({
    order_sn: o.order_sn,
    order_status: 2,
    pay_status: 4,
  })
})
