/*
 * Drives the search inside a store and compares what the page shows with the search requests that
 * the demo server logged. `searches` turns that log into a list of field sets in sending order, so
 * tests can count requests and pick one by index. The first test walks from the store to the
 * search and back to see that cart counts agree on both pages; the others open `SEARCH` directly.
 * They cover paging, replies out of order and adding while signed out.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, settle, signInAs, waitForRequest, watchReplies } from './helpers'
import { loaded, names, openPage, shown, stack } from './store-helpers'

const SEARCH = 'pages/store/store_search/store_search?store_id=101&store_type=1'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

const searches = async (demo: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(demo, 'POST', '/api/store/storeSearchGoods')).map((e) => fieldsOf(e))

test('typing searches per change; adds, counts, options and the way back', async ({ page, demo }) => {
  await signInAs(page, demo)
  const store = await openPage(page, 'pages/store/store/index?store_id=101')
  await loaded(page)
  await store.getByTestId('store-search').click()
  await expect.poll(() => stack(page)).toEqual(['pages/store/store/index?store_id=101', SEARCH])
  const p = shown(page, 'pages/store/store_search/store_search')
  await expect(p.getByText('请输入搜索内容')).toBeVisible()
  const bar = p.getByTestId('cart-bar')
  for (const text of ['店铺', '客服', '购物车', '￥0.00', '配送费', '去结算'])
    await expect(bar).toContainText(text)
  await expect(bar.getByTestId('cart-icon')).toHaveClass(/is-empty/)

  const field = p.getByTestId('search-field')
  // One character at a time gives two changes and so two searches, "红" and then "红富", both from
  // page 1.
  await field.pressSequentially('红')
  await field.pressSequentially('富')
  await expect(p.getByTestId('search-row')).toHaveCount(1)
  await expect.poll(async () => (await searches(demo)).length).toBe(2)
  const [a, b] = await searches(demo)
  expect(a).toMatchObject({ keyword: '红', p: 1, sort: 'sort', store_id: '101' })
  expect(b).toMatchObject({ keyword: '红富', p: 1, sort: 'sort' })

  const row = p.getByTestId('search-row').first()
  await row.getByTestId('goods-plus').click()
  const add = await waitForRequest(demo, 'POST', '/api/cart/addCart')
  expect(add.body).toMatchObject({ goods_id: 1001, goods_num: 1, item_id: '', store_cart_type: '1' })
  await expect(row.getByTestId('goods-num')).toHaveText('1')
  await expect(row.getByTestId('goods-minus')).toBeVisible()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await page.screenshot({ path: 'test-results/store-search.png' })

  await p.getByText('销量优先').click()
  await expect.poll(async () => (await searches(demo)).length).toBe(3)
  // Index 2 is the third search: a new sort order starts again at page 1 and keeps the keyword.
  expect((await searches(demo))[2]).toMatchObject({ sort: 'sales_sum', p: 1, keyword: '红富' })
  await expect(p.getByTestId('search-row').first().getByTestId('goods-num')).toHaveText('1')

  await bar.getByTestId('cart-service').click()
  await expect.poll(() => stack(page)).toContain('pages/services/im?storeId=101')
  await page.goBack()
  // The first step back leaves the service page, the second leaves the search, and the store below
  // must show the count made in the search.
  await page.goBack()
  const apple = store.getByTestId('block-1').getByTestId('goods-row').filter({ hasText: '红富士苹果' })
  await expect(apple.getByTestId('goods-num')).toHaveText('1')
})

test('an empty field sends nothing, options search anyway, paging stops at an empty page', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, SEARCH)
  const field = p.getByTestId('search-field')
  await field.pressSequentially('果')
  await expect(p.getByTestId('search-row')).toHaveCount(5)
  await field.press('Backspace')
  await settle(page)
  // Typing sent one search and erasing sent none. Filtering on page 1 keeps a possible request for
  // a further page out of the count.
  expect((await searches(demo)).filter((s) => s.p === 1)).toHaveLength(1)
  await expect(p.getByTestId('search-row')).toHaveCount(5)

  await p.getByText('综合排序').click()
  await expect(p.getByTestId('search-row')).toHaveCount(10)
  // Keeps the searches with an empty keyword, so the earlier one for "果" does not shift the page
  // numbers below.
  const all = async () => (await searches(demo)).filter((s) => s.keyword === '')
  expect((await all())[0]).toMatchObject({ keyword: '', p: 1, sort: 'sort' })
  const scroller = p.locator('.shell-scroll')
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(p.getByTestId('search-row')).toHaveCount(15)
  // Page 1 gave 10 rows and page 2 five more. This scroll asks for page 3, which adds none, so the
  // list stays at 15.
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect.poll(async () => (await all()).map((s) => s.p)).toEqual([1, 2, 3])
  // Setting `scrollTop` to the value it already has fires no scroll event, so the list goes to the
  // top first. The next move to the end is then a real one, and still no page 4 may be asked for.
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await settle(page)
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await settle(page)
  expect((await all()).map((s) => s.p)).toEqual([1, 2, 3])
  await expect(p.getByTestId('search-row')).toHaveCount(15)
})

test('a slow reply of an earlier term never replaces the later one', async ({ page, demo }) => {
  // Holds back the reply for "果" for 1200 ms, so the one for "奶茶" overtakes it.
  await demo.script({ method: 'POST', path: '/api/store/storeSearchGoods', delayMs: 1200, passThrough: true })
  const p = await openPage(page, SEARCH)
  const searches = watchReplies(page, '/api/store/storeSearchGoods')
  const field = p.getByTestId('search-field')
  await field.pressSequentially('果')
  await field.fill('奶茶')
  await expect(p.getByTestId('search-row')).toHaveCount(1)
  // Without waiting for both replies, the names could be read before the slow one had a chance to
  // replace the row.
  await searches.done(2)
  expect(await names(p)).toEqual(['招牌奶茶'])
})

test('signed out, "+" asks to sign in and sends nothing', async ({ page, demo }) => {
  const p = await openPage(page, SEARCH)
  await p.getByTestId('search-field').pressSequentially('红')
  await p.getByTestId('goods-plus').first().click()
  await expect(page.getByText('请登录')).toBeVisible()
  await expect.poll(() => stack(page), { timeout: 5000 }).toContain('pages/my/login/login')
  expect(await requestsTo(demo, 'POST', '/api/cart/addCart')).toHaveLength(0)
})
