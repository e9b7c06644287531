/*
 * Checks a user's follows, coupons and disputes, each as a list that loads, changes and leads on
 * to other pages. Tests act on rows or tabs, then compare three things: the drawn rows, the
 * requests in the demo server's log and the page stack. `demo.script` changes a chosen reply,
 * making it slow, refused or malformed, and has to run before the action that sends the request.
 * Request counts include the one sent when the page opens, so a reload after a change shows up as
 * the second. Signed-out cases expect the sign-in page on top of the list.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, signInAs, waitForRequest } from './helpers'
import { openPage, stack } from './store-helpers'

const FOCUS = 'pages/user/focus/myFocus'
const COUPONS = 'pages/user/coupon/coupon'
const DISPUTES = 'pages/user/complain/complain'
const LOGIN = 'pages/my/login/login'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

test.describe('my follows', () => {
  test('goods tab: prices, thumbnails, opening a goods and ending a follow', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, FOCUS)
    await expect(page).toHaveTitle('我的关注')
    const tabs = p.getByTestId('focus-tab')
    await expect(tabs.nth(0)).toHaveText('收藏的商品(2)')
    await expect(tabs.nth(0)).toHaveClass(/focus__tab--on/)
    // The number of stores comes with that tab's own reply, so it reads 0 until the tab is opened;
    // the stores test sees it become 2.
    await expect(tabs.nth(1)).toHaveText('关注的店铺(0)')
    expect(await requestsTo(demo, 'GET', '/api/User/myfocus?focus_type=0')).toHaveLength(1)

    const rows = p.getByTestId('focus-goods')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('丹东草莓')
    await expect(rows.nth(0)).toContainText('￥9.90')
    await expect(rows.nth(0).locator('s')).toHaveText('12.90')
    await expect(rows.nth(1)).toContainText('￥8.80')
    await expect(rows.nth(1).locator('s')).toHaveText('10.80')
    await expect(rows.nth(0).locator('img')).toHaveAttribute(
      'src',
      /\/api\/goods\/goodsThumImages\?goods_id=1003&width=400&height=400$/,
    )
    await page.screenshot({ path: 'test-results/my-focus.png' })

    // "取消关注" opens nothing, and a double tap sends one call.
    await demo.script({ method: 'POST', path: '/api/goods/del_goods_focus', delayMs: 600, passThrough: true })
    const off = rows.nth(1).getByRole('button', { name: '取消关注' })
    await off.click()
    // `force` skips Playwright's checks that the button can be clicked, which could otherwise hold
    // this tap until the 600 ms call was over. The second tap has to fall while the first call is
    // still running.
    await off.click({ force: true })
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(tabs.nth(0)).toHaveText('收藏的商品(1)')
    await expect(rows).toHaveCount(1)
    const calls = await requestsTo(demo, 'POST', '/api/goods/del_goods_focus')
    expect(calls).toHaveLength(1)
    expect(fieldsOf(calls[0])).toMatchObject({ goods_id: 1002 })
    // One request from opening the page and one reload after the follow ended.
    expect(await requestsTo(demo, 'GET', '/api/User/myfocus?focus_type=0')).toHaveLength(2)
    // The button sits inside a row that opens a goods on tap, so an unchanged stack shows that the
    // tap did not reach the row.
    expect(await stack(page)).toEqual([FOCUS])

    await rows.nth(0).click()
    await expect.poll(() => stack(page)).toEqual([FOCUS, 'pages/goods/goodsInfo/goodsInfo?goods_id=1003'])
  })

  test('stores tab: logos, stars, counts, ending a follow and opening a store', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, FOCUS)
    const tabs = p.getByTestId('focus-tab')
    await expect(tabs.nth(0)).toHaveText('收藏的商品(2)')
    await tabs.nth(1).click()
    await waitForRequest(demo, 'GET', '/api/User/myfocus?focus_type=1')
    await expect(tabs.nth(1)).toHaveText('关注的店铺(2)')
    const rows = p.getByTestId('focus-store')
    await expect(rows).toHaveCount(2)
    // The two logos take different forms: store 102 has a full address on a host and port of its
    // own, while that of store 104 is expected under the origin of the page.
    const origin = new URL(page.url()).origin
    const logos = rows.getByTestId('focus-store-logo')
    await expect(logos.nth(0)).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/public\/upload\/store\/102\.png$/,
    )
    await expect(logos.nth(1)).toHaveAttribute('src', origin + '/public/upload/store/104.png')
    for (const i of [0, 1]) await expect(rows.nth(i).getByTestId('focus-star')).toHaveCount(5)
    await expect(rows.nth(1)).toContainText('4.9')
    await expect(rows.nth(1)).toContainText('120人关注')

    await rows.nth(0).getByRole('button', { name: '取消关注' }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(tabs.nth(1)).toHaveText('关注的店铺(1)')
    const calls = await requestsTo(demo, 'POST', '/api/store/collectStoreOrNo')
    expect(calls).toHaveLength(1)
    expect(fieldsOf(calls[0])).toMatchObject({ store_id: 102 })

    // Store 102 was the first row and is gone, so the first row is now store 104.
    await rows.nth(0).click()
    await expect.poll(() => stack(page)).toEqual([FOCUS, 'pages/store/store/index?store_id=104'])
  })

  test('a tab whose list fails shows the failure view; 重新加载 draws that tab', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, FOCUS)
    await expect(p.getByTestId('focus-goods')).toHaveCount(2)
    // The reply reports success with status 1, but its list is an object with the key 0 where an
    // array is expected, so the page must report bad data. `times: 1` spends the script on this
    // one request, and the retry then gets the real list.
    await demo.script({
      method: 'GET',
      path: '/api/User/myfocus?focus_type=1',
      times: 1,
      body: { status: 1, msg: '', result: { store_collect_list: { 0: {} }, storeNum: 1 } },
    })
    await p.getByTestId('focus-tab').nth(1).click()
    await expect(p.getByTestId('page-failure')).toContainText('数据格式错误')
    // A failed load must not look like an empty list.
    await expect(p.getByText('当前暂无店铺被收藏')).toHaveCount(0)
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('focus-store')).toHaveCount(2)
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })

  test('a reply for a tab left behind is dropped', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, FOCUS)
    await expect(p.getByTestId('focus-goods')).toHaveCount(2)
    // Holding the stores reply for 800 ms lets the goods tab become current again before it
    // arrives.
    await demo.script({
      method: 'GET',
      path: '/api/User/myfocus?focus_type=1',
      delayMs: 800,
      passThrough: true,
    })
    const tabs = p.getByTestId('focus-tab')
    await tabs.nth(1).click()
    await tabs.nth(0).click()
    // Going back to the goods tab loads it anew: the first request came from opening the page,
    // this is the second.
    await waitForRequest(demo, 'GET', '/api/User/myfocus?focus_type=0', 2)
    await expect(tabs.nth(0)).toHaveClass(/focus__tab--on/)
    await expect(p.getByTestId('focus-goods')).toHaveCount(2)
    // The stores reply arrives late and changes nothing.
    await expect
      .poll(async () => (await demo.log()).filter((e) => e.path === '/api/User/myfocus').length)
      .toBe(3)
    await expect(p.getByTestId('focus-store')).toHaveCount(0)
    // The number in the label has to be left alone as well as the rows; had the late reply been
    // used, it would read 2.
    await expect(tabs.nth(1)).toHaveText('关注的店铺(0)')
  })

  test('a refused "取消关注" says why and changes nothing', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, FOCUS)
    await expect(p.getByTestId('focus-goods')).toHaveCount(2)
    await demo.script({
      method: 'POST',
      path: '/api/goods/del_goods_focus',
      body: { status: 0, msg: '操作太频繁' },
    })
    await p.getByTestId('focus-goods').nth(0).getByRole('button', { name: '取消关注' }).click()
    await expect(page.getByText('操作太频繁')).toBeVisible()
    await expect(p.getByTestId('focus-goods')).toHaveCount(2)
    // A path without a query counts requests of both tabs. A total of 1 shows that the refusal
    // caused no reload.
    expect(await requestsTo(demo, 'GET', '/api/User/myfocus')).toHaveLength(1)
    // The button works again.
    await p.getByTestId('focus-goods').nth(0).getByRole('button', { name: '取消关注' }).click()
    // The scripted refusal was used up by the first tap, so this call goes through and one of the
    // two rows leaves.
    await expect(p.getByTestId('focus-goods')).toHaveCount(1)
  })

  test('signed out: the empty state, and the sign-in page opens once', async ({ page }) => {
    const p = await openPage(page, FOCUS)
    await expect(p.getByText('当前暂无关注商品')).toBeVisible()
    // Comparing the whole stack proves that sign-in was opened once: a second opening would add
    // another entry.
    await expect.poll(() => stack(page), { timeout: 3000 }).toEqual([FOCUS, LOGIN])
  })
})

test.describe('my coupons', () => {
  test('pages through the unused coupons, asks again after the end, and switches tabs', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openPage(page, COUPONS)
    await expect(page).toHaveTitle('我的优惠卷')
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=0&p=1')
    const tabs = p.getByTestId('coupon-tab')
    await expect(tabs.nth(0)).toHaveClass(/coupons__tab--on/)
    const cards = p.getByTestId('coupon-card')
    await expect(cards).toHaveCount(10)
    const first = cards.nth(0)
    for (const text of [
      '￥5',
      '【满20使用】',
      '有效期至2026-12-31',
      '名称：鲜果满减券',
      '券类型:',
      '限商品',
      '限店铺：鲜果小站',
      '立即使用',
    ])
      await expect(first).toContainText(text)
    await expect(cards.nth(1)).not.toContainText('限商品')
    await page.screenshot({ path: 'test-results/my-coupons.png' })

    // `cards.last()` is looked up anew on each call, so it means the 10th card after page 1 and
    // the 12th after page 2.
    const bottom = async () => cards.last().scrollIntoViewIfNeeded()
    await bottom()
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=0&p=2')
    await expect(cards).toHaveCount(12)
    await bottom()
    // Page 3 is empty: the page says there is no more and the 12 cards stay.
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=0&p=3')
    await expect(page.getByText('没有了')).toBeVisible()
    await expect(cards).toHaveCount(12)
    // Away from the end and back: the next page is asked for once more.
    await cards.first().scrollIntoViewIfNeeded()
    // Scrolling into view does nothing for a card already in view, which is why the list went to
    // its top first. The page number moves on even after an empty page, so the request is for page
    // 4, not for page 3 again.
    await bottom()
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=0&p=4')
    await expect(cards).toHaveCount(12)

    await tabs.nth(1).click()
    // A tab starts at page 1 whatever page the previous tab had reached, and its 3 cards replace
    // the 12.
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=1&p=1')
    await expect(cards).toHaveCount(3)
    for (const i of [0, 1, 2]) await expect(cards.nth(i).getByRole('button')).toHaveText('已使用')
    await expect(cards.nth(0)).toHaveClass(/coupon-card--off/)
    await tabs.nth(2).click()
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=2&p=1')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).getByRole('button')).toHaveText('已过期')

    // The current tab reloads its first page, once.
    await tabs.nth(2).click()
    await waitForRequest(demo, 'GET', '/api/user/getCouponList?type=2&p=1', 2)
    await expect(cards).toHaveCount(2)
    // Counts every page of this tab: the opening and the reload make two, so no request for page 2
    // slipped in.
    expect(await requestsTo(demo, 'GET', '/api/user/getCouponList?type=2')).toHaveLength(2)
  })

  test('"立即使用" opens the coupon store, or the home tab for a coupon bound to no store', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openPage(page, COUPONS)
    const cards = p.getByTestId('coupon-card')
    await expect(cards).toHaveCount(10)
    await cards.nth(0).getByRole('button', { name: '立即使用' }).click()
    // The first coupon is bound to a store, so that store opens above the coupons and going back
    // returns to them.
    await expect.poll(() => stack(page)).toEqual([COUPONS, 'pages/store/store/index?store_id=101'])
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([COUPONS])
    await cards.nth(1).getByRole('button', { name: '立即使用' }).click()
    // The home tab takes the place of the whole stack, so there is no coupon page left to go back
    // to.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('signed out: no coupon request, "暂无数据", and the sign-in page', async ({ page, demo }) => {
    const p = await openPage(page, COUPONS)
    await expect.poll(() => stack(page)).toEqual([COUPONS, LOGIN])
    await page.goBack()
    // Coming back still signed out must not open the sign-in page a second time.
    await expect.poll(() => stack(page)).toEqual([COUPONS])
    await expect(p.getByText('暂无数据')).toBeVisible()
    // Without a query the path covers all three tabs and each page number.
    expect(await requestsTo(demo, 'GET', '/api/user/getCouponList')).toHaveLength(0)
  })
})

test.describe('my disputes', () => {
  test('lists the disputes, deletes one after confirming, and opens another', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, DISPUTES)
    await expect(page).toHaveTitle('交易纠纷')
    const rows = p.getByTestId('dispute')
    await expect(rows).toHaveCount(3)
    for (const text of [
      '订单编号：20240515100001',
      '2024-05-16 09:30:00',
      '商品与描述不符',
      '商品质量问题',
      '删除',
    ])
      await expect(rows.nth(0)).toContainText(text)
    expect(await requestsTo(demo, 'GET', '/api/Dispute/index')).toHaveLength(1)
    await page.screenshot({ path: 'test-results/my-disputes.png' })

    await rows.nth(0).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定要删除吗？')
    // As the button lies in a row that opens a page on tap, the stack must hold nothing but the
    // list while the dialog is up.
    expect(await stack(page)).toEqual([DISPUTES])
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // Cancelling must send nothing; this is read before the second try, which does send the
    // delete.
    expect(await requestsTo(demo, 'GET', '/api/Dispute/delComplain')).toHaveLength(0)

    await rows.nth(0).getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    const del = await waitForRequest(demo, 'GET', '/api/Dispute/delComplain')
    // The delete goes out as a GET, so its fields travel in the query and are compared as text,
    // '501' and not 501.
    expect(fieldsOf(del)).toMatchObject({ complain_id: '501', is_json: '1' })
    expect(fieldsOf(del)).toHaveProperty('token')
    // The page asks for the list again after a delete, so this is the second request, and the row
    // count drops from 3 to 2.
    await waitForRequest(demo, 'GET', '/api/Dispute/index', 2)
    await expect(rows).toHaveCount(2)
    await expect(p).not.toContainText('20240515100001')

    // The bare row opens nothing and asks nothing.
    await rows.nth(1).click()
    await rows.nth(1).getByRole('button', { name: '删除' }).click()
    await expect(dialog).toBeHidden()
    expect(await stack(page)).toEqual([DISPUTES])

    // With 501 deleted, the first row is dispute 502, and its id goes into the address of the
    // detail page.
    await rows.nth(0).click()
    await expect
      .poll(() => stack(page))
      .toEqual([DISPUTES, 'pages/order/refund_goods/app_inclule_detail/app_inclule_detail?id=502'])
  })

  test('an empty list shows the empty picture; signed out sends nothing', async ({ page, demo, browser }) => {
    await signInAs(page, demo)
    await demo.script({ method: 'GET', path: '/api/Dispute/index', body: { status: 1, result: [] } })
    const p = await openPage(page, DISPUTES)
    await expect(p.getByText('暂无数据')).toBeVisible()
    await expect(p.locator('.van-empty__image img')).toHaveAttribute(
      'src',
      /\/static\/o2o\/common\/null\.png$/,
    )

    // A new context shares no cookies or storage with `page`, so it starts signed out while the
    // first user stays signed in. It takes the origin from `page` in order to reach the same
    // server.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      baseURL: new URL(page.url()).origin,
    })
    const other = await context.newPage()
    await openPage(other, DISPUTES)
    await expect.poll(() => stack(other)).toEqual([DISPUTES, LOGIN])
    // The single request is the one sent by the signed-in page; the signed-out page must add none.
    expect(await requestsTo(demo, 'GET', '/api/Dispute/index')).toHaveLength(1)
    // The test made this context itself, so it closes it too.
    await context.close()
  })
})
