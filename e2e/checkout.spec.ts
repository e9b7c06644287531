/*
 * Drives the checkout page in a browser against a demo server and checks both what the page shows
 * and what the server received. Before each test the browser gets a signed-in user, an address and
 * a position; then the test opens the page with a store id in its query. Opening, switching the
 * mode or coming back from a subpage runs a preview (cart2) and then a price call (cart3). The
 * order goes to that same cart3 path, told apart by its act field. Scripted replies refuse, delay
 * or spoil single calls, so a script must be set before the tap that triggers its call.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import {
  ADDRESS_101,
  fieldsOf,
  readStorage,
  requestsTo,
  seedStorage,
  setSim,
  settle,
  signInAs,
  waitForRequest,
} from './helpers'
import { openPage, shown, simCalls, stack } from './store-helpers'
import type { Demo } from './fixtures'

const CHECKOUT = 'pages/order/delivery/index'
/**
 * The page reads one query value, item, which is URL-encoded JSON. The page stack keeps that
 * encoded form, so this same string also serves as the expected stack entry in the session test.
 */
const entry = (storeid: number) => `${CHECKOUT}?item=${encodeURIComponent(JSON.stringify({ storeid }))}`

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
  await seedStorage(page, { address: ADDRESS_101, latitude: 39.92, longitude: 116.41 })
})

/** Opens the checkout of a store and waits for its prices. */
async function open(page: Page, storeId: number) {
  // The store card is the mark waited for here. Tests whose next step depends on the amounts wait
  // for bar-total themselves, and tests that expect a failure view or the sign-in page call
  // openPage directly.
  const p = await openPage(page, entry(storeId))
  await expect(p.getByTestId('store-card')).toBeVisible()
  return p
}

/**
 * Price calls and orders share one path, so the act field has to separate them: it is an empty
 * string when only prices are asked for. Refused orders count too, because the request log is read
 * here and not the order list.
 */
const submits = async (demo: Demo) =>
  (await requestsTo(demo, 'POST', '/api/cart/cart3')).map(fieldsOf).filter((f) => f.act === 'submit_order')
/**
 * Reads the orders the demo server really holds, in contrast to submits, which shows what was
 * sent. A refused submit appears there but not here.
 */
const ordersOf = async (demo: Demo) => (await demo.call('GET', 'orders', {})) as Record<string, unknown>[]

test('store 12: delivery to the chosen address, lines, fees, reduction, coupons and totals; one call of each', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await expect(p.locator('.van-nav-bar__title')).toHaveText('确认订单')
  await expect(p.getByTestId('mode-delivery')).toHaveClass(/is-on/)
  await expect(p.getByTestId('mode-pickup')).toContainText('到店自提')
  await expect(p.getByTestId('surprise')).toHaveText('有惊喜!')
  await expect(p.getByTestId('address-place')).toHaveText('幸福大街88号 3栋402')
  await expect(p.getByTestId('address-person')).toHaveText('林先生 13800138000')
  await expect(p.getByTestId('delivery-time')).toContainText('约 10:30 送达')
  // The lines locator is narrowed by test id below, and a list passed to toHaveText checks number
  // and order as well as text. An extra or swapped cart line would fail.
  const lines = p.getByTestId('order-line')
  await expect(lines.getByTestId('line-name')).toHaveText(['红心火龙果', '香蕉'])
  await expect(lines.getByTestId('line-price')).toHaveText(['￥12.90', '￥5.00'])
  await expect(lines.getByTestId('line-spec')).toHaveText(['1个装', '500g'])
  await expect(lines.getByTestId('line-num')).toHaveText(['x1', 'x1'])
  await expect(p.getByTestId('fee-row')).toHaveText('美团专送￥3.00')
  await expect(p.getByTestId('fee-old')).toHaveCount(0)
  await expect(p.getByTestId('packing-row')).toHaveText('包装费￥1.00')
  await expect(p.getByTestId('full-row')).toHaveText('满减-￥2.00')
  await expect(p.getByTestId('coupon-value')).toHaveText('1张可用')
  await expect(p.getByTestId('sum-cut')).toHaveText('已优惠 ￥2.00')
  // Goods 12.90 + 5.00 = 17.90, plus delivery 3.00 and packing 1.00, less the reduction 2.00,
  // gives 19.90. The later tests of store 12 build on this amount.
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥19.90')
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await expect(p.getByTestId('submit')).toHaveText('提交订单')
  await expect(p.getByTestId('invoice-text')).toHaveText('不开发票')

  // The exact count matters as much as the fields: opening the page must cost one preview. Fields
  // of a GET come from the query, so they are compared as strings, even the ids and coordinates.
  const previews = (await requestsTo(demo, 'GET', '/api/cart/cart2')).map(fieldsOf)
  expect(previews).toHaveLength(1)
  expect(previews[0]).toMatchObject({
    store_id: '12',
    longitude: '116.41',
    latitude: '39.92',
    address_id: '101',
    act: '',
  })
  const prices = (await requestsTo(demo, 'POST', '/api/cart/cart3')).map(fieldsOf)
  // One entry in this list means one price call, and its empty act shows that opening the page
  // placed no order.
  expect(prices.map((f) => f.act)).toEqual([''])
  expect((await requestsTo(demo, 'GET', '/api/cart/invoice')).map(fieldsOf)).toEqual([
    expect.objectContaining({ sid: '1', is_open: '0' }),
  ])
  expect(await requestsTo(demo, 'GET', '/api/user/getAddressList')).toHaveLength(1)
  // Every later show reloads the chooser's list once.
  await p.getByTestId('note-row').click()
  await shown(page, 'pages/order/orderNote/index').getByTestId('nav-back').click()
  // Coming back from the note page shows the checkout again, which runs the second preview.
  // Waiting for it first ensures the return has happened before the address list is counted.
  await waitForRequest(demo, 'GET', '/api/cart/cart2', 2)
  await expect.poll(async () => (await requestsTo(demo, 'GET', '/api/user/getAddressList')).length).toBe(2)
})

test('a coupon is chosen, cleared by a second tap, and reaches the server only with the order', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await p.getByTestId('coupon-row').click()
  const picker = page.getByTestId('coupon-list')
  await expect(picker).toContainText('店铺优惠券')
  await expect(picker).toContainText('可用优惠券')
  const ticket = picker.getByTestId('coupon-list-ticket')
  await expect(ticket).toContainText('满15可用')
  await expect(ticket).toContainText('￥3')
  await expect(ticket).toContainText('有效期：2024-05-01 至 2024-06-30')
  // No ticket carries a check mark yet: an offered coupon is announced on the row but not applied
  // until it is tapped.
  await expect(picker.getByTestId('coupon-list-check')).toHaveCount(0)
  await ticket.click()
  // The coupon takes 3.30 off, so the saving grows from 2.00 to 2.00 + 3.30 = 5.30 and the total
  // falls from 19.90 to 16.60.
  await expect(p.getByTestId('coupon-value')).toHaveText('-￥3.30')
  await expect(p.getByTestId('sum-cut')).toHaveText('已优惠 ￥5.30')
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.60')
  await expect(p.getByTestId('bar-total')).toHaveText('￥16.60')
  // A tap on the ticket is a toggle. The three taps in this test choose, clear and choose again,
  // and the picker is opened from the row before each one. The last tap leaves the coupon chosen
  // for the order below.
  await p.getByTestId('coupon-row').click()
  await ticket.click()
  await expect(p.getByTestId('coupon-value')).toHaveText('1张可用')
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('coupon-row').click()
  await ticket.click()
  await expect(p.getByTestId('bar-total')).toHaveText('￥16.60')
  // No price call took the coupon.
  expect(
    (await requestsTo(demo, 'POST', '/api/cart/cart3')).map(fieldsOf).some((f) => 'cart_form_data' in f),
  ).toBe(false)

  await p.getByTestId('submit').click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/order/payment/index?order=M20240520200001&orderType=0'])
  const [sent] = await submits(demo)
  // cart_form_data is a JSON string inside the request, with notes and coupons keyed by store id.
  // The empty note is still sent under its store.
  expect(JSON.parse(String(sent.cart_form_data))).toEqual({ user_note: { 12: '' }, coupon_id: { 12: 9001 } })
  // The page worked out 16.60 by itself, since the price calls carried no coupon. This compares it
  // with the amount the server put on the order, so the two calculations have to agree.
  expect((await ordersOf(demo)).find((o) => o.order_sn === '20240520200001')).toMatchObject({
    order_amount: '16.60',
  })
})

test('delivery time from the slot picker; the order replaces the checkout with the cashier', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  // Starts on the index page and navigates from there, so that a page lies beneath the checkout.
  // Only then can the stack show that the order replaces the checkout and leaves the page below
  // untouched.
  await page.goto('/#/pages/index/index')
  // The evaluate call below uses window.__shell with a non-null assertion, so it has to wait until
  // the shell reports itself ready.
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), entry(12))
  const p = shown(page, CHECKOUT)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')

  await p.getByTestId('delivery-time').click()
  const sheet = page.getByTestId('time-list')
  await expect(sheet.getByTestId('time-list-title')).toHaveText('选择预计送达时间')
  // The third label is a fixed calendar day, as are the delivery times compared in this spec. They
  // hold only while the demo's today stays two days before it.
  await expect(sheet.getByTestId('time-day')).toHaveText(['今天', '明天', '5月22日'])
  await expect(sheet.getByTestId('time-day').nth(0)).toHaveClass(/is-on/)
  await expect(sheet.getByTestId('time-slot').nth(0)).toHaveText('立即送出')
  await expect(sheet.getByTestId('time-slot').nth(0)).toHaveClass(/is-on/)
  // Looking at another day and closing the sheet picks nothing: the row keeps 10:30. The sheet
  // does remember the day, so on reopening tomorrow is marked while none of its slots is.
  await sheet.getByTestId('time-day').nth(1).click()
  await sheet.getByTestId('time-list-close').click()
  await expect(sheet).toBeHidden()
  await expect(p.getByTestId('delivery-time-text')).toHaveText('10:30')

  await p.getByTestId('delivery-time').click()
  await expect(sheet.getByTestId('time-day').nth(1)).toHaveClass(/is-on/)
  await expect(sheet.locator('.time-list__slot.is-on')).toHaveCount(0)
  await sheet.getByTestId('time-slot').filter({ hasText: '14:00' }).click()
  await expect(sheet).toBeHidden()
  await expect(p.getByTestId('delivery-time-text')).toHaveText('明天14:00')

  await p.getByTestId('submit').click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/index/index', 'pages/order/payment/index?order=M20240520200001&orderType=0'])
  const sent = await submits(demo)
  expect(sent).toHaveLength(1)
  // The time is sent in Unix seconds. It lies 99000 seconds, or 27.5 hours, after the 1716172200
  // that the pickup test sends for 今天10:30, which makes it 明天14:00.
  expect(sent[0].estimat_delivery_time).toBe(1716271200)
  const orders = (await ordersOf(demo)).filter((o) => o.state === 'UNPAID' && o.order_sn === '20240520200001')
  expect(orders).toHaveLength(1)
  const carts = await demo.call('POST', 'carts', { store_id: 12, lines: [] })
  expect(carts).toEqual({ lines: [] })
})

test('pickup: the place, its distance and map, the agreement, the phone digits and the pickup order', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('pickup-address')).toHaveText('北京市东城区果香路12号')
  await expect(p.getByTestId('pickup-distance')).toHaveText('商家距当前位置距离 756m')
  await expect(p.getByTestId('pickup-time')).toContainText('自提时间')
  await expect(p.getByTestId('pickup-time-text')).toHaveText('今天10:30')
  await expect(p.getByTestId('fee-row')).toHaveCount(0)
  // Pickup drops the delivery fee: 19.90 - 3.00 = 16.90. Packing and the reduction still count.
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.90')
  await expect(p.getByTestId('surprise')).toHaveCount(0)

  await p.getByTestId('pickup-map').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('打开地图')
  await expect(sheet).toContainText('北京市东城区果香路12号')
  // The sheet writes the longitude first and then the latitude.
  await expect(sheet).toContainText('116.39763, 39.90866')
  // The first recorded call is compared as its list of arguments, which here holds a single
  // object.
  expect((await simCalls(page, 'openLocation'))[0]).toEqual([
    expect.objectContaining({ name: '北京市东城区果香路12号' }),
  ])
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()

  await p.getByTestId('agreement-link').click()
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toBe('pages/my/webview/webview?doc_code=self_take')
  // Reading the agreement does not accept it. The page comes back still in pickup mode with the
  // tick unset.
  await page.goBack()
  await expect(p.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'false')

  // Submitting checks the agreement before the phone number. Each missing piece gets its own
  // toast, and the second toast is found by its text because the first may still be on screen.
  await p.getByTestId('submit').click()
  await expect(page.locator('.van-toast')).toContainText('请勾选服务协议')
  await p.getByTestId('agreement-tick').click()
  await expect(p.getByTestId('agreement-tick')).toHaveAttribute('aria-checked', 'true')
  await p.getByTestId('submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请填写自提手机号' })).toBeVisible()
  // Typed key by key so that the field's filter sees every character. The hyphen and the space are
  // dropped, leaving the 11 digits 13800138000.
  await p.getByTestId('pickup-tel').pressSequentially('138-0013 8000')
  await expect(p.getByTestId('pickup-tel')).toHaveValue('13800138000')
  // The number is stored while it is typed, before any order succeeds. The new tab at the end of
  // this test depends on that.
  expect(await readStorage(page, 'pickTel')).toBe('13800138000')
  expect(await submits(demo)).toEqual([])

  await p.getByTestId('submit').click()
  // A pickup order opens the cashier with orderType=1, where delivery orders use 0.
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/orderType=1$/)
  const [sent] = await submits(demo)
  // The values come from a POST body and keep their types, so shop_id and the time are numbers
  // here. The consignee 小林 differs from the 林先生 on the delivery address, so the address does not
  // supply the pickup name. The time is the preset 今天10:30, as no slot was picked.
  expect(sent).toMatchObject({
    shop_id: 7,
    mobile: '13800138000',
    consignee: '小林',
    estimat_delivery_time: 1716172200,
  })

  // The phone survives in storage: a new checkout after a reset, in a new tab, prefills it.
  await demo.reset()
  // A page of the same browser context shares its local storage, which is how the phone gets here.
  // The beforeEach hook prepared the first page alone, so sign-in and address are seeded again,
  // and the phone is deliberately not among the seeds.
  const tab = await page.context().newPage()
  await signInAs(tab, demo)
  await seedStorage(tab, { address: ADDRESS_101, latitude: 39.92, longitude: 116.41 })
  const again = await open(tab, 12)
  await again.getByTestId('mode-pickup').click()
  await expect(again.getByTestId('pickup-tel')).toHaveValue('13800138000')
})

test('the note page: limit on typing, quick tags, saved into the order; a new checkout starts empty', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await p.getByTestId('note-row').click()
  const note = shown(page, 'pages/order/orderNote/index')
  await expect(note.locator('.van-nav-bar__title')).toHaveText('添加备注')
  const input = note.getByTestId('note-input')
  await expect(input).toHaveAttribute('placeholder', '填写额外对商家或骑手小哥的备注信息')
  await expect(note.getByTestId('note-count')).toHaveText('0/50')
  await expect(note.getByTestId('note-tag')).toHaveText(['少放辣', '多放餐具', '不要葱'])
  // 55 characters are typed and 50 stay. Leaving by the back arrow then discards them all, which
  // the empty input on the second visit confirms.
  await input.pressSequentially('a'.repeat(55))
  await expect(note.getByTestId('note-count')).toHaveText('50/50')
  // The back arrow keeps the old note.
  await note.getByTestId('nav-back').click()
  await expect(p.getByTestId('note-text')).toHaveText('')

  await p.getByTestId('note-row').click()
  await expect(input).toHaveValue('')
  await note.getByTestId('note-tag').first().click()
  // The tag has three characters but counts as four, because it is added with a space in front.
  await expect(note.getByTestId('note-count')).toHaveText('4/50')
  await note.getByTestId('note-save').click()
  await expect(p.getByTestId('note-text')).toHaveText('少放辣')
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await submits(demo)).length).toBe(1)
  const [sent] = await submits(demo)
  // The leading space reaches the server. The check on note-text above cannot show it, since
  // toHaveText normalizes whitespace in the text it compares.
  expect(JSON.parse(String(sent.cart_form_data)).user_note).toEqual({ 12: ' 少放辣' })
})

test('the invoice page: person, company checks, the saved settings on the row and in the order', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await p.getByTestId('invoice-row').click()
  const inv = shown(page, 'pages/order/invoice/index')
  await expect(inv).toContainText('普通发票')
  await expect(inv.getByTestId('invoice-notes').locator('p')).toHaveCount(3)
  await expect(inv.getByTestId('invoice-title').nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(inv.getByTestId('invoice-content').nth(2)).toHaveAttribute('aria-checked', 'true')
  // The name and tax number fields belong to the company choice. With the preset personal title
  // they are absent, so the title has to be switched before they can be filled.
  await expect(inv.getByTestId('invoice-name')).toHaveCount(0)
  await inv.getByTestId('invoice-title').nth(1).click()
  await inv.getByTestId('invoice-content').nth(0).click()
  await expect(inv.getByTestId('invoice-name')).toHaveAttribute('placeholder', '请填写单位名称')
  await expect(inv.getByTestId('invoice-number')).toHaveAttribute('placeholder', '请填写纳税人识别号')
  await inv.getByTestId('invoice-ok').click()
  await expect(page.locator('.van-toast').filter({ hasText: '单位名称不能为空' })).toBeVisible()
  // The name is entered with a space inside and is saved, shown and ordered without it. The name
  // is checked before the tax number, so filling it brings up the second message.
  await inv.getByTestId('invoice-name').fill('星河科技 有限公司')
  await inv.getByTestId('invoice-ok').click()
  await expect(page.locator('.van-toast').filter({ hasText: '纳税人识别号不能为空' })).toBeVisible()
  expect(await requestsTo(demo, 'POST', '/api/cart/save_invoice')).toEqual([])
  await inv.getByTestId('invoice-number').fill('91110000MA01ABCD2X')
  await inv.getByTestId('invoice-ok').click()
  await expect(p.getByTestId('invoice-text')).toHaveText('纸质(星河科技有限公司-商品明细)')
  expect(fieldsOf((await requestsTo(demo, 'POST', '/api/cart/save_invoice'))[0])).toMatchObject({
    invoice_title: '星河科技有限公司',
    invoice_desc: '商品明细',
    taxpayer: '91110000MA01ABCD2X',
  })
  // The saved setting is kept in storage as the number 1 and decides the next invoice request:
  // is_open was '0' on the first load and is '1' after the return.
  expect(await readStorage(page, 'setInvoice')).toBe(1)
  expect(fieldsOf((await requestsTo(demo, 'GET', '/api/cart/invoice')).at(-1)!).is_open).toBe('1')
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await submits(demo)).length).toBe(1)
  expect((await submits(demo))[0]).toMatchObject({
    invoice_title: '星河科技有限公司',
    invoice_desc: '商品明细',
    taxpayer: '91110000MA01ABCD2X',
  })
})

test('an address out of range is said at the preview and at the submit, which sends nothing', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('address-row').click()
  await page.locator('.address-chooser').getByText('远郊路1号').click()
  await expect(
    page.locator('.van-toast').filter({ hasText: '收货地址超出配送范围，请重新选择地址' }),
  ).toBeVisible()
  // The unreachable address still becomes the chosen one. The page tells the user about it instead
  // of falling back to the previous address, so the submit has to refuse it on its own.
  await expect(p.getByTestId('address-place')).toContainText('远郊路1号')
  await p.getByTestId('submit').click()
  await expect(
    page.locator('.van-toast').filter({ hasText: '收货地址超出配送范围，请重新选择地址' }),
  ).toBeVisible()
  expect(await submits(demo)).toEqual([])
})

test('a store without pickup, with SF delivery, its struck fee and two coupons', async ({ page }) => {
  const bread = await open(page, 13)
  await expect(bread.getByTestId('bar-total')).toHaveText('￥26.30')
  await expect(bread.getByTestId('mode-switch')).toHaveCount(0)
  // Two amounts stand in one row: the struck 4.00 and the 0.00 really charged. The fee-old check
  // below picks out the struck one.
  await expect(bread.getByTestId('fee-row')).toHaveText('顺丰专送￥4.00￥0.00')
  await expect(bread.getByTestId('fee-old')).toHaveText('￥4.00')
  await expect(bread.getByTestId('full-row')).toHaveText('满减-￥2.50')
  await expect(bread.getByTestId('coupon-value')).toHaveText('2张可用')
  await expect(bread.getByTestId('sum-total')).toHaveText('合计 ￥26.30')
})

test('the express store: no switch, no time row, free freight; its order carries the base time', async ({
  page,
  demo,
}) => {
  await seedStorage(page, { address: ADDRESS_101 })
  const p = await open(page, 102)
  await expect(p.getByTestId('bar-total')).toHaveText('￥264.00')
  await expect(p.getByTestId('mode-switch')).toHaveCount(0)
  await expect(p.getByTestId('delivery-time')).toHaveCount(0)
  await expect(p.getByTestId('freight-row')).toHaveText('运费包邮')
  await expect(p.getByTestId('line-num')).toHaveText('x3')
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥264.00')
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await submits(demo)).length).toBe(1)
  // With no time row there is nothing for the user to pick, yet the order still needs a time. This
  // one is 14400 seconds, or 4 hours, before the 明天14:00 of the slot picker test, so it means
  // 10:00 tomorrow.
  expect((await submits(demo))[0].estimat_delivery_time).toBe(1716256800)
})

test('a closed store says so and the store page is back on top two seconds later', async ({ page }) => {
  const store = await openPage(page, 'pages/store/store/index?store_id=14')
  await store.getByTestId('cart-go').click()
  await expect(page.locator('.van-toast').filter({ hasText: '店铺歇业' })).toBeVisible()
  // The checkout must first be seen on the stack. Without this step the next poll could pass at
  // once, before the store page had been left at all.
  await expect.poll(async () => (await stack(page)).length).toBe(2)
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['pages/store/store/index?store_id=14'])
})

test('the pharmacy asks for the real name at the submit and sends nothing until it is saved', async ({
  page,
  demo,
}) => {
  const p = await open(page, 15)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await expect(p.getByTestId('mode-switch')).toHaveCount(0)
  await p.getByTestId('submit').click()
  await expect(page.locator('.individual__title')).toHaveText('实名认证')
  // The form opens in place of the order, so the log holds no submit. The number of submits at the
  // end of the test then proves that saving the form did not order by itself.
  expect(await submits(demo)).toEqual([])
  await waitForRequest(demo, 'POST', '/api/cart/cart3', 1)

  // Saved, the gate is open: the next tap orders without asking again.
  await page.getByPlaceholder('请输入真实姓名').fill('林小')
  await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  await page.locator('[data-test="individual-tick"]').click()
  await page.locator('.individual__submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '保存成功' })).toBeVisible()
  await expect(page.locator('.individual__title')).toBeHidden()
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^pages\/order\/payment\/index\?order=M/)
  expect(await submits(demo)).toHaveLength(1)
})

test('a cart page’s coupon is preselected after every preview until a ticket is tapped', async ({ page }) => {
  // entry() carries a store id alone, so the item is built by hand with a couponid. Coupon 9101
  // takes 5.00 off: 26.30 - 5.00 = 21.30.
  const item = encodeURIComponent(JSON.stringify({ storeid: 13, couponid: 9101 }))
  const p = await openPage(page, `${CHECKOUT}?item=${item}`)
  await expect(p.getByTestId('coupon-value')).toHaveText('-￥5.00')
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥21.30')
  // Back from the note page, the preview runs again and the choice holds.
  await p.getByTestId('note-row').click()
  await shown(page, 'pages/order/orderNote/index').getByTestId('nav-back').click()
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥21.30')
})

test('an entry coupon the preview does not list preselects nothing', async ({ page }) => {
  const missing = encodeURIComponent(JSON.stringify({ storeid: 13, couponid: 777 }))
  const q = await openPage(page, `${CHECKOUT}?item=${missing}`)
  // The total stays at the full 26.30 and the row goes on offering two coupons. An unknown id is
  // ignored without disturbing the price.
  await expect(q.getByTestId('sum-total')).toHaveText('合计 ￥26.30')
  await expect(q.getByTestId('coupon-value')).toHaveText('2张可用')
})

test('a refused submit says why and stays; later price calls never place an order; a double tap sends one', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  // The script answers the next cart3 call once, so it must be set after the opening price has
  // arrived. Otherwise that price call would use it up.
  await demo.script({
    method: 'POST',
    path: '/api/cart/cart3',
    times: 1,
    body: { status: 0, msg: '库存不足' },
  })
  await p.getByTestId('submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '库存不足' })).toBeVisible()
  await expect(p.getByTestId('submit')).toBeEnabled()
  // A switch previews again: its price call asks for prices only.
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.90')
  await p.getByTestId('mode-delivery').click()
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥19.90')
  expect((await ordersOf(demo)).some((o) => o.order_sn === '20240520200001')).toBe(false)
  const acts = (await requestsTo(demo, 'POST', '/api/cart/cart3')).map((e) => fieldsOf(e).act)
  // The one submit counted is the refused tap. Switching to pickup and back made further price
  // calls, and none of them repeated the submit act.
  expect(acts.filter((a) => a === 'submit_order')).toHaveLength(1)

  // A status 1 without an order number is no success either.
  await demo.script({
    method: 'POST',
    path: '/api/cart/cart3',
    times: 1,
    body: { status: 1, msg: '请稍后', result: {} },
  })
  await p.getByTestId('submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请稍后' })).toBeVisible()
  expect((await stack(page)).at(-1)).toContain(CHECKOUT)

  // The reply is held for 600 ms and then passed through, so the second click lands while the
  // first order is still under way.
  await demo.script({ method: 'POST', path: '/api/cart/cart3', times: 1, delayMs: 600, passThrough: true })
  await p.getByTestId('submit').dblclick()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/order/payment/index?order=M20240520200001&orderType=0'])
  // Three submits in the whole test: the refused one, the one answered without an order number,
  // and a single one for the double tap.
  expect((await submits(demo)).length).toBe(3)
})

// A first preview the page cannot draw shows the failure view: e2e/first-load.spec.ts (its row in pageList.ts).
test('a later refused preview says why and goes back two seconds later', async ({ page, demo }) => {
  await page.goto('/#/pages/index/index')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), entry(12))
  const p = shown(page, CHECKOUT)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('note-row').click()
  // Scripted while the note page is on top, so the preview that runs on the return is the one
  // refused. The index page below gives the checkout somewhere to go back to.
  await demo.script({
    method: 'GET',
    path: '/api/cart/cart2',
    times: 1,
    body: { status: 0, msg: '店铺不存在' },
  })
  await shown(page, 'pages/order/orderNote/index').getByTestId('nav-back').click()
  await expect(page.locator('.van-toast').filter({ hasText: '店铺不存在' })).toBeVisible()
  await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['pages/index/index'])
})

// A negative amount, a text, a missing value and a number too large to print plainly: from 1e21
// on, JavaScript writes numbers with an exponent, even in toFixed.
for (const total of ['-5.00', 'abc', null, 1e21]) {
  test(`a price reply with the total ${total} shows 数据格式错误 and no bar; 重新加载 prices again`, async ({
    page,
    demo,
  }) => {
    // Spoils one reply only. The retry below then gets the server's own price, and the page must
    // recover without being reopened.
    await demo.script({
      method: 'POST',
      path: '/api/cart/cart3',
      times: 1,
      body: {
        status: 1,
        msg: '',
        result: { order_amount: total, cut_price: '0.00', order_full_minus: '2.00' },
      },
    })
    const p = await openPage(page, entry(12))
    await expect(p.getByTestId('page-failure')).toContainText('数据格式错误')
    // Without a readable total there must be no submit bar, so nobody can order at an unknown
    // price.
    await expect(p.getByTestId('submit-bar')).toHaveCount(0)
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })
}

test('unreadable fees leave their rows out; a coupon larger than the order saves at most the goods', async ({
  page,
  demo,
}) => {
  // The delivery fee is spoiled in both places the reply carries it, at the top level and under
  // the store's own entry, so neither can stand in for the other. The total stays readable, which
  // keeps the page itself on screen.
  await demo.script({
    method: 'POST',
    path: '/api/cart/cart3',
    times: 1,
    body: {
      status: 1,
      msg: '',
      result: {
        order_amount: '19.90',
        cut_price: '0.00',
        order_full_minus: 'NaN',
        shipping_price: 'NaN',
        store_list_pay_info: { 12: { shipping_price: 'NaN' } },
      },
    },
  })
  // The preview as the server sends it, with a packing fee of "免费" and a 999.00 coupon beside the real one.
  await page.route('**/api/cart/cart2?**', async (route) => {
    // The real reply is fetched and then altered, so the rest of the preview stays as the server
    // sends it. The route remains active for later previews. Each starts from a fresh body, so the
    // extra coupon is added once per reply.
    const res = await route.fetch()
    const body = await res.json()
    body.result.storeShippingCartList[0].store_packing_fee = '免费'
    body.result.coupons['12'].push({ ...body.result.coupons['12'][0], id: 9999, money: '999.00' })
    await route.fulfill({ response: res, json: body })
  })
  const p = await openPage(page, entry(12))
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  const text = await p.innerText()
  expect(text).not.toMatch(/NaN|免费/)
  await expect(p.getByTestId('fee-row')).toHaveCount(0)
  await expect(p.getByTestId('packing-row')).toHaveCount(0)
  await expect(p.getByTestId('full-row')).toHaveCount(0)
  await expect(p.getByTestId('sum-cut')).toHaveCount(0)

  // The next price reply is the server's own: the rows come back.
  await p.getByTestId('note-row').click()
  await shown(page, 'pages/order/orderNote/index').getByTestId('nav-back').click()
  await expect(p.getByTestId('fee-row')).toHaveText('美团专送￥3.00')
  await expect(p.getByTestId('sum-cut')).toHaveText('已优惠 ￥2.00')
  await p.getByTestId('coupon-row').click()
  await page.getByTestId('coupon-list-ticket').nth(1).click()
  await expect(p.getByTestId('coupon-value')).toHaveText('-￥999.00')
  // 红心火龙果 12.90 and 香蕉 5.00: the saving stops at the goods' 17.90.
  await expect(p.getByTestId('sum-cut')).toHaveText('已优惠 ￥17.90')
  // 19.90 - 999.00 would be negative, so the total stops at zero.
  await expect(p.getByTestId('bar-total')).toHaveText('￥0.00')
})

test('a tap on 到店自提 while the switch to 同城配送 waits for its slots is the choice it ends in', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.90')
  await expect(p.getByTestId('pickup-time-text')).toHaveText('今天10:30')
  // Counted before the switch, so that the wait below recognizes the new slot request whatever
  // number came before it.
  const slots = (await requestsTo(demo, 'POST', '/api/store/getTakeTime')).length
  await demo.script({
    method: 'POST',
    path: '/api/store/getTakeTime',
    times: 1,
    delayMs: 1500,
    passThrough: true,
  })
  await p.getByTestId('mode-delivery').click()
  // The delivery switch is now waiting for its delayed slots. Tapping pickup any earlier would not
  // put the two switches in conflict.
  await waitForRequest(demo, 'POST', '/api/store/getTakeTime', slots + 1)
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('pickup-card')).toBeVisible()
  await expect(p.getByTestId('mode-pickup')).toHaveClass(/is-on/)
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.90')
  await expect(p.getByTestId('fee-row')).toHaveCount(0)
  const previews = (await requestsTo(demo, 'GET', '/api/cart/cart2')).map(fieldsOf)
  // The four previews are delivery, pickup, delivery and pickup. Delivery sends no shop_id, read
  // here as an empty string. The last entry is compared with itself, so the line after this one is
  // what shows that it belongs to pickup.
  expect(previews.map((f) => f.shop_id ?? '')).toEqual(['', expect.any(String), '', previews.at(-1)!.shop_id])
  expect(previews.at(-1)!.shop_id).not.toBe('')
})

test('a session that expires opens sign-in once: back shows the empty checkout, a second back leaves it', async ({
  page,
  demo,
}) => {
  await page.goto('/#/pages/index/index')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), entry(12))
  const p = shown(page, CHECKOUT)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('note-row').click()
  // The token is taken from the page's own storage and expired while the note page is on top. The
  // preview on the return is then the first to meet the dead session.
  await demo.expire(JSON.parse(String(await readStorage(page, 'loginInfo'))).token)
  await shown(page, 'pages/order/orderNote/index').getByTestId('nav-back').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', entry(12), 'pages/my/login/login'])
  // Marks the place in the log once sign-in is open. Everything after it belongs to the way back
  // and must contain no /api/ call.
  const calls = (await demo.log()).length

  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', entry(12)])
  await expect(p.getByTestId('checkout-signed-out')).toContainText('请登录')
  await expect(p.getByTestId('store-card')).toHaveCount(0)
  await expect(p.getByTestId('submit-bar')).toHaveCount(0)
  // Gives a repeated redirect time to happen before the stack is read again. Checked too early, a
  // page that reopens sign-in would still look correct.
  await settle(page)
  expect((await stack(page)).at(-1)).toBe(entry(12))
  expect((await demo.log()).slice(calls).filter((e) => e.path.startsWith('/api/'))).toEqual([])

  await p.getByTestId('nav-back').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})

test('signed out, the checkout only opens sign-in and asks the server nothing', async ({ page, demo }) => {
  // Runs after the sign-in seed of beforeEach: the tab starts signed out.
  await page.addInitScript(() => localStorage.clear())
  // open() would wait for the store card, which a signed-out checkout does not show, so the page
  // is opened without that wait.
  await openPage(page, entry(12))
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/my/login/login')
  expect((await demo.log()).filter((e) => e.path.startsWith('/api/cart/'))).toEqual([])
})

test('no pickup slots: the pickup time stays empty and the submit asks for one, sending nothing', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await demo.script({
    method: 'POST',
    path: '/api/store/getTakeTime',
    times: 1,
    body: { status: 1, msg: '', result: [] },
  })
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.90')
  await expect(p.getByTestId('pickup-time-text')).toHaveText('')
  // The agreement and the phone are filled in first because the submit asks for them too. That
  // leaves the missing time as the one reason to refuse.
  await p.getByTestId('agreement-tick').click()
  await p.getByTestId('pickup-tel').fill('13800138000')
  await p.getByTestId('submit').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择自提时间' })).toBeVisible()
  // The picker still opens with an empty slot list. It shows its title and no days.
  await p.getByTestId('pickup-time').click()
  await expect(page.getByTestId('time-list-title')).toHaveText('选择预计自提时间')
  await expect(page.getByTestId('time-day')).toHaveCount(0)
  expect(await submits(demo)).toEqual([])
})

test('a refused invoice save stays with its marks and inputs', async ({ page, demo }) => {
  const p = await open(page, 12)
  await p.getByTestId('invoice-row').click()
  const inv = shown(page, 'pages/order/invoice/index')
  await inv.getByTestId('invoice-title').nth(1).click()
  await inv.getByTestId('invoice-content').nth(1).click()
  await inv.getByTestId('invoice-name').fill('星河科技')
  await inv.getByTestId('invoice-number').fill('9111')
  // Refuses a single save. The second tap on the button goes to the real server with the same
  // inputs, so its success shows that nothing had to be typed or marked again.
  await demo.script({
    method: 'POST',
    path: '/api/cart/save_invoice',
    times: 1,
    body: { status: 0, msg: '保存失败了' },
  })
  await inv.getByTestId('invoice-ok').click()
  await expect(page.locator('.van-toast').filter({ hasText: '保存失败了' })).toBeVisible()
  expect((await stack(page)).at(-1)).toBe('pages/order/invoice/index')
  await expect(inv.getByTestId('invoice-name')).toHaveValue('星河科技')
  await expect(inv.getByTestId('invoice-content').nth(1)).toHaveAttribute('aria-checked', 'true')
  await inv.getByTestId('invoice-ok').click()
  await expect(p.getByTestId('invoice-text')).toHaveText('纸质(星河科技-商品类别)')
})

test('a picked pickup time survives the switches, whose prices follow the mode; a late price reply is dropped', async ({
  page,
  demo,
}) => {
  const p = await open(page, 12)
  await expect(p.getByTestId('bar-total')).toHaveText('￥19.90')
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('pickup-time-text')).toHaveText('今天10:30')
  await p.getByTestId('pickup-time').click()
  await expect(page.getByTestId('time-list-title')).toHaveText('选择预计自提时间')
  await page.getByTestId('time-day').nth(1).click()
  await page.getByTestId('time-slot').filter({ hasText: '09:30' }).click()
  await expect(p.getByTestId('pickup-time-text')).toHaveText('明天09:30')

  // Delivery's price comes late; pickup's, asked for after it, is the one shown.
  let answered = 0
  // Attached before the switches, since a reply that arrived earlier than the listener would be
  // missed by the count.
  page.on('response', (r) => {
    if (r.url().includes('/api/cart/cart3')) answered++
  })
  await demo.script({ method: 'POST', path: '/api/cart/cart3', times: 1, delayMs: 1200, passThrough: true })
  await p.getByTestId('mode-delivery').click()
  await expect(p.getByTestId('delivery-card')).toBeVisible()
  // While a price is pending the order cannot be sent, so no order can go out under an outdated
  // total.
  await expect(p.getByTestId('submit')).toBeDisabled()
  await p.getByTestId('mode-pickup').click()
  await expect(p.getByTestId('pickup-time-text')).toHaveText('明天09:30')
  // Waits until both replies have arrived. Without it, 16.90 might be read before the late
  // delivery price came in, and the check would say nothing about that reply being dropped.
  await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
  await expect(p.getByTestId('sum-total')).toHaveText('合计 ￥16.90')
  await expect(p.getByTestId('fee-row')).toHaveCount(0)

  await p.getByTestId('agreement-tick').click()
  await p.getByTestId('pickup-tel').fill('13800138000')
  await p.getByTestId('submit').click()
  await expect.poll(async () => (await submits(demo)).length).toBe(1)
  // The picked 明天09:30 in Unix seconds: 16200 seconds, or 4.5 hours, before the 明天14:00 of the
  // slot picker test. The two switches in between did not reset it to the preset slot.
  expect((await submits(demo))[0].estimat_delivery_time).toBe(1716255000)
})
