/*
 * Tests the two search pages, global and mall, which differ in endpoint, sort values and history
 * key. The usual path is to seed a position or a history, open the page, submit a term through the
 * search helper, then compare the drawn hits with the query the demo server logged. Order matters
 * where replies are scripted or watched: that is done after the page is open but before the search
 * that sends the call. Storage is read back at the end to see what the history kept.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import {
  fieldsOf,
  readStorage,
  requestsTo,
  seedStorage,
  settle,
  stack,
  waitForRequest,
  watchReplies,
} from './helpers'

const HANGZHOU = { latitude: 30.27, longitude: 120.15, city: '杭州' }
/**
 * Written without a leading slash to match data-page; callers put the slash in front when they
 * navigate.
 */
const GLOBAL = 'pages/goods/search/search'
const MALL = 'pages/o2o/search/search'
const at = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)

/**
 * Navigates from the loaded home page, which therefore stays below. The leading slash and the
 * query are cut off for the check: '/pages/o2o/search/search?type=o2o' is looked up as
 * 'pages/o2o/search/search'.
 */
async function open(page: Page, url: string) {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.evaluate((u) => window.__shell!.shell.navigateTo(u), url)
  await expect(at(page, url.replace(/^\//, '').split('?')[0])).toBeVisible()
}

/**
 * Fill replaces whatever the box held, so searches can follow one another. It returns right after
 * the tap, and callers wait for the result themselves.
 */
async function search(page: Page, path: string, term: string) {
  await at(page, path).getByTestId('search-input').fill(term)
  await at(page, path).getByTestId('search-go').click()
}

test('with the default position the stores found lie within 5 km, each with its distance', async ({
  page,
  demo,
}) => {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  const home = page.locator('.shell-page[data-page="pages/index/index"]')
  // No position is seeded here; the label is tapped and must read 北京 before the search, since the
  // search sends that city and its coordinates.
  await home.getByTestId('city-label').click()
  await expect(home.getByTestId('city-label')).toHaveText('北京')
  await home.getByTestId('search-box').click()
  await search(page, GLOBAL, '苹果')
  const hits = at(page, GLOBAL).locator('[data-testid="store-hit"]')
  await expect(hits).toHaveCount(5)
  // the first page holds five local stores; each meta line carries one distance label
  const labels = await hits.evaluateAll((els) =>
    els.map((el) =>
      [...el.querySelectorAll('.hit-meta span')]
        .map((span) => /^(\d+(?:\.\d+)?)(km|m)$/.exec(span.textContent ?? ''))
        .find((m) => m !== null),
    ),
  )
  // A hit without a distance label still yields an entry, an undefined one, so the length proves
  // five hits and the loop checks the labels.
  expect(labels).toHaveLength(5)
  for (const m of labels) {
    expect(m, 'a distance label').toBeTruthy()
    // Group 1 is the number and group 2 the unit, so '850m' becomes 0.85 and '1.2km' stays 1.2
    // before both are held to the same limit.
    const km = m![2] === 'km' ? Number(m![1]) : Number(m![1]) / 1000
    expect(km).toBeGreaterThan(0)
    expect(km).toBeLessThan(5)
  }
  const sent = fieldsOf((await requestsTo(demo, 'GET', '/api/goods/search_see_more'))[0])
  expect(sent).toMatchObject({ city: '北京', longitude: '116.409783', latitude: '39.920454' })
})

test('global search: stores with their goods, paging by cursor to the end, hot words', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  await page.locator('.shell-page[data-page="pages/index/index"]').getByTestId('search-box').click()
  const s = at(page, GLOBAL)
  await expect(s.getByTestId('hot-words').locator('button')).toHaveText(['牛奶', '水果', '面包', '纸巾'])
  await search(page, GLOBAL, '苹果')
  const first = await waitForRequest(demo, 'GET', '/api/goods/search_see_more')
  const f = fieldsOf(first)
  // A first search sends p as 1 and an empty page; the second call below carries 'o5' there. Sort
  // is left out entirely until a sort is chosen.
  expect(f).toMatchObject({ q: '苹果', city: '杭州', p: '1', page: '' })
  expect(f).not.toHaveProperty('sort')

  const hit = s.locator('[data-testid="store-hit"][data-store-id="101"]')
  // measured from 杭州 to the store in 北京
  for (const text of ['鲜果小站', '起送￥20.00', '配送￥3.50', '1125.85km', '1.5小时'])
    await expect(hit).toContainText(text)
  const tile = hit.getByTestId('goods-tile').filter({ hasText: '红富士苹果' })
  await expect(tile).toContainText('￥12.00')
  await expect(s.getByTestId('kind-tabs').locator('button[aria-pressed="true"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home-search.png' })

  // Scrolls again until the third call is logged, as a single scroll may come while a page is
  // still loading.
  await expect(async () => {
    await s.locator('.shell-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    expect((await requestsTo(demo, 'GET', '/api/goods/search_see_more')).length).toBeGreaterThanOrEqual(3)
  }).toPass()
  const calls = (await requestsTo(demo, 'GET', '/api/goods/search_see_more')).map(fieldsOf)
  expect(calls[1]).toMatchObject({ p: '2', page: 'o5' })
  await expect(s.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(s.getByTestId('store-hit')).toHaveCount(7)
  // Allows time for a fourth call to show up before the log is checked for exactly three.
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/goods/search_see_more')).toHaveLength(3)

  await hit.locator('.hit-top').click()
  await expect.poll(() => stack(page)).toContain('pages/store/store/index?store_id=101')
})

test('global search: nohit, kind tabs and sorts search the last term, history newest first', async ({
  page,
  demo,
}) => {
  // History is stored oldest first and shown newest first, so a, b, c appears as c, b, a.
  await seedStorage(page, { ...HANGZHOU, search_key: ['a', 'b', 'c'] })
  await open(page, `/${GLOBAL}`)
  const s = at(page, GLOBAL)
  await expect(s.getByTestId('history').locator('button')).toHaveText(['c', 'b', 'a'])
  // Makes sure the prompt is not there beforehand, so its appearance below comes from the blank
  // search.
  await expect(page.getByText('请输入搜索内容')).toHaveCount(0)
  await search(page, GLOBAL, '   ')
  await expect(page.getByText('请输入搜索内容')).toBeVisible()
  expect(await requestsTo(demo, 'GET', '/api/goods/search_see_more')).toHaveLength(0)

  await search(page, GLOBAL, ' no hit ')
  await expect(s.getByTestId('empty')).toContainText('暂无数据')
  // Spaces are dropped inside the term as well as around it: ' no hit ' is kept as 'nohit', added
  // at the end. The blank search left no entry.
  expect(await readStorage(page, 'search_key')).toEqual(['a', 'b', 'c', 'nohit'])

  // Typed but not submitted. The tab tapped next must search the last submitted term, so the call
  // carries 'nohit' and not 苹果.
  await s.getByTestId('search-input').fill('苹果')
  await s.getByTestId('kind-tabs').getByText('同城').click()
  await expect(s.getByTestId('empty')).toBeVisible()
  let last = fieldsOf((await requestsTo(demo, 'GET', '/api/goods/search_see_more')).at(-1)!)
  expect(last).toMatchObject({ q: 'nohit', store_type: '2' })

  await search(page, GLOBAL, '苹果')
  await expect(s.getByTestId('store-hit').first()).toBeVisible()
  // The taps are in a fixed order, each depending on the one before. 价格 starts ascending and a
  // second tap turns it round; 销量 starts descending; coming back to 价格 starts ascending again
  // instead of keeping its earlier direction.
  for (const [name, sort, asc] of [
    ['价格', '1', 'asc'],
    ['价格', '1', 'desc'],
    ['销量', '2', 'desc'],
    ['价格', '1', 'asc'],
  ]) {
    // Counted before the tap so that exactly one more call can be expected, and the last logged
    // call is then surely this tap's.
    const n = (await requestsTo(demo, 'GET', '/api/goods/search_see_more')).length
    await s.getByTestId('sorts').getByText(name).click()
    await expect
      .poll(async () => (await requestsTo(demo, 'GET', '/api/goods/search_see_more')).length)
      .toBe(n + 1)
    last = fieldsOf((await requestsTo(demo, 'GET', '/api/goods/search_see_more')).at(-1)!)
    // Changing the sort goes back to the first page with an empty cursor, while the term and the
    // chosen tab (store_type 2) are kept.
    expect(last).toMatchObject({ q: '苹果', store_type: '2', sort, sort_asc: asc, p: '1', page: '' })
  }
  // Four sorted searches for 苹果 leave a single entry, next to the one term submitted before it.
  expect(await readStorage(page, 'search_key')).toEqual(['a', 'b', 'c', 'nohit', '苹果'])
})

test('global search: a slow reply keeps the loading layer, and a newer search wins', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  await open(page, `/${GLOBAL}`)
  const s = at(page, GLOBAL)
  // Holds back the reply to the first search, so the second search is answered while the first is
  // still on its way.
  await demo.script({ method: 'GET', path: '/api/goods/search_see_more', delayMs: 1500, passThrough: true })
  const searches = watchReplies(page, '/api/goods/search_see_more')
  await search(page, GLOBAL, '苹果')
  await expect(s.getByTestId('loading-page')).toBeVisible()
  await search(page, GLOBAL, 'nohit')
  await expect(s.getByTestId('empty')).toBeVisible()
  // The empty view is already up at this point; the check that counts comes after the late 苹果
  // reply has arrived and been handled. Its stores must not replace the newer, empty result.
  await searches.done(2)
  await expect(s.getByTestId('store-hit')).toHaveCount(0)
  await expect(s.getByTestId('loading-page')).toHaveCount(0)
})

test('global search: a refused first search shows its message and goes back', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  await open(page, `/${GLOBAL}`)
  // Scripted once the page is open and before the only search, which makes the refusal the reply
  // to a first search with no earlier hits to fall back on.
  await demo.script({
    method: 'GET',
    path: '/api/goods/search_see_more',
    body: { status: 0, msg: '搜索太频繁', result: '' },
  })
  await search(page, GLOBAL, '苹果')
  await expect(page.locator('.van-toast__text')).toHaveText('搜索太频繁')
  await expect(page.getByTestId('page-failure')).toContainText('搜索太频繁')
  // The page leaves by itself after showing the message, so the wait is long enough for the
  // message to be seen first.
  await expect.poll(() => stack(page), { timeout: 4000 }).toEqual(['pages/index/index'])
})

test('a term with & # % arrives intact', async ({ page, demo }) => {
  await open(page, `/${GLOBAL}`)
  // Each of these characters has a meaning in a URL. Unescaped, the & alone would end the value,
  // and q would arrive as 'a'.
  await search(page, GLOBAL, 'a&b#c%d')
  const call = await waitForRequest(demo, 'GET', '/api/goods/search_see_more')
  expect(fieldsOf(call).q).toBe('a&b#c%d')
})

test('mall search: one page of goods, its store link, a separate history', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  // The type in the page's query comes back as store_type in the search call.
  await open(page, `/${MALL}?type=o2o`)
  const s = at(page, MALL)
  // Before a search the mall page already shows the empty text; it has to be gone once goods are
  // listed.
  await expect(page.getByText('暂无数据')).toBeVisible()
  await search(page, MALL, '礼盒')
  const call = await waitForRequest(demo, 'GET', '/api/goods/search_mall')
  expect(fieldsOf(call)).toMatchObject({ q: '礼盒', p: '1', store_type: 'o2o', page: '' })
  expect(fieldsOf(call)).not.toHaveProperty('sort')
  const row = s.locator('[data-testid="goods-row"][data-goods-id="2001"]')
  for (const text of ['36 条评论', '98 %好评率', '全球优选 >']) await expect(row).toContainText(text)
  await expect(s.getByTestId('goods-row')).toHaveCount(2)
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  expect(await readStorage(page, 'search_o2o_key')).toEqual(['礼盒'])
  // Read directly because readStorage gives "" for a missing key and for an empty one alike; null
  // proves the global history was not written.
  expect(await page.evaluate(() => localStorage.getItem('search_key'))).toBeNull()
  await page.screenshot({ path: 'test-results/home-mall-search.png' })

  await s.getByTestId('sorts').getByText('价格').click()
  await expect.poll(async () => (await requestsTo(demo, 'GET', '/api/goods/search_mall')).length).toBe(2)
  // Mall search names the column to sort by, where the global page sends a number such as '1' for
  // the price.
  expect(fieldsOf((await requestsTo(demo, 'GET', '/api/goods/search_mall')).at(-1)!)).toMatchObject({
    sort: 'shop_price',
    sort_asc: 'asc',
  })

  await row.getByTestId('row-store').click()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/index/index', `${MALL}?type=o2o`, 'pages/store/store/index?store_id=102'])
})

test('mall search: clearing the history asks first and removes only its own key', async ({ page }) => {
  // Both histories are filled so that clearing one can be seen to spare the other.
  await seedStorage(page, { search_key: ['x'], search_o2o_key: ['礼盒', '坚果'] })
  await open(page, `/${MALL}?type=o2o`)
  const s = at(page, MALL)
  // Shown in stored order here, whereas the global page reverses its list.
  await expect(s.getByTestId('history').locator('button')).toHaveText(['礼盒', '坚果'])
  await s.getByTestId('clear-history').click()
  await expect(page.getByText('确认清空历史搜索!')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the stored list as it was; the second round confirms.
  expect(await readStorage(page, 'search_o2o_key')).toEqual(['礼盒', '坚果'])
  await s.getByTestId('clear-history').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(s.getByTestId('history').locator('button')).toHaveCount(0)
  // Null means the key itself was removed, not overwritten with an empty list.
  expect(await page.evaluate(() => localStorage.getItem('search_o2o_key'))).toBeNull()
  expect(await readStorage(page, 'search_key')).toEqual(['x'])
})

test('the search boxes take at most 50 characters: a long term is cut while typed, not refused by the server', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  // Two characters 30 times make 60, ten over the limit; the cut at 50 falls after the 25th 苹果.
  const long = '苹果'.repeat(30)
  await open(page, GLOBAL)
  const box = at(page, GLOBAL).getByTestId('search-input')
  // Types one character at a time, as a user would, so the limit is met during typing.
  await box.pressSequentially(long)
  await expect(box).toHaveValue(long.slice(0, 50))
  await at(page, GLOBAL).getByTestId('search-go').click()
  const call = await waitForRequest(demo, 'GET', '/api/goods/search_see_more')
  // The server must receive the same 50 characters the box shows, which proves the term was cut
  // before sending.
  expect(fieldsOf(call).q).toBe(long.slice(0, 50))
})
