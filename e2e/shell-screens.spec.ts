import { test, expect } from './fixtures'

// Screens at 375x812 for a person to look at (saved under test-results/screens/), with the sizes that matter.
test('home with the tab bar, a shell-bar page and the gallery', async ({ page }) => {
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  const bar = page.locator('.shell-page:visible .van-tabbar')
  expect((await bar.boundingBox())?.height).toBe(50)
  expect((await bar.boundingBox())?.y).toBe(812 - 50)
  await page.screenshot({ path: 'test-results/screens/home.png' })

  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/news/active_mesg/active_mesg?type=2'))
  await expect(page.locator('.shell-page:visible .shell-bar__title')).toHaveText('消息活动')
  await page.screenshot({ path: 'test-results/screens/shell-bar.png' })

  // On a wide screen the app is a centred phone-width column and its fixed bars stay inside it.
  await page.setViewportSize({ width: 1200, height: 800 })
  await page.goto('/')
  await page.waitForSelector('body[data-shell-ready="true"]')
  const wide = await page.locator('.shell-page:visible .van-tabbar').boundingBox()
  expect(wide).toMatchObject({ x: 360, width: 480 })
  await page.screenshot({ path: 'test-results/screens/wide.png' })
  await page.setViewportSize({ width: 375, height: 812 })

  // A full load: a hash change alone leaves the reload into the gallery to a listener of the running app.
  await page.goto('about:blank')
  await page.goto('/#/__dev')
  await page.waitForSelector('body[data-gallery-ready="true"]')
  const head = page.locator('.app-nav-head .van-nav-bar')
  expect((await head.boundingBox())?.height).toBe(48)
  await page.screenshot({ path: 'test-results/screens/gallery.png' })
  await page.screenshot({ path: 'test-results/screens/gallery-full.png', fullPage: true })
})
