/*
 * Walks through the store page as a shopper would: opening, sorting, choosing specs, filling and
 * clearing the cart, scrolling, and the store's own details. What the page shows is compared with
 * the requests logged by the demo server and with the simulated platform calls. Within a test the
 * steps build on each other, since the cart and the page stack carry over from one step to the
 * next. Scripts, stored carts and sign-in are set up before the page opens, because opening it
 * already starts the loading.
 */
import { test, expect } from './fixtures'
import { fieldsOf, lastRequest, requestsTo, setSim, settle, signInAs, waitForRequest } from './helpers'
import { loaded, names, openPage, shown, simCalls, stack } from './store-helpers'

/**
 * Used both to open the page and as the expected first entry of the page stack, so the text must
 * match the stack's form, without a leading slash.
 */
const STORE = 'pages/store/store/index?store_id=101'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

test('a store opens with its summary, coupons, tiers and menu; late pictures wait', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  // Without the 1.2 s delay the loading layer could be gone before the check for its text looks at
  // it.
  await demo.script({ method: 'GET', path: '/api/store/storeGoodsList', delayMs: 1200, passThrough: true })
  const pictures: string[] = []
  // The listener is attached before the page opens; otherwise early picture requests would be
  // missed and the not.toContain checks would prove less.
  page.on('request', (r) => {
    if (r.url().includes('/uploads/goods/')) pictures.push(new URL(r.url()).pathname)
  })
  const p = await openPage(page, STORE)
  await expect(page.getByText('努力加载中...')).toBeVisible()
  await loaded(page)
  await expect(p.getByTestId('store-card')).toContainText('鲜果小站')
  await expect(p.getByTestId('store-terms')).toHaveText('起送￥20.00/1.5小时/配送￥3.50')
  await expect(p.getByTestId('store-score')).toHaveText('4.8')
  await expect(p.getByTestId('store-sales')).toHaveText('月售1234')
  const tickets = p.getByTestId('strip-ticket')
  await expect(tickets).toHaveCount(3)
  await expect(tickets.nth(0)).toContainText('￥10')
  await expect(tickets.nth(0)).toContainText('满99可用')
  await expect(tickets.nth(0)).toContainText('有效期至2026-12-31')
  await expect(tickets.nth(0).getByTestId('strip-take')).toHaveText('领')
  // The third coupon is already taken when the store opens, so its label differs from the first
  // one without any tap.
  await expect(tickets.nth(2).getByTestId('strip-take')).toHaveText('已领')
  await expect(p.getByTestId('tier-tag')).toHaveText(['30减5', '45减10'])
  // The position in this menu is also the number of the goods block: 水果 is block-1, 饮品 is block-2
  // and 零食 is block-3.
  await expect(p.getByTestId('menu-item')).toHaveText(['折扣专区', '水果', '饮品', '零食'])
  const snacks = p.getByTestId('block-3').getByTestId('goods-row')
  await expect(snacks).toHaveCount(9)
  // Rows 7 and 8, counted from zero, are the last two of the nine. They show placeholders, and the
  // request list agrees: 1107 was fetched, 1108 and 1109 were not.
  for (const i of [7, 8]) await expect(snacks.nth(i).locator('.easy-loadimage__placeholder')).toBeVisible()
  expect(pictures).toContain('/uploads/goods/1107.jpg')
  expect(pictures).not.toContain('/uploads/goods/1108.jpg')
  expect(pictures).not.toContain('/uploads/goods/1109.jpg')
  // Signed in, the bar loads the cart with the store record once the goods are in.
  const cart = await waitForRequest(demo, 'POST', '/api/cart/usercartlist')
  expect(cart.body).toMatchObject({ store_id: '101', store_type: 1 })
  await page.screenshot({ path: 'test-results/store-page.png' })
})

test('sorting a category by price, by sales, and back to the store order on return', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  const fruit = p.getByTestId('block-1')
  const price = fruit.getByTestId('sort-btn').nth(2)
  // Repeated taps on the price button switch between one order and its exact reverse, so the third
  // tap gives the first order again.
  await price.click()
  expect(await names(fruit)).toEqual(['麒麟西瓜', '丹东草莓', '红富士苹果', '水果礼盒'])
  await price.click()
  expect(await names(fruit)).toEqual(['水果礼盒', '红富士苹果', '丹东草莓', '麒麟西瓜'])
  await price.click()
  expect(await names(fruit)).toEqual(['麒麟西瓜', '丹东草莓', '红富士苹果', '水果礼盒'])
  // Sorting by sales swaps the two middle goods compared with the price order: the apple now comes
  // before the strawberries.
  await fruit.getByTestId('sort-btn').nth(1).click()
  expect(await names(fruit)).toEqual(['麒麟西瓜', '红富士苹果', '丹东草莓', '水果礼盒'])
  await expect(fruit.getByTestId('sort-btn').nth(1)).toHaveClass(/is-active/)

  // The first picture now belongs to 麒麟西瓜 because of the sales sort, hence goods_id 1002 in the
  // stack. In the store's own order the apple would be first.
  await fruit.locator('.goods__pic').first().click()
  await expect.poll(() => stack(page)).toEqual([STORE, 'pages/goods/goodsInfo/goodsInfo?goods_id=1002'])
  await page.goBack()
  await expect(fruit.getByTestId('sort-btn').nth(0)).toHaveClass(/is-active/)
  await expect.poll(() => names(fruit)).toEqual(['红富士苹果', '麒麟西瓜', '丹东草莓', '水果礼盒'])
  // One goods list for the opening and one for the return. The reload explains why the sort falls
  // back to the store's order.
  await expect.poll(async () => (await requestsTo(demo, 'GET', '/api/store/storeGoodsList')).length).toBe(2)
})

test('spec goods through the popup: price, pairs, the add, the bar and its popup, and the checkout', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  const tea = p.getByTestId('block-2').getByTestId('goods-row').first()
  await expect(tea.getByTestId('goods-name')).toHaveText('招牌奶茶')
  await tea.getByTestId('goods-plus').click()
  const spec = page.getByTestId('spec-popup')
  await expect(spec).toBeVisible()
  expect(fieldsOf(await waitForRequest(demo, 'POST', '/api/goods/getspec'))).toMatchObject({ goods_id: 1004 })
  await expect(spec.getByTestId('spec-price')).toHaveText('¥13.00')
  const rows = spec.getByTestId('spec-row')
  await expect(rows.nth(0).getByTestId('spec-value')).toHaveText(['中杯', '大杯'])
  await expect(rows.nth(1).getByTestId('spec-value')).toHaveText(['热', '冰'])
  await expect(rows.nth(1).locator('.is-active')).toHaveText('热')
  // 大杯 exists only with 冰. Choosing it removes 热, although that was the active value, and the
  // price moves from 13.00 to 15.00 for the remaining pair.
  await rows.nth(0).getByText('大杯').click()
  await expect(rows.nth(1).getByTestId('spec-value')).toHaveText(['冰'])
  await expect(spec.getByTestId('spec-price')).toHaveText('¥15.00')
  await spec.getByTestId('spec-plus').click()
  await spec.getByTestId('spec-ok').click()
  const add = await waitForRequest(demo, 'POST', '/api/cart/addCart')
  // The popup starts at one piece, so a single tap on plus gives 2. item_id 2231 stands for the
  // pair 大杯 and 冰.
  expect(add.body).toMatchObject({ goods_id: 1004, goods_num: 2, item_id: 2231, store_cart_type: 1 })
  // The first cart load came with the opening and the second follows the add. That second one
  // sends store_id without the store_type of the first.
  await expect.poll(async () => (await requestsTo(demo, 'POST', '/api/cart/usercartlist')).length).toBe(2)
  const reload = (await lastRequest(demo, 'POST', '/api/cart/usercartlist'))!
  expect(Object.keys(reload.body as object).sort()).toEqual(['is_json', 'store_id', 'token'])

  await expect(p.getByTestId('cart-badge')).toHaveText('2')
  // Two teas at 15.00 make 30.00, which reaches the tier 30减5 and leaves 25.00. The delivery fee
  // of 3.50 is shown separately and is not part of this amount.
  await expect(p.getByTestId('cart-amount')).toHaveText('￥25.00')
  await expect(p.getByTestId('cart-fee')).toHaveText('配送费 ￥3.50')
  // Goods with specs get no minus in the row, even with two in the cart.
  await expect(tea.getByTestId('goods-minus')).toHaveCount(0)
  await p.getByTestId('cart-icon').click()
  const popup = page.getByTestId('cart-popup')
  await expect(popup).toContainText('(共2件商品)')
  await expect(popup).toContainText('杯型:大杯 温度:冰')
  await expect(popup).toContainText('¥15.00')
  await expect(popup).toContainText('商品总价￥30.00')
  await expect(popup).toContainText('立减优惠-￥5.00')
  await expect(popup).toContainText('预估到手价合计￥25.00')
  await page.screenshot({ path: 'test-results/store-cart-popup.png' })
  await popup.getByTestId('popup-go').click()
  await expect.poll(async () => (await stack(page)).length).toBe(2)
  const checkout = (await stack(page))[1]
  // The checkout gets its data as encoded JSON in the item parameter, so it is decoded and parsed
  // before comparing. Just the store id is handed over.
  expect(checkout.startsWith('pages/order/delivery/index?item=')).toBe(true)
  const entry = JSON.parse(decodeURIComponent(checkout.split('item=')[1]))
  expect(entry).toEqual({ storeid: '101' })
  expect(entry).not.toHaveProperty('couponid')
})

test('plain goods: two quick taps add once, minus sends 0, clear empties the cart', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  // The add takes 800 ms, so the second tap arrives while the first is unanswered and must be
  // ignored rather than counted as another piece.
  await demo.script({ method: 'POST', path: '/api/cart/addCart', delayMs: 800, passThrough: true })
  const p = await openPage(page, STORE)
  await loaded(page)
  const apple = p.getByTestId('block-1').getByTestId('goods-row').nth(0)
  await expect(apple.getByTestId('goods-name')).toHaveText('红富士苹果')
  await apple.getByTestId('goods-plus').click()
  await apple.getByTestId('goods-plus').click()
  await expect(apple.getByTestId('goods-num')).toHaveText('1')
  const adds = await requestsTo(demo, 'POST', '/api/cart/addCart')
  expect(adds).toHaveLength(1)
  expect(adds[0].body).toMatchObject({ goods_id: 1001, goods_num: 1, item_id: '', store_cart_type: 1 })

  await apple.getByTestId('goods-minus').click()
  const change = await waitForRequest(demo, 'POST', '/api/cart/changeCart')
  // cart_form_data is JSON text inside the body. The cart_id is assigned by the server and not
  // known here, so it is compared with itself, while goods_num 0 is what takes the line out.
  const line = JSON.parse(String((change.body as { cart_form_data: string }).cart_form_data))
  expect(line).toEqual([{ goods_num: 0, cart_id: line[0].cart_id, goods_id: 1001 }])
  await expect(apple.getByTestId('goods-minus')).toHaveCount(0)

  // The apple is added again after its removal, and the melon joins it, so the cart has two lines
  // to clear.
  await apple.getByTestId('goods-plus').click()
  await expect(apple.getByTestId('goods-num')).toHaveText('1')
  const melon = p.getByTestId('block-1').getByTestId('goods-row').nth(1)
  await melon.getByTestId('goods-plus').click()
  await expect(p.getByTestId('cart-badge')).toHaveText('2')
  await p.getByTestId('cart-icon').click()
  const ids = await page.getByTestId('cart-line').count()
  expect(ids).toBe(2)
  await page.getByTestId('cart-clear').click()
  await expect(page.getByText('确认清空购物车!')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  const del = await waitForRequest(demo, 'POST', '/api/cart/delCart')
  // Two cart lines give two ids joined by a comma. The body holds just is_json and token, so the
  // ids travel in the query.
  expect(String(fieldsOf(del).ids)).toMatch(/^\d+,\d+$/)
  expect(Object.keys(del.body as object).sort()).toEqual(['is_json', 'token'])
  await expect(p.getByTestId('cart-icon')).toHaveClass(/is-empty/)
  await expect(p.getByTestId('cart-amount')).toHaveText('￥0.00')
  await expect(apple.getByTestId('goods-minus')).toHaveCount(0)
})

test('a refused add shows its message and frees the next tap; a dropped add changes nothing', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  // Rules for the same path are used up in order: the first tap meets the refusal, the second the
  // dropped connection, and the third reaches the real cart.
  await demo.script({
    method: 'POST',
    path: '/api/cart/addCart',
    body: { status: 0, msg: '库存不足', result: '' },
  })
  await demo.script({ method: 'POST', path: '/api/cart/addCart', drop: true })
  const p = await openPage(page, STORE)
  await loaded(page)
  const melon = p.getByTestId('block-1').getByTestId('goods-row').nth(1)
  await melon.getByTestId('goods-plus').click()
  await expect(page.getByText('库存不足')).toBeVisible()
  await melon.getByTestId('goods-plus').click()
  // The lost reply is the request layer's to tell; the count stays and the next tap works.
  await expect(page.getByText(/请求异常/)).toBeVisible()
  // The dialog lies over the page and has to be closed before the goods can be tapped again.
  await page.locator('.van-dialog__confirm').click()
  await expect(melon.getByTestId('goods-minus')).toHaveCount(0)
  await melon.getByTestId('goods-plus').click()
  await expect(melon.getByTestId('goods-num')).toHaveText('1')
  // Refused and dropped adds are logged too, so three taps give three requests although just one
  // piece is in the cart.
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(3)
})

test('signed out: no cart load, "+" leads to sign-in; openCar opens the cart popup', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, STORE)
  await loaded(page)
  await p.getByTestId('block-1').getByTestId('goods-plus').first().click()
  await expect(page.getByText('请登录')).toBeVisible()
  // The message comes first and sign-in opens after a pause, so the poll waits up to 5 s.
  await expect.poll(() => stack(page), { timeout: 5000 }).toContain('pages/my/login/login')
  expect(await requestsTo(demo, 'POST', '/api/cart/usercartlist')).toHaveLength(0)
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(0)
})

test('with openCar and a cart, the cart popup opens once the goods are in', async ({ page, demo }) => {
  // Puts two apples into the cart on the server before the store opens. The popup can then open
  // from the loaded cart without a tap in the page.
  await demo.call('POST', 'carts', { store_id: 101, lines: [{ goods_id: 1001, goods_num: 2 }] })
  await signInAs(page, demo)
  await openPage(page, STORE + '&openCar=true')
  await loaded(page)
  await expect(page.getByTestId('cart-popup')).toBeVisible()
  await expect(page.getByTestId('cart-popup')).toContainText('红富士苹果')
})

test('scrolling: white header, highlight follows the list, a tap puts its block on top, the end clears the bar', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  const scroller = p.locator('.shell-scroll')
  const head = p.locator('.store-head__layer.is-white')
  await expect(head).toHaveCSS('opacity', '0')
  // The white header starts transparent, and a scroll of 100 px is enough to bring it to full
  // opacity.
  await scroller.evaluate((el) => el.scrollBy(0, 100))
  await expect(head).toHaveCSS('opacity', '1')

  const list = p.getByTestId('goods-list')
  // The outer page is scrolled to its end first. After that the goods list is scrolled on its own,
  // as a separate scroll area.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // Subtracting the parent's offset gives the block's distance from the start of the list content.
  // A block at 900 in a parent at 200 would need a scrollTop of 700.
  const drinksTop = await p
    .getByTestId('block-2')
    .evaluate((b) => (b as HTMLElement).offsetTop - (b.parentElement as HTMLElement).offsetTop)
  await list.evaluate((el, y) => (el.scrollTop = y), drinksTop)
  await expect(p.locator('.menu__item.is-current')).toHaveText('饮品')

  await p.getByTestId('menu-item').nth(3).click()
  await expect(p.locator('.menu__item.is-current')).toHaveText('零食')
  // Measures how far the tapped block is from the top edge of the list. It is polled because the
  // scroll may still be moving, and 2 px are allowed for rounding.
  const gap = async () => {
    const l = await list.boundingBox()
    const b = await p.getByTestId('block-3').boundingBox()
    return Math.abs((b?.y ?? 0) - (l?.y ?? 0))
  }
  await expect.poll(gap).toBeLessThanOrEqual(2)

  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const lastPlus = await p.getByTestId('block-3').getByTestId('goods-plus').last().boundingBox()
  const bar = await p.getByTestId('cart-bar').boundingBox()
  // The lower edge of the last plus button must not go below the upper edge of the cart bar;
  // otherwise the bar would cover it and it could not be tapped.
  expect((lastPlus?.y ?? 0) + (lastPlus?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0)
  await page.screenshot({ path: 'test-results/store-scrolled.png' })
})

test('the store tab: hours, phone with the action sheet, licences, follow', async ({ page, demo }) => {
  // Installed before the page opens, so the 3.1 s between following and unfollowing can be skipped
  // instead of waited for.
  await page.clock.install()
  await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  await p.getByTestId('store-tab').nth(2).click()
  await expect(p.getByTestId('store-hours')).toHaveText('营业时间：08:00-22:00')
  await p.getByTestId('store-phone').click()
  const sheet = page.locator('.phone-sheet')
  await expect(sheet.getByText('0571-88886666')).toBeVisible()
  // On Android the tap on the phone opens a sheet first. The empty list proves that no call is
  // made until 呼叫 is chosen.
  expect(await simCalls(page, 'makePhoneCall')).toEqual([])
  await sheet.getByText('呼叫').click()
  await expect.poll(() => simCalls(page, 'makePhoneCall')).toEqual([['0571-88886666']])

  await p.getByTestId('store-follow').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(p.getByTestId('store-follow')).toHaveClass(/is-on/)
  await page.clock.runFor(3100)
  await p.getByTestId('store-follow').click()
  await expect(page.getByText('取消收藏')).toBeVisible()

  await p.getByTestId('store-qualification').click()
  const q = shown(page, 'pages/store/qualification/index')
  await expect(q.getByText('商家资质')).toBeVisible()
  await expect(q.getByTestId('qualification')).toHaveCount(2)
  await expect(q.getByTestId('qualification').nth(0)).toContainText('营业执照')
  // The first licence picture is served from the page's own origin. The second has a full address
  // on another port that can change between runs, so it is matched by pattern and its actual value
  // is reused in the preview check.
  const origin = new URL(page.url()).origin
  await expect(q.getByTestId('qualification-img').nth(0)).toHaveAttribute(
    'src',
    `${origin}/uploads/qua/1.jpg`,
  )
  const second = await q.getByTestId('qualification-img').nth(1).getAttribute('src')
  expect(second).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/qua\/2\.jpg$/)
  await q.getByTestId('qualification-img').nth(1).click()
  const previews = await simCalls(page, 'picture.preview')
  expect(previews.at(-1)).toEqual([{ urls: [`${origin}/uploads/qua/1.jpg`, second], current: 1 }])
})

test('on iPhone the phone is called at once', async ({ page, demo }) => {
  // Replaces the Android profile set in beforeEach, and does so before the store opens. With this
  // profile the call goes out at once and no sheet entry appears.
  await setSim(page, { profile: 'iPhone' })
  await signInAs(page, demo)
  const p = await openPage(page, STORE)
  await loaded(page)
  await p.getByTestId('store-tab').nth(2).click()
  await p.getByTestId('store-phone').click()
  await expect.poll(() => simCalls(page, 'makePhoneCall')).toEqual([['0571-88886666']])
  await expect(page.locator('.phone-sheet .van-action-sheet__item')).toHaveCount(0)
})

test('a refused store record leaves an empty store and a refused goods list says so', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  // Both replies are refused with status 0. The missing record leaves out the store's terms, while
  // the goods list's message is the one looked for on screen.
  await demo.script({
    method: 'POST',
    path: '/api/store/storeInfo',
    body: { status: 0, msg: '店铺不存在', result: '' },
  })
  await demo.script({
    method: 'GET',
    path: '/api/store/storeGoodsList',
    body: { status: 0, msg: '店铺已打烊', result: '' },
  })
  const p = await openPage(page, STORE)
  await expect(page.getByText('店铺已打烊')).toBeVisible()
  await loaded(page)
  await expect(p.getByTestId('goods-empty')).toHaveText('暂无数据')
  await expect(p.getByTestId('store-terms')).toHaveCount(0)
  await settle(page)
  // The user is signed in, so the absent cart request comes from the refused goods list: the bar
  // loads the cart only after the goods are in.
  expect(await requestsTo(demo, 'POST', '/api/cart/usercartlist')).toHaveLength(0)
})

test('the pay page is a fixed layout', async ({ page }) => {
  // Opened without parameters or sign-in, since the amount and order number are the same fixed
  // texts for everyone.
  const p = await openPage(page, 'pages/store/pay')
  for (const text of [
    '支付订单',
    '￥137.90',
    '2022062456679765467',
    '微信支付',
    '支付宝支付',
    '~~~~~~到底啦~~~~~~',
  ])
    await expect(p.getByText(text)).toBeVisible()
  await page.screenshot({ path: 'test-results/store-pay.png' })
})

test('with a long menu, late pictures already within reach load at once and the rest wait', async ({
  page,
  demo,
}) => {
  // Switches the demo server to the data set that holds store 103 with its 30 categories, before
  // the page asks for it.
  await demo.reset('bench')
  const p = await openPage(page, 'pages/store/store/index?store_id=103')
  await loaded(page)
  await expect(p.getByTestId('menu-item')).toHaveCount(30)
  // In the snack list above, row 7 still waited. Here the row with the same index is already near
  // the visible part, so its picture loads, while row 20 keeps its placeholder.
  const firstLate = p.getByTestId('block-0').getByTestId('goods-row').nth(7)
  await expect(firstLate.locator('.easy-loadimage__img')).toBeVisible()
  await expect(
    p.getByTestId('block-0').getByTestId('goods-row').nth(20).locator('.easy-loadimage__placeholder'),
  ).toBeVisible()
  // Far blocks wait with bare rows of the same height and draw in full once they come near.
  await expect(p.getByTestId('block-4').getByTestId('goods-row')).toHaveCount(0)
  // Bare rows do not carry the goods-row test id, so a count of 0 there means the block is not
  // drawn in full yet. The 30 bare rows keep its place in the list.
  await expect(p.getByTestId('block-29').locator('.goods.is-bare')).toHaveCount(30)
  await p.getByTestId('menu-item').nth(4).click()
  await expect(
    p.getByTestId('block-4').getByTestId('goods-row').nth(7).locator('.easy-loadimage__img'),
  ).toBeVisible()
  // Jumping to block 4 draws that block, but the last one is still far away and stays bare.
  await expect(p.getByTestId('block-29').getByTestId('goods-row')).toHaveCount(0)
})
