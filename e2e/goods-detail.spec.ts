/*
 * Drives the goods detail page in a browser against the demo server and checks both what is drawn
 * and what is sent. Tests open the page through a shared helper, act on it by test id, and then
 * compare three sources: the visible text, the page stack of the shell, and the requests the demo
 * server logged. Native features such as sharing, the album and picture preview are simulated, and
 * their recorded calls are read back. Failures and slow replies are scripted just before the
 * action that should meet them, because a scripted reply goes to the next matching request.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, signInAs, waitForRequest } from './helpers'
import { openPage, shown, simCalls, stack } from './store-helpers'

const GOODS = 'pages/goods/goodsInfo/goodsInfo'
const LOGIN = 'pages/my/login/login'
/**
 * Removes all whitespace, so the checks do not depend on how the layout breaks text: '月售 320' and
 * '月售320' compare equal.
 */
const flat = (s: string) => s.replace(/\s+/g, '')
const textOf = async (page: Page) => flat(await shown(page, GOODS).innerText())

/**
 * Returns once the price is visible, so one-off reads such as textOf, which do not retry, see a
 * drawn page. It cannot be used where the goods fail to load, since the price would not come.
 */
async function openGoods(page: Page, id: string | number) {
  // A fresh document each time, so the goods page is the only page of the stack.
  await page.goto('about:blank')
  const p = await openPage(page, `${GOODS}?goods_id=${id}`)
  await expect(p.getByTestId('goods-price')).toBeVisible()
  return p
}

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  // Empties the cart of store 101 alone, so goods 1001 starts with its add button instead of a
  // count. The express test below relies on another cart still holding goods.
  await demo.call('POST', 'carts', { store_id: 101, lines: [] })
})

test.describe('the goods detail', () => {
  test('shows pictures, price, delivery, comments, attributes and the description of 1001', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openGoods(page, 1001)
    const host = new URL(page.url()).origin
    await expect(p.getByTestId('gallery-dot')).toHaveCount(3)
    await expect(p.getByTestId('goods-price')).toHaveText('¥12.00')
    const text = await textOf(page)
    for (const t of [
      '红富士苹果',
      '月售320',
      '库存99',
      '+加入购物车',
      '配送',
      '美团专送',
      '现在下单，预计最快约30分钟送到',
      '服务',
      '支持自提',
      '商品评价999+',
    ])
      expect(text).toContain(t)
    const pics = p.getByTestId('gallery-pic')
    await page.screenshot({ path: 'test-results/goods-detail-top.png' })
    await expect(pics.nth(0)).toHaveAttribute('src', host + '/uploads/goods/1001-1.jpg')
    const swipe = p.locator('.van-swipe')
    const cdp = await page.context().newCDPSession(page)
    // The gallery starts on the first dot, so two swipes to the left should light dots 1 and 2 in
    // turn.
    for (const i of [1, 2]) {
      const box = (await swipe.boundingBox())!
      const y = box.y + 100
      // The protocol wants an empty touch list on touchEnd, so the x given for that event is
      // ignored.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
      await touch('touchStart', box.x + box.width - 20)
      // Moves in steps of 40 px, so the swipe is seen as a drag and not a jump. With a box 360
      // wide at x = 0 the finger goes down at 340, moves through 300, 260 and so on to 60, and
      // then lifts.
      for (let x = box.x + box.width - 60; x > box.x + 20; x -= 40) await touch('touchMove', x)
      await touch('touchEnd', box.x + 20)
      await expect(p.getByTestId('gallery-dot').nth(i)).toHaveClass(/--on/)
    }
    await expect(pics.nth(1)).toHaveAttribute('src', host + '/uploads/goods/1001-2.jpg')
    // The third picture is matched by a pattern that accepts any port on the local host.
    await expect(pics.nth(2)).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/goods\/1001-3\.jpg$/,
    )

    const first = p.getByTestId('goods-comment').nth(0)
    await expect(first).toContainText('阿青')
    await expect(first).toContainText('2024-05-18')
    await expect(first.locator('.van-rate__item--full, .van-rate__icon--full')).not.toHaveCount(0)
    // Taps the second picture, index 1, so the preview must open at current 1 with both pictures
    // of the comment in order.
    await first.getByTestId('comment-pic').nth(1).click()
    await expect
      .poll(
        async () =>
          ((await simCalls(page, 'picture.preview')).at(-1)?.[0] as { urls: string[]; current: number }) ??
          null,
      )
      .toMatchObject({ current: 1, urls: [host + '/uploads/c/11.jpg', host + '/uploads/c/12.jpg'] })
    // The preview covers the page, so it has to be gone before the attribute and comment buttons
    // below can be tapped.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    const second = p.getByTestId('goods-comment').nth(1)
    await expect(second).toContainText('小北')
    await expect(second.locator('.van-rate__icon--half')).toHaveCount(1)
    await expect(second.getByTestId('comment-pic')).toHaveCount(0)

    const attrs = p.getByTestId('goods-attr')
    // Two of the five attributes show while the list is folded; the toggle reveals the rest and
    // then reads 收起.
    await expect(attrs).toHaveCount(2)
    await expect(attrs.nth(0)).toContainText('品种')
    await expect(attrs.nth(1)).toContainText('规格')
    await p.getByTestId('attrs-toggle').click()
    await expect(attrs).toHaveCount(5)
    await expect(attrs.nth(4)).toContainText('保质期')
    await expect(p.getByTestId('attrs-toggle')).toHaveText('收起')
    await expect(p.getByText('产地直发')).toBeVisible()
    await page.screenshot({ path: 'test-results/goods-detail.png' })

    await p.getByTestId('comments-all').click()
    // The page was opened with goods_id alone, so the store_id=101 in this address has to be
    // supplied by the page itself.
    await expect
      .poll(() => stack(page))
      .toEqual([`${GOODS}?goods_id=1001`, 'pages/goods/comment/index?goods_id=1001&store_id=101'])
  })

  test('other goods: a discount, SF delivery, pickup only, an unknown id and a missing id', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    let p = await openGoods(page, 1003)
    const t1003 = await textOf(page)
    for (const t of ['¥9.90', '¥12.90', '折扣优惠', '限时折扣', '限2份', '商品评价0+'])
      expect(t1003).toContain(t)
    // The old price is the struck-out element. This check sees the space after ¥, which the
    // flattened text above has lost.
    await expect(p.locator('s')).toHaveText('¥ 12.90')
    // With no comments there is nothing to list, so the link to all comments must be absent.
    await expect(p.getByTestId('comments-all')).toHaveCount(0)

    await openGoods(page, 2101)
    const t2101 = await textOf(page)
    expect(t2101).toContain('顺丰专送')
    expect(t2101).toContain('现在下单，预计最快约45分钟送到')
    expect(t2101).not.toContain('支持自提')

    p = await openGoods(page, 2301)
    await expect(p.getByTestId('goods-service')).not.toContainText('配送')
    await expect(p.getByTestId('goods-service')).toContainText('支持自提')

    // Opens the page directly, because openGoods waits for a price that unknown goods do not show.
    await page.goto('about:blank')
    await openPage(page, `${GOODS}?goods_id=999`)
    // the refusal is the first screen: its reason and 重新加载 in place of the goods
    await expect(shown(page, GOODS).getByTestId('page-failure')).toContainText('商品不存在')
    await expect(shown(page, GOODS).getByTestId('price-skeleton')).toHaveCount(0)
    await expect(shown(page, GOODS).getByTestId('goods-add')).toHaveCount(0)

    await page.goto('about:blank')
    // The goods page is entered from the home page, so the stack has somewhere to return to when
    // the dialog is confirmed. Without that first page the final stack check would have no
    // meaning.
    await openPage(page, 'pages/index/index')
    await page.evaluate(() => window.__shell!.shell.navigateTo('pages/goods/goodsInfo/goodsInfo'))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('缺少重要参数')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('buys 1001 at once, then counts it up and down from the page', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openGoods(page, 1001)
    // Lets the page ask for the cart before the tap, so the purchase starts from a page that has
    // begun reading its cart.
    await waitForRequest(demo, 'POST', '/api/cart/usercartlist')
    await p.getByTestId('cart-go').click()
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(2)
    const adds = await requestsTo(demo, 'POST', '/api/cart/addCart')
    // Buying with nothing in the cart first adds one piece and then opens the order page as the
    // second page of the stack.
    expect(adds).toHaveLength(1)
    expect(fieldsOf(adds[0])).toMatchObject({ goods_id: 1001, goods_num: 1, store_cart_type: 1 })
    expect(fieldsOf(adds[0])).not.toHaveProperty('item_id')
    const top = (await stack(page))[1]
    expect(top.startsWith('pages/order/delivery/index?item=')).toBe(true)
    // The order page receives its entry as URL-encoded JSON. Splitting at 'item=' is enough,
    // because an equals sign inside the encoded value would be written %3D.
    const entry = JSON.parse(decodeURIComponent(top.split('item=')[1]))
    // Number() accepts the store id as either text or number.
    expect(Number(entry.storeid)).toBe(101)
    expect(entry).not.toHaveProperty('couponid')

    await page.goBack()
    await expect(p.getByTestId('goods-count')).toHaveText('1')
    await expect(p.getByTestId('cart-amount')).toContainText('12.00')
    await p.getByTestId('goods-plus').click()
    await expect(p.getByTestId('goods-count')).toHaveText('2')
    // Two pieces at 12.00 give 24.00.
    await expect(p.getByTestId('cart-amount')).toContainText('24.00')
    await p.getByTestId('cart-go').click()
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(2)
    // The two adds are the first purchase and the plus tap. Going to the order page again with
    // goods already in the cart must not add another piece.
    expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(2)

    await page.goBack()
    await expect(p.getByTestId('goods-count')).toHaveText('2')
    await p.getByTestId('goods-minus').click()
    await expect(p.getByTestId('goods-count')).toHaveText('1')
    await p.getByTestId('goods-minus').click()
    await expect(p.getByTestId('goods-add')).toBeVisible()
    // cart_form_data is a JSON list sent as text. Its goods_num is the new total and not a
    // difference: from 2, the two minus taps send 1 and then 0.
    const changes = (await requestsTo(demo, 'POST', '/api/cart/changeCart')).map(
      (e) => JSON.parse(String(fieldsOf(e).cart_form_data))[0].goods_num,
    )
    expect(changes).toEqual([1, 0])

    // Refuses the next add. The message must show and the add button must stay, as no piece went
    // into the cart.
    await demo.script({ method: 'POST', path: '/api/cart/addCart', body: { status: 0, msg: '库存不足' } })
    await p.getByTestId('goods-add').click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect(p.getByTestId('goods-add')).toBeVisible()
  })

  test('express goods 2001: the chooser sets the address row without a reload', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openGoods(page, 2001)
    const row = p.getByTestId('goods-address')
    await expect(row).toContainText('请选择地址')
    // Nothing is added in this test, so the 3 comes from the cart the demo server already holds
    // after its reset.
    await expect(p.getByTestId('cart-badge')).toHaveText('3')
    await expect(p.getByTestId('goods-count')).toHaveText('3')
    await expect(p.getByTestId('cart-fee')).toHaveCount(0)
    // Remembers how often the goods were read, so the last check can prove that choosing an
    // address caused no further read.
    const reads = (await requestsTo(demo, 'GET', '/api/goods/goodsInfo')).length
    await row.click()
    await expect(page.getByText('选择收货地址')).toBeVisible()
    await page.locator('[data-test="chooser-row"]:visible').nth(0).click()
    await expect(page.getByText('选择收货地址')).toBeHidden()
    await expect.poll(async () => flat(await row.innerText())).toBe('送至幸福大街88号3栋402')
    expect(await requestsTo(demo, 'GET', '/api/goods/goodsInfo')).toHaveLength(reads)
  })

  test('follows and unfollows once per tap; a refusal keeps the star', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openGoods(page, 1001)
    const star = p.getByTestId('goods-star')
    // Waits for the page to ask whether the goods are followed, so the tap does not run ahead of
    // that question.
    await waitForRequest(demo, 'GET', '/api/goods/is_collect')
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    expect(fieldsOf((await requestsTo(demo, 'POST', '/api/goods/collectGoodsOrNo'))[0])).toMatchObject({
      goods_id: 1001,
    })
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    expect(await requestsTo(demo, 'POST', '/api/goods/del_goods_focus')).toHaveLength(1)

    // One refused follow: the star must end up unpressed, as it was before the tap.
    await demo.script({
      method: 'POST',
      path: '/api/goods/collectGoodsOrNo',
      body: { status: 0, msg: '操作失败' },
    })
    await star.click()
    await expect(page.getByText('操作失败')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'false')

    // The real reply is held back for a second, so the second tap lands while the first request is
    // still open.
    await demo.script({
      method: 'POST',
      path: '/api/goods/collectGoodsOrNo',
      delayMs: 1000,
      passThrough: true,
    })
    await star.click()
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // Three in total: the first follow, the refused one, and a single request for the double tap.
    expect(await requestsTo(demo, 'POST', '/api/goods/collectGoodsOrNo')).toHaveLength(3)

    // The same double tap on the buy button: the slow add must be sent once and open one order
    // page, leaving two pages on the stack.
    await demo.script({ method: 'POST', path: '/api/cart/addCart', delayMs: 1000, passThrough: true })
    await p.getByTestId('cart-go').click()
    await p.getByTestId('cart-go').click()
    await expect.poll(() => stack(page).then((s) => s.length)).toBe(2)
    expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(1)
    expect((await stack(page)).length).toBe(2)
  })

  test('signed out, the star, the add and the share gate to sign-in and send nothing', async ({
    page,
    demo,
  }) => {
    const p = await openGoods(page, 1001)
    // Installed after the page has loaded, so loading runs on the real clock. From here
    // runFor(2100) fires the timers due within 2.1 seconds without a real wait, which carries the
    // page from the message to the sign-in page.
    await page.clock.install()
    await p.getByTestId('goods-star').click()
    await expect(page.getByText('请登录')).toBeVisible()
    await page.clock.runFor(2100)
    await expect.poll(() => stack(page)).toEqual([`${GOODS}?goods_id=1001`, LOGIN])
    await page.goBack()
    await p.getByTestId('goods-add').click()
    await expect(page.getByText('请登录')).toBeVisible()
    await page.clock.runFor(2100)
    await expect.poll(() => stack(page)).toEqual([`${GOODS}?goods_id=1001`, LOGIN])
    await page.goBack()
    await p.getByTestId('goods-share').click()
    await page.clock.runFor(2100)
    await expect.poll(() => stack(page)).toEqual([`${GOODS}?goods_id=1001`, LOGIN])
    // The list also holds is_collect, so merely opening the page signed out must not ask for the
    // follow state.
    for (const [m, path] of [
      ['POST', '/api/goods/collectGoodsOrNo'],
      ['POST', '/api/cart/addCart'],
      ['GET', '/api/goods/is_collect'],
    ])
      expect(await requestsTo(demo, m, path)).toHaveLength(0)
  })

  test('the share popup: its faces, closing, and a failed compression', async ({ page, demo }) => {
    await signInAs(page, demo)
    // Makes the simulated compression fail. The moments share below must therefore stop after one
    // image.compress call, reach no share.wechat and leave the popup open.
    await setSim(page, { profile: 'Android', compress: 'fail' })
    const p = await openGoods(page, 1001)
    await p.getByTestId('goods-share').click()
    const popup = page.getByTestId('share-popup')
    for (const t of ['微信分享', '朋友圈分享', '保存图片', '取消'])
      await expect(popup.getByText(t, { exact: true })).toBeVisible()
    // Every face draws its icon (a missing demo picture would show a broken image).
    const icons = popup.locator('img.share__icon')
    await expect(icons).toHaveCount(3)
    // naturalWidth stays 0 until a picture has loaded, and also when it is broken, so the check
    // polls until all three are drawn.
    await expect
      .poll(() => icons.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true])
    await page.screenshot({ path: 'test-results/goods-share-popup.png' })
    await popup.getByText('取消').click()
    await expect(popup).toBeHidden()
    await p.getByTestId('goods-share').click()
    await popup.getByText('保存图片').click()
    await expect(popup.getByText('长按图片可保存到相册')).toBeVisible()
    // A tap near the top of the screen, outside the popup's panel, closes it.
    await page.mouse.click(180, 60)
    await expect(popup).toBeHidden()
    await p.getByTestId('goods-share').click()
    // Reopening must start at the choice of actions again and not at the poster that was showing
    // when the popup closed.
    await expect(popup.getByText('微信分享')).toBeVisible()
    await popup.getByText('朋友圈分享').click()
    await expect.poll(() => simCalls(page, 'image.compress').then((c) => c.length)).toBe(1)
    expect(await simCalls(page, 'share.wechat')).toHaveLength(0)
    await expect(popup).toBeVisible()
  })

  test('the share card and the saved poster', async ({ page, demo }) => {
    await signInAs(page, demo)
    await setSim(page, { profile: 'Android', share: 'ok', album: 'ok' })
    const p = await openGoods(page, 1001)
    const popup = page.getByTestId('share-popup')
    await p.getByTestId('goods-share').click()
    await popup.getByText('微信分享').click()
    await expect(popup).toBeHidden()
    // Takes the arguments of the first recorded share, whose first argument is the card.
    const [card] = (await simCalls(page, 'share.wechat'))[0] as [Record<string, string>]
    expect(card).toMatchObject({
      scene: 'session',
      type: 'miniProgram',
      id: 'gh_kelvoro_demo',
      path: '/pages/goods/goodsInfo/goodsInfo?goods_id=1001',
      href: 'https://h5.kelvoro.test/#/pages/empty/empty?data=/pages/goods/goodsInfo/goodsInfo?goods_id=1001',
      title: '我正在Kelvoro商城购买红富士苹果，赶紧跟我一起来体验！',
    })
    await p.getByTestId('goods-share').click()
    await popup.getByText('保存图片').click()
    const poster = popup.getByTestId('share-poster')
    await expect(poster).toBeVisible()
    const box = (await poster.boundingBox())!
    // A long press: the button goes down on the poster and is released only after the saved
    // message, so saving has to happen while it is still held.
    await page.mouse.move(box.x + 50, box.y + 50)
    await page.mouse.down()
    await expect(page.getByText('已保存')).toBeVisible()
    await page.mouse.up()
    await expect(popup).toBeHidden()
    await waitForRequest(demo, 'GET', '/api/goods/goodsSharePoster?id=1001')
  })

  test('a poster refused at its download saves nothing; the next press saves it', async ({ page, demo }) => {
    await signInAs(page, demo)
    await setSim(page, { profile: 'Android', album: 'ok' })
    const p = await openGoods(page, 1001)
    const popup = page.getByTestId('share-popup')
    await p.getByTestId('goods-share').click()
    await popup.getByText('保存图片').click()
    const poster = popup.getByTestId('share-poster')
    // A width above 0 means the poster has finished loading. The 401 scripted below would
    // otherwise go to that first load instead of the download.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await waitForRequest(demo, 'GET', '/api/goods/goodsSharePoster?id=1001')
    // The session ends on the server after the poster was drawn: the download must ask again and see it.
    await demo.script({
      method: 'GET',
      path: '/api/goods/goodsSharePoster',
      times: 1,
      status: 401,
      raw: 'no',
    })
    const box = (await poster.boundingBox())!
    // Starts listening before the press, since the refused reply could arrive before a later wait
    // was set up.
    const refused = page.waitForResponse((r) => r.url().includes('goodsSharePoster') && r.status() === 401)
    await page.mouse.move(box.x + 50, box.y + 50)
    await page.mouse.down()
    await refused
    await page.mouse.up()
    // The scripted 401 is used up after one reply, so this second press gets the real poster and
    // saves it.
    await page.mouse.down()
    await expect(page.getByText('已保存')).toBeVisible()
    await page.mouse.up()
    await expect(popup).toBeHidden()
    expect(await simCalls(page, 'album.save')).toHaveLength(1)
    // Three requests: one to draw the poster, the refused download and the successful one. The
    // album was written once, so the refusal saved nothing.
    expect(await requestsTo(demo, 'GET', '/api/goods/goodsSharePoster?id=1001')).toHaveLength(3)
  })

  test('the search box, the store and the service open their pages, and back reloads the goods', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openGoods(page, 1001)
    const base = `${GOODS}?goods_id=1001`
    for (const [tap, target] of [
      ['goods-search', 'pages/store/store_search/store_search?store_id=101&store_type=1'],
      ['cart-store', 'pages/store/store/index?store_id=101'],
      ['cart-service', 'pages/services/im?storeId=101&goodsId=1001'],
    ]) {
      // Counted before leaving the page, so waiting for reads + 1 can only be met by a read made
      // after this point, such as the reload on return.
      const reads = (await requestsTo(demo, 'GET', '/api/goods/goodsInfo')).length
      await p.getByTestId(tap).click()
      await expect.poll(() => stack(page)).toEqual([base, target])
      await page.goBack()
      await expect.poll(() => stack(page)).toEqual([base])
      await waitForRequest(demo, 'GET', '/api/goods/goodsInfo', reads + 1)
    }
  })

  test('a cut first record shows the failure view and 重新加载 draws it; a bad read on a later show keeps the goods', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    // The JSON breaks off in the middle of a key. The rule covers one reply, so the retry receives
    // the real record.
    await demo.script({
      method: 'GET',
      path: '/api/goods/goodsInfo',
      raw: '{"status":1,"result":{"goods":{"goods_na',
    })
    const p = await openPage(page, `${GOODS}?goods_id=1001`)
    await expect(p.getByTestId('page-failure')).toContainText('数据格式错误')
    await expect(p.getByTestId('cart-go')).toHaveCount(0)
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('goods-price')).toContainText('¥12.00')
    await expect(p.getByTestId('page-failure')).toHaveCount(0)

    // Set while the goods are already on screen, so the bad reply goes to the read made when the
    // page is shown again.
    await demo.script({
      method: 'GET',
      path: '/api/goods/goodsInfo',
      body: { status: 1, msg: '', result: null },
    })
    const reads = (await requestsTo(demo, 'GET', '/api/goods/goodsInfo')).length
    await p.getByTestId('cart-store').click()
    await expect.poll(() => stack(page)).toHaveLength(2)
    await page.goBack()
    // The bad read must have gone out before the goods are checked; otherwise the old screen would
    // pass without having met it.
    await waitForRequest(demo, 'GET', '/api/goods/goodsInfo', reads + 1)
    await expect(p.getByTestId('goods-price')).toContainText('¥12.00')
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })
})
