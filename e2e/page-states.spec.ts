/*
 * Drives pages through the states around a good reply: pictures missing, a reply that is late, and
 * one that is cut, refused or lost. A test sets a rule with `demo.script`, opens a page or starts
 * a search so that the request meets the rule, checks what is drawn, then usually taps retry and
 * expects real content. Rules must be in place before the request they are meant for. The
 * slow-reply tests also read a layout-shift total that an init script gathers inside the page from
 * its first moment.
 */
import { test, expect } from './fixtures'
import { requestsTo, setSim, signInAs } from './helpers'
import { loaded, openPage } from './store-helpers'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  // The init script has to be registered before a test opens its page, because it runs at the
  // start of a document load. A reload starts the total again from 0.
  await setSim(page, { profile: 'Android' })
  // the page's cumulative layout shift, as Lighthouse counts it
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number }
    w.__cls = 0
    // `buffered: true` also delivers shifts recorded before the observer was attached. Shifts
    // flagged as following recent input are left out, so entries of 0.02, 0.01 and a flagged 0.3
    // add up to 0.03.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
})

/**
 * Gives the sum since the document loaded, not since the last change; await `frames` first, or the
 * latest shift may be missing from it.
 */
const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __cls: number }).__cls)
/** Waits for two frames, so shifts of the last change are reported. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

const STORE = 'pages/store/store/index?store_id=101'

/** Pictures on screen that drew nothing: the browser's broken icon, or an empty box without a placeholder. */
const brokenPictures = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('img')].filter((img) => {
        const r = img.getBoundingClientRect()
        // The rectangle is relative to the viewport, so with a height of 800 an image whose top is
        // at 900 is left out. `checkVisibility` drops images that are laid out nowhere, such as
        // those under `display: none`.
        const onScreen =
          r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && img.checkVisibility()
        // An image still loading counts as broken too, which is why callers poll for 0 instead of
        // reading the number once.
        return onScreen && (!img.complete || img.naturalWidth === 0)
      }).length,
  )

test('a goods without a picture and a comment without an avatar show the neutral placeholder', async ({
  page,
  demo,
}) => {
  // The real reply is fetched and one field changed, so the rest of the page still draws normally.
  // This fetch comes before the rule for the same path is set, or it would meet that rule itself.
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
  // The count covers the whole screen, so it also catches a broken picture outside the row checked
  // above.
  await expect.poll(() => brokenPictures(page)).toBe(0)

  // `nth` counts from 0, so this opens the second tab, whose comments use the reply scripted
  // above.
  await p.getByTestId('store-tab').nth(1).click()
  await expect(p.getByTestId('comment').first().locator('img').first()).toHaveAttribute('data-fallback', '')
  await expect.poll(() => brokenPictures(page)).toBe(0)
})

test('a slow store record shows the loading text until it comes, and nothing shifts when it does', async ({
  page,
  demo,
}) => {
  // `passThrough` keeps the demo's own reply and just holds it back for 5 s.
  await demo.script({ method: 'POST', path: '/api/store/storeInfo', delayMs: 5000, passThrough: true })
  const p = await openPage(page, STORE)
  await expect(page.getByTestId('loading-page')).toHaveText('努力加载中...')
  // The request is already logged while its reply is held back, and a long wait must not make the
  // page ask twice.
  expect(await requestsTo(demo, 'POST', '/api/store/storeInfo')).toHaveLength(1)
  await expect(p.getByTestId('store-card')).toBeHidden()
  // the record comes after 5 s
  await expect(page.getByTestId('loading-page')).toHaveCount(0, { timeout: 10000 })
  await expect(p.getByTestId('store-card')).toContainText('鲜果小站')
  await frames(page)
  // The limit covers everything since the page opened: the loading state, the switch to the store
  // and the first drawing of its content.
  expect(await layoutShift(page)).toBeLessThan(0.05)
})

test.describe('a store record the page cannot draw', () => {
  // Two different ways to fail: the first body is not parseable JSON, the second parses and
  // reports status 1 but has no `store_id`. Both must end in the same format message.
  for (const [name, rule] of [
    ['a cut body', { raw: '{"status":1,"result":{"store_name":"半截' }],
    ['a record without store_id', { body: { status: 1, msg: '', result: {} } }],
  ] as const) {
    test(`${name} shows the failure view; "重新加载" draws the store`, async ({ page, demo }) => {
      await demo.script({ method: 'POST', path: '/api/store/storeInfo', ...rule })
      const p = await openPage(page, STORE)
      const failure = p.getByTestId('page-failure')
      await expect(failure).toContainText('数据格式错误')
      await expect(page.getByTestId('loading-page')).toHaveCount(0)
      await expect(p.getByTestId('store-card')).toBeHidden()
      // The rule is cleared before the tap, so the retry is answered with a good record.
      await demo.reset()
      await failure.getByRole('button', { name: '重新加载' }).click()
      await expect(p.getByTestId('store-card')).toContainText('鲜果小站')
      await expect(failure).toHaveCount(0)
      await expect(p.getByTestId('menu-item').first()).toBeVisible()
    })
  }

  test('a refusal shows its message, a lost connection says so', async ({ page, demo }) => {
    await demo.script({
      method: 'POST',
      path: '/api/store/storeInfo',
      body: { status: 0, msg: '店铺已关闭', result: '' },
    })
    const p = await openPage(page, STORE)
    await expect(p.getByTestId('page-failure')).toContainText('店铺已关闭')
    // Set before the retry so that the second request is dropped. The view must then replace the
    // shop's message with the network one, not keep the old text.
    await demo.script({ method: 'POST', path: '/api/store/storeInfo', drop: true })
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('page-failure')).toContainText('网络不给力，请稍后重试')
  })
})

test.describe('slow first replies', () => {
  for (const c of [
    {
      name: 'the home tab',
      path: '/api/index/page_index',
      url: 'pages/index/index',
      waiting: 'page-skeleton',
      content: 'categories',
    },
    {
      name: 'the mall tab',
      path: '/api/index/homePage',
      url: 'pages/o2o/index/index',
      waiting: 'page-skeleton',
      content: 'categories',
    },
    {
      name: 'the category page',
      path: '/api/goods/goodsSecCategoryList',
      url: 'pages/index/indexClassify/indexClassify?cat_id=1&type=1',
      waiting: 'loading-page',
      content: 'menu',
    },
  ] as const) {
    test(`${c.name} shows its first-load state until the reply comes, and nothing shifts when it does`, async ({
      page,
      demo,
    }) => {
      await demo.script({ method: 'GET', path: c.path, delayMs: 5000, passThrough: true })
      const p = await openPage(page, c.url)
      // The loading text is looked up in the whole document, while the skeleton is looked up
      // inside the opened page.
      const waiting = c.waiting === 'loading-page' ? page.getByTestId(c.waiting) : p.getByTestId(c.waiting)
      await expect(waiting).toBeVisible()
      expect(await requestsTo(demo, 'GET', c.path)).toHaveLength(1)
      // The reply is held for 5 s, so the wait is stretched to 10 s to leave time for drawing.
      await expect(p.getByTestId(c.content)).toBeVisible({ timeout: 10000 })
      await expect(waiting).toHaveCount(0)
      await frames(page)
      expect(await layoutShift(page)).toBeLessThan(0.05)
    })
  }
})

test('a failed first mall reply shows the failure view; "重新加载" draws the mall', async ({
  page,
  demo,
}) => {
  // Status 1 reports success but `result` is a string, not a record, so the failure has to come
  // from checking the shape of the reply.
  await demo.script({
    method: 'GET',
    path: '/api/index/homePage',
    body: { status: 1, msg: '', result: '' },
  })
  const p = await openPage(page, 'pages/o2o/index/index')
  await expect(p.getByTestId('page-failure')).toContainText('数据格式错误')
  // No reset here: the retry is expected to succeed, so the rule must have been used up by the
  // first request.
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('categories')).toBeVisible()
  await expect(p.getByTestId('page-failure')).toHaveCount(0)
})

test.describe('lists that are the first screen', () => {
  test('goods comments: skeleton rows while the first page is pending; a lost first page offers 重新加载', async ({
    page,
    demo,
  }) => {
    await demo.script({ method: 'GET', path: '/api/store/oldstoreComment', delayMs: 1500, passThrough: true })
    const p = await openPage(page, 'pages/goods/comment/index?goods_id=1001&store_id=101')
    await expect(p.getByTestId('page-skeleton')).toBeVisible()
    await expect(p.getByTestId('comment').first()).toBeVisible()
    await expect(p.getByTestId('page-skeleton')).toHaveCount(0)

    // Must be set before the reload, which makes the request. `p` stays usable afterwards because
    // a locator is looked up again at each use.
    await demo.script({ method: 'GET', path: '/api/store/oldstoreComment', drop: true })
    await page.reload()
    await expect(p.getByTestId('page-failure')).toContainText('网络不给力，请稍后重试')
    // through the preview's proxy the lost connection is a 502, which the request layer shows first
    await page.getByRole('button', { name: '确定' }).click()
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('comment').first()).toBeVisible()
    await expect(p.getByTestId('page-failure')).toHaveCount(0)
  })

  test('qualifications: a malformed reply shows the failure view; 重新加载 draws the licences', async ({
    page,
    demo,
  }) => {
    // The licences come as a list; an object in its place must be treated as malformed, not as an
    // empty list.
    await demo.script({
      method: 'GET',
      path: '/api/store/store_qualification_list',
      body: { status: 1, msg: '', result: { img: 'x' } },
    })
    const p = await openPage(page, 'pages/store/qualification/index?store_id=101')
    await expect(p.getByTestId('page-failure')).toContainText('数据格式错误')
    await p.getByTestId('page-retry').click()
    await expect(p.getByTestId('qualification')).toHaveCount(2)
  })
})

test('the address list: a refused first list shows the failure view; 重新加载 draws the rows', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  // The refusal carries no message, so the view has to fall back to its general text.
  await demo.script({
    method: 'GET',
    path: '/api/user/getAddressList',
    body: { status: 0, msg: '', result: '' },
  })
  const p = await openPage(page, 'pages/user/address_list/address_list')
  await expect(p.getByTestId('page-failure')).toContainText('加载失败')
  await p.getByTestId('page-retry').click()
  await expect(p.locator('[data-test="address-row"]')).toHaveCount(2)
  await expect(p.getByTestId('page-failure')).toHaveCount(0)
})

test('the global search: a refused first page of results offers 重新加载', async ({ page, demo }) => {
  const p = await openPage(page, 'pages/goods/search/search')
  // Opening the page does not send this call, so the rule can be set afterwards, as long as it
  // precedes the search tap.
  await demo.script({
    method: 'GET',
    path: '/api/goods/search_see_more',
    body: { status: 0, msg: '搜索繁忙', result: '' },
  })
  await p.getByTestId('search-input').fill('苹果')
  await p.getByTestId('search-go').click()
  await expect(p.getByTestId('page-failure')).toContainText('搜索繁忙')
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('store-hit').first()).toBeVisible()
  await expect(p.getByTestId('page-failure')).toHaveCount(0)
})

test('the in-store search: a refused first page offers 重新加载 instead of "暂无数据"', async ({
  page,
  demo,
}) => {
  const p = await openPage(page, 'pages/store/store_search/store_search?store_id=101&store_type=1')
  await demo.script({
    method: 'POST',
    path: '/api/store/storeSearchGoods',
    body: { status: 0, msg: '', result: '' },
  })
  // Typing alone starts this search; there is no button to press, so the rule has to exist before
  // the field is filled.
  await p.getByTestId('search-field').fill('红富')
  await expect(p.getByTestId('page-failure')).toContainText('加载失败')
  // Checked once the failure view is up, so the missing text cannot just mean that nothing has
  // been drawn yet.
  await expect(p.getByText('暂无数据')).toHaveCount(0)
  await p.getByTestId('page-retry').click()
  await expect(p.getByTestId('search-row')).toHaveCount(1)
})
