/*
 * Follows a platform dispute on its detail page, from filing through appeal, arbitration and
 * ruling, by driving a browser while the demo backend supplies the data. Setup runs before each
 * test; demo.call then moves a dispute forward on the server side, demo.script replaces or delays
 * a reply, and the request log shows what the page sent. Server-side steps come before openPage
 * where the first load must show them. Checks that nothing happened come after settle, since they
 * would otherwise pass before the page had time to act.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, settle, waitForRequest } from './helpers'
import { openPage, simCalls } from './store-helpers'
import { PROGRESS, openIntervention, pick, refundSetup, top } from './refund-support'

/**
 * Serves both as the route to open and as the data-page value that finds the page's element, so
 * the two must stay the same string.
 */
const DETAIL = 'pages/order/refund_goods/app_inclule_detail/app_inclule_detail'
const TALK = '/api/Dispute/publish_complain_talk'

test.beforeEach(async ({ page, demo }) => refundSetup(page, demo))

test('a filed intervention: its stage, facts, goods, picture and time line; a message joins the thread', async ({
  page,
  demo,
}) => {
  const { progress, includ } = await openIntervention(page)
  await includ.getByTestId('includ-content').fill('商家拒绝退款，要求平台处理')
  await pick(includ, 'a.png')
  await includ.getByTestId('includ-submit').click()
  await expect(progress.getByTestId('progress-intervene')).toHaveText('介入详情')
  await progress.getByTestId('progress-intervene').click()
  // The id 503 belongs to the dispute just filed; the message sent further down must carry it as
  // complain_id.
  await expect.poll(() => top(page)).toBe(`${DETAIL}?id=503`)

  // Lookups are scoped to the element of this route, so a test id on another page in the shell
  // cannot match.
  const p = page.locator(`.shell-page[data-page="${DETAIL}"]`)
  await expect(p.locator('.app-nav-head')).toContainText('平台介入')
  await expect(p.getByTestId('dispute-title')).toHaveText(/退款纠纷单\s*待平台处理/)
  await expect(p.locator('.van-step')).toHaveText(['提交纠纷单', '平台处理', '完成'])
  // With active = state − 1, a new dispute in state 1 gives index 0, the first step.
  await expect(p.locator('.van-step').first()).toHaveClass(/van-step--process/)
  await expect(p.getByTestId('dispute-seller')).toContainText('鲜果坊')
  // An empty string still requires the element to exist, so this checks an appeal block without
  // text, not a missing one.
  await expect(p.getByTestId('dispute-appeal')).toHaveText('')
  const facts = p.getByTestId('dispute-facts')
  for (const text of [
    '纠纷单号：503',
    '问题描述：商家拒绝退款，要求平台处理',
    '联系方式：小林- 13800138000',
    '卖家：鲜果坊',
    '对应订单：20240520100004',
  ])
    await expect(facts).toContainText(text)
  const fruit = p.getByTestId('dispute-goods').first()
  await expect(fruit).toContainText('红心火龙果')
  // The pattern is anchored at the end only: goods id and the 100 × 100 size must match, while the
  // host in front may vary.
  await expect(fruit.locator('img')).toHaveAttribute('src', /goods_id=1201&width=100&height=100$/)
  await expect(p.getByTestId('dispute-pic')).toHaveCount(1)
  await expect(p.getByTestId('dispute-pic')).toHaveAttribute('src', /\/public\/upload\/comment\/1\.png$/)
  const lines = p.getByTestId('dispute-line')
  await expect(lines).toHaveCount(1)
  await expect(lines).toHaveText(/2024-05-20 10:00:00\s*创建纠纷单/)
  // Works without first() because the count above is one; a locator matching several elements
  // would fail in strict mode.
  await expect(lines).toHaveAttribute('data-current', 'true')
  await expect(p.getByTestId('dispute-now')).toHaveText('当前状态：本人提交')

  await p.getByTestId('dispute-input').fill('请尽快处理')
  await p.getByTestId('dispute-send').click()
  const mine = p.getByTestId('dispute-talk')
  await expect(mine).toHaveCount(1)
  // The user's own messages stand on the right; the ruled dispute below expects the seller's on
  // the left.
  await expect(mine).toHaveClass(/dispute__talk--right/)
  await expect(mine).toContainText('小林')
  await expect(mine).toContainText('请尽快处理')
  await expect(mine.locator('img')).toHaveAttribute('src', /\/public\/static\/avatar\/u1\.png$/)
  await expect(p.getByTestId('dispute-input')).toHaveValue('')
  // Read after the thread has shown the message, so the POST is already in the log.
  const sent = await requestsTo(demo, 'POST', TALK)
  expect(sent).toHaveLength(1)
  // toMatchObject lets the request carry further fields, while the id and the text must match
  // exactly.
  expect(fieldsOf(sent[0])).toMatchObject({ complain_id: '503', complain_talk: '请尽快处理' })
})

test('a ruled dispute: four entries, the seller with the last stored picture, admin and seller messages', async ({
  page,
  demo,
}) => {
  // Of these three pictures the page is expected to show one, b.png, the last in the list. The
  // check on its src also fails if several are rendered, because the locator must match a single
  // element.
  await demo.call('POST', 'disputes/501/appeal', {
    msg: '商品无质量问题',
    pics: ['/public/upload/a.png', 'http://cdn.test/x.png', '/public/upload/b.png'],
  })
  await demo.call('POST', 'disputes/501/talk', { type: 'accused', name: '鲜果坊', content: '已发货' })
  await demo.call('POST', 'disputes/501/talk', { type: 'admin', name: '平台客服', content: '已受理' })
  // A sender type the page does not display: three messages are posted, but the thread below must
  // hold two.
  await demo.call('POST', 'disputes/501/talk', { type: 'other', name: '某人', content: '看不见' })
  // Arbitration comes before the ruling, and the time line checked below lists these steps in
  // reverse, newest first.
  await demo.call('POST', 'disputes/501/arbitrate')
  await demo.call('POST', 'disputes/501/rule', { msg: '支持退款', refund: true })
  const p = await openPage(page, `${DETAIL}?id=501`)
  await expect(p.getByTestId('dispute-state')).toHaveText('已完成关闭')
  await expect(p.getByTestId('dispute-appeal')).toHaveText('商品无质量问题')
  await expect(p.getByTestId('dispute-appeal-pic')).toHaveAttribute('src', /\/public\/upload\/b\.png$/)
  await p.getByTestId('dispute-appeal-pic').click()
  // The preview is observed through the recorded simulator call, polled because it may arrive
  // after the click returns.
  await expect.poll(() => simCalls(page, 'picture.preview')).toHaveLength(1)
  const talk = p.getByTestId('dispute-talk')
  await expect(talk).toHaveCount(2)
  await expect(talk.nth(0)).toHaveClass(/dispute__talk--left/)
  // The two senders get different pictures: the seller the image of store 12, the admin the
  // platform logo.
  await expect(talk.nth(0).locator('img')).toHaveAttribute('src', /\/public\/upload\/store\/12\.png$/)
  await expect(talk.nth(1).locator('img')).toHaveAttribute('src', /\/public\/upload\/logo\/platform\.png$/)
  const lines = p.getByTestId('dispute-line')
  // An array fixes both number and order: exactly four entries, with the ruling on top and the
  // creation at the bottom.
  await expect(lines).toHaveText([/管理员仲裁结果：支持退款/, /用户提交申请仲裁/, /平台处理/, /创建纠纷单/])
  await expect(lines.first()).toHaveAttribute('data-current', 'true')
  // Active is the state − 1: past the last step, all three are done.
  await expect(p.locator('.van-step--finish')).toHaveCount(3)
  // After a ruling the current state repeats the ruling's own message rather than a fixed label.
  await expect(p.getByTestId('dispute-now')).toHaveText('当前状态：支持退款')
})

test('the update button reloads both; a refused message keeps the text; a refused dispute empties its parts', async ({
  page,
  demo,
}) => {
  await demo.call('POST', 'disputes/502/appeal', { msg: '已按时送达', pics: [] })
  await demo.call('POST', 'disputes/502/arbitrate')
  const p = await openPage(page, `${DETAIL}?id=502`)
  await expect(p.getByTestId('dispute-now')).toHaveText('当前状态 平台处理')
  // Creation, appeal and arbitration make three entries; without a ruling there is no fourth.
  await expect(p.getByTestId('dispute-line')).toHaveCount(3)
  await expect(p.getByTestId('dispute-line').first()).toHaveAttribute('data-current', 'true')
  // State 3 gives active index 2, so the last step is in progress but not yet finished.
  await expect(p.locator('.van-step').nth(2)).toHaveClass(/van-step--process/)

  await demo.script({ method: 'POST', path: TALK, body: { status: 0, msg: '发送失败' } })
  await p.getByTestId('dispute-input').fill('还没退款')
  await p.getByTestId('dispute-send').click()
  // The text is in the box before the reply too, so the test waits for the request and lets the
  // page settle; otherwise the next check would pass without the refusal having been handled.
  await waitForRequest(demo, 'POST', TALK)
  await settle(page)
  await expect(p.getByTestId('dispute-input')).toHaveValue('还没退款')
  await expect(p.getByTestId('dispute-talk')).toHaveCount(0)

  // A double tap sends once; the thread reloads and the input clears.
  await demo.script({ method: 'POST', path: TALK, passThrough: true, delayMs: 300 })
  // The 300 ms delay keeps the first send pending while the second click lands. The text is the
  // one kept after the refusal, so it is not typed again.
  await p.getByTestId('dispute-send').dblclick()
  await expect(p.getByTestId('dispute-input')).toHaveValue('')
  await expect(p.getByTestId('dispute-talk')).toHaveText([/还没退款/])
  // One refused send plus one from the double click makes two; a third would mean both clicks got
  // through.
  expect(await requestsTo(demo, 'POST', TALK)).toHaveLength(2)

  // The thread gains a message while the dispute itself is refused, so one press of the button
  // shows that the two loads are independent: the new message appears although the facts empty
  // out.
  await demo.call('POST', 'disputes/502/talk', { type: 'admin', name: '平台客服', content: '处理中' })
  await demo.script({
    method: 'GET',
    path: '/api/Dispute/dispute_info/complain_id/502',
    body: { status: 0, msg: '' },
  })
  await p.getByTestId('dispute-refresh').click()
  await expect(p.getByTestId('dispute-talk')).toHaveText([/还没退款/, /处理中/])
  await expect(p.getByTestId('dispute-facts')).toContainText('纠纷单号：')
  // The label stays but its number goes, so data from the earlier successful load must not linger.
  await expect(p.getByTestId('dispute-facts')).not.toContainText('502')
  await expect(p.getByTestId('dispute-line')).toHaveCount(0)
})

test('without an id the page goes straight back and loads nothing', async ({ page, demo }) => {
  // Opened first so that the detail page has a page beneath it to return to.
  await openPage(page, PROGRESS + '?order_sn=20240520100004')
  // The callback runs in the browser and cannot see this file's constants, so the route is passed
  // in as an argument.
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), DETAIL)
  await expect.poll(() => top(page)).toBe(PROGRESS + '?order_sn=20240520100004')
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/Dispute/dispute_info/complain_id/')).toHaveLength(0)
  // Wider than the check above: it covers any method and any dispute path, including the thread.
  expect((await demo.log()).filter((e) => e.path.startsWith('/api/Dispute/'))).toHaveLength(0)
})

test('signed out, the detail opens sign-in and asks nothing of the dispute', async ({ page, demo }) => {
  // Registered before the page opens, because an init script runs ahead of the page's own scripts
  // and the login flag must be gone when they read it.
  await page.addInitScript(() => localStorage.removeItem('hasLogin'))
  await openPage(page, `${DETAIL}?id=501`)
  await expect.poll(() => top(page)).toBe('pages/my/login/login')
  await settle(page)
  expect((await demo.log()).filter((e) => e.path.startsWith('/api/Dispute/'))).toHaveLength(0)
})
