import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

async function ready(page: Page) {
  await page.waitForSelector('body[data-shell-ready="true"]')
}

const stack = (page: Page) => page.evaluate(() => window.__shell!.stack().map((p) => p.text))
const top = (page: Page) => page.locator('.shell-page:visible')

test('tabs keep their state, the browser back returns and a reload keeps the top page with its query', async ({ page }) => {
  await page.goto('/')
  await ready(page)
  expect(await stack(page)).toEqual(['pages/index/index'])
  const bar = top(page).locator('.c-tabbar')
  await expect(bar.locator('.van-tabbar-item')).toHaveText(['首页', '电商', '购物车', '我的'])
  await expect(bar.locator('.van-tabbar-item--active')).toHaveText('首页')
  await expect(bar.locator('.van-tabbar-item--active img')).toHaveAttribute('data-icon', '/static/images/tabbar/index1.png')
  const box = await bar.locator('.van-tabbar').boundingBox()
  expect(box?.height).toBe(50)

  // Whatever the home page draws, its DOM survives a tab switch.
  await top(page).evaluate((el) => {
    const input = document.createElement('input')
    input.id = 'kept'
    el.querySelector('.shell-content')!.prepend(input)
  })
  await page.fill('#kept', '还在吗')
  await bar.getByText('我的').click()
  await expect(page).toHaveTitle('用户中心')
  expect(await stack(page)).toEqual(['pages/my/index/index'])
  await top(page).locator('.c-tabbar').getByText('首页').click()
  await expect(page.locator('#kept')).toHaveValue('还在吗')
  await expect(page).toHaveTitle('Kelvoro商城')

  await page.evaluate(() => window.__shell!.shell.navigateTo('/pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD'))
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/user/coupon/coupon?x=中文'))
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD', 'pages/user/coupon/coupon?x=中文'])
  await expect(top(page).locator('.shell-bar__title')).toHaveText('我的优惠卷')
  await expect(page).toHaveTitle('我的优惠卷')

  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD'])
  await page.reload()
  await ready(page)
  expect(await stack(page)).toEqual(['pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD'])
  const query = await page.evaluate(() => window.__shell!.shell.top!.query)
  expect(query).toEqual({ goods_id: '12', name: '%E4%B8%AD' })

  // Back from the reopened page reaches the page that lay below it before the reload.
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})

test('the shell bar back arrow goes back one page', async ({ page }) => {
  await page.goto('/')
  await ready(page)
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/order/invoice/index'))
  await expect(top(page).locator('.shell-bar__title')).toHaveText('发票')
  await top(page).locator('.shell-bar__back').click()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
})
