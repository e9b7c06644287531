import type { Locator, Page } from '@playwright/test'
import { test, expect, type Demo } from './fixtures'
import { ADDRESS_101, openPage, seedStorage, shown, signInAs } from './helpers'

/** Where a popup's close icon is drawn against the popup, once the popup has come to rest. */
async function closePlace(popup: Locator, close: Locator) {
  const box = (await popup.boundingBox())!
  const icon = (await close.boundingBox())!
  return {
    size: Math.round(icon.width),
    rightHalf: icon.x > box.x + box.width / 2,
    inside: icon.x + icon.width <= box.x + box.width && icon.y >= box.y,
    nearTop: icon.y + icon.height < box.y + 60,
  }
}

/** Every closeable popup: how to open it, the popup, its close icon and the icon's drawn size (null: its own). */
const popups: {
  name: string
  open: (page: Page, demo: Demo) => Promise<void>
  popup: (page: Page) => Locator
  close: string
  size: number | null
}[] = [
  {
    name: 'the region picker of the map picker',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/user/set_address/set_address')
      await p.locator('[data-test="search-city"]').click()
    },
    popup: (page) => page.locator('.picker-select').filter({ visible: true }),
    close: '.van-popup__close-icon',
    size: 22,
  },
  {
    name: 'the store page’s coupons',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/store/store/index?store_id=101')
      await p.getByTestId('tier-arrow').click()
    },
    popup: (page) => page.getByTestId('coupon-popup'),
    close: '[data-testid="coupon-close"]',
    size: null,
  },
  {
    name: 'the checkout’s delivery times',
    open: async (page, demo) => {
      await signInAs(page, demo)
      // the times are offered once a delivery address is chosen
      await seedStorage(page, {
        address: ADDRESS_101,
        latitude: 39.92,
        longitude: 116.41,
      })
      await openPage(page, 'pages/index/index')
      const url = `pages/order/delivery/index?item=${encodeURIComponent(JSON.stringify({ storeid: 12 }))}`
      await page.evaluate((u) => window.__shell!.shell.navigateTo(u), url)
      await shown(page, 'pages/order/delivery/index').getByTestId('delivery-time').click()
    },
    popup: (page) => page.getByTestId('time-list'),
    close: '[data-testid="time-list-close"]',
    size: null,
  },
]

for (const c of popups) {
  test(`${c.name} shows its × inside the top right at full size, and a tap closes it`, async ({
    page,
    demo,
  }) => {
    await c.open(page, demo)
    const popup = c.popup(page)
    const close = popup.locator(c.close)
    await expect(close).toBeVisible()
    // polled: the popup slides in
    await expect
      .poll(async () => {
        const place = await closePlace(popup, close)
        return { ...place, size: c.size === null || place.size === c.size }
      })
      .toEqual({ size: true, rightHalf: true, inside: true, nearTop: true })
    await close.click()
    await expect(popup).toBeHidden()
  })
}

test('the goods detail draws its discount price in its own white on the red band', async ({ page, demo }) => {
  // goods 1003 is on discount in the demo data
  await signInAs(page, demo)
  const p = await openPage(page, 'pages/goods/goodsInfo/goodsInfo?goods_id=1003')
  const band = p.locator('.goods-price--discount')
  await expect(band).toBeVisible()
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)
  expect(await colour(band.locator('.goods-price__now'))).toBe('rgb(255, 255, 255)')
  expect(await colour(band.locator('.goods-price__was'))).toBe('rgb(255, 255, 255)')
})

/** The colour of the page's ground at a point: the first element under it with a background of its own. */
const groundAt = (page: Page, y: number) =>
  page.evaluate((y) => {
    let el: Element | null = document.elementFromPoint(4, y)
    while (el) {
      const bg = getComputedStyle(el).backgroundColor
      if (bg !== 'rgba(0, 0, 0, 0)') return bg
      el = el.parentElement
    }
    return 'none'
  }, y)

for (const [name, path, setup] of [
  ['the cashier', 'pages/order/payment/index?order=20240520200001', 'order'],
  ['the invoice', 'pages/order/invoice/index', ''],
  [
    'the express log',
    'pages/order/expressLog/expressLog?invoice_no=SF1234567890&shipping_code=shunfeng&shipping_name=%E9%A1%BA%E4%B8%B0',
    '',
  ],
  ['the activity messages', 'pages/news/active_mesg/active_mesg', ''],
  ['my follows', 'pages/user/focus/myFocus', ''],
] as const) {
  test(`${name}: the grey ground reaches the bottom of the screen`, async ({ page, demo }) => {
    if (setup === 'order') await demo.call('POST', 'orders', { state: 'UNPAID' })
    await signInAs(page, demo)
    const p = await openPage(page, path)
    await page.waitForLoadState('networkidle')
    const ground = await p
      .locator('.shell-content > :first-child')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(ground).not.toBe('rgb(255, 255, 255)')
    // the page's grey just above the bottom edge (no tab bar on these pages), not the white of the frame
    await expect.poll(() => groundAt(page, page.viewportSize()!.height - 2)).toBe(ground)
  })
}
