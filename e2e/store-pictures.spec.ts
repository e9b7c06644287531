import { test, expect } from './fixtures'
import { setSim, settle } from './helpers'
import { loaded, openPage } from './store-helpers'

// Store 103 of the bench seed: 30 categories of 30 goods (ids 1030000 + 100 × category + row).
const STORE = 'pages/store/store/index?store_id=103'
const picture = (c: number, i: number) => `/uploads/goods/${1030000 + c * 100 + i}.jpg`

test('a long menu asks only for the pictures near the view; a block drawn in full loads its first seven at once', async ({
  page,
  demo,
}) => {
  await demo.reset('bench')
  await setSim(page, { profile: 'Android' })
  const pictures: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/uploads/goods/')) pictures.push(new URL(r.url()).pathname)
  })
  const p = await openPage(page, STORE)
  await loaded(page)
  await expect(p.getByTestId('goods-row').first()).toBeVisible()
  await settle(page)

  // Far blocks wait as bare rows without pictures.
  expect(await p.locator('.goods.is-bare').count()).toBeGreaterThan(600)
  await expect(p.locator('.goods.is-bare img')).toHaveCount(0)
  expect(pictures).toContain(picture(0, 0))
  expect(pictures.length).toBeLessThanOrEqual(30)
  expect(pictures).not.toContain(picture(20, 0))

  // A tap on a far category draws its block in full, and its first seven pictures go out without a scroll.
  await p
    .getByTestId('menu-item')
    .filter({ hasText: /^分类21$/ })
    .click()
  await expect(p.getByTestId('block-20').getByTestId('goods-row')).toHaveCount(30)
  await expect
    .poll(() => [0, 1, 2, 3, 4, 5, 6].filter((i) => pictures.includes(picture(20, i))).length)
    .toBe(7)
})
