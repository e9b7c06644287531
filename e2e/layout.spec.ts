/*
 * Checks how things are drawn rather than what they say, using bounding boxes, computed styles and
 * the element under a point. Two tables generate most of the tests: one lists popups with the
 * steps that open them, the other lists pages whose grey ground must fill the screen. An entry
 * supplies only its own steps and selectors, and the shared test body does the measuring. A
 * separate test covers the text colours of the discount band.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Demo } from './fixtures'
import { ADDRESS_101, openPage, seedStorage, shown, signInAs } from './helpers'

/** Where a popup's close icon is drawn against the popup, once the popup has come to rest. */
async function closePlace(popup: Locator, close: Locator) {
  // boundingBox gives null for an element that is not visible; the caller waits for the close icon
  // first, which is what the non-null marks rely on.
  const box = (await popup.boundingBox())!
  const icon = (await close.boundingBox())!
  // Yes-or-no facts instead of coordinates let one expectation fit popups of different sizes. For
  // a popup at x 0, y 400, width 375 and a 22 px icon at x 337, y 416: 337 > 187.5, 359 <= 375,
  // 416 >= 400 and 438 < 460, so all three hold.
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
  /**
   * Looked up inside the popup, so an icon with the same selector elsewhere on the page is not
   * picked.
   */
  close: string
  size: number | null
}[] = [
  {
    name: 'the region picker of the map picker',
    // Sign-in comes before the page is opened, so the session is there when it loads; the final
    // tap brings up the popup.
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/user/set_address/set_address')
      await p.locator('[data-test="search-city"]').click()
    },
    // Copies that exist but are not drawn are filtered out, because measuring a locator that
    // matches two elements throws.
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
      // The checkout is put on top of the index page through the shell's own navigation instead of
      // being opened directly.
      await openPage(page, 'pages/index/index')
      // The item is JSON inside a query value, so it must be encoded: {"storeid":12} becomes
      // %7B%22storeid%22%3A12%7D.
      const url = `pages/order/delivery/index?item=${encodeURIComponent(JSON.stringify({ storeid: 12 }))}`
      await page.evaluate((u) => window.__shell!.shell.navigateTo(u), url)
      await shown(page, 'pages/order/delivery/index').getByTestId('delivery-time').click()
    },
    popup: (page) => page.getByTestId('time-list'),
    close: '[data-testid="time-list-close"]',
    size: null,
  },
  {
    name: 'the goods detail’s spec popup',
    open: async (page, demo) => {
      await signInAs(page, demo)
      // goods 1004 has specs in the demo data
      const p = await openPage(page, 'pages/goods/goodsInfo/goodsInfo?goods_id=1004')
      await p.getByTestId('goods-add').click()
    },
    popup: (page) => page.getByTestId('spec-popup').filter({ visible: true }),
    close: '[data-testid="spec-close"]',
    size: null,
  },
  {
    name: 'the goods detail’s address chooser',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/goods/goodsInfo/goodsInfo?goods_id=2001')
      await p.getByTestId('goods-address').click()
    },
    popup: (page) => page.locator('.address-chooser').filter({ visible: true }),
    close: '.chooser__close',
    size: null,
  },
  {
    name: 'the personal-info popup of the profile',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/my/userinfo/userinfo')
      await p.locator('[data-test="row-实名认证"]').click()
    },
    popup: (page) => page.locator('[data-test="individual"]'),
    close: '[data-test="individual-close"]',
    size: null,
  },
  {
    name: 'the cart’s coupon picker',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/order/cart/cart')
      // The cart repeats the same test ids for each store, so the store's name chooses the block
      // before its coupon row is looked up.
      await p.getByTestId('cart-store').filter({ hasText: '面包工坊' }).getByTestId('coupon-row').click()
    },
    popup: (page) => page.getByTestId('coupon-list'),
    close: '[data-testid="coupon-list-close"]',
    size: null,
  },
  {
    name: 'the order detail’s rider popup',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(page, 'pages/order/order_detail/order_detail?order_sn=20240520100001')
      // The order's actions share one test id and are told apart by their text.
      await p.getByTestId('order-action').filter({ hasText: '联系骑手' }).click()
    },
    popup: (page) => page.locator('.track-popup').filter({ visible: true }),
    close: '[data-testid="popup-close"]',
    size: null,
  },
  {
    name: 'the refund’s reasons',
    open: async (page, demo) => {
      await signInAs(page, demo)
      const p = await openPage(
        page,
        'pages/order/refund_goods/refund_goods?order_sn=20240520100001&order_id=10001',
      )
      await p.getByTestId('refund-reason-pick').click()
    },
    popup: (page) => page.getByTestId('refund-popup'),
    close: '[data-testid="refund-popup-close"]',
    size: null,
  },
  {
    name: 'the category’s other stores',
    // This entry opens its popup without signing in.
    open: async (page) => {
      const p = await openPage(page, 'pages/index/indexClassify/indexClassify?cat_id=1&type=1')
      await p.locator('[data-testid="goods-row"][data-goods-id="1001"]').getByTestId('other-stores').click()
    },
    popup: (page) => page.getByTestId('more-store'),
    close: '.more-store__close',
    size: null,
  },
]

// One test is registered per entry. The name becomes part of the title, and titles must differ
// within the file.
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
        // The measured size is turned into a boolean so that entries without a fixed size pass:
        // null gives true, and with 22 expected a drawn width of 21.6 rounds to 22 and gives true
        // as well.
        return { ...place, size: c.size === null || place.size === c.size }
      })
      .toEqual({ size: true, rightHalf: true, inside: true, nearTop: true })
    // A real click also needs the icon to be uncovered, which the measurements alone do not show.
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
  // Computed colours come back in rgb() form however the stylesheet writes them, so the strings
  // below can be compared exactly.
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color)
  expect(await colour(band.locator('.goods-price__now'))).toBe('rgb(255, 255, 255)')
  expect(await colour(band.locator('.goods-price__was'))).toBe('rgb(255, 255, 255)')
})

/** The colour of the page's ground at a point: the first element under it with a background of its own. */
const groundAt = (page: Page, y: number) =>
  page.evaluate((y) => {
    // The point lies 4 px from the left edge. Outside the viewport there is no element, the loop
    // is skipped and the result is 'none'.
    let el: Element | null = document.elementFromPoint(4, y)
    while (el) {
      const bg = getComputedStyle(el).backgroundColor
      // This is how a transparent background is reported, so the climb goes on to the parent until
      // something is painted.
      if (bg !== 'rgba(0, 0, 0, 0)') return bg
      el = el.parentElement
    }
    return 'none'
  }, y)

// The third value names a preparation step: only the cashier needs an order to exist before its
// page is opened.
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
    // The reply is not read, because the path in the table already carries the order number.
    if (setup === 'order') await demo.call('POST', 'orders', { state: 'UNPAID' })
    await signInAs(page, demo)
    const p = await openPage(page, path)
    // Content that arrives late can change the height of the page, so measuring waits for the
    // network to go quiet.
    await page.waitForLoadState('networkidle')
    // The expected grey is taken from the page's own root element, so no shade is fixed here.
    const ground = await p
      .locator('.shell-content > :first-child')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    // A transparent root would pass this line but fail the next check, since groundAt never
    // returns a transparent colour.
    expect(ground).not.toBe('rgb(255, 255, 255)')
    // the page's grey just above the bottom edge (no tab bar on these pages), not the white of the frame
    await expect.poll(() => groundAt(page, page.viewportSize()!.height - 2)).toBe(ground)
  })
}
