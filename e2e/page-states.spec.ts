import { test, expect } from './fixtures'
import { setSim } from './helpers'
import { loaded, openPage } from './store-helpers'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

/** Pictures on screen that drew nothing: the browser's broken icon, or an empty box without a placeholder. */
const brokenPictures = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect()
        const onScreen =
          r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && img.checkVisibility()
        return onScreen && (!img.complete || img.naturalWidth === 0)
      }).length,
  )

test('a goods without a picture and a comment without an avatar show the neutral placeholder', async ({
  page,
  demo,
}) => {
  const goods = await (await page.request.get('/api/store/storeGoodsList?store_id=101')).json()
  // the first goods of the first block drawn (the discount block)
  goods.result.zhekou_list[0].original_img = ''
  await demo.script({ method: 'GET', path: '/api/store/storeGoodsList', body: goods })
  const comments = await (
    await page.request.get('/api/store/storeComment?store_id=101&commentType=1&p=1')
  ).json()
  comments.result.list[0].head_pic = ''
  await demo.script({ method: 'GET', path: '/api/store/storeComment', body: comments })

  const p = await openPage(page, 'pages/store/store/index?store_id=101')
  await loaded(page)
  const first = p.getByTestId('goods-row').first().locator('img')
  await expect(first).toHaveAttribute('data-fallback', '')
  await expect.poll(() => brokenPictures(page)).toBe(0)

  await p.getByTestId('store-tab').nth(1).click()
  await expect(p.getByTestId('comment').first().locator('img').first()).toHaveAttribute('data-fallback', '')
  await expect.poll(() => brokenPictures(page)).toBe(0)
})
