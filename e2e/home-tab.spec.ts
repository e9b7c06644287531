/*
 * Drives the home tab in a real browser and checks it from two sides: what the page draws, and
 * which requests the demo server has logged. Storage, sign-in, simulated device replies and
 * scripted server replies are set before open(), because the first home request leaves while the
 * page loads. Later scripts aim at later calls, such as page 2. Locator expectations wait by
 * themselves, while request counts are snapshots, so each count follows a wait, a settle or a
 * toPass loop.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import {
  fieldsOf,
  requestsTo,
  seedStorage,
  setSim,
  settle,
  signInAs,
  stack,
  waitForRequest,
  watchReplies,
} from './helpers'

/**
 * The numbers reach the server as text, '30.27' and '120.15', and the city doubles as the label in
 * the header.
 */
const HANGZHOU = { latitude: 30.27, longitude: 120.15, city: '杭州' }
/**
 * Lookups start from this page's own element, so equal test ids on a page stacked above it do not
 * match.
 */
const home = (page: Page) => page.locator('.shell-page[data-page="pages/index/index"]')
const card = (page: Page, id: number) =>
  home(page).locator(`[data-testid="goods-card"][data-goods-id="${id}"]`)

/**
 * Ready means that the shell has started, not that the home reply has arrived, so callers still
 * wait for a card, a label or a request.
 */
async function open(page: Page) {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
}

/** Scrolls the page's own scroll container to its end. */
async function scrollToEnd(page: Page) {
  // The height is read at each call, so a repeated scroll reaches the new end after more cards
  // have been added.
  await home(page)
    .locator('.shell-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('signed in: categories, banners, notices, the dot and the goods cards', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  await signInAs(page, demo)
  await open(page)
  await expect(home(page).locator('[data-testid="categories"] button')).toHaveCount(8)
  await expect(home(page).locator('[data-testid="banner"]')).toHaveCount(3)
  await expect(home(page).getByText('平台公告：端午配送安排')).toBeVisible()
  await expect(home(page).getByTestId('message-dot')).toBeVisible()
  await expect(home(page).getByTestId('city-label')).toHaveText('杭州')

  const first = await waitForRequest(demo, 'GET', '/api/index/page_index')
  expect(fieldsOf(first)).toMatchObject({ latitude: '30.27', longitude: '120.15', city: '杭州' })

  // A discounted item: current price, old price struck through and a discount badge, but no coupon
  // tags.
  const strawberry = card(page, 1003)
  await expect(strawberry).toContainText('¥9.90')
  await expect(strawberry.locator('s')).toHaveText('12.90')
  await expect(strawberry).toContainText('8折')
  await expect(strawberry.locator('.good-card__tags')).toHaveCount(0)
  // The array form checks the number and order of the tags as well as their text.
  const apple = card(page, 1001)
  await expect(apple).toContainText('¥12.00')
  await expect(apple.locator('.good-card__tag')).toHaveText(['30减5', '45减10'])
  await expect(card(page, 1002).locator('.good-card__tag').first()).toHaveText('5元券')

  await page.screenshot({ path: 'test-results/home-tab.png' })
  await apple.getByTestId('store-row').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/store/store/index?store_id=101'])
})

test('paging: page 2 alone, and no page after the empty page 4', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  await open(page)
  await expect(card(page, 1003)).toBeVisible()
  // At p = 2 the log must hold two calls, the first load and page 2. The scroll is repeated inside
  // toPass because a single one can come before the previous cards have made the list longer.
  for (let p = 2; p <= 4; p++) {
    await expect(async () => {
      await scrollToEnd(page)
      expect((await requestsTo(demo, 'GET', '/api/index/page_index')).length).toBeGreaterThanOrEqual(p)
    }).toPass()
  }
  const calls = await requestsTo(demo, 'GET', '/api/index/page_index')
  // An exact match: later pages send no latitude, longitude or city, unlike the first request.
  expect(fieldsOf(calls[1])).toEqual({ page: '2', is_json: '1' })
  // The first request has no page field, hence undefined. The full list also shows that no number
  // was asked for twice or out of order.
  expect(calls.map((c) => fieldsOf(c).page)).toEqual([undefined, '2', '3', '4'])
  await expect(home(page).locator('.load-more')).toHaveAttribute('data-status', 'nomore')
  await expect(home(page).locator('[data-testid="goods-card"]')).toHaveCount(60)
  // Each further arrival at the end gets time to cause a request; the total must stay at the four
  // already made.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page)
    await settle(page)
  }
  expect((await requestsTo(demo, 'GET', '/api/index/page_index')).length).toBe(4)
})

test('signed out without a stored place: 点击定位, empty fields, and a tap locates the user', async ({
  page,
  demo,
}) => {
  await open(page)
  await expect(home(page).getByTestId('city-label')).toHaveText('点击定位')
  await expect(home(page).getByTestId('message-dot')).toHaveCount(0)
  const first = await waitForRequest(demo, 'GET', '/api/index/page_index')
  // With nothing stored the three fields are still sent, as empty strings.
  expect(fieldsOf(first)).toMatchObject({ latitude: '', longitude: '', city: '' })
  // Without coordinates the tap locates in place: the label changes and the stack keeps its single
  // page. With coordinates but no city, the same label opens the chooser instead.
  await home(page).getByTestId('city-label').click()
  await expect(home(page).getByTestId('city-label')).toHaveText('北京')
  expect(await stack(page)).toEqual(['pages/index/index'])
})

test('coordinates without a city: 点击定位, and a tap opens the place chooser', async ({ page }) => {
  // The label depends on the city, the effect of the tap on the coordinates, so this mix tells the
  // two conditions apart.
  await seedStorage(page, { latitude: 30.27, longitude: 120.15, city: '' })
  await open(page)
  await expect(home(page).getByTestId('city-label')).toHaveText('点击定位')
  await home(page).getByTestId('city-label').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/address/positioning/positioning'])
})

test('a slow server gets one home request at a time and nothing shows twice', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  // The delay runs in the server's time, outside the page's clock, so the page's timers can be
  // pushed 3.5 s ahead while the 4 s reply is still pending.
  await demo.script({ method: 'GET', path: '/api/index/page_index', delayMs: 4000, passThrough: true })
  // Installed before the page loads, so that timers started during loading are under its control
  // too.
  await page.clock.install()
  // Watching starts before open(), otherwise the first reply could pass unseen.
  const first = watchReplies(page, '/api/index/page_index')
  await open(page)
  // 3.5 s of the page's timers while the reply is still on its way
  await waitForRequest(demo, 'GET', '/api/index/page_index')
  await page.clock.runFor(3500)
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/index/page_index')).toHaveLength(1)
  await first.done()
  await expect(home(page).locator('[data-testid="banner"]')).toHaveCount(3)
  await expect(home(page).getByText('平台公告：端午配送安排')).toHaveCount(1)
  // The log length marks the point where the page is drawn. Another 5 s of timers may cause other
  // calls, but no home or config request.
  const before = (await demo.log()).length
  await page.clock.runFor(5000)
  await settle(page)
  const later = (await demo.log()).slice(before).map((e) => e.path)
  expect(later.filter((p) => p === '/api/index/page_index' || p === '/api/index/getConfig')).toEqual([])
})

test('a lost home call shows the failure view while the page asks again by itself, one call at a time, until it answers', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  // The first two calls are lost and the third is answered, which gives the exact count of three
  // below.
  await demo.script({ method: 'GET', path: '/api/index/page_index', times: 2, drop: true })
  await open(page)
  const failure = home(page).getByTestId('page-failure')
  await expect(failure).toContainText('网络不给力，请稍后重试')
  await expect(failure.getByTestId('page-retry')).toHaveText('重新加载')
  // The longer timeout leaves room for the page's own pauses between its tries.
  await expect(card(page, 1003)).toBeVisible({ timeout: 8000 })
  await expect(failure).toHaveCount(0)
  expect(await requestsTo(demo, 'GET', '/api/index/page_index')).toHaveLength(3)
  await expect(home(page).locator('[data-testid="banner"]')).toHaveCount(3)
})

test('a refused home call names its reason in the failure view and 重新加载 draws the page', async ({
  page,
  demo,
}) => {
  await seedStorage(page, HANGZHOU)
  // The clock has to be installed before it can be paused. The pause time below is the page's own
  // Date.now() plus 10 ms, since the clock can only be moved forward.
  await page.clock.install()
  await demo.script({
    method: 'GET',
    path: '/api/index/page_index',
    body: { status: 0, msg: '稍后再试', result: '' },
  })
  await open(page)
  const failure = home(page).getByTestId('page-failure')
  await expect(failure).toContainText('稍后再试')
  // hold the page's own retry back, so the tap is what asks
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10))
  await failure.getByTestId('page-retry').click()
  await expect(card(page, 1003)).toBeVisible()
  // One refused call and one from the tap; a third would mean that the page's own retry ran as
  // well.
  expect(await requestsTo(demo, 'GET', '/api/index/page_index')).toHaveLength(2)
})

test('a failed page keeps its number and the next arrival asks for it again', async ({ page, demo }) => {
  await seedStorage(page, HANGZHOU)
  await open(page)
  await expect(card(page, 1003)).toBeVisible()
  // The query in the path limits the refusal to page 2. HTTP status is 200, so the failure lies
  // only in the body's status 0.
  await demo.script({
    method: 'GET',
    path: '/api/index/page_index?page=2',
    status: 200,
    body: { status: 0, msg: '稍后再试', result: '' },
  })
  await expect(async () => {
    await scrollToEnd(page)
    expect((await requestsTo(demo, 'GET', '/api/index/page_index?page=2')).length).toBeGreaterThanOrEqual(1)
  }).toPass()
  await expect(home(page).locator('.load-more')).toHaveCount(0)
  await expect(async () => {
    // The list has to leave its end and be seen there, or the next scroll down is no new arrival.
    await home(page)
      .locator('.shell-scroll')
      .evaluate((el) => el.scrollTo(0, 0))
    await settle(page)
    await scrollToEnd(page)
    // The refused call and its repeat. Both carry number 2, so the failure did not move the page
    // counter on.
    expect((await requestsTo(demo, 'GET', '/api/index/page_index?page=2')).length).toBe(2)
  }).toPass()
  // Page 2 arrived once; page 3 may follow when the end is still in view, but nothing shows twice.
  await expect(async () =>
    expect(await home(page).locator('[data-testid="goods-card"]').count()).toBeGreaterThanOrEqual(40),
  ).toPass()
  // Cards without an id are compared by their text. A Set drops repeats, so 40 cards with one
  // shown twice would give 39 against 40.
  const ids = await home(page)
    .locator('[data-testid="goods-card"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id') ?? e.textContent))
  expect(new Set(ids).size).toBe(ids.length)
  const pages = (await requestsTo(demo, 'GET', '/api/index/page_index')).map((c) => fieldsOf(c).page)
  expect(pages.filter((p) => p === '3').length).toBeLessThanOrEqual(1)
})

test('the scan opens the QR scanner, does not open the search, and shows a failure', async ({ page }) => {
  await seedStorage(page, HANGZHOU)
  await setSim(page, { scan: { errMsg: 'scanCode:fail camera' } })
  await open(page)
  await home(page).getByTestId('scan-icon').click()
  await expect(page.getByText('scanCode:fail camera')).toBeVisible()
  // The tap on the scan icon must not also count as a tap that opens the search page.
  expect(await stack(page)).toEqual(['pages/index/index'])
  const calls = await page.evaluate(() =>
    window.__simCalls?.filter((c) => c.name === 'scanCode').map((c) => c.args),
  )
  // The outer list holds the calls, the inner one the arguments of a call, so this also proves
  // that the scanner was opened once.
  expect(calls).toEqual([[{ onlyFromCamera: false, scanType: ['qrCode'] }]])
})
