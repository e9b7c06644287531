/*
 * Walks through the message centre, the order messages, the promotions and the service messages,
 * comparing the rows on screen with the calls in the demo server's log. The calls share one
 * address and differ in their query, so the same path constants serve to count requests and to
 * script replies. Several pages load their list again whenever they are shown, so going back adds
 * a request, and the expected counts depend on the steps taken before. Scripts are therefore set
 * just before the action whose call they should meet.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, settle, signInAs, waitForRequest } from './helpers'
import { openPage, shown, stack } from './store-helpers'

const CENTRE = 'pages/news/message_notice/message_notice'
const ORDERS = 'pages/news/message_logistics/message_logistics'
/**
 * The value of a selects the action on the shared address. Tests append pairs such as '&p=2' to
 * narrow a count to one page of the list.
 */
const NOTICE = '/index.php?a=messageNotice'
const READ_ALL = '/index.php?a=AllSetMessageForRead'
const DETAIL = '/index.php?a=messageNoticeDetail'

/** Waits until the stack changes or `ms` have passed on the page's clock, whichever comes first. */
export async function stackStays(page: Page, ms: number) {
  // A change of depth ends the wait early but raises no error, so the caller has to compare the
  // stack afterwards. Replacing a page at the same depth goes unnoticed here.
  const depth = (await stack(page)).length
  // Start and end are both read from the page's performance.now(), so the two clocks cannot
  // disagree. The timeout is 5 s longer than the wait: for 3000 ms it is 8000, so the condition
  // normally ends it first.
  await page.waitForFunction(
    ({ depth, until }) => window.__shell!.stack().length !== depth || performance.now() > until,
    { depth, until: (await page.evaluate(() => performance.now())) + ms },
    { timeout: ms + 5000 },
  )
}

/** A left swipe of touch events across an element. */
async function swipeLeft(target: Locator) {
  // The whole gesture runs inside the page, where Touch and TouchEvent objects can be built and
  // sent to the element itself.
  await target.evaluate(async (el) => {
    const r = el.getBoundingClientRect()
    const y = r.top + r.height / 2
    const fire = (type: string, x: number) => {
      // The identifier stays 1 throughout, so the events read as one moving finger.
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // At touchend the finger has left the surface: touches is empty and the point appears only
      // in changedTouches.
      const touches = type === 'touchend' ? [] : [touch]
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches,
          targetTouches: touches,
          changedTouches: [touch],
        }),
      )
    }
    fire('touchstart', r.right - 10)
    // For an element from x 0 to 375 the swipe starts at 365, moves from 345 down to 45 in steps
    // of 30 and ends at 20. An element narrower than 50 px would get no move at all.
    for (let x = r.right - 30; x >= r.left + 20; x -= 30) {
      fire('touchmove', x)
      // One frame passes after each move, so the page can follow the finger instead of getting all
      // moves at once.
      await new Promise(requestAnimationFrame)
    }
    fire('touchend', r.left + 20)
  })
}

// The profile is set before a test opens its page, so the page already finds it when it loads.
test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

test('message centre: two categories, then "全部已读" after a confirm', async ({ page, demo }) => {
  await signInAs(page, demo)
  const home = await openPage(page, 'pages/index/index')
  await home.getByTestId('message-icon').click()
  const p = shown(page, CENTRE)
  // An exact match is needed because the label 订单消息 contains the same word.
  await expect(p.getByText('消息', { exact: true })).toBeVisible()
  await expect(p.getByTestId('read-all')).toHaveText('全部已读')
  const rows = p.getByTestId('centre-row')
  await expect(rows).toHaveCount(2)
  // With 0 digits the position may differ from 80 by less than half a pixel.
  expect((await rows.first().boundingBox())!.y).toBeCloseTo(80, 0)
  const sent = await requestsTo(demo, 'GET', NOTICE)
  expect(sent).toHaveLength(1)
  expect(fieldsOf(sent[0])).toMatchObject({ m: 'Api', c: 'Message', a: 'messageNotice', is_json: '1' })
  // The query is kept as key and value pairs; only the presence of the token is checked, not its
  // value.
  expect(sent[0].query.map(([k]) => k)).toContain('token')
  await expect(rows.getByTestId('centre-label')).toHaveText(['订单消息', '优惠活动'])
  // Each row sums up its list: the newest order message, the running promotion.
  await expect(rows.nth(0).getByTestId('centre-text')).toHaveText('您的订单已送达，祝您用餐愉快')
  await expect(rows.nth(0).getByTestId('centre-time')).toHaveText('05-10')
  await expect(rows.nth(0).getByTestId('centre-dot')).toHaveCount(1)
  await expect(rows.nth(1).getByTestId('centre-text')).toHaveText('夏日水果节')
  await expect(rows.nth(1).getByTestId('centre-time')).toHaveText('昨天')
  await expect(rows.nth(1).getByTestId('centre-dot')).toHaveCount(1)
  await expect(p.getByText('商家客服')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/message-centre.png' })

  const dialog = page.locator('.cmodal')
  await p.getByTestId('read-all').click()
  await expect(dialog).toContainText('您确定全部消息都要全部已读吗?')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await requestsTo(demo, 'GET', READ_ALL)).toHaveLength(0)

  // The delay keeps the first call open for 400 ms, so a second click would fall into the time
  // when it is still running.
  await demo.script({ method: 'GET', path: READ_ALL, delayMs: 400, passThrough: true })
  await p.getByTestId('read-all').click()
  // A double tap sends once.
  await dialog.getByRole('button', { name: '确定' }).evaluate((b: HTMLElement) => {
    // Both clicks run in one script without a pause, so the dialog gets no chance to disappear
    // between them.
    b.click()
    b.click()
  })
  // The first read came with the opening of the page, the second is the reload after everything
  // was marked as read.
  await waitForRequest(demo, 'GET', NOTICE, 2)
  await expect(dialog).toBeHidden()
  expect(await requestsTo(demo, 'GET', READ_ALL)).toHaveLength(1)
  const log = await demo.log()
  // The log is in order of arrival. Looking only from the mark onwards proves that a reload came
  // after it; one sent earlier would be cut off by the slice. The count above ensures that the
  // index is found.
  const readAt = log.findIndex((e) => e.query.some(([k, v]) => k === 'a' && v === 'AllSetMessageForRead'))
  expect(log.slice(readAt).some((e) => e.query.some(([k, v]) => k === 'a' && v === 'messageNotice'))).toBe(
    true,
  )
  await expect(rows.getByTestId('centre-text')).toHaveText(['暂无消息', '暂无消息'])
  await expect(rows.getByTestId('centre-dot')).toHaveCount(0)
})

test('message centre: a failed read-all still closes the dialog and reloads', async ({ page, demo }) => {
  await signInAs(page, demo)
  const p = await openPage(page, CENTRE)
  await expect(p.getByTestId('centre-row')).toHaveCount(2)
  await demo.script({ method: 'GET', path: READ_ALL, drop: true })
  await p.getByTestId('read-all').click()
  await page.locator('.cmodal').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.cmodal')).toBeHidden()
  await waitForRequest(demo, 'GET', NOTICE, 2)
  // The lost call changed nothing on the server, so the reload brings both unread dots back.
  await expect(p.getByTestId('centre-dot')).toHaveCount(2)
})

test('message centre signed out: only "请登录", no call, no sign-in page', async ({ page, demo }) => {
  const p = await openPage(page, CENTRE)
  await expect(page.getByText('请登录')).toBeVisible()
  await p.getByTestId('read-all').waitFor()
  // A redirect to sign-in could come late, so the page gets 3 s to make one before the stack is
  // compared.
  await stackStays(page, 3000)
  expect(await stack(page)).toEqual([CENTRE])
  expect(await requestsTo(demo, 'GET', NOTICE)).toHaveLength(0)
})

test('message centre tolerates malformed categories', async ({ page, demo }) => {
  await signInAs(page, demo)
  // Numbers arrive as strings, the second entry has the type 9 and a no_read that is no number,
  // and some fields are absent.
  await demo.script({
    method: 'GET',
    path: NOTICE,
    body: {
      status: '1',
      msg: '',
      result: [
        { type: '0', count: '3', no_read: '2', message_content: 'x' },
        { type: 9, count: '0', no_read: 'a' },
      ],
    },
  })
  const p = await openPage(page, CENTRE)
  const rows = p.getByTestId('centre-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).getByTestId('centre-text')).toHaveText('x')
  // The entry carries no time, which has to show as empty text.
  await expect(rows.nth(0).getByTestId('centre-time')).toHaveText('')
  // No label belongs to type 9, yet the row stays in the list with an empty one.
  await expect(rows.nth(1).getByTestId('centre-label')).toHaveText('')
  await expect(rows.nth(1).getByTestId('centre-text')).toHaveText('暂无消息')
  await expect(p).not.toContainText('undefined')
})

test('order messages: pages of ten, store and order links, and the end', async ({ page, demo }) => {
  await signInAs(page, demo)
  const centre = await openPage(page, CENTRE)
  await centre.getByTestId('centre-row').first().click()
  const p = shown(page, ORDERS)
  await expect(p.getByText('订单消息', { exact: true })).toBeVisible()
  const first = await waitForRequest(demo, 'GET', DETAIL)
  // Type '2' asks for order messages and type '1' for promotions; p is the page number, sent as
  // text.
  expect(fieldsOf(first)).toMatchObject({
    m: 'Api',
    c: 'Message',
    a: 'messageNoticeDetail',
    p: '1',
    type: '2',
  })
  const rows = p.getByTestId('order-msg')
  await expect(rows).toHaveCount(10)
  // The header bar holds the status bar's room above its row; the list starts below both.
  const bar = (await p.locator('.app-nav-head .van-nav-bar').boundingBox())!
  // The bar covers y 0 to 72: 24 for the status bar and 48 for the row. The title must therefore
  // start below 24 and the first message below 72.
  expect([bar.y, bar.height]).toEqual([0, 24 + 48])
  expect((await p.locator('.app-nav-head__title').boundingBox())!.y).toBeGreaterThan(24)
  expect((await rows.first().boundingBox())!.y).toBeGreaterThan(72)
  const m1 = rows.nth(0)
  await expect(m1.getByTestId('order-msg-store')).toHaveText('鲜果小站')
  await expect(m1.getByTestId('order-msg-title')).toHaveText('订单已送达')
  await expect(m1.getByTestId('order-msg-time')).toHaveText('2024-05-10 18:30')
  await expect(m1.getByTestId('order-msg-dot')).toHaveCount(1)
  // One extra line on the whole page, and the next check finds it in the second row, so no other
  // row has one.
  await expect(p.getByTestId('order-msg-extra')).toHaveText(['请评价配送'])
  await expect(rows.nth(1).getByTestId('order-msg-extra')).toHaveCount(1)
  await expect(rows.nth(3).getByTestId('order-msg-dot')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/order-messages.png' })

  await m1.getByTestId('order-msg-store').click()
  await expect.poll(() => stack(page)).toEqual([CENTRE, ORDERS, 'pages/store/store/index?store_id=101'])
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual([CENTRE, ORDERS])
  await rows.nth(0).getByTestId('order-msg-body').click()
  await expect
    .poll(() => stack(page))
    .toEqual([CENTRE, ORDERS, 'pages/order/order_detail/order_detail?order_sn=20240510100001'])
  await page.goBack()
  // Every show starts again from page 1.
  await waitForRequest(demo, 'GET', DETAIL + '&p=1', 3)
  // The third message leads to a different detail page than the first, so the target depends on
  // the message.
  await rows.nth(2).getByTestId('order-msg-body').click()
  await expect
    .poll(() => stack(page))
    .toEqual([CENTRE, ORDERS, 'pages/order/orderSinceDetail/orderSinceDetail?order_sn=20240520100003'])
  await page.goBack()
  // Ten rows again, not twenty: loading on show replaces the list instead of adding to it.
  await expect(rows).toHaveCount(10)

  const scroller = p.locator('.shell-scroll')
  const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await toEnd()
  await waitForRequest(demo, 'GET', DETAIL + '&p=2')
  // Page 2 brings two more rows. Page 3 brings none, which is what sets off the end notice.
  await expect(rows).toHaveCount(12)
  await toEnd()
  await waitForRequest(demo, 'GET', DETAIL + '&p=3')
  await expect(page.getByText('没有了')).toBeVisible()
  // Leaving the end and coming back repeats the notice, but must not lead to a request for page 4.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await settle(page)
  await toEnd()
  await expect(page.getByText('没有了')).toBeVisible()
  await settle(page)
  expect(await requestsTo(demo, 'GET', DETAIL + '&p=4')).toHaveLength(0)
  await expect(rows).toHaveCount(12)
})

test('order messages: a refused page keeps the list and is asked again; signed out sends nothing', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const p = await openPage(page, ORDERS)
  const rows = p.getByTestId('order-msg')
  await expect(rows).toHaveCount(10)
  // Page 1 is already loaded, so the refusal meets the call for page 2 that the scroll sets off.
  await demo.script({ method: 'GET', path: DETAIL, body: { status: 0, msg: '系统繁忙', result: '' } })
  const scroller = p.locator('.shell-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('系统繁忙')).toBeVisible()
  await expect(rows).toHaveCount(10)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  // The shell sees the page leave its end before it arrives again.
  await settle(page)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(12)
  // The refused call and its repeat, both with number 2, so no messages were skipped.
  expect((await requestsTo(demo, 'GET', DETAIL + '&p=2')).length).toBe(2)

  // Clearing the storage drops the sign-in, and the reload makes the page start without it.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await page.waitForSelector('body[data-shell-ready="true"]')
  await expect(page.getByText('请登录')).toBeVisible()
  // The log still holds the calls made while signed in, so the test compares two counts instead of
  // expecting zero.
  const before = (await requestsTo(demo, 'GET', DETAIL)).length
  await expect(shown(page, ORDERS).getByTestId('order-msg')).toHaveCount(0)
  expect((await requestsTo(demo, 'GET', DETAIL)).length).toBe(before)
})

test('order messages: an empty first page shows the empty layer without a toast', async ({ page, demo }) => {
  // This account has no order messages, so its first page comes back empty.
  await signInAs(page, demo, '13800000005')
  const p = await openPage(page, ORDERS)
  await waitForRequest(demo, 'GET', DETAIL)
  await expect(p.getByTestId('order-msgs-empty')).toBeVisible()
  // The end notice belongs to an empty later page; an empty first page shows only the empty layer.
  await expect(page.getByText('没有了')).toHaveCount(0)
  await expect(p.getByText('订单消息', { exact: true })).toBeVisible()
})

test('promotions and service messages', async ({ page, demo }) => {
  await signInAs(page, demo)
  const p = await openPage(page, 'pages/news/active_mesg/active_mesg')
  // This title sits in the shell's own bar, so it is looked up on the whole page and not inside
  // the page element.
  await expect(page.locator('.shell-bar__title')).toHaveText('消息活动')
  const req = await waitForRequest(demo, 'GET', DETAIL)
  expect(fieldsOf(req)).toMatchObject({ p: '1', type: '1' })
  const rows = p.getByTestId('active-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).getByTestId('active-over')).toHaveCount(0)
  await expect(rows.nth(1).getByTestId('active-over')).toHaveText('活动已结束')
  await page.screenshot({ path: 'test-results/promotions.png' })
  await rows.nth(1).click()
  // The row itself contains the same words, so the search is limited to the toast.
  await expect(page.locator('.van-toast').filter({ hasText: '活动已结束' })).toBeVisible()
  expect(await stack(page)).toEqual(['pages/news/active_mesg/active_mesg'])
  await rows.nth(0).click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/news/active_mesg/active_mesg', 'pages/store/store/index?store_id=101'])

  const s = await openPage(page, 'pages/news/service/index')
  await expect(s.getByText('客服消息', { exact: true })).toBeVisible()
  const service = s.getByTestId('service-row')
  await expect(service).toHaveCount(3)
  await expect(service.getByText('2003/07/18')).toHaveCount(3)
  // Taken once the rows are drawn, so that only calls caused by the swipe and the taps would raise
  // it.
  const before = (await demo.log()).length
  const opened = await stack(page)
  // Confirms that the service page is on top; otherwise the comparison after the taps would prove
  // little.
  expect(opened.at(-1)).toBe('pages/news/service/index')
  await swipeLeft(service.nth(0))
  const actions = service.nth(0).getByTestId('service-action')
  await expect(actions).toHaveText(['免打扰', '置顶', '删除'])
  // The texts can match while the buttons are still off screen; being in the viewport shows that
  // the swipe uncovered them.
  await expect(actions.nth(0)).toBeInViewport()
  await page.screenshot({ path: 'test-results/service-messages.png' })
  // The three actions neither open a page nor send a request, as the two checks below confirm.
  for (const i of [0, 1, 2]) await actions.nth(i).click()
  expect(await stack(page)).toEqual(opened)
  expect((await demo.log()).length).toBe(before)
})

test('message centre: a reload on show that fails keeps the rows; a refusal says why', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const home = await openPage(page, 'pages/index/index')
  await home.getByTestId('message-icon').click()
  const p = shown(page, CENTRE)
  const rows = p.getByTestId('centre-row')
  await expect(rows).toHaveCount(2)
  // Two kinds of failed reload: a success status with no list and no message, and a refusal with a
  // reason.
  for (const rule of [
    { body: { status: 1, msg: '', result: null } },
    { body: { status: 0, msg: '消息服务繁忙', result: '' } },
  ]) {
    // The script is set after the rows are drawn and lasts for one call, so it meets the reload
    // caused by going back.
    await demo.script({ method: 'GET', path: NOTICE, times: 1, ...rule })
    // Counted before leaving, so reads + 1 is exactly that reload: the first round waits for call
    // 2, the second for call 3.
    const reads = (await requestsTo(demo, 'GET', NOTICE)).length
    await rows.first().click()
    // Home, centre and the opened list; going back too early would leave the centre instead of
    // returning to it.
    await expect.poll(() => stack(page)).toHaveLength(3)
    await page.goBack()
    await waitForRequest(demo, 'GET', NOTICE, reads + 1)
    // The first rule has an empty message, so a toast text is expected only in the second round.
    if (rule.body.msg) await expect(page.locator('.van-toast__text')).toHaveText('消息服务繁忙')
    await expect(rows).toHaveCount(2)
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  }
})
