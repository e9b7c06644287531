/*
 * Walks the cashier page through paying, cancelling, failing, leaving and unreadable replies.
 * Orders are made on the demo server through `demo.call`, the page is driven through its buttons,
 * and the outcome is read from three sides: the shell's page stack, the requests the server
 * received and the simulated platform calls. `demo.script` replaces or delays chosen replies and
 * has to be set before the request it is meant for. Simulation settings, the page clock and
 * sign-in come first in each test, before a page is opened.
 */
import { test, expect, type Demo } from './fixtures'
import { fieldsOf, requestsTo, setSim, signInAs, waitForRequest } from './helpers'
import { openPage, shown, simCalls, stack } from './store-helpers'
import type { Page } from '@playwright/test'

const CASHIER = 'pages/order/payment/index'

interface DemoOrderRow {
  order_sn: string
  state: string
  pay_name: string
  order_amount: string
}

/**
 * `body` is spread last, so a caller can override the default state: `{ state: 'PAID' }` makes a
 * paid order. The answer is an array, from which callers take the first element.
 */
const made = (demo: Demo, body: Record<string, unknown> = {}) =>
  demo.call<{ order_id: number; order_sn: string; master_order_sn: string }[]>('POST', 'orders', {
    state: 'UNPAID',
    ...body,
  })

/**
 * Reads the server's list anew at each call, so it gives the state at that moment. It resolves to
 * undefined when no order has that number.
 */
const orderOf = async (demo: Demo, sn: string) =>
  (await demo.call<DemoOrderRow[]>('GET', 'orders')).find((o) => o.order_sn === sn)

const sheet = (page: Page) => page.locator('.van-action-sheet')

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  // The clock starts at 2024-05-20 02:00 UTC, which is 10:00 in China. It is installed before a
  // page opens, so that the page's own timers run on it and `runFor` can push them forward.
  await page.clock.install({ time: 1716170400000 })
  await signInAs(page, demo)
})

test('pays an order with WeChat Pay after a cancelled try; the detail takes the cashier’s place', async ({
  page,
  demo,
}) => {
  const [u] = await made(demo)
  // Holding the summary back for 1.5 seconds gives the checks time to see the skeleton, with no
  // amount and no pay button yet.
  await demo.script({ method: 'GET', path: '/api/cart/paysuccess', delayMs: 1500, passThrough: true })
  const p = await openPage(page, `${CASHIER}?order=M20240520200001&orderType=0`)
  await expect(p.getByTestId('page-skeleton')).toBeVisible()
  await expect(p.getByTestId('cashier-amount')).toHaveCount(0)
  await expect(p.getByTestId('cashier-pay')).toHaveCount(0)

  await expect(p.getByTestId('cashier-amount')).toHaveText('￥19.90')
  await expect(p.getByTestId('cashier-sn')).toHaveText('M20240520200001')
  await expect(p.getByText('订单支付')).toBeVisible()
  const methods = p.getByTestId('pay-method')
  await expect(methods).toHaveText(['微信支付', '支付宝支付'])
  await expect(methods.nth(0).getByTestId('pay-checked')).toBeVisible()
  await expect(methods.nth(1).getByTestId('pay-unchecked')).toBeVisible()
  // The summary is asked for with the number from the URL, M prefix included. The signing request
  // further down carries the plain order number.
  expect(fieldsOf((await requestsTo(demo, 'GET', '/api/cart/paysuccess'))[0]).order_sn).toBe(
    'M20240520200001',
  )

  await p.getByTestId('cashier-pay').click()
  const dopay = await waitForRequest(demo, 'POST', '/api/wxpay/dopay')
  expect(fieldsOf(dopay)).toMatchObject({ trade_type: 'APP', order_sn: '20240520200001' })
  await expect(sheet(page)).toContainText('模拟微信支付')
  await expect(sheet(page)).toContainText('20240520200001')
  await expect(sheet(page)).toContainText('19.90')
  // Cancelling must leave the cashier usable: the button is enabled again, no toast is left, the
  // stack is unchanged and the order is still unpaid on the server.
  await sheet(page).getByText('取消支付').click()
  await expect(p.getByTestId('cashier-pay')).toBeVisible()
  await expect(p.getByTestId('cashier-pay')).toBeEnabled()
  await page.clock.runFor(2000)
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await stack(page)).toEqual([`${CASHIER}?order=M20240520200001&orderType=0`])
  expect((await orderOf(demo, u.order_sn))?.state).toBe('UNPAID')

  await p.getByTestId('cashier-pay').click()
  await sheet(page).getByText('支付成功').click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  // The stack holds the detail alone, so the cashier was replaced. Had the detail been pushed
  // above it, going back would land on the cashier of a paid order.
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/order/order_detail/order_detail?order_sn=20240520200001'])
  // One query is enough here because its answer already says paid. The unconfirmed payments below
  // take three.
  const queries = await requestsTo(demo, 'GET', '/api/payment/order_query')
  expect(queries.map((q) => fieldsOf(q).order_sn)).toEqual(['20240520200001'])
  expect(await orderOf(demo, u.order_sn)).toMatchObject({ state: 'PAID', pay_name: '微信支付' })
  // Two calls in all: the cancelled try and the one that paid.
  expect((await simCalls(page, 'requestPayment')).length).toBe(2)
})

test('pays a pickup order with Alipay after a failure and opens the pickup detail', async ({
  page,
  demo,
}) => {
  // This order is made with a `shop_id` and opened with `orderType=1`; after payment it must land
  // on `orderSinceDetail` and not on `order_detail`.
  const [pk] = await made(demo, { shop_id: 7 })
  const p = await openPage(page, `${CASHIER}?order=${pk.order_sn}&orderType=1`)
  await expect(p.getByTestId('cashier-amount')).toHaveText('￥16.90')
  await p.getByTestId('pay-method').nth(1).click()
  await expect(p.getByTestId('pay-method').nth(1).getByTestId('pay-checked')).toBeVisible()
  await expect(p.getByTestId('pay-method').nth(0).getByTestId('pay-unchecked')).toBeVisible()
  await p.getByTestId('cashier-pay').click()
  expect(fieldsOf(await waitForRequest(demo, 'POST', '/api/payment/newalipay_sign'))).toMatchObject({
    order_sn: '20240520200001',
  })
  await expect(sheet(page)).toContainText('模拟支付宝')
  // `simCalls` gives one argument list per call, so `call[0]` is the first argument of the first
  // payment call.
  const [call] = await simCalls(page, 'requestPayment')
  const info = (call[0] as { orderInfo: string }).orderInfo
  // The ampersands on both sides pin the number as a complete parameter. An HTML-escaped `&amp;`
  // would turn the next parameter's name into `amp;…`, so the string must reach the payment call
  // unescaped.
  expect(info).toContain('&out_trade_no=20240520200001&')
  expect(info).not.toContain('&amp;')
  await sheet(page).getByText('支付失败').click()
  await expect(p.getByTestId('cashier-pay')).toBeEnabled()
  await page.clock.runFor(2000)
  await expect(page.locator('.van-toast')).toBeHidden()

  // The second try goes out from the same page without choosing again. The final `pay_name` shows
  // that Alipay was still the chosen method.
  await p.getByTestId('cashier-pay').click()
  await sheet(page).getByText('支付成功').click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/order/orderSinceDetail/orderSinceDetail?order_sn=20240520200001'])
  expect(await orderOf(demo, pk.order_sn)).toMatchObject({ state: 'PAID', pay_name: '支付宝支付' })
})

test('leaving asks first, from the browser back and from the header', async ({ page, demo }) => {
  await made(demo)
  await openPage(page, 'pages/order/order_list/order_list?type=1')
  const list = shown(page, 'pages/order/order_list/order_list')
  await list.getByTestId('order-btn').getByText('立即付款').click()
  const p = shown(page, CASHIER)
  await expect(p.getByTestId('cashier-amount')).toHaveText('￥19.90')
  // Kept from before the browser's back, to check that cancelling the dialog leaves both the
  // address and the top of the stack as they were.
  const url = page.url()
  await page.goBack()
  const dialog = page.locator('.cmodal')
  await expect(dialog).toContainText('确定要离开收银台?')
  await expect(dialog).toContainText('您的订单还未完成支付,请尽快支付')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(page.url()).toBe(url)
  expect((await stack(page)).at(-1)).toBe(`${CASHIER}?order=20240520200001`)

  // The header arrow must raise the same dialog. Confirming swaps the cashier for the order's
  // detail and leaves the list below it.
  await p.locator('.van-nav-bar__left').click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect
    .poll(() => stack(page))
    .toEqual([
      'pages/order/order_list/order_list?type=1',
      'pages/order/order_detail/order_detail?order_sn=20240520200001',
    ])
})

test('a paid order shows no pay button; an expired one is refused and the cashier stays', async ({
  page,
  demo,
}) => {
  const [paid] = await made(demo, { state: 'PAID' })
  const p = await openPage(page, `${CASHIER}?order=${paid.order_sn}`)
  await expect(p.getByTestId('cashier-amount')).toHaveText('￥19.90')
  // Checked only after the amount is on screen: while the summary loads there is no button for an
  // unpaid order either, so an earlier check would prove nothing.
  await expect(p.getByTestId('cashier-pay')).toHaveCount(0)

  // The order is made 1900 seconds old. With a payment window of 1800 seconds, as the countdown
  // tests show, it ran out 100 seconds ago.
  const [old] = await made(demo, { add_time_offset: -1900 })
  await page.evaluate((url) => window.__shell!.shell.redirectTo(url), `${CASHIER}?order=${old.order_sn}`)
  const again = shown(page, CASHIER)
  // Old and new cashier share one path, so the order number on screen is what tells that the
  // second order has loaded before the click.
  await expect(again.getByTestId('cashier-sn')).toHaveText(old.order_sn)
  await again.getByTestId('cashier-pay').click()
  await expect(page.getByText('订单已超时关闭')).toBeVisible()
  await expect(again.getByTestId('cashier-pay')).toBeEnabled()
  // The refusal comes before the platform's payment is called, so no payment sheet was opened for
  // the expired order.
  expect(await simCalls(page, 'requestPayment')).toEqual([])
})

test('a refused summary shows the failure view without a pay button; leaving then goes to the order list', async ({
  page,
}) => {
  // No order was made in this test, so the server refuses the number and its message becomes the
  // failure text.
  const p = await openPage(page, `${CASHIER}?order=999`)
  await expect(p.getByTestId('page-failure')).toContainText('订单不存在')
  await expect(p.getByTestId('page-retry')).toBeVisible()
  await expect(p.getByTestId('cashier-amount')).toHaveCount(0)
  await expect(p.getByText('立即支付')).toHaveCount(0)
  await p.locator('.van-nav-bar__left').click()
  await page.locator('.cmodal').getByRole('button', { name: '确定' }).click()
  // No summary was read, so leaving goes to the order list, where the tests above with a known
  // order end on its detail.
  await expect.poll(() => stack(page)).toEqual(['pages/order/order_list/order_list'])
})

/**
 * Every field but the amount has the same value in each reply, so whatever the page does
 * differently comes from `order_amount`. JSON leaves out a property that is undefined, which is
 * how the "missing" case differs from the null one.
 */
const summaryReply = (amount: unknown) => ({
  status: 1,
  msg: '获取成功',
  result: {
    order_id: 6001,
    order_sn: '20240520200001',
    order_amount: amount,
    pay_status: 0,
    prom_type: 0,
    order_type: 1,
  },
})

test('an amount the cashier cannot read is never offered for payment; "重新加载" then shows it', async ({
  page,
  demo,
}) => {
  await made(demo)
  const cases: [string, unknown][] = [
    ['negative', '-5.00'],
    ['text', 'abc'],
    ['null', null],
    ['missing', undefined],
  ]
  // A starting value only: the first round of the loop replaces it with the page it opens.
  let p = shown(page, CASHIER)
  for (const [i, [name, amount]] of cases.entries()) {
    await demo.script({ method: 'GET', path: '/api/cart/paysuccess', body: summaryReply(amount) })
    // the first case opens the cashier, each next one is its retry
    if (i === 0) p = await openPage(page, `${CASHIER}?order=20240520200001`)
    else await p.getByTestId('page-retry').click()
    // The case name goes along as the message, so a failing check tells which amount caused it.
    await expect(p.getByTestId('page-failure'), name).toContainText('数据格式错误')
    await expect(p.getByText('立即支付'), name).toHaveCount(0)
    await expect(p.getByText('￥'), name).toHaveCount(0)
  }
  // Four cases, four summary requests: the page doesn't ask again by itself after an unreadable
  // amount.
  expect(await requestsTo(demo, 'GET', '/api/cart/paysuccess')).toHaveLength(cases.length)
  // the script is used up: the retry reads the server's own summary
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('cashier-amount')).toHaveText('￥19.90')
  await expect(p.getByText('立即支付')).toBeVisible()

  // 23.40 differs from the order's real 19.90, so seeing it proves that the reloaded page shows
  // the amount of this reply and not one it kept.
  await demo.script({ method: 'GET', path: '/api/cart/paysuccess', body: summaryReply('23.40') })
  await page.reload()
  const again = shown(page, CASHIER)
  await expect(again.getByTestId('cashier-amount')).toHaveText('￥23.40')
  await expect(again.getByText('立即支付')).toBeVisible()
})

test('a payment the server does not call paid says "支付结果确认中", never "支付成功！", and opens the detail', async ({
  page,
  demo,
}) => {
  // Replaces the settings from `beforeEach`. With `payment` preset, the test goes on after the pay
  // button without touching a payment sheet.
  await setSim(page, { profile: 'Android', payment: 'success' })
  // A toast disappears again, so looking at the end can't prove that a text never showed. This
  // recorder keeps each different toast text from the start and has to be added before the page
  // opens.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toastTexts: string[] }).__toastTexts = seen
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast')) {
        const text = (t.textContent ?? '').trim()
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const [u] = await made(demo)
  // Three scripted "not paid" answers cover the three queries counted below. A fourth query would
  // reach the server itself.
  await demo.script({
    method: 'GET',
    path: '/api/payment/order_query',
    times: 3,
    body: { status: 1, result: { pay_status: 0 } },
  })
  const p = await openPage(page, `${CASHIER}?order=${u.order_sn}`)
  await p.getByText('立即支付').click()
  // The message can come only after the queries have been answered, hence the longer wait.
  await expect(page.getByText('支付结果确认中')).toBeVisible({ timeout: 10_000 })
  await expect
    .poll(() => stack(page))
    .toEqual([`pages/order/order_detail/order_detail?order_sn=${u.order_sn}`])
  expect(await requestsTo(demo, 'GET', '/api/payment/order_query')).toHaveLength(3)
  // the payment did arrive: the detail shows the order as the server holds it
  expect(await orderOf(demo, u.order_sn)).toMatchObject({ state: 'PAID' })
  const detail = shown(page, 'pages/order/order_detail/order_detail')
  await expect(detail).toContainText(u.order_sn)
  await expect(detail).toContainText('申请退款')
  await expect(detail).toContainText('微信支付')
  await expect(detail.getByText('立即付款')).toHaveCount(0)
  // Read at the end, when the cashier has already given way to the detail. The list survives
  // because it lives on `window`, and the shell changes pages without loading a new document.
  const toasts = await page.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts)
  expect(toasts).toContain('支付结果确认中')
  expect(toasts).not.toContain('支付成功！')
})

test('an unconfirmed payment says so and still opens the detail; a double tap signs once', async ({
  page,
  demo,
}) => {
  // Nothing is scripted for `order_query` here: the three queries get the demo server's own
  // answers, and the result is still unconfirmed.
  await setSim(page, { profile: 'Android', payment: 'success_no_notify' })
  await made(demo)
  const p = await openPage(page, `${CASHIER}?order=20240520200001`)
  await expect(p.getByTestId('cashier-amount')).toHaveText('￥19.90')
  // The second tap comes while the first is being handled. Exactly one signing request may reach
  // the server, or the order would be signed for payment twice.
  await p.getByTestId('cashier-pay').dblclick()
  await expect(page.getByText('支付结果确认中')).toBeVisible({ timeout: 10_000 })
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/order/order_detail/order_detail?order_sn=20240520200001'])
  expect(await requestsTo(demo, 'POST', '/api/wxpay/dopay')).toHaveLength(1)
  expect(await requestsTo(demo, 'GET', '/api/payment/order_query')).toHaveLength(3)
})
