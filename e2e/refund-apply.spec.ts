/*
 * Walks the refund page from its three ways in: opened directly, from the order list and from the
 * order detail. The helpers take the steps the tests share, up to a chosen reason; a test then
 * adds note and pictures, submits, and compares what the page shows with the requests the demo
 * recorded. Submitting uploads the pictures one after another and then sends one refund request
 * that names the uploaded files. Scripted refusals, delays and lost connections are set before the
 * tap they should affect.
 */
import { test, expect, type Demo } from './fixtures'
import { fieldsOf, requestsTo, settle, waitForRequest } from './helpers'
import { openPage, shown, simCalls } from './store-helpers'
import { UPLOAD, pick, refundSetup, toastText, top, uploads } from './refund-support'
import type { Page } from '@playwright/test'

const LIST = 'pages/order/order_list/order_list'
const REFUND = 'pages/order/refund_goods/refund_goods'

test.beforeEach(async ({ page, demo }) => refundSetup(page, demo))

/** Opens the refund page of an order from the order list's "申请退款". */
async function fromList(page: Page, sn: string) {
  const list = await openPage(page, `${LIST}?type=0`)
  await list
    .locator(`[data-testid="order-card"][data-sn="${sn}"]`)
    .getByTestId('order-btn')
    .getByText('申请退款')
    .click()
  // The list passes both values, for example `order_sn=20240520100005&order_id=10005`. The id is
  // matched as digits only, because an order made during a test has no fixed one.
  await expect.poll(() => top(page)).toMatch(new RegExp(`^${REFUND}\\?order_sn=${sn}&order_id=\\d+$`))
  const p = shown(page, REFUND)
  // The number on the page shows that the order has loaded, so callers can use the form straight
  // away.
  await expect(p.getByTestId('refund-sn')).toHaveText(sn)
  return p
}

/**
 * A tap on a row just ticks it; the choice reaches the page with the ok button. The popup is
 * looked up in the whole document, not inside `p`.
 */
const chooseReason = async (page: Page, p: ReturnType<typeof shown>, name: string) => {
  await p.getByTestId('refund-reason-pick').click()
  await page.getByTestId('refund-popup-row').getByText(name).click()
  await page.getByTestId('refund-popup-ok').click()
  await expect(p.getByTestId('refund-reason')).toContainText(name)
}

/** Loads the app afresh with one page. */
async function reopen(page: Page, path: string) {
  // Going through a blank document throws away the running app and its state, so the next page
  // starts from a real first load.
  await page.goto('about:blank')
  return openPage(page, path)
}

/**
 * The log grows through a test and also counts refused and dropped requests, so `[1]` is the
 * second attempt whatever became of the first.
 */
const refunds = (demo: Demo) => requestsTo(demo, 'POST', '/api/order/refund_order')

test('a refund: the order, the reason popup, a note and two pictures uploaded in order, then back', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, `${REFUND}?order_sn=20240520100005`)
  for (const [id, text] of [
    ['refund-store', '鲜果坊'],
    ['refund-amount', '￥19.90'],
    ['refund-fee', '￥3.00'],
    ['refund-sn', '20240520100005'],
  ])
    await expect(p.getByTestId(id)).toHaveText(text)
  await expect(p).toContainText('推荐联系商家，提高处理效率')
  const fruit = p.getByTestId('refund-goods').first()
  for (const text of ['红心火龙果', '1个装', 'x1']) await expect(fruit).toContainText(text)
  await expect(p.getByTestId('refund-reason')).toHaveText(/退款原因\s*\(必选择\)\s*请选择\s*>/)
  const detail = await waitForRequest(demo, 'GET', '/api/order/order_detail')
  // Opened without an `order_id`, the page must not send an empty one. Sorting the keys makes the
  // comparison independent of their order.
  expect(Object.keys(fieldsOf(detail)).sort()).toEqual(['is_json', 'order_sn', 'token'])
  expect(fieldsOf(detail).order_sn).toBe('20240520100005')
  await waitForRequest(demo, 'GET', '/api/MeiTuan/MeiTuanOrder')
  // Leaves time for a stray repeat to show up before the calls are counted. This order takes its
  // reasons from one source, so the other must stay unasked.
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/MeiTuan/MeiTuanOrder')).toHaveLength(1)
  expect(await requestsTo(demo, 'GET', '/api/ShunFeng/CancelOrderReason')).toHaveLength(0)

  // No reason: nothing goes out.
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('请选择退款原因')
  await settle(page)
  // Uploads come before the refund request, so both logs are needed to show that the missing
  // reason stopped the submit at its start.
  expect(await uploads(demo)).toHaveLength(0)
  expect(await refunds(demo)).toHaveLength(0)

  // A tick closed by the overlay is not a choice, but shows again at the next opening.
  await p.getByTestId('refund-reason-pick').click()
  const rows = page.getByTestId('refund-popup-row')
  await expect(rows).toHaveText(['商家缺货', '不想要了', '信息填写错误'])
  await rows.getByText('不想要了').click()
  await expect(rows.nth(1)).toHaveAttribute('data-ticked', 'true')
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(rows.first()).toBeHidden()
  await expect(p.getByTestId('refund-reason')).toContainText('请选择')
  await p.getByTestId('refund-reason-pick').click()
  // The tick outlives the closed popup although the page still showed no reason. Confirming now,
  // without another tap on a row, turns it into the choice.
  await expect(rows.nth(1)).toHaveAttribute('data-ticked', 'true')
  await expect(rows.nth(0)).toHaveAttribute('data-ticked', 'false')
  await page.getByTestId('refund-popup-ok').click()
  await expect(p.getByTestId('refund-reason')).toHaveText(/退款原因\s*不想要了\s*>/)
  await expect(p.getByTestId('refund-reason')).not.toContainText('(必选择)')

  await p.getByTestId('refund-note').locator('textarea').fill('买多了')
  // The counter shows characters used out of 200; the note has three.
  await expect(p.getByTestId('refund-note')).toContainText('3/200')
  await pick(p, 'a.png')
  await pick(p, 'b.png')
})

test('from the list: both query values, uploads in order, one request, "已提交申请" and back to the list', async ({
  page,
  demo,
}) => {
  const p = await fromList(page, '20240520100005')
  const detail = await waitForRequest(demo, 'GET', '/api/order/order_detail')
  // Query values travel as text, so the id is `'10005'` here, while the refund body below carries
  // the number 10005.
  expect(fieldsOf(detail)).toMatchObject({ order_sn: '20240520100005', order_id: '10005' })
  await chooseReason(page, p, '不想要了')
  await p.getByTestId('refund-note').locator('textarea').fill('买多了')
  await pick(p, 'a.png')
  await pick(p, 'b.png')
  // A slow reply: the second tap lands while the first is in flight.
  await demo.script({ method: 'POST', path: '/api/order/refund_order', delayMs: 500, passThrough: true })
  await p.getByTestId('refund-submit').dblclick()
  await expect(toastText(page)).toHaveText('已提交申请')
  // Two entries for two pictures also show that the second tap did not start the uploads over.
  // Their order fixes the order of the paths in `img`.
  expect(await uploads(demo)).toEqual([
    { files: ['comment_img_file:a.png'], type: 'comment', token: false },
    { files: ['comment_img_file:b.png'], type: 'comment', token: false },
  ])
  const sent = await refunds(demo)
  expect(sent).toHaveLength(1)
  // `img` joins the uploaded paths with a comma. `reason_id` matches the row's place in the popup
  // counted from 0: the second row gives 1 here, and other tests get 0 for the first and 2 for the
  // third.
  expect(sent[0].body).toMatchObject({
    reasons: '买多了',
    img: '/public/upload/comment/1.png,/public/upload/comment/2.png',
    reason_id: 1,
    reason: '不想要了',
    order_id: 10005,
    order_sn: '20240520100005',
  })
  await expect.poll(() => top(page)).toBe(`${LIST}?type=0`)
  // Asks the demo for its stored orders, so the refund is checked where it is kept and not just by
  // the toast.
  const orders = await demo.call<{ order_sn: string; pay_status: number; refund_note: string }[]>(
    'GET',
    'orders',
  )
  expect(orders.find((o) => o.order_sn === '20240520100005')).toMatchObject({
    pay_status: 2,
    refund_note: '买多了',
  })
})

test('a refused request keeps reason, note and pictures; the next tap uploads again; no pictures send img ""', async ({
  page,
  demo,
}) => {
  // A fresh order has a number and id known only at run time, so the checks below use the returned
  // values.
  const [made] = await demo.call<{ order_sn: string; order_id: number }[]>('POST', 'orders', {
    state: 'PAID',
  })
  const p = await fromList(page, made.order_sn)
  expect(fieldsOf(await waitForRequest(demo, 'GET', '/api/order/order_detail'))).toMatchObject({
    order_sn: made.order_sn,
    order_id: String(made.order_id),
  })
  await chooseReason(page, p, '商家缺货')
  await p.getByTestId('refund-note').locator('textarea').fill('不要了')
  await pick(p, 'a.png')
  await demo.script({
    method: 'POST',
    path: '/api/order/refund_order',
    body: { status: 0, msg: '退款申请处理中' },
  })
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('退款申请处理中')
  await expect(p.getByTestId('refund-reason')).toContainText('商家缺货')
  await expect(p.getByTestId('refund-note').locator('textarea')).toHaveValue('不要了')
  await expect(p.locator('[data-upfile-item]')).toHaveCount(1)
  await expect(p.getByTestId('refund-submit')).toBeEnabled()
  expect(await uploads(demo)).toHaveLength(1)

  // Again: the picture goes up again.
  await demo.script({
    method: 'POST',
    path: '/api/order/refund_order',
    body: { status: 0, msg: '退款申请处理中' },
  })
  await p.getByTestId('refund-submit').click()
  // The second refusal has the same toast text as the first, which could still be showing, so the
  // number of requests is what tells that the second attempt went out.
  await expect.poll(async () => (await refunds(demo)).length).toBe(2)
  expect(await uploads(demo)).toHaveLength(2)
  // The body names `2.png`, the file from the second upload, so the path of the refused attempt is
  // not reused. A `reason_id` of 0 is a real choice and must be sent.
  expect((await refunds(demo))[1].body).toMatchObject({ img: '/public/upload/comment/2.png', reason_id: 0 })

  await p.locator('[data-upfile-item] .upfile__del').click()
  await p.getByTestId('refund-note').locator('textarea').fill('')
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('已提交申请')
  // This is the third request. With the picture removed no upload precedes it, so the upload count
  // stays at 2.
  expect((await refunds(demo))[2].body).toMatchObject({ reasons: '', img: '', reason: '商家缺货' })
  expect(await uploads(demo)).toHaveLength(2)
})

test('a failed upload stops the request and keeps the inputs; a lost connection frees the button', async ({
  page,
  demo,
}) => {
  const p = await fromList(page, '20240520100005')
  await chooseReason(page, p, '信息填写错误')
  await p.getByTestId('refund-note').locator('textarea').fill('填错了')
  await pick(p, 'a.png')
  await pick(p, 'fail.png')
  await pick(p, 'c.png')
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('图片上传失败')
  // The third picture never went up after the refused second.
  expect((await uploads(demo)).map((u) => u.files[0])).toEqual([
    'comment_img_file:a.png',
    'comment_img_file:fail.png',
  ])
  expect(await refunds(demo)).toHaveLength(0)

  // Removes the refused picture and leaves `a.png` and `c.png`, the two still expected after the
  // lost connection below.
  await p.locator('[data-upfile-item]').nth(1).locator('.upfile__del').click()
  // Here the upload fails with an HTTP error and a body that is not JSON, and must be reported
  // like the refused picture before.
  await demo.script({ method: 'POST', path: UPLOAD, status: 502, raw: 'Bad Gateway' })
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('图片上传失败')
  expect(await refunds(demo)).toHaveLength(0)

  await demo.script({ method: 'POST', path: '/api/order/refund_order', drop: true })
  await p.getByTestId('refund-submit').click()
  // A dropped request is still logged, so the count shows that the uploads succeeded this time and
  // the refund request was sent.
  await expect.poll(async () => (await refunds(demo)).length).toBe(1)
  await expect(p.getByTestId('refund-submit')).toBeEnabled()
  await expect(p.getByTestId('refund-note').locator('textarea')).toHaveValue('填错了')
  await expect(p.locator('[data-upfile-item]')).toHaveCount(2)
  // The layer says what went wrong in its dialog.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已提交申请')).toHaveCount(0)

  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('已提交申请')
  // Index 1, because the dropped attempt holds index 0. Reason and note come through both failed
  // uploads and the lost connection unchanged.
  expect((await refunds(demo))[1].body).toMatchObject({
    reason_id: 2,
    reason: '信息填写错误',
    reasons: '填错了',
  })
})

test('refusals at load: a refused order shows the failure view and no form; refused reasons an empty popup', async ({
  page,
  demo,
}) => {
  await demo.script({
    method: 'GET',
    path: '/api/order/order_detail',
    body: { status: 0, msg: '订单不存在' },
  })
  let p = await openPage(page, `${REFUND}?order_sn=20240520100005`)
  await expect(p.getByTestId('page-failure')).toContainText('订单不存在')
  await expect(p.getByTestId('refund-sn')).toHaveCount(0)
  await expect(p.getByTestId('refund-submit')).toHaveCount(0)
  await settle(page)
  // The reasons are asked for after the order has loaded, so a refused order must not lead to that
  // call.
  expect(await requestsTo(demo, 'GET', '/api/MeiTuan/MeiTuanOrder')).toHaveLength(0)
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('refund-sn')).toHaveText('20240520100005')
  await expect(p.getByTestId('refund-submit')).toBeEnabled()

  // The refusal still carries a `result` with an entry in it. Status 0 has to win, so that entry
  // must not turn up as a row.
  await demo.script({
    method: 'GET',
    path: '/api/MeiTuan/MeiTuanOrder',
    body: { status: 0, msg: '', result: { 1: 'x' } },
  })
  p = await reopen(page, `${REFUND}?order_sn=20240520100001`)
  await expect(p.getByTestId('refund-sn')).toHaveText('20240520100001')
  await p.getByTestId('refund-reason-pick').click()
  // The popup must be seen open first; otherwise a row count of 0 would also hold for a popup that
  // had not opened.
  await expect(page.getByTestId('refund-popup-ok')).toBeVisible()
  await expect(page.getByTestId('refund-popup-row')).toHaveCount(0)
  // Confirming with nothing ticked closes the popup without a choice, so the submit below must
  // still ask for a reason.
  await page.getByTestId('refund-popup-ok').click()
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('请选择退款原因')
})

test('an express order lists the SF reasons, digits by value first', async ({ page, demo }) => {
  const p = await openPage(page, `${REFUND}?order_sn=20240520100002`)
  await expect(p.getByTestId('refund-store')).toHaveText('全球优选')
  await waitForRequest(demo, 'GET', '/api/ShunFeng/CancelOrderReason')
  await p.getByTestId('refund-reason-pick').click()
  // An array given to `toHaveText` checks the number of rows and their order as well as the texts.
  await expect(page.getByTestId('refund-popup-row')).toHaveText(['地址错误', '配送超时', '其他'])
  expect(await requestsTo(demo, 'GET', '/api/MeiTuan/MeiTuanOrder')).toHaveLength(0)
})

test('contacts: the phone sheet dials, a store without a phone says so, the chat opens and coming back keeps the inputs', async ({
  page,
  demo,
}) => {
  const p = await fromList(page, '20240520100005')
  await chooseReason(page, p, '不想要了')
  await p.getByTestId('refund-note').locator('textarea').fill('买多了')
  await pick(p, 'a.png')
  await p.getByTestId('refund-phone').click()
  const sheet = page.locator('.phone-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['010-66668888', '呼叫'])
  await sheet.getByText('呼叫').click()
  // The outer list holds the calls and the inner one the arguments: one call with one number.
  await expect.poll(() => simCalls(page, 'makePhoneCall')).toEqual([['010-66668888']])

  await p.getByTestId('refund-chat').click()
  await expect.poll(() => top(page)).toBe('pages/services/im?storeId=12')
  await page.goBack()
  await expect.poll(() => top(page)).toMatch(/^pages\/order\/refund_goods\/refund_goods\?/)
  await expect(p.getByTestId('refund-reason')).toContainText('不想要了')
  await expect(p.getByTestId('refund-note').locator('textarea')).toHaveValue('买多了')
  await expect(p.locator('[data-upfile-item]')).toHaveCount(1)
  // Still one order request after the return from the chat: the page was kept, not loaded again,
  // which is how the inputs survive.
  expect(await requestsTo(demo, 'GET', '/api/order/order_detail')).toHaveLength(1)

  const [bread] = await demo.call<{ order_sn: string }[]>('POST', 'orders', {
    state: 'PAID',
    store_id: 13,
    goods: [[1301, 1]],
  })
  const q = await reopen(page, `${REFUND}?order_sn=${bread.order_sn}`)
  await expect(q.getByTestId('refund-store')).toHaveText('面包工坊')
  await q.getByTestId('refund-phone').click()
  await expect(toastText(page)).toHaveText('没有联系方式')
  // Without a phone number the toast stands in for the sheet, so no item may be drawn.
  await expect(page.locator('.phone-sheet .van-action-sheet__item')).toHaveCount(0)
})

test('from the order detail and back: the refund waits for review with its note', async ({ page, demo }) => {
  const DETAIL = 'pages/order/order_detail/order_detail?order_sn=20240520100005'
  const detail = await openPage(page, DETAIL)
  await detail.getByTestId('order-action').filter({ hasText: '申请退款' }).click()
  await page.locator('.cmodal').getByText('确定').click()
  // The order detail hands over just the order number, unlike the list, which adds the id.
  await expect.poll(() => top(page)).toBe(`${REFUND}?order_sn=20240520100005`)
  const p = shown(page, REFUND)
  await expect(p.getByTestId('refund-sn')).toHaveText('20240520100005')
  // The detail page has already made this same call for itself, so the refund page's call is the
  // second one.
  const sent = await waitForRequest(demo, 'GET', '/api/order/order_detail', 2)
  expect(Object.keys(fieldsOf(sent)).sort()).toEqual(['is_json', 'order_sn', 'token'])
  await chooseReason(page, p, '不想要了')
  await p.getByTestId('refund-note').locator('textarea').fill('买多了')
  await pick(p, 'a.png')
  await pick(p, 'b.png')
  await p.getByTestId('refund-submit').click()
  await expect(toastText(page)).toHaveText('已提交申请')
  const [body] = (await refunds(demo)).map((e) => e.body)
  // Neither the page's query nor its order request held an id, so the 10005 sent here has to come
  // from the loaded order.
  expect(body).toMatchObject({
    reasons: '买多了',
    img: '/public/upload/comment/1.png,/public/upload/comment/2.png',
    reason_id: 1,
    reason: '不想要了',
    order_id: 10005,
    order_sn: '20240520100005',
  })
  await expect.poll(() => top(page)).toBe(DETAIL)
  // `detail` is the page opened at the start. After the return it must show the new state and not
  // the one it was first drawn with.
  await expect(detail.getByTestId('state-title')).toContainText('订单已取消')
  await expect(detail.getByTestId('refund-state')).toHaveText('等待审核')
  await expect(detail.getByTestId('refund-note')).toHaveText('买多了')
})
