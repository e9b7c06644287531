/*
 * Checks the refund progress page in its refused, pending and refunded states, along with its
 * amounts, contacts and failure view. The page loads the order first and then the store, so a
 * refused order means no store request, while a refused store still leaves the order on screen.
 * Several tests wait for the store name before going on, as it shows that the second load has
 * finished. Orders are created or changed on the server before the page is opened or shown again.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, settle, waitForRequest } from './helpers'
import { openPage, shown } from './store-helpers'
import { PROGRESS, refundSetup, toastText, top } from './refund-support'

test.beforeEach(async ({ page, demo }) => refundSetup(page, demo))

test('a refused refund: the steps, the refusal, the amounts and the facts; copy; the calls', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, `${PROGRESS}?order_sn=20240520100004&order_id=10004`)
  await expect(p.locator('.app-nav-head')).toContainText('退款进度')
  const steps = p.getByTestId('progress-step')
  // An array checks number as well as order. A refused refund has three steps, a pending one two
  // and a refunded one four.
  await expect(steps).toHaveText(['申请退款', '等待审核', '审核未通过'])
  // evaluateAll reads the marks once without retrying, so it has to follow the check above, which
  // waits for the steps to be there.
  await expect(steps.evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')))).resolves.toEqual([
    'done',
    'done',
    'current',
  ])
  await expect(p.getByTestId('progress-state')).toHaveText('拒绝退款')
  await expect(p.getByTestId('progress-note')).toHaveText('不想要了')
  const failure = p.getByTestId('progress-failure')
  await expect(failure).toContainText('申请失败')
  await expect(p.getByTestId('progress-admin-note')).toHaveText('商品已出库，无法退款')
  await expect(p.getByTestId('progress-intervene')).toHaveText('平台介入')

  const info = p.getByTestId('progress-info')
  await expect(info).toContainText('退款信息')
  await expect(p.getByTestId('progress-store')).toHaveText('鲜果坊')
  await expect(p.getByTestId('progress-goods').first()).toContainText('￥12.90')
  await expect(p.getByTestId('progress-packing')).toHaveText(/包装费\s*￥1\.00/)
  await expect(p.getByTestId('progress-full-minus')).toHaveText(/满减\s*-￥2\.00/)
  // A coupon of zero keeps its line, unlike a full minus of zero, which is hidden in a later test.
  await expect(p.getByTestId('progress-coupon')).toHaveText(/优惠券\s*-￥0\.00/)
  // More than the 2.00 + 0.00 of the two lines above, so this figure cannot be replaced by their
  // sum.
  await expect(p.getByTestId('progress-cut')).toHaveText('已优惠 ￥4.00')
  await expect(p.getByTestId('progress-total')).toHaveText('合计 ￥19.90')
  await expect(p.getByTestId('progress-sn')).toHaveText('20240520100004')
  await expect(p.getByTestId('progress-amount')).toHaveText('￥19.90')
  await expect(p.getByTestId('progress-time')).toHaveText('2024-05-18 10:00:00')
  await expect(p.getByTestId('progress-pay')).toHaveText('微信支付')
  await p.getByTestId('progress-copy').click()
  await expect(toastText(page)).toHaveText('复制成功')

  const detail = await waitForRequest(demo, 'GET', '/api/order/order_detail')
  // The exact key list shows that order_id, though present in the page's address, is not passed on
  // to this call.
  expect(Object.keys(fieldsOf(detail)).sort()).toEqual(['is_json', 'order_sn', 'token'])
  await waitForRequest(demo, 'GET', '/api/store/storeInfo?store_id=12')
})

test('every show reloads: a pending refund, approved while the store page is open, comes back refunded', async ({
  page,
  demo,
}) => {
  // With a note this call files the refund; with a decision, as further down, it settles it.
  await demo.call('POST', 'orders/20240520100005/refund', { refund_note: '买多了' })
  const p = await openPage(page, `${PROGRESS}?order_sn=20240520100005&order_id=10005`)
  await expect(p.getByTestId('progress-step')).toHaveText(['申请退款', '等待审核'])
  await expect(p.getByTestId('progress-state')).toHaveText('等待审核')
  await expect(p.getByTestId('progress-note')).toHaveText('买多了')
  await expect(p.getByTestId('progress-failure')).toHaveCount(0)
  await expect(p.getByTestId('progress-store')).toHaveText('鲜果坊')

  // Approved behind the open page's back, so the new state can reach the screen only through a
  // fresh load.
  await demo.call('POST', 'orders/20240520100005/refund', { decision: 'approve' })
  // Leaving for the store page and coming back is what makes the progress page show again.
  await p.getByTestId('progress-store').click()
  await expect.poll(() => top(page)).toBe('pages/store/store/index?store_id=12')
  await page.goBack()
  await expect.poll(() => top(page)).toMatch(/refund_goods_state\?/)
  const steps = p.getByTestId('progress-step')
  await expect(steps).toHaveText(['申请退款', '等待审核', '审核通过', '完成退款'])
  // All four steps carry the check icon, so none is left as the current one.
  await expect(steps.locator('img[src$="icon-check-s.png"]')).toHaveCount(4)
  await expect(p.getByTestId('progress-state')).toHaveText('已退款')
  // One load for the first show and one for the return.
  expect(await requestsTo(demo, 'GET', '/api/order/order_detail')).toHaveLength(2)

  await p.getByTestId('progress-goods').first().click()
  await expect.poll(() => top(page)).toBe('pages/goods/goodsInfo/goodsInfo?goods_id=1201')
})

test('no payment name shows "无", no full minus hides its line; the contacts', async ({ page, demo }) => {
  // Overrides the two fields under test on a new order: an empty payment name and a full minus of
  // zero.
  const [o] = await demo.call<{ order_sn: string }[]>('POST', 'orders', {
    state: 'REFUND_PENDING',
    pay_name: '',
    order_full_minus: '0.00',
  })
  const p = await openPage(page, `${PROGRESS}?order_sn=${o.order_sn}`)
  await expect(p.getByTestId('progress-pay')).toHaveText('无')
  await expect(p.getByTestId('progress-full-minus')).toHaveCount(0)
  await expect(p.getByTestId('progress-coupon')).toBeVisible()
  // The phone sheet needs the number from the store reply, so the tap waits until the store has
  // loaded.
  await expect(p.getByTestId('progress-store')).toHaveText('鲜果坊')
  await p.getByTestId('progress-phone').click()
  await expect(page.locator('.phone-sheet .van-action-sheet__item')).toHaveText(['010-66668888', '呼叫'])
  // Closes the sheet through whichever matching element comes last in the document, the cancel
  // button or a visible overlay, so that it no longer covers the chat button.
  await page.locator('.phone-sheet .van-action-sheet__cancel, .van-overlay:visible').last().click()
  await p.getByTestId('progress-chat').click()
  await expect.poll(() => top(page)).toBe('pages/services/im?storeId=12')
})

test('a refused first load shows the failure view, no steps and no store call; a refused store has no phone', async ({
  page,
  demo,
}) => {
  await demo.script({
    method: 'GET',
    path: '/api/order/order_detail',
    body: { status: 0, msg: '订单不存在' },
  })
  let p = await openPage(page, `${PROGRESS}?order_sn=20240520100004`)
  await expect(p.getByTestId('page-failure')).toContainText('订单不存在')
  // Neither steps nor amounts nor facts may be drawn from an order that was never received.
  await expect(p.getByTestId('progress-step')).toHaveCount(0)
  await expect(p.getByTestId('progress-info')).toHaveCount(0)
  await expect(p.getByTestId('progress-facts')).toHaveCount(0)
  // Gives a store request time to appear before its absence is checked.
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/store/storeInfo')).toHaveLength(0)
  // The scripted refusal answers the first request only; the retry gets the real order and goes on
  // to load the store.
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('progress-step')).toHaveText(['申请退款', '等待审核', '审核未通过'])
  await expect(p.getByTestId('progress-store')).toHaveText('鲜果坊')

  await demo.script({ method: 'GET', path: '/api/store/storeInfo', body: { status: 0, msg: '店铺不存在' } })
  // Leaving the app makes the next openPage a full load, so the store name from the retry cannot
  // carry over.
  await page.goto('about:blank')
  p = await openPage(page, `${PROGRESS}?order_sn=20240520100004`)
  await expect(p.getByTestId('progress-sn')).toHaveText('20240520100004')
  // The name is empty before the reply as well, so the test waits for the refused request and its
  // handling before checking.
  await waitForRequest(demo, 'GET', '/api/store/storeInfo')
  await settle(page)
  await expect(p.getByTestId('progress-store')).toHaveText('')
  await p.getByTestId('progress-phone').click()
  // Without a number the tap ends in a message, and the page stays where it is.
  await expect(toastText(page)).toHaveText('没有联系方式')
  await expect(shown(page, PROGRESS)).toBeVisible()
})

test('a fee or coupon line without a readable amount is left out, never "￥" alone', async ({
  page,
  demo,
}) => {
  const [o] = await demo.call<{ order_sn: string }[]>('POST', 'orders', { state: 'REFUND_REFUSED' })
  const session = await demo.session('13800138000')
  // The real reply is fetched once and reused as a template, so the two amounts are all that
  // differs from a normal order.
  const reply = await (
    await page.request.get(`/api/order/order_detail?order_sn=${o.order_sn}&token=${session.token}`)
  ).json()
  // Four unreadable values in two rounds. As JSON drops undefined, the first round sends no
  // packing_fee at all and a null coupon; the second sends an empty string and a text that is not
  // a number.
  for (const [packing_fee, coupon_price] of [
    [undefined, null],
    ['', 'abc'],
  ]) {
    const result = { ...reply.result, packing_fee, coupon_price }
    await demo.script({ method: 'GET', path: '/api/order/order_detail', body: { ...reply, result } })
    const p = await openPage(page, `${PROGRESS}?order_sn=${o.order_sn}`)
    // Waiting for the total comes first, because the absence checks below would also pass on a
    // page that has not loaded yet. It stays 19.90, unaffected by the two altered fields.
    await expect(p.getByTestId('progress-total')).toHaveText('合计 ￥19.90')
    await expect(p.getByTestId('progress-packing')).toHaveCount(0)
    await expect(p.getByTestId('progress-coupon')).toHaveCount(0)
    // A readable amount still gets its line, so the page drops single lines rather than the whole
    // block.
    await expect(p.getByTestId('progress-full-minus')).toHaveText(/满减\s*-￥2\.00/)
    // With exact matching this finds an element whose entire text is the bare sign, not one where
    // an amount follows it.
    await expect(p.getByTestId('progress-info').getByText('￥', { exact: true })).toHaveCount(0)
    await expect(p.getByTestId('progress-info').getByText('-￥', { exact: true })).toHaveCount(0)
    // Leaves the app so that the next round loads the order anew with its own scripted reply.
    await page.goto('about:blank')
  }
})
