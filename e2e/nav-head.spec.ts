/*
 * Drives the app in a browser to check page headers: where the back arrow leads, how wide the
 * search field is, and whether a header keeps its room while content loads. The deep-link cases
 * open one page alone, click its arrow and read the shell's page stack. The in-app case builds a
 * three-page stack through `window.__shell` and unwinds it arrow by arrow. The last case collects
 * layout shifts in the page, so its recorder must be in place before the page opens.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { openPage, stack } from './store-helpers'
import { setSim, signInAs } from './helpers'

const HOME = 'pages/index/index'
/**
 * Each page in the stack may hold an arrow of its own, so the lookup is tied to one page path.
 * Pass the path without its query, as `data-page` is matched exactly.
 */
const back = (page: Page, path: string) =>
  page.locator(`.shell-page[data-page="${path}"]`).getByTestId('nav-back')

// Each own header's arrow goes through the shell's system back: on a page opened alone it opens the home tab.
const deepLinks: [string, string][] = [
  ['goods comments', 'pages/goods/comment/index?goods_id=1001&store_id=101'],
  ['qualifications', 'pages/store/qualification/index?store_id=101'],
  ['global search', 'pages/goods/search/search'],
  ['mall search', 'pages/o2o/search/search?type=o2o'],
  ['positioning', 'pages/address/positioning/positioning'],
  ['address list', 'pages/user/address_list/address_list'],
  ['sign-in', 'pages/my/login/login'],
]

for (const [name, path] of deepLinks) {
  test(`the back arrow of the ${name} page opened from a deep link opens the home tab`, async ({ page }) => {
    await openPage(page, path)
    // The query is cut here: `pages/goods/comment/index?goods_id=1001&store_id=101` gives
    // `pages/goods/comment/index`. Stack entries, in contrast, keep their query.
    await back(page, path.split('?')[0]).click()
    // Comparing the whole stack shows that home took the place of the page; home pushed above it
    // would give two entries.
    await expect.poll(() => stack(page)).toEqual([HOME])
    await expect(page.locator(`.shell-page[data-page="${HOME}"]`)).toBeVisible()
  })
}

test('inside the app the header arrow goes back one page, and the search field fills the bar', async ({
  page,
}) => {
  await openPage(page, HOME)
  await page.evaluate(() =>
    window.__shell!.shell.navigateTo('pages/goods/comment/index?goods_id=1001&store_id=101'),
  )
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/goods/search/search'))
  const search = page.locator('.shell-page[data-page="pages/goods/search/search"]')
  const field = await search.getByTestId('search-input').boundingBox()
  const go = await search.getByTestId('search-go').boundingBox()
  // Between the arrow and "搜索", most of the 375px bar.
  expect(field!.width).toBeGreaterThan(200)
  // The button must start to the right of the field's right edge, so the two don't overlap.
  expect(go!.x).toBeGreaterThan(field!.x + field!.width)
  await page.screenshot({ path: 'test-results/screens/search-head.png' })
  await back(page, 'pages/goods/search/search').click()
  await expect.poll(() => stack(page)).toEqual([HOME, 'pages/goods/comment/index?goods_id=1001&store_id=101'])
  await back(page, 'pages/goods/comment/index').click()
  await expect.poll(() => stack(page)).toEqual([HOME])
})

test('a solid header holds its place from the first frame, so nothing under it moves', async ({
  page,
  demo,
}) => {
  await setSim(page, { profile: 'iPhone' })
  // An init script runs before the page's own scripts, so shifts from the first frames are added
  // to the sum too.
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number }
    w.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number }[]) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // a page without pictures, whose rows come late: only the header could move them
  await signInAs(page, demo, '13800000001')
  await demo.script({ method: 'GET', path: '/api/user/getAddressList', delayMs: 800, passThrough: true })
  await openPage(page, 'pages/user/address_list/address_list')
  const p = page.locator('.shell-page[data-page="pages/user/address_list/address_list"]')
  await expect(p.locator('[data-test="address-row"]')).toHaveCount(2)
  const bar = await p.locator('.van-nav-bar').boundingBox()
  // The placeholder must be as tall as the bar, with less than half a pixel of difference allowed.
  const place = await p.locator('.app-nav-head__placeholder').boundingBox()
  // the iPhone profile's 44px status bar above the 96rpx bar
  expect(place!.height).toBeCloseTo(bar!.height, 0)
  expect(bar!.height).toBeGreaterThan(44)
  expect(await page.evaluate(() => (window as unknown as { __cls: number }).__cls)).toBeLessThan(0.01)
})
