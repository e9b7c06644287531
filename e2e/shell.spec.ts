/*
 * Exercises the app's page shell: its stack of pages, tabs, lifecycle events, scroll hooks and
 * back handling, and how these stay in step with the browser's history and hash. Each test loads
 * the root and waits for the ready mark before it touches window.__shell. Through that object the
 * tests navigate, read the event log and push hooks onto the top page, then compare the stack with
 * the expected list of paths and queries. Moves through the browser's own back button settle
 * later, so what follows them is mostly polled.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { settle, signInAs, stack, top } from './helpers'

/**
 * The mark sits on the body of the loaded document, so this is needed again after each full load
 * or reload.
 */
async function ready(page: Page) {
  await page.waitForSelector('body[data-shell-ready="true"]')
}

test('tabs keep their state, the browser back returns and a reload keeps the top page with its query', async ({
  page,
  demo,
}) => {
  // Signed in, so the pages opened here stay on top instead of opening sign-in.
  await signInAs(page, demo)
  await page.goto('/')
  await ready(page)
  expect(await stack(page)).toEqual(['pages/index/index'])
  const bar = top(page).locator('.c-tabbar')
  await expect(bar.locator('.van-tabbar-item')).toHaveText(['首页', '电商', '购物车', '我的'])
  await expect(bar.locator('.van-tabbar-item--active')).toHaveText('首页')
  await expect(bar.locator('.van-tabbar-item--active img')).toHaveAttribute(
    'data-icon',
    '/static/images/tabbar/index1.png',
  )
  const box = await bar.locator('.van-tabbar').boundingBox()
  expect(box?.height).toBe(50)

  // Whatever the home page draws, its DOM survives a tab switch.
  await top(page).evaluate((el) => {
    // The typed text lives only in this DOM node. If the shell rebuilt the home page on return,
    // the input and its value would be gone.
    const input = document.createElement('input')
    input.id = 'kept'
    el.querySelector('.shell-content')!.prepend(input)
  })
  await page.fill('#kept', '还在吗')
  await bar.getByText('我的').click()
  await expect(page).toHaveTitle('用户中心')
  // Switching tabs replaces the stack instead of adding to it, although the home page's DOM is
  // kept for the return.
  expect(await stack(page)).toEqual(['pages/my/index/index'])
  await top(page).locator('.c-tabbar').getByText('首页').click()
  await expect(page.locator('#kept')).toHaveValue('还在吗')
  await expect(page).toHaveTitle('Kelvoro商城')

  await page.evaluate(() =>
    window.__shell!.shell.navigateTo('/pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD'),
  )
  // The characters are passed raw here and percent-encoded in the page before. The stack must hand
  // back each form just as it was given, and only the leading "/" of the other path is dropped.
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/user/coupon/coupon?x=中文'))
  expect(await stack(page)).toEqual([
    'pages/index/index',
    'pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD',
    'pages/user/coupon/coupon?x=中文',
  ])
  await expect(top(page).locator('.shell-bar__title')).toHaveText('我的优惠卷')
  await expect(page).toHaveTitle('我的优惠卷')

  await page.goBack()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/index/index', 'pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD'])
  await page.reload()
  await ready(page)
  // A reload brings back the top page alone. The home page is missing from the stack until the
  // browser's back reaches its history entry.
  expect(await stack(page)).toEqual(['pages/goods/goodsInfo/goodsInfo?goods_id=12&name=%E4%B8%AD'])
  const query = await page.evaluate(() => window.__shell!.shell.top!.query)
  // Query values are strings and are not decoded: goods_id is '12', and name keeps its percent
  // signs.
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

test('lifecycle order of push and back, depth of redirect, switchTab from depth 3 and reLaunch', async ({
  page,
  demo,
}) => {
  // Signed in, so the pages opened here stay on top instead of opening sign-in.
  await signInAs(page, demo)
  await page.goto('/')
  await ready(page)
  const A = 'pages/index/index'
  const B = 'pages/news/newsList'
  const C = 'pages/news/newsDetail'
  // Returns the log entries from an index on, as "path.event". The index is passed as an argument
  // because the function runs in the browser and cannot see the test's variables.
  const events = (from: number) =>
    page.evaluate((n) => window.__shell!.log.slice(n).map((e) => `${e.path}.${e.event}`), from)
  // The start-up events are already in the log, so its length is noted and only what follows is
  // compared.
  const mark = await page.evaluate(() => window.__shell!.log.length)
  await page.evaluate((b) => window.__shell!.shell.navigateTo(b), B)
  await page.evaluate(() => window.__shell!.shell.navigateBack())
  // The lower page hides before the new one loads, and on the way back the upper page unloads
  // before the lower one shows. A gets no second onLoad, as it was never taken down.
  expect(await events(mark)).toEqual([
    `${A}.onHide`,
    `${B}.onLoad`,
    `${B}.onShow`,
    `${B}.onReady`,
    `${B}.onUnload`,
    `${A}.onShow`,
  ])

  await page.evaluate((b) => window.__shell!.shell.navigateTo(b), B)
  await page.evaluate((c) => window.__shell!.shell.redirectTo(c + '?article_id=2'), C)
  // A redirect replaces the top page, so the depth stays at 2 and B is no longer there to go back
  // to.
  expect(await stack(page)).toEqual([A, `${C}?article_id=2`])
  await page.evaluate((b) => window.__shell!.shell.navigateTo(b), B)
  const before = await page.evaluate(() => window.__shell!.log.length)
  await page.evaluate(() => window.__shell!.shell.switchTab('pages/my/index/index'))
  expect(await stack(page)).toEqual(['pages/my/index/index'])
  const unloaded = (await events(before)).filter((e) => e.endsWith('.onUnload'))
  // Pages unload from the top down. The home page leaves the stack too but is absent from this
  // list, because a tab page is kept rather than unloaded.
  expect(unloaded).toEqual([`${B}.onUnload`, `${C}.onUnload`])

  await page.evaluate(() => window.__shell!.shell.reLaunch('/pages/order/order_list/order_list?type=1'))
  expect(await stack(page)).toEqual(['pages/order/order_list/order_list?type=1'])
  // This counts page elements in the DOM, so it also shows that the tab pages kept so far are gone
  // after reLaunch.
  await expect(page.locator('.shell-page')).toHaveCount(1)
})

test('jump builds the query, a leading "/" opens the same page, {} adds nothing', async ({ page }) => {
  await page.goto('/')
  await ready(page)
  await page.evaluate(() =>
    window.__shell!.jump('pages/goods/goodsInfo/goodsInfo', 'navigateTo', { goods_id: 12 }),
  )
  // The number 12 was passed to jump and comes back as the string '12', since it travels through
  // the query.
  expect(await page.evaluate(() => window.__shell!.shell.top!.query)).toEqual({ goods_id: '12' })
  await page.evaluate(() => window.__shell!.jump('/pages/goods/goodsInfo/goodsInfo', 'navigateTo', {}))
  // The last entry has no trailing "?", which is what an empty object must lead to.
  expect(await stack(page)).toEqual([
    'pages/index/index',
    'pages/goods/goodsInfo/goodsInfo?goods_id=12',
    'pages/goods/goodsInfo/goodsInfo',
  ])
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/goods/goodsInfo/goodsInfo')
  // An unknown page never navigates.
  await page.evaluate(() => window.__shell!.jump('pages/nowhere/nowhere'))
  // Still the three entries from above, so the unknown path added nothing.
  expect(await stack(page)).toHaveLength(3)
})

test('a phone profile of the simulator reaches globalData at launch', async ({ page }) => {
  // An init script runs before the page's own scripts, so the profile is already stored when the
  // app reads it at launch. Setting it after goto would come too late for this load.
  await page.addInitScript(() => localStorage.setItem('__sim', JSON.stringify({ profile: 'iPhone' })))
  await page.goto('/')
  await ready(page)
  await expect
    .poll(() => page.evaluate(() => ({ ...window.__shell!.globalData })))
    .toMatchObject({ statusBarHeight: 44, platform: 'ios', navHeight: 0 })
  const manifest = await page.evaluate(async () =>
    (await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href)).json(),
  )
  expect(manifest).toMatchObject({ name: 'Kelvoro', version: '1.0.7' })
})

test('onReachBottom fires once per arrival at the end of the page, again after leaving or growing', async ({
  page,
}) => {
  await page.goto('/')
  await ready(page)
  // A page of fixed rows: nothing of its own grows the content while the test does.
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/news/service/index'))
  await page.evaluate(() => {
    // The counters hang on window so that the hooks and the later evaluate calls, which share no
    // variables, can reach the same values.
    const w = window as unknown as { __rb: number; __scrolls: number[] }
    w.__rb = 0
    w.__scrolls = []
    const top = window.__shell!.shell.top!
    top.hooks.reachBottom.push(() => w.__rb++)
    top.hooks.pageScroll.push(({ scrollTop }) => w.__scrolls.push(scrollTop))
    const tall = document.createElement('div')
    tall.id = 'tall'
    tall.style.height = '3000px'
    // Pages below the top stay in the DOM with display none, so the selector skips them and the
    // tall block lands in the page on view.
    document.querySelector('.shell-page:not([style*="none"]) .shell-content')!.appendChild(tall)
  })
  const scroller = page.locator('.shell-page:visible .shell-scroll')
  const count = () => page.evaluate(() => (window as unknown as { __rb: number }).__rb)
  // Here -1 stands for the end. It is worked out in the browser at the moment of the call because
  // the height changes during the test, and scrollTo stops at the furthest position by itself.
  const scrollTo = (y: number) =>
    scroller.evaluate((el, v) => el.scrollTo(0, v === -1 ? el.scrollHeight : v), y)
  await scrollTo(-1)
  await expect.poll(count).toBe(1)
  // This stops 30 px short of the end, which still counts as being there, so the scroll that
  // follows is not a new arrival.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 30))
  await scrollTo(-1)
  // Polling for 1 would pass at once. The pause gives a wrong second call time to show up.
  await settle(page)
  expect(await count()).toBe(1)
  await scrollTo(0)
  // the shell must see the page leave its end before the next arrival counts
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __scrolls: number[] }).__scrolls.at(-1)))
    .toBe(0)
  await scrollTo(-1)
  await expect.poll(count).toBe(2)
  // The content grows by 2000 px, so the old position is no longer the end and the next scroll
  // counts as an arrival without a trip to the top.
  await page.evaluate(() => (document.getElementById('tall')!.style.height = '5000px'))
  await scrollTo(-1)
  await expect.poll(count).toBe(3)
  expect(
    await page.evaluate(() => (window as unknown as { __scrolls: number[] }).__scrolls.length),
  ).toBeGreaterThan(3)
})

test('a page under the top keeps its scroll position', async ({ page }) => {
  await page.goto('/')
  await ready(page)
  // Fixed rows: no reply of the page's own moves the content under the scroll position.
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/news/service/index'))
  // The page is found by its path and not by :visible, because it has to be checked while another
  // page covers it.
  const scroller = page.locator('.shell-page[data-page="pages/news/service/index"] .shell-scroll')
  await scroller.evaluate((el) => {
    // The header's placeholder may still take its height; keep the browser from moving the position for it.
    el.style.overflowAnchor = 'none'
    const tall = document.createElement('div')
    tall.style.height = '4000px'
    // Without the extra height the browser would cut the position short of 1234.
    el.firstElementChild!.appendChild(tall)
    el.scrollTo(0, 1234)
  })
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/news/newsDetail?article_id=1'))
  await expect(scroller).toBeHidden()
  await page.goBack()
  await expect(scroller).toBeVisible()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1234)
})

test('back from the tab page at the bottom leaves the app', async ({ page }) => {
  // The blank page gives the history an entry below the app, so that the last back has somewhere
  // to land.
  await page.goto('about:blank')
  await page.goto('/')
  await ready(page)
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/news/newsList'))
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('onBackPress returning true keeps the page on the browser back, and the history stays in step', async ({
  page,
  demo,
}) => {
  // Signed in, so the pages opened here stay on top instead of opening sign-in.
  await signInAs(page, demo)
  await page.goto('/')
  await ready(page)
  await page.evaluate(() => window.__shell!.shell.navigateTo('pages/my/visit_log/visit_log?from=1'))
  await page.evaluate(() => {
    const w = window as unknown as { __asked: number }
    w.__asked = 0
    // The comma expression counts the call and then returns true, the answer that keeps the page.
    window.__shell!.shell.top!.hooks.backPress.push(() => (w.__asked++, true))
  })
  await page.goBack()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1)
  // The browser has already stepped back when the hook is asked, so the shell has to put the
  // page's hash in place again, and that may take a moment.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/my/visit_log/visit_log?from=1')
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/my/visit_log/visit_log?from=1'])
  // splice(0) empties the same array the shell reads, so the next back is no longer held.
  await page.evaluate(() => window.__shell!.shell.top!.hooks.backPress.splice(0))
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  // One page is left, so the depth must be 1. A leftover entry from the refused back would give
  // another number.
  await expect.poll(() => page.evaluate(() => history.state?.depth)).toBe(1)
})
