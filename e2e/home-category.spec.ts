/*
 * Drives the category page in a browser against the scripted demo server and checks both what is
 * drawn and which calls were sent. A test first seeds storage or scripts a reply, then opens the
 * page, either by tapping through home or by navigating straight to it, because the page asks for
 * its data as soon as it opens. A sub-categories call decides whether goods are asked for at all,
 * and the chosen sub-category then feeds the paged goods list and the sheet of other stores. Later
 * tests break or delay one of those calls and follow how the page recovers.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { fieldsOf, requestsTo, seedStorage, settle, stack, waitForRequest, watchReplies } from './helpers'

/**
 * The keys are the app's own storage keys, so the object goes to seedStorage as it is. The numbers
 * come back as strings in the logged query: 120.15 is compared as '120.15'.
 */
const HANGZHOU = { latitude: 30.27, longitude: 120.15, city: '杭州' }
const PATH = 'pages/index/indexClassify/indexClassify'
/**
 * Matches on the path alone. The query the page was opened with shows up in stack(), not in
 * data-page.
 */
const classify = (page: Page) => page.locator(`.shell-page[data-page="${PATH}"]`)
const row = (page: Page, id: number) =>
  classify(page).locator(`[data-testid="goods-row"][data-goods-id="${id}"]`)

/**
 * Takes the user's way in, so the query is the one the home page builds. Polling the stack waits
 * out the navigation and proves that home stays underneath.
 */
async function openFromHome(page: Page) {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.locator('.shell-page[data-page="pages/index/index"]').getByText('水果生鲜').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', `${PATH}?cat_id=1&type=1`])
}

/**
 * Navigates inside the running shell, which lets a test choose the query. Replies for the page's
 * first calls must be scripted before this is called.
 */
async function openDirect(page: Page, query: string) {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.evaluate((url) => window.__shell!.shell.navigateTo(url), `/${PATH}?${query}`)
  await expect(classify(page)).toBeVisible()
}

test('a category: sub-categories, the goods rows, the other stores sheet', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  await openFromHome(page)
  const cats = await waitForRequest(demo, 'GET', '/api/goods/goodsSecCategoryList')
  expect(fieldsOf(cats).parent_id).toBe('1')
  const list = await waitForRequest(demo, 'GET', '/api/shop/goodsList')
  // The goods call carries 11, the first sub-category, and not the opened category 1, so it can
  // only follow the sub-categories reply.
  expect(fieldsOf(list)).toMatchObject({ cat_id: '11', p: '1', longitude: '120.15', latitude: '30.27' })
  await expect(classify(page).locator('[data-testid="menu"] button')).toHaveText(['时令水果', '进口水果'])
  await expect(classify(page).getByTestId('loading-page')).toHaveCount(0)

  const apple = row(page, 1001)
  for (const text of ['月售 320', '1.5小时', '30减5', '45减10', '￥12.00', '邻家果铺等 3 家药房在售'])
    await expect(apple).toContainText(text)
  await expect(row(page, 1002).getByTestId('other-stores')).toHaveCount(0)
  await expect(row(page, 2001)).not.toContainText('小时')
  await page.screenshot({ path: 'test-results/home-category.png' })

  // The log length serves as a mark: slicing from it leaves just the calls made after the tap.
  // 时令水果 is already selected, so tapping it again must not reload the list.
  const before = (await demo.log()).length
  await classify(page).getByRole('button', { name: '时令水果' }).click()
  // Without this pause the log could be read before a wrongly sent call had reached it, and the
  // check would pass for nothing.
  await settle(page)
  expect((await demo.log()).slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([])

  await apple.getByTestId('other-stores').click()
  const sheet = page.getByTestId('more-store')
  await expect(sheet).toBeVisible()
  await waitForRequest(demo, 'GET', '/api/shop/goodsStore')
  // Takes the first call, whereas waitForRequest returns the latest. The goods and store ids are
  // comma-joined lists of three, matching the three stores counted in the sheet below.
  const call = (await requestsTo(demo, 'GET', '/api/shop/goodsStore'))[0]
  expect(fieldsOf(call)).toMatchObject({
    goods_ids: '2101,2201,2301',
    store_id: '104,105,106',
    cat_id3: '11',
    brand_id: '7',
    p: '1',
  })
  for (const text of [
    '已选商品',
    '新鲜直达',
    '以下3家门店有售',
    '邻家果铺',
    '免配送费',
    // measured from 杭州 to the stores in 北京
    '1126.84km',
    '配送费3.00元',
    '1124.44km',
    '￥11.50',
  ]) {
    await expect(sheet).toContainText(text)
  }
  await expect(sheet.getByTestId('other-store')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/home-category-sheet.png' })
  // The sheet is drawn over the page and adds no entry to the stack, so only the purchase button
  // below navigates.
  expect(await stack(page)).toEqual(['pages/index/index', `${PATH}?cat_id=1&type=1`])
  // The first store in the sheet is the first id sent, 104, which is why the store page opens with
  // store_id=104.
  await sheet.getByTestId('other-store').first().getByRole('button', { name: '购买' }).click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/index/index', `${PATH}?cat_id=1&type=1`, 'pages/store/store/index?store_id=104'])
})

test('switching the sub-category empties the list and asks for the new one; paging stops at the empty page', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  await openDirect(page, 'cat_id=1&type=1')
  await expect(row(page, 1001)).toBeVisible()
  // Scrolling once may happen before the list is ready for another page, so the scroll is repeated
  // until three calls are logged. Pages one and two bring 10 rows each and the third is empty,
  // which gives the 20 rows below.
  await expect(async () => {
    await classify(page)
      .getByTestId('goods-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect((await requestsTo(demo, 'GET', '/api/shop/goodsList')).length).toBeGreaterThanOrEqual(3)
  }).toPass()
  await expect(classify(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(classify(page).getByTestId('goods-row')).toHaveCount(20)

  await classify(page).getByRole('button', { name: '进口水果' }).click()
  await expect(row(page, 1001)).toHaveCount(0)
  await expect(classify(page).getByTestId('goods-row')).toHaveCount(4)
  // The query in the path keeps only calls for sub-category 12. Its first call asks for page 1, so
  // paging starts afresh instead of going on from the old list's third page.
  const calls = (await requestsTo(demo, 'GET', '/api/shop/goodsList?cat_id=12')).map((c) => fieldsOf(c).p)
  expect(calls[0]).toBe('1')
})

test('a category without sub-categories shows 暂无数据 and no footer', async ({ page, demo }) => {
  await openDirect(page, 'cat_id=2&type=1')
  await expect(classify(page).getByTestId('empty')).toContainText('暂无数据')
  await expect(classify(page).locator('.load-more')).toHaveCount(0)
  await expect(classify(page).getByTestId('loading-page')).toHaveCount(0)
  // Read after the empty view is drawn, when the sub-categories reply has been handled. With no
  // sub-category to ask for, no goods call may go out.
  expect(await requestsTo(demo, 'GET', '/api/shop/goodsList')).toHaveLength(0)
})

test.describe('a category call the page cannot draw shows the failure view, not 暂无数据', () => {
  // Three ways for the same call to fail: JSON that stops inside a string, valid JSON whose result
  // is not a list, and no reply at all. The first two end in the data format message, the third in
  // the network one.
  for (const [name, rule] of [
    ['a cut body', { raw: '{"status":1,"result":[{"id":11,"mobile_name":"时令' }],
    ['a list that is an object', { body: { status: 1, msg: '', result: { id: 11 } } }],
    ['a lost connection', { drop: true }],
  ] as const) {
    test(`${name}: the reason and 重新加载, which draws the menu`, async ({ page, demo }) => {
      // Scripted before opening, since the page sends this call on load. The retry below is
      // expected to get the ordinary reply.
      await demo.script({ method: 'GET', path: '/api/goods/goodsSecCategoryList', ...rule })
      await openDirect(page, 'cat_id=1&type=3')
      const failure = classify(page).getByTestId('page-failure')
      await expect(failure).toContainText(
        name === 'a lost connection' ? '网络不给力，请稍后重试' : '数据格式错误',
      )
      await expect(classify(page).getByTestId('empty')).toHaveCount(0)
      await expect(classify(page).getByTestId('loading-page')).toHaveCount(0)
      if (name === 'a cut body') await page.screenshot({ path: 'test-results/home-category-failure.png' })
      expect(await requestsTo(demo, 'GET', '/api/shop/goodsList')).toHaveLength(0)
      // through the preview's proxy the lost connection is a 502, which the request layer shows first
      if (name === 'a lost connection') await page.getByRole('button', { name: '确定' }).click()
      await classify(page).getByTestId('page-retry').click()
      await expect(classify(page).locator('[data-testid="menu"] button')).toHaveText(['时令水果', '进口水果'])
      await expect(row(page, 1001)).toBeVisible()
      await expect(failure).toHaveCount(0)
    })
  }
})

test('a first goods page that is no list offers 重新加载 in the list; a later one only ends it', async ({
  page,
  demo,
}) => {
  // The status reports success but the result is an object, so the page has to check the shape as
  // well as the status.
  await demo.script({ method: 'GET', path: '/api/shop/goodsList', body: { status: 1, msg: '', result: {} } })
  await openDirect(page, 'cat_id=1&type=1')
  // The failure is looked for inside the list element: the menu outside it must stay usable with
  // its two buttons.
  const list = classify(page).getByTestId('goods-list')
  await expect(list.getByTestId('page-failure')).toContainText('数据格式错误')
  await expect(list.getByTestId('empty')).toHaveCount(0)
  await expect(classify(page).locator('[data-testid="menu"] button')).toHaveCount(2)
  await list.getByTestId('page-retry').click()
  await expect(row(page, 1001)).toBeVisible()
  // Scripted only after the first page is drawn, so the bad reply meets the next page. The 10 rows
  // already shown must stay, with the footer at nomore and no failure view.
  await demo.script({ method: 'GET', path: '/api/shop/goodsList', body: { status: 1, msg: '', result: {} } })
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(classify(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(classify(page).getByTestId('goods-row')).toHaveCount(10)
  await expect(list.getByTestId('page-failure')).toHaveCount(0)
})

test('a refused goods page shows its message, not an empty page passed off as data, and a switch loads again', async ({
  page,
  demo,
}) => {
  // The result is a well-formed empty list, so only status 0 tells this refusal from a category
  // without goods.
  await demo.script({
    method: 'GET',
    path: '/api/shop/goodsList',
    body: { status: 0, msg: '定位信息有误', result: [] },
  })
  await openDirect(page, 'cat_id=1&type=1')
  // the refusal is toasted and named in the list's failure view
  await expect(page.getByRole('status').getByText('定位信息有误')).toBeVisible()
  await expect(classify(page).getByTestId('page-failure')).toContainText('定位信息有误')
  await expect(classify(page).getByTestId('loading-page')).toHaveCount(0)
  await classify(page).getByRole('button', { name: '进口水果' }).click()
  await expect(classify(page).getByTestId('goods-row')).toHaveCount(4)
})

test('a sheet page that arrives after the sheet was opened for another goods is dropped', async ({
  page,
  demo,
}) => {
  await openDirect(page, 'cat_id=1&type=1')
  await expect(row(page, 1001)).toBeVisible()
  // Set once the rows are drawn; the delay keeps the first sheet reply on its way while the sheet
  // is closed and opened again.
  await demo.script({ method: 'GET', path: '/api/shop/goodsStore', delayMs: 1500, passThrough: true })
  // Has to start before the first tap, or that call would be missing from the two awaited below.
  const sheets = watchReplies(page, '/api/shop/goodsStore')
  await row(page, 1001).getByTestId('other-stores').click()
  const sheet = page.getByTestId('more-store')
  await expect(sheet).toBeVisible()
  // A point near the top left corner, outside the sheet, so the click closes it.
  await page.mouse.click(20, 100)
  await expect(sheet).toBeHidden()
  await row(page, 1001).getByTestId('other-stores').click()
  await sheets.done(2)
  // Both openings ask for the stores of goods 1001. Three rows, not six, show that the late reply
  // was not added to the newer one.
  await expect(sheet.getByTestId('other-store')).toHaveCount(3)
})
