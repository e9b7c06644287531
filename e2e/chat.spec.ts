/*
 * Checks the page that embeds a store's chat in a sandboxed iframe, from the address it builds to
 * the conversation inside. Most tests set the simulator profile, sign in and then open the page;
 * the signed-out ones skip the sign-in and expect no chat. The remaining concerns are the frame's
 * isolation from the app's storage and its position when the keyboard reports a height. The last
 * test loads the chat page in a bare iframe, without the app around it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { setSim, signInAs } from './helpers'
import { loaded, openPage, shown, stack } from './store-helpers'

/**
 * Written without a leading slash because it is compared with stack entries and data-page values.
 */
const IM = 'pages/services/im'
const CHAT = '/index.php/mobile/supplier/appServiceContact/from/uniapp/?'

/**
 * Scoped to the page currently shown, so a count of 0 means that page has no chat frame.
 */
const frame = (page: Page) => shown(page, IM).getByTestId('chat-frame')

test('the cart bar opens the store chat with the six keys, encoded and without a token', async ({
  page,
  demo,
}) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo, '13800000005')
  const store = await openPage(page, 'pages/store/store/index?store_id=101')
  await loaded(page)
  await store.getByTestId('cart-service').click()
  await expect.poll(() => stack(page)).toContain(IM + '?storeId=101')
  // Climbs from the shown page to the section around it, or stays put if it is the section, and
  // finds the title bar there.
  await expect(
    shown(page, IM).locator('xpath=ancestor-or-self::section').locator('.shell-bar__title'),
  ).toHaveText('客服')
  const origin = new URL(page.url()).origin
  const src = await frame(page).getAttribute('src')
  // This nickname shows why encoding is needed. Left raw, its &user_id=9 would add a second
  // user_id and its # would cut off head_pic; encoded, it becomes %26user_id%3D9%20%231 after the
  // first characters.
  expect(src).toBe(
    origin +
      CHAT +
      'store_id=101&goods_id=0&order_id=0&user_id=5&nickname=' +
      encodeURIComponent('小明&user_id=9 #1') +
      '&head_pic=' +
      encodeURIComponent('/public/upload/head/5.png?a=1&b=2'),
  )
  expect(src).not.toContain('token')
  await expect(frame(page)).toHaveAttribute('referrerpolicy', 'no-referrer')
  // Served from the app's own origin: no allow-same-origin, so the frame runs as an opaque origin.
  await expect(frame(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  const inner = page.frameLocator(`.shell-page[data-page="${IM}"] [data-testid="chat-frame"]`)
  const pairs = inner.locator('li[data-key]')
  // evaluateAll reads whatever is there without waiting, so the six pairs must be present first.
  await expect(pairs).toHaveCount(6)
  // Read back inside the frame, the values are decoded again: user_id is still 5 and the nickname
  // is whole.
  expect(
    await pairs.evaluateAll((els) => els.map((e) => [e.getAttribute('data-key'), e.textContent])),
  ).toEqual([
    ['store_id', '101'],
    ['goods_id', '0'],
    ['order_id', '0'],
    ['user_id', '5'],
    ['nickname', '小明&user_id=9 #1'],
    ['head_pic', '/public/upload/head/5.png?a=1&b=2'],
  ])
  // boundingBox gives null for a hidden element, so the frame has to be visible here. A precision
  // of 0 accepts a bottom edge less than half a pixel off.
  const box = (await frame(page).boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(44)
  expect(box.y + box.height).toBeCloseTo(812, 0)
  await page.screenshot({ path: 'test-results/chat.png' })
})

test('the main account with a goods; each page value decoded once', async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
  await openPage(page, IM + '?storeId=101&goodsId=1001')
  const origin = new URL(page.url()).origin
  await expect(frame(page)).toHaveAttribute(
    'src',
    origin +
      CHAT +
      'store_id=101&goods_id=1001&order_id=0&user_id=1&nickname=' +
      encodeURIComponent('小林') +
      '&head_pic=' +
      encodeURIComponent('/public/static/avatar/u1.png'),
  )
  // Decoded once, 1%262 is 1&2, which encodes back to 1%262; with no decoding it would come out as
  // 1%25262. The lone % in 50% is not a valid escape, so the value must be kept as it is and
  // encoded to 50%25.
  await openPage(page, IM + '?storeId=1%262&goodsId=50%')
  await expect(
    page.locator(`.shell-page[data-page="${IM}"]:visible`).getByTestId('chat-frame'),
  ).toHaveAttribute('src', /\?store_id=1%262&goods_id=50%25&order_id=0&/)
})

test('signed out: "请登录", then the sign-in page about 2 s later, and no frame', async ({ page }) => {
  await setSim(page, { profile: 'Android' })
  await openPage(page, IM + '?storeId=101')
  await expect(page.getByText('请登录')).toBeVisible()
  await expect(frame(page)).toHaveCount(0)
  // Timing starts after the message has been seen, so the measured gap is a little shorter than
  // the real one. The lower limit of 1200 ms leaves room for that.
  const shownAt = await page.evaluate(() => performance.now())
  await expect.poll(() => stack(page), { timeout: 5000 }).toContain('pages/my/login/login')
  const openedAt = await page.evaluate(() => performance.now())
  expect(openedAt - shownAt).toBeGreaterThan(1200)
})

test('signed out and gone within 2 s: no sign-in page', async ({ page }) => {
  await setSim(page, { profile: 'Android' })
  // The home page is opened first so that going back has a page to land on.
  await openPage(page, 'pages/index/index')
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/services/im?storeId=101'))
  await expect(page.getByText('请登录')).toBeVisible()
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  const t = await page.evaluate(() => performance.now())
  // Waits on the page's own clock until 2.5 s after leaving, past the delay of about 2 s, so a
  // redirect that was still pending would have shown up in the stack.
  await page.waitForFunction((t0) => performance.now() > t0 + 2500, t)
  expect(await stack(page)).toEqual(['pages/index/index'])
})

test('on an iPhone6 the frame lifts above the keyboard; one subscription while shown', async ({
  page,
  demo,
}) => {
  await setSim(page, { profile: 'iPhone6' })
  await signInAs(page, demo)
  await openPage(page, IM + '?storeId=101')
  await expect(frame(page)).toBeVisible()
  // The optional chaining lets the poll go on while the keyboard object does not exist yet.
  await expect.poll(() => page.evaluate(() => window.__keyboard?.subscriptions())).toBe(1)
  const bottom = () => frame(page).evaluate((el) => getComputedStyle(el).bottom)
  await page.evaluate(() => window.__keyboard!.report(216))
  // On this profile the lift is more than the reported height: 216 gives 391, which is 175 extra.
  // A report of 0 returns to exactly 0, without the extra.
  await expect.poll(bottom).toBe('391px')
  await page.evaluate(() => window.__keyboard!.report(0))
  await expect.poll(bottom).toBe('0px')
  // Covering the chat page must end its subscription even though the page stays in the stack.
  // Coming back has to give 1 again, not 2, and relaunching to the home page, which empties the
  // stack, has to give 0.
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/news/service/index'))
  await expect.poll(() => page.evaluate(() => window.__keyboard!.subscriptions())).toBe(0)
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.__keyboard!.subscriptions())).toBe(1)
  await page.evaluate(() => window.__shell!.shell.reLaunch('pages/index/index'))
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect.poll(() => page.evaluate(() => window.__keyboard!.subscriptions())).toBe(0)
})

test('on Android the frame stays in place', async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
  await openPage(page, IM + '?storeId=101')
  await expect(frame(page)).toBeVisible()
  await page.evaluate(() => window.__keyboard!.report(216))
  const t = await page.evaluate(() => performance.now())
  // The bottom is 0px from the start, so a check made at once would prove nothing; 300 ms gives an
  // unwanted lift time to appear.
  await page.waitForFunction((t0) => performance.now() > t0 + 300, t)
  expect(await frame(page).evaluate((el) => getComputedStyle(el).bottom)).toBe('0px')
})

test('a script of the chat page can read none of the app’s storage', async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
  // A chat page that tries: its own storage, the app's through the parent, and the cookies.
  await page.route('**/index.php/mobile/supplier/appServiceContact/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><ul>
<li id="own"></li><li id="parent"></li><li id="cookie"></li></ul><script>
function probe(id, read) {
  let out
  try { out = 'read:' + String(read()) } catch (e) { out = 'blocked:' + e.name }
  document.getElementById(id).textContent = out
}
probe('own', () => localStorage.getItem('loginInfo'))
probe('parent', () => parent.localStorage.getItem('loginInfo'))
probe('cookie', () => document.cookie)
</script>`,
    }),
  )
  // The route is installed before the page opens, so the frame loads the probe document at the
  // usual chat address and under the usual sandbox.
  await openPage(page, IM + '?storeId=101')
  const inner = page.frameLocator(`.shell-page[data-page="${IM}"] [data-testid="chat-frame"]`)
  // Without allow-same-origin, the browser throws a SecurityError for all three reads. An access
  // that succeeded but found nothing would show read:null and fail as well.
  await expect(inner.locator('#own')).toHaveText('blocked:SecurityError')
  await expect(inner.locator('#parent')).toHaveText('blocked:SecurityError')
  await expect(inner.locator('#cookie')).toHaveText('blocked:SecurityError')
  // The app itself still holds the sign-in the frame could not see.
  expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toContain('token')
})

test('the chat talks: the store and the goods asked about, a sent message and the store’s answer', async ({
  page,
  demo,
}) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
  await openPage(page, IM + '?storeId=101&goodsId=1001')
  const inner = page.frameLocator(`.shell-page[data-page="${IM}"] [data-testid="chat-frame"]`)
  await expect(inner.locator('[data-test="chat-store"]')).toHaveText('鲜果小站')
  await expect(inner.locator('[data-test="chat-subject"]')).toHaveText('咨询商品：红富士苹果')
  // The pairs stay readable, out of sight.
  await expect(inner.locator('li[data-key="goods_id"]')).toHaveText('1001')
  await expect(inner.locator('#pairs')).toBeHidden()
  const customer = inner.locator('[data-who="customer"]')
  const store = inner.locator('[data-who="store"]')
  // The store speaks first, so its later answer is the second message.
  await expect(store).toHaveCount(1)
  // An empty message sends nothing.
  await inner.getByRole('button', { name: '发送' }).click()
  await expect(customer).toHaveCount(0)
  await inner.getByPlaceholder('请输入消息').fill('你好')
  await inner.getByRole('button', { name: '发送' }).click()
  await expect(customer).toHaveText(['你好'])
  await expect(inner.getByPlaceholder('请输入消息')).toHaveValue('')
  // The answer may take up to 2 s. Its wording is left open below; it just must not be empty.
  await expect(store).toHaveCount(2, { timeout: 2000 })
  await expect(store.nth(1)).not.toHaveText('')
  await page.screenshot({ path: 'test-results/chat-talk.png' })
})

test('the chat page works in a frame without same-origin rights', async ({ page }) => {
  // Opened for its address: setContent replaces the document but keeps the page's URL, and the
  // chat path is resolved against that URL.
  await page.goto('/#/pages/index/index')
  const src = new URL(CHAT + 'store_id=12&goods_id=0&order_id=10003&user_id=1', page.url()).href
  await page.setContent(
    `<iframe sandbox="allow-scripts allow-forms" src="${src}" style="width:375px;height:600px"></iframe>`,
  )
  const inner = page.frameLocator('iframe')
  await expect(inner.locator('[data-test="chat-store"]')).toHaveText('鲜果坊')
  // With goods_id at 0 and an order_id given, the subject is the order rather than a product.
  await expect(inner.locator('[data-test="chat-subject"]')).toHaveText('咨询订单：20240520100003')
  await inner.getByPlaceholder('请输入消息').fill('什么时候能取货')
  // Sends with the Enter key, where the test above uses the button.
  await inner.getByPlaceholder('请输入消息').press('Enter')
  await expect(inner.locator('[data-who="customer"]')).toHaveText(['什么时候能取货'])
  await expect(inner.locator('[data-who="store"]')).toHaveCount(2, { timeout: 2000 })
})
