/*
 * Tests the local cart on its tab and the mall cart reached from it, comparing the page with the
 * cart requests the demo server logged. A tap first sends a change, and only an accepted one makes
 * the list load again, so counts, marks and amounts are checked after the reload. The helpers
 * narrow down from page to store to line and decode the changes sent. Numbers of loads and changes
 * run from the start of each test, so a new step in the middle shifts the later ones.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { fieldsOf, requestsTo, setSim, signInAs, waitForRequest } from './helpers'
import { openPage, shown, stack } from './store-helpers'
import type { Demo, DemoLogEntry } from './fixtures'

const TAB = 'pages/order/cart/cart'
const MALL = 'pages/o2o/cart/cart'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

const cartCalls = async (demo: Demo) => (await demo.log()).filter((e) => e.path.startsWith('/api/cart/'))
/**
 * The changes travel as JSON text inside one form field. Parsing it lets the tests compare values
 * whatever the order of the keys.
 */
const formOf = (e: DemoLogEntry) => JSON.parse(String(fieldsOf(e).cart_form_data)) as unknown
/**
 * hasText matches a part of the text anywhere in the block, so the name given must not occur in
 * another store's block.
 */
const block = (p: ReturnType<Page['locator']>, name: string) =>
  p.getByTestId('cart-store').filter({ hasText: name })
const line = (b: ReturnType<Page['locator']>, name: string) =>
  b.getByTestId('cart-line').filter({ hasText: name })

/** The changes sent so far, each parsed. */
async function changes(demo: Demo): Promise<unknown[]> {
  return (await requestsTo(demo, 'POST', '/api/cart/changeCart')).map(formOf)
}

/**
 * count includes the load made on opening the page, so the first accepted change is awaited with
 * 2, the next with 3.
 */
async function loads(demo: Demo, count: number) {
  await waitForRequest(demo, 'GET', '/api/cart/usercartlist', count)
}

/** Opens the tab cart signed in and waits for its stores. */
async function openTab(page: Page, demo: Demo) {
  await signInAs(page, demo)
  const p = await openPage(page, TAB)
  // The four stores are a precondition for the callers: afterwards the page has drawn its first
  // load and taps find their lines.
  await expect(p.getByTestId('cart-store')).toHaveCount(4)
  return p
}

test('signed out: the picture and 去登陆, no mall entry and no cart call; 去登陆 opens sign-in', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, TAB)
  await expect(p.getByTestId('go-login')).toHaveText('去登陆')
  await expect(p.getByTestId('cart-signed-out').locator('img')).toBeVisible()
  await expect(p.getByTestId('mall-entry')).toHaveCount(0)
  await expect(p.locator('.c-tabbar')).toBeVisible()
  await p.getByTestId('go-login').click()
  await expect.poll(() => stack(page)).toEqual([TAB, 'pages/my/login/login'])
  // Checked last, so it covers both the signed-out page and the way to sign-in.
  expect(await cartCalls(demo)).toEqual([])
})

test('the tab cart: local stores in order, tiers, lines, fees, reductions, coupons, totals and the mall entry', async ({
  page,
  demo,
}) => {
  const p = await openTab(page, demo)
  await expect(p.locator('.van-nav-bar__title')).toHaveText('购物车')
  await expect(p.locator('.van-nav-bar__left')).toHaveCount(0)
  await expect(p.getByTestId('cart-band')).toHaveText('同城')
  await expect(p.getByTestId('store-name')).toHaveText(['鲜果坊', '面包工坊', '歇业小馆', '康宁大药房'])

  const bread = block(p, '面包工坊')
  await expect(bread.getByTestId('store-tier')).toHaveText(['满20减2.5'])
  const toast = line(bread, '全麦吐司')
  await expect(toast.getByTestId('line-spec')).toHaveText('400g')
  await expect(toast.getByTestId('line-price')).toHaveText('￥14.40')
  await expect(toast.getByTestId('line-num')).toHaveText('2')
  await expect(bread.getByTestId('fee-row')).toContainText('配送费')
  // The old fee is shown struck through only where it was lowered: here 4.00 becomes 0.00, while
  // 鲜果坊 below pays its plain 3.00 and has no old fee.
  await expect(bread.getByTestId('fee-old')).toHaveText('￥4.00')
  await expect(bread.getByTestId('fee-old')).toHaveCSS('text-decoration-line', 'line-through')
  await expect(bread.getByTestId('fee')).toHaveText('￥0.00')
  // The same reduction is written in two ways: "2.5" on the tier label and with two decimals in
  // this row.
  await expect(bread.getByTestId('prom-row')).toHaveText(/满20减2\.50\s*-￥2\.50/)
  await expect(bread.getByTestId('coupon-row')).toContainText('2张可用')
  await expect(bread.getByTestId('store-prom')).toHaveText('优惠 ￥2.50')
  // Two pieces at 14.40 make 28.80; less the reduction of 2.50 and with no delivery fee, 26.30
  // remains.
  await expect(bread.getByTestId('store-amount')).toHaveText('¥26.30')
  await expect(bread.getByTestId('store-go')).toHaveText('去结算')
  await expect(toast.getByTestId('line-pic')).toHaveAttribute('src', /\/uploads\/goods\/1301\.jpg$/)
  // Read once without waiting, which is fine because the check above has already waited for the
  // picture. It pins the whole address, including the page's own origin.
  const src = await toast.getByTestId('line-pic').getAttribute('src')
  expect(src).toBe(new URL(page.url()).origin + '/uploads/goods/1301.jpg')

  const fruit = block(p, '鲜果坊')
  await expect(fruit.getByTestId('fee')).toHaveText('￥3.00')
  await expect(fruit.getByTestId('fee-old')).toHaveCount(0)
  await expect(fruit.getByTestId('store-amount')).toHaveText('¥15.90')
  await expect(fruit.getByTestId('coupon-row')).toContainText('1张可用')

  // A discount line over its limit: badge, both prices, and the limit in place of the spec.
  const noodles = line(block(p, '歇业小馆'), '牛肉面')
  await expect(noodles.locator('.cline__badge')).toHaveText('折扣')
  await expect(noodles.getByTestId('line-price')).toHaveText(/￥15\.00\s*￥18\.00/)
  await expect(noodles.getByTestId('line-spec')).toHaveText('含1份折扣商品')
  // Without a reduction the row is left out, but the summary still appears and reads 0.00.
  await expect(block(p, '歇业小馆').getByTestId('prom-row')).toHaveCount(0)
  await expect(block(p, '歇业小馆').getByTestId('store-prom')).toHaveText('优惠 ￥0.00')
  await expect(block(p, '康宁大药房').getByTestId('coupon-row')).toContainText('0张可用')

  await expect(p.getByTestId('mall-entry')).toHaveText(/电商\s*共3个商品/)
  await expect(p.locator('.c-tabbar .van-tabbar-item--active')).toHaveText('购物车')

  const [list] = await requestsTo(demo, 'GET', '/api/cart/usercartlist')
  expect(fieldsOf(list).store_type).toBe('1')
  const [count] = await requestsTo(demo, 'GET', '/api/cart/getCartCount')
  // The count request is not tied to a store type: it carries nothing besides the token and the
  // is_json field.
  expect(Object.keys(fieldsOf(count)).sort()).toEqual(['is_json', 'token'])
  await page.screenshot({ path: 'test-results/cart-tab.png' })

  // The store name and a line's name open their pages.
  await block(p, '面包工坊').getByTestId('store-name').click()
  await expect.poll(() => stack(page)).toEqual([TAB, 'pages/store/store/index?store_id=13'])
  await page.goBack()
  await toast.getByTestId('line-name').click()
  await expect.poll(() => stack(page)).toEqual([TAB, 'pages/goods/goodsInfo/goodsInfo?goods_id=1301'])
})

test('counts and marks change on the server first, then the list reloads', async ({ page, demo }) => {
  const p = await openTab(page, demo)
  const bread = block(p, '面包工坊')
  const toast = line(bread, '全麦吐司')

  await toast.getByTestId('line-plus').click()
  await loads(demo, 2)
  await expect(toast.getByTestId('line-num')).toHaveText('3')
  // Three pieces make 43.20, less 2.50 gives 40.70. The amount comes with the reloaded list, hence
  // the wait for the second load.
  await expect(bread.getByTestId('store-amount')).toHaveText('¥40.70')
  await toast.getByTestId('line-minus').click()
  await loads(demo, 3)
  await expect(toast.getByTestId('line-num')).toHaveText('2')

  const fruit = block(p, '鲜果坊')
  // The store's mark follows its lines: with 501 still ticked and 502 not, it shows unticked.
  await line(fruit, '香蕉').getByTestId('line-mark').click()
  await loads(demo, 4)
  await expect(fruit.getByTestId('store-mark')).toHaveAttribute('aria-checked', 'false')
  // Ticking a partly ticked store sends just the line that has to change, 502. Unticking the full
  // store in the next step sends both lines in one request.
  await fruit.getByTestId('store-mark').click()
  await loads(demo, 5)
  await expect(fruit.getByTestId('store-mark')).toHaveAttribute('aria-checked', 'true')
  await fruit.getByTestId('store-mark').click()
  await loads(demo, 6)
  await expect(fruit.getByTestId('store-mark')).toHaveAttribute('aria-checked', 'false')
  for (const mark of await fruit.getByTestId('line-mark').all())
    await expect(mark).toHaveAttribute('aria-checked', 'false')

  // The last piece goes only after a question.
  const mask = line(block(p, '康宁大药房'), '医用口罩')
  await mask.getByTestId('line-minus').click()
  await expect(page.locator('.van-dialog__header')).toHaveText('确认删除商品')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Two count changes and three mark changes have been sent so far; cancelling the question adds
  // none.
  expect(await changes(demo)).toHaveLength(5)
  await mask.getByTestId('line-minus').click()
  // Confirming goes through the same change request with a count of 0, not through the delete
  // call. As this was the store's last line, the whole store leaves the list.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(p.getByTestId('store-name')).toHaveText(['鲜果坊', '面包工坊', '歇业小馆'])

  const store = (await requestsTo(demo, 'POST', '/api/cart/changeCart')).map((e) => fieldsOf(e).store_type)
  // The posted store type is the number 1, whereas in the query of the list request it reads as
  // the text "1". The set shows that no change was sent with another value.
  expect(new Set(store)).toEqual(new Set([1]))
  // Count changes carry the line id and the new count; mark changes add selected and repeat the
  // current count. The new values are absolute, so the server never has to add or subtract.
  expect(await changes(demo)).toEqual([
    [{ cart_id: 601, goods_num: 3 }],
    [{ cart_id: 601, goods_num: 2 }],
    [{ goods_num: 1, selected: 0, cart_id: 502 }],
    [{ goods_num: 1, selected: 1, cart_id: 502 }],
    [
      { goods_num: 1, selected: 0, cart_id: 501 },
      { goods_num: 1, selected: 0, cart_id: 502 },
    ],
    [{ cart_id: 801, selected: 1, goods_num: 0 }],
  ])
})

test('a store coupon is chosen in the picker, counted whole, and preselected at the checkout', async ({
  page,
  demo,
}) => {
  const p = await openTab(page, demo)
  const bread = block(p, '面包工坊')
  await bread.getByTestId('coupon-row').click()
  const picker = page.getByTestId('coupon-list')
  await expect(picker).toContainText('店铺优惠券')
  await expect(picker).toContainText('可用优惠券')
  const tickets = picker.getByTestId('coupon-list-ticket')
  await expect(tickets).toHaveCount(2)
  await expect(tickets.nth(0)).toContainText('满20可用')
  await expect(tickets.nth(0)).toContainText('￥5')
  await expect(tickets.nth(0)).toContainText('有效期：2024-05-01 至 2024-06-30')
  await expect(tickets.nth(1)).toContainText('满25可用')
  await expect(tickets.nth(1)).toContainText('￥5')
  // Nothing is preselected: the check appears only after a ticket has been chosen.
  await expect(picker.getByTestId('coupon-list-check')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/cart-coupons.png' })
  await tickets.nth(0).click()
  await expect(picker).toBeHidden()
  await expect(bread.getByTestId('coupon-row')).toContainText('-￥5')
  // The ticket adds to the reduction: 2.50 + 5.00 = 7.50, and 28.80 − 7.50 = 21.30 is left to pay.
  await expect(bread.getByTestId('store-prom')).toHaveText('优惠 ￥7.50')
  await expect(bread.getByTestId('store-amount')).toHaveText('¥21.30')

  // Reopened, the chosen ticket carries the check; the close icon reports nothing.
  await bread.getByTestId('coupon-row').click()
  await expect(picker.getByTestId('coupon-list-check')).toHaveCount(1)
  await expect(tickets.nth(0).getByTestId('coupon-list-check')).toBeVisible()
  await picker.getByTestId('coupon-list-close').click()
  // Closing is not a choice: it neither clears the chosen ticket nor changes the amount.
  await expect(picker).toBeHidden()
  await expect(bread.getByTestId('store-amount')).toHaveText('¥21.30')

  await bread.getByTestId('store-go').click()
  await expect.poll(async () => (await stack(page)).length).toBe(2)
  const [, top] = await stack(page)
  expect(top.startsWith('pages/order/delivery/index?item=')).toBe(true)
  // The checkout receives its choice as encoded JSON in the address, so it is decoded before
  // parsing; a plain comparison would depend on the encoding.
  const item = decodeURIComponent(top.slice('pages/order/delivery/index?item='.length))
  expect(JSON.parse(item)).toEqual({ storeid: 13, couponid: 9101 })
  await page.goBack()

  // Every show reloads and forgets the choice; the same ticket twice chooses and clears it.
  await expect(bread.getByTestId('coupon-row')).toContainText('2张可用')
  // Choosing the second ticket shows that the first was really forgotten: it takes off 5 once,
  // giving 21.30 and not 16.30.
  await bread.getByTestId('coupon-row').click()
  await tickets.nth(1).click()
  await expect(bread.getByTestId('coupon-row')).toContainText('-￥5')
  await expect(bread.getByTestId('store-amount')).toHaveText('¥21.30')
  await bread.getByTestId('coupon-row').click()
  await tickets.nth(1).click()
  await expect(bread.getByTestId('coupon-row')).toContainText('2张可用')
  await expect(bread.getByTestId('store-amount')).toHaveText('¥26.30')
  await bread.getByTestId('store-go').click()
  // With no ticket chosen, the couponid key is missing from the JSON altogether instead of being
  // sent as null.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toBe('pages/order/delivery/index?item=' + encodeURIComponent(JSON.stringify({ storeid: 13 })))
  await page.goBack()

  // A store without coupons opens the empty picker.
  await block(p, '康宁大药房').getByTestId('coupon-row').click()
  await expect(picker.getByTestId('coupon-list-empty')).toHaveText('暂无可用优惠券')
  // The whole text is compared, so the 可用优惠券 heading seen with tickets must not stand between the
  // title and the empty message.
  await expect(picker).toHaveText('店铺优惠券暂无可用优惠券')
  await expect(tickets).toHaveCount(0)
})

test('a store with nothing ticked does not go to the checkout', async ({ page, demo }) => {
  // Changes the server's cart before the page loads, so the page shows the store with its single
  // line unticked.
  await demo.call('POST', 'carts', { store_id: 15, lines: [{ goods_id: 1501, goods_num: 1, selected: 0 }] })
  const p = await openTab(page, demo)
  await block(p, '康宁大药房').getByTestId('store-go').click()
  await expect(page.locator('.van-toast')).toHaveText('还没选中商品')
  // The toast has already appeared, so the tap has been handled and the stack can be read once.
  expect(await stack(page)).toEqual([TAB])
})

test('deleting a store cart asks first and posts its line ids in the path', async ({ page, demo }) => {
  const p = await openTab(page, demo)
  const pharmacy = block(p, '康宁大药房')
  await pharmacy.getByTestId('store-delete').click()
  await expect(page.locator('.van-dialog__header')).toHaveText('确认删除')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // Cancelling must leave the server untouched; the same button then has to ask again on the next
  // tap.
  expect(await requestsTo(demo, 'POST', '/api/cart/delCart')).toHaveLength(0)
  await pharmacy.getByTestId('store-delete').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功!')
  await expect(p.getByTestId('store-name')).toHaveText(['鲜果坊', '面包工坊', '歇业小馆'])
  const [del] = await requestsTo(demo, 'POST', '/api/cart/delCart')
  // The line ids go in the query of the address while the body holds just the common fields. This
  // store has one line, so the list is a single id.
  expect(del.search).toBe('?ids=801')
  expect(Object.keys(del.body as object).sort()).toEqual(['is_json', 'token'])
})

test('empty local carts: the empty state under the mall entry, and 去逛逛 goes home', async ({
  page,
  demo,
}) => {
  // The four local stores are emptied one after the other before the page opens. The mall goods
  // stay, which is why the entry still counts 3.
  for (const store_id of [12, 13, 14, 15]) await demo.call('POST', 'carts', { store_id, lines: [] })
  await signInAs(page, demo)
  const p = await openPage(page, TAB)
  await expect(p.getByTestId('cart-empty')).toContainText('你的购物车空空如也~')
  await expect(p.getByTestId('mall-entry')).toHaveText(/电商\s*共3个商品/)
  await expect(p.getByTestId('cart-band')).toHaveCount(0)
  await p.getByTestId('go-shopping').click()
  // Home replaces the cart instead of lying above it, so there is nothing to go back to.
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})

test('the mall cart: its own header, express stores only, store type 3 on every call, and the entry follows', async ({
  page,
  demo,
}) => {
  const p = await openTab(page, demo)
  await p.getByTestId('mall-entry').click()
  const m = shown(page, MALL)
  await expect(m.getByTestId('cart-store')).toHaveCount(1)
  await expect(m.locator('.app-nav-head__back')).toBeVisible()
  await expect(m.locator('.app-nav-head__title')).toHaveText('购物车')
  await expect(m.getByTestId('cart-band')).toHaveCount(0)
  await expect(m.getByTestId('fee-row')).toHaveCount(0)
  await expect(m.locator('.c-tabbar')).toHaveCount(0)
  await expect(m.getByTestId('mall-entry')).toHaveCount(0)
  const nuts = line(m, '进口坚果礼包')
  await expect(m.getByTestId('store-name')).toHaveText(['全球优选'])
  await expect(nuts.getByTestId('line-num')).toHaveText('3')
  await expect(m.getByTestId('store-amount')).toHaveText('¥264.00')
  await page.screenshot({ path: 'test-results/cart-mall.png' })
  // Remembers how often the count was asked for before the mall cart is used; the same number
  // afterwards shows that the mall page leaves the count to the tab cart.
  const before = (await requestsTo(demo, 'GET', '/api/cart/getCartCount')).length

  await nuts.getByTestId('line-plus').click()
  await expect(nuts.getByTestId('line-num')).toHaveText('4')
  expect(await changes(demo)).toEqual([[{ cart_id: 901, goods_num: 4 }]])
  const mallCalls = (await demo.log()).filter(
    (e) => e.path.startsWith('/api/cart/') && e.path !== '/api/cart/getCartCount',
  )
  const since = mallCalls.slice(1) // the first is the tab cart's own load
  // At least three calls are expected: the mall cart's load, the change, and the load that follows
  // it.
  expect(since.length).toBeGreaterThanOrEqual(3)
  // Query fields are text and posted fields may be numbers, so both are turned into text before
  // comparing.
  for (const e of since) expect(String(fieldsOf(e).store_type)).toBe('3')
  expect((await requestsTo(demo, 'GET', '/api/cart/getCartCount')).length).toBe(before)

  await m.locator('.app-nav-head__back').click()
  // Going back shows the tab cart again, which fetches the new count: 3 pieces plus the one added.
  await expect(p.getByTestId('mall-entry')).toHaveText(/共4个商品/)
})

test('refusals show their message and change nothing; the lock holds one change at a time and always comes free', async ({
  page,
  demo,
}) => {
  const p = await openTab(page, demo)
  const toast = line(block(p, '面包工坊'), '全麦吐司')

  // A count above the stock is refused by the server.
  await demo.call('POST', 'carts', { store_id: 13, lines: [{ goods_id: 1301, goods_num: 5 }] })
  // The cart was changed behind the page's back. Leaving the tab and returning makes it load
  // again, so the line shows 5 before the test goes on.
  await page.evaluate(() => window.__shell!.shell.switchTab('pages/index/index'))
  await page.evaluate(() => window.__shell!.shell.switchTab('pages/order/cart/cart'))
  await expect(toast.getByTestId('line-num')).toHaveText('5')
  const loadsBefore = (await requestsTo(demo, 'GET', '/api/cart/usercartlist')).length
  await toast.getByTestId('line-plus').click()
  await expect(page.locator('.van-toast')).toHaveText('库存不足')
  await expect(toast.getByTestId('line-num')).toHaveText('5')
  // A refused change must not trigger a reload, so the number of loads stays what it was before
  // the tap.
  expect((await requestsTo(demo, 'GET', '/api/cart/usercartlist')).length).toBe(loadsBefore)

  // While a slow change is under way, further taps send nothing; afterwards the next tap works.
  await demo.script({ method: 'POST', path: '/api/cart/changeCart', delayMs: 1500, passThrough: true })
  await toast.getByTestId('line-minus').click()
  // This tap and the two after it fall into the 1.5 seconds of the first change. They must be
  // dropped, not queued: the count ends at 4 and not 3, and no delete question opens.
  await toast.getByTestId('line-minus').click()
  await line(block(p, '鲜果坊'), '香蕉').getByTestId('line-mark').click()
  await block(p, '康宁大药房').getByTestId('store-delete').click()
  await expect(toast.getByTestId('line-num')).toHaveText('4')
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  const sent = (await changes(demo)) as { cart_id: number; goods_num: number }[][]
  // The id is taken from the first change instead of being written out, because the cart was set
  // anew above.
  const id = sent[0][0].cart_id
  // The refused 6 was still sent, since the server judges the stock; the 4 is the one accepted
  // change.
  expect(sent).toEqual([[{ cart_id: id, goods_num: 6 }], [{ cart_id: id, goods_num: 4 }]])

  // A layer refusal and a failed exchange show the layer's dialog and free the lock.
  await demo.script({ method: 'POST', path: '/api/cart/changeCart', body: { status: -2, msg: '系统繁忙' } })
  await toast.getByTestId('line-minus').click()
  // This refusal opens a dialog that must be confirmed, unlike the stock message, which passes as
  // a toast.
  await expect(page.locator('.van-dialog__message')).toHaveText('系统繁忙')
  await page.getByRole('button', { name: '确定' }).click()
  await demo.script({ method: 'POST', path: '/api/cart/changeCart', status: 500, raw: 'oops' })
  await toast.getByTestId('line-minus').click()
  // For a failed exchange the status code is appended to the text, so 500 ends the message.
  await expect(page.locator('.van-dialog__message')).toHaveText('请求异常，请重试500')
  await page.getByRole('button', { name: '确定' }).click()
  // The dialog has to be gone before the next tap, or it could cover the button.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(toast.getByTestId('line-num')).toHaveText('4')
  // Sent so far: 6, 4 and twice 3. Both failures left the shown count at 4, so each retry asks for
  // 3 again, and the fifth change at last succeeds.
  expect(await changes(demo)).toHaveLength(4)
  await toast.getByTestId('line-minus').click()
  await expect(toast.getByTestId('line-num')).toHaveText('3')
  expect(await changes(demo)).toHaveLength(5)
})

test('a refused or malformed load keeps the list; an empty list shows the empty cart', async ({
  page,
  demo,
}) => {
  const p = await openTab(page, demo)
  // Leaves the tab and comes back without reloading the app, so the old list stays in memory and
  // the test can see whether a bad reply wipes it.
  const again = async () => {
    await page.evaluate(() => window.__shell!.shell.switchTab('pages/index/index'))
    await page.evaluate(() => window.__shell!.shell.switchTab('pages/order/cart/cart'))
  }
  await demo.script({
    method: 'GET',
    path: '/api/cart/usercartlist',
    body: { status: 0, msg: '购物车加载失败' },
  })
  await again()
  await expect(page.locator('.van-toast')).toHaveText('购物车加载失败')
  // The toast is awaited first; without it, the four stores could still be those from before the
  // reply.
  await expect(p.getByTestId('cart-store')).toHaveCount(4)
  // A success status with a string for the stores is rejected as a whole, and the list shown
  // stays.
  await demo.script({
    method: 'GET',
    path: '/api/cart/usercartlist',
    body: { status: 1, result: { storeList: 'x' } },
  })
  await again()
  await expect(page.locator('.van-toast')).toHaveText('数据格式错误')
  await expect(p.getByTestId('cart-store')).toHaveCount(4)
  // Here the list itself is valid and only single fields are odd, so the store is shown with gaps:
  // no coupons for null, no tier for "x", an empty picture box for a missing image. The texts "2"
  // and "1" are accepted as count and mark.
  await demo.script({
    method: 'GET',
    path: '/api/cart/usercartlist',
    body: {
      status: 1,
      result: {
        storeList: [
          {
            store_id: 13,
            store_name: '面包工坊',
            coupon: null,
            full_condition: 'x',
            cartList: [
              {
                id: 601,
                goods_id: 1301,
                goods_name: '全麦吐司',
                goods_num: '2',
                original_img: null,
                selected: '1',
              },
            ],
            order_amount: '26.30',
          },
        ],
      },
    },
  })
  await again()
  await expect(p.getByTestId('cart-store')).toHaveCount(1)
  await expect(p.getByTestId('coupon-row')).toContainText('0张可用')
  await expect(p.getByTestId('store-tier')).toHaveCount(0)
  await expect(p.getByTestId('line-nopic')).toBeVisible()
  await expect(p.getByTestId('store-mark')).toHaveAttribute('aria-checked', 'true')
  await expect(p.getByTestId('store-amount')).toHaveText('¥26.30')
  // A valid empty list differs from a broken one: it does replace the stores and leads to the
  // empty cart.
  await demo.script({
    method: 'GET',
    path: '/api/cart/usercartlist',
    body: { status: 1, result: { storeList: [] } },
  })
  await again()
  await expect(p.getByTestId('cart-empty')).toContainText('你的购物车空空如也~')
})

test('an expired session signs out and empties the page; the next tap finds it free', async ({
  page,
  demo,
}) => {
  const session = await signInAs(page, demo)
  const p = await openPage(page, TAB)
  await expect(p.getByTestId('cart-store')).toHaveCount(4)
  // Ends the session on the server while the page still holds its token, so the next tap is the
  // first to learn of it.
  await demo.expire(session.token)
  await line(block(p, '面包工坊'), '全麦吐司').getByTestId('line-plus').click()
  await expect(page.locator('.van-toast')).toHaveText('请登录')
  await expect.poll(() => stack(page)).toEqual([TAB, 'pages/my/login/login'])
  await page.goBack()
  // The old stores must not survive under the signed-out view, nor may the mall entry.
  await expect(p.getByTestId('go-login')).toBeVisible()
  await expect(p.getByTestId('cart-store')).toHaveCount(0)
  await expect(p.getByTestId('mall-entry')).toHaveCount(0)
})

test('with many stores, far stores wait as bare boxes, draw when they come near and take taps once drawn', async ({
  page,
  demo,
}) => {
  // The data set is changed before signing in, so the session and the carts come from the new one.
  await demo.reset('bench')
  await signInAs(page, demo)
  const p = await openPage(page, TAB)
  // The first four at once, and the fifth, which starts within the distance drawn ahead of the view.
  await expect(p.getByTestId('cart-store')).toHaveCount(5)
  const far = p.getByTestId('cart-store-far')
  expect(await far.count()).toBeGreaterThan(40)
  // A far box stands for its store without any lines, so the number of drawn lines stays small
  // however long the cart is.
  await expect(far.last().getByTestId('cart-line')).toHaveCount(0)
  // Seen from the end, the last store is drawn with its lines and pictures, and its "+" sends a change.
  await far.last().scrollIntoViewIfNeeded()
  const last = p.locator('[data-testid="cart-store"]').last()
  // Looks at drawn and bare stores together, so it waits for the very last one to be drawn. The
  // locator above counts drawn stores alone and would be content with the fifth.
  await expect(
    p.locator('[data-testid="cart-store"], [data-testid="cart-store-far"]').last(),
  ).toHaveAttribute('data-testid', 'cart-store')
  const lastLine = last.getByTestId('cart-line').last()
  await lastLine.scrollIntoViewIfNeeded()
  await expect(lastLine.getByTestId('line-pic')).toHaveAttribute('src', /uploads\/goods\//)
  const num = lastLine.getByTestId('line-num')
  // The count is read from the page because the test assumes no fixed number, and it must be read
  // before the tap.
  const before = Number(await num.innerText())
  await lastLine.getByTestId('line-plus').click()
  await expect(num).toHaveText(String(before + 1))
})
