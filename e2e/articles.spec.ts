/*
 * Tests the announcement and help centre pages against the demo server: paging, article content,
 * neighbouring articles, and replies that are lost, late or empty. Paging is driven by toEnd and
 * toTop, and the request log tells whether a scroll really asked for a page. Opened pages pile up
 * in the shell's stack, so a test that opens several articles has to pick the visible or the last
 * one. Waits for a reply are set up before the page that causes it is opened.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, signInAs, waitForRequest } from './helpers'
import { openPage, shown, stack } from './store-helpers'

const LIST = 'pages/news/newsList'
const DETAIL = 'pages/news/newsDetail'

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
})

/** Opens a page and gives the visible one of its path (earlier copies stay hidden in the stack). */
async function openTop(page: Page, path: string) {
  await openPage(page, path)
  // data-page is matched without the query, so "pages/news/newsDetail?article_id=312" is cut at
  // the question mark.
  return page.locator(`.shell-page[data-page="${path.split('?')[0]}"]:visible`)
}

const toEnd = (p: ReturnType<typeof shown>) =>
  p.locator('.shell-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/** Scrolls to the top and waits until the shell has seen the page leave its end. */
const toTop = (p: ReturnType<typeof shown>) =>
  p.locator('.shell-scroll').evaluate((el) => {
    el.scrollTo(0, 0)
    // Two frames are waited for: the first callback belongs to the frame that reports the scroll,
    // the second comes one frame later. Without the pause, a toEnd right afterwards could pass
    // unnoticed, as if the page had never left its end.
    return new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))
  })

test('announcements: pages to the end, one opens with its picture and neighbours', async ({ page, demo }) => {
  const home = await openPage(page, 'pages/index/index')
  await home.getByText('更多').click()
  const p = shown(page, LIST)
  await expect(p.getByText('公告列表', { exact: true })).toBeVisible()
  const rows = p.getByTestId('news-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(0).getByTestId('news-title')).toHaveText('平台公告：端午配送安排')
  await expect(rows.nth(0).getByTestId('news-click')).toHaveText('浏览:128次')
  await expect(rows.nth(0).getByTestId('news-time')).toHaveText('2024-05-18')
  await page.screenshot({ path: 'test-results/news-list.png' })
  await toEnd(p)
  await waitForRequest(demo, 'GET', '/api/news/newsList?p=2')
  await expect(rows).toHaveCount(12)
  // Page 2 brought just 2 rows (10 + 2 = 12), yet page 3 is still asked for. It adds nothing and
  // ends the list, so the next trip to the end sends no request and the total stays at 3.
  await toEnd(p)
  await waitForRequest(demo, 'GET', '/api/news/newsList?p=3')
  await toTop(p)
  await toEnd(p)
  await expect(rows).toHaveCount(12)
  expect(await requestsTo(demo, 'GET', '/api/news/newsList')).toHaveLength(3)

  await toTop(p)
  await rows.nth(0).click()
  const d = shown(page, DETAIL)
  const sent = await waitForRequest(demo, 'POST', '/api/news/newsDetail')
  expect(fieldsOf(sent)).toMatchObject({ article_id: '301' })
  await expect(d.getByText('公告', { exact: true })).toBeVisible()
  await expect(d.getByTestId('article-title')).toHaveText('平台公告：端午配送安排')
  await expect(d.getByTestId('article-up')).toHaveCount(0)
  await expect(d.getByTestId('article-down')).toHaveText('下一篇:新用户专享券上线')
  const origin = new URL(page.url()).origin
  const pic = d.getByTestId('article-content').locator('img')
  await expect(pic).toHaveAttribute('src', origin + '/public/upload/news/n1.png')
  await expect(pic).toHaveAttribute('style', /width:\s*100%/)
  // complete is also true for a picture that failed to load; a natural width above 0 shows that it
  // was really decoded.
  await expect
    .poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true)
  await page.screenshot({ path: 'test-results/news-detail.png' })

  const depth = (await stack(page)).length
  // Both clicks run in one script call, before the page can react in between. The stack may grow
  // by one page only, so the second click must be ignored.
  await d.getByTestId('article-down').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect.poll(async () => (await stack(page)).length).toBe(depth + 1)
  expect((await stack(page)).at(-1)).toBe('pages/news/newsDetail?article_id=302')
  // Two detail pages are now in the stack, and the visible one is the article just opened.
  const top = page.locator('.shell-page:visible')
  await expect(top.getByTestId('article-title')).toHaveText('新用户专享券上线')
  await expect(top.getByTestId('article-content').locator('img')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/public\/upload\/news\/n2\.png$/,
  )
  await page.goBack()
  await expect.poll(async () => (await stack(page)).length).toBe(depth)
  await expect(page.locator('.shell-page:visible').getByTestId('article-title')).toHaveText(
    '平台公告：端午配送安排',
  )
})

test('announcements at the ends, with hostile markup and without content', async ({ page }) => {
  let p = await openTop(page, DETAIL + '?article_id=312')
  await expect(p.getByTestId('article-up')).toHaveText('上一篇:平台公告11')
  // The two ends differ: the first article has no line for a previous one, while the last article
  // says 没有了 for the next.
  await expect(p.getByTestId('article-down')).toHaveText('下一篇:没有了')

  p = await openTop(page, DETAIL + '?article_id=303')
  const content = p.getByTestId('article-content')
  await expect(content).toContainText('通知')
  await content.getByText('点我').click()
  const clicked = await page.evaluate(() => performance.now())
  // Gives one second of the page's own time for anything the markup or the click might start; a
  // check made at once would miss a delayed effect.
  await page.waitForFunction((t) => performance.now() > t + 1000, clicked)
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
  expect(await content.locator('script, svg, iframe').count()).toBe(0)
  // Collects the attribute names of all elements in the content and keeps those beginning with
  // "on", so an inline event handler of any kind makes the list non-empty.
  const handlers = await content.evaluate((el) =>
    [...el.querySelectorAll('*')]
      .flatMap((n) => [...n.attributes].map((a) => a.name))
      .filter((n) => n.startsWith('on')),
  )
  expect(handlers).toEqual([])
  // The click on the link inside the article must not have replaced the page, so its own path is
  // still in the stack.
  expect(await stack(page)).toContain(DETAIL + '?article_id=303')

  // A locator is resolved each time it is used. Though it is built before article 304 opens,
  // last() means the page of 304 in the checks below.
  p = page.locator(`.shell-page[data-page="${DETAIL}"]`).last()
  // The article id travels in the posted body and not in the address, so the reply is recognised
  // by the data of its request.
  const reply = page.waitForResponse(
    (r) => r.url().includes('/api/news/newsDetail') && r.request().postData()?.includes('304') === true,
  )
  await openPage(page, DETAIL + '?article_id=304')
  await reply
  // Articles 312, 303 and 304 are open. Waiting for the third page makes sure that the zero counts
  // below are read on the new page and not on an older one.
  await expect(page.locator('.shell-page')).toHaveCount(3)
  await expect(p.locator('.news-detail')).toHaveCount(0)
  await expect(p.getByText('公告', { exact: true })).toHaveCount(0)
})

test('announcements: a failed page neither ends the list nor skips a page', async ({ page, demo }) => {
  const p = await openPage(page, LIST)
  const rows = p.getByTestId('news-row')
  await expect(rows).toHaveCount(10)
  // The dropped reply hits a single request: the first p=2 fails, the second goes through and
  // brings rows 11 and 12. Had the page number moved on after the failure, those two rows would be
  // missing.
  await demo.script({ method: 'GET', path: '/api/news/newsList', drop: true })
  await toEnd(p)
  await expect.poll(async () => (await requestsTo(demo, 'GET', '/api/news/newsList?p=2')).length).toBe(1)
  await toTop(p)
  await toEnd(p)
  await expect(rows).toHaveCount(12)
  expect(await requestsTo(demo, 'GET', '/api/news/newsList?p=2')).toHaveLength(2)
})

test('help centre: tabs, pages, an empty category and two articles', async ({ page, demo }) => {
  const p = await openPage(page, 'pages/article/articleList')
  await expect(p.getByText('帮助中心', { exact: true })).toBeVisible()
  const tabs = p.getByTestId('help-tab')
  await expect(tabs).toHaveText(['常见问题', '配送说明', '售后服务', '平台资质'])
  await expect(tabs.nth(0)).toHaveClass(/is-active/)
  const rows = p.getByTestId('help-row')
  await expect(rows).toHaveCount(10)
  const log = await demo.log()
  const paths = log.map((e) => e.path).filter((x) => x.startsWith('/api/article/'))
  // The categories must come first, because the article request carries the id of the chosen
  // category.
  expect(paths.slice(0, 2)).toEqual(['/api/article/article_cat_list', '/api/article/article_list'])
  expect(fieldsOf((await requestsTo(demo, 'GET', '/api/article/article_list'))[0])).toMatchObject({
    p: '1',
    cat_id: '1',
  })
  await expect(rows.nth(0).getByTestId('help-click')).toHaveText('浏览器:5次')
  await page.screenshot({ path: 'test-results/help-centre.png' })
  await toEnd(p)
  await waitForRequest(demo, 'GET', '/api/article/article_list?p=2&cat_id=1')
  await expect(rows).toHaveCount(13)
  // Unlike the announcements, this list ends as soon as a page comes back short: 10 + 3 = 13 rows
  // after two requests, and another trip to the end asks for nothing.
  await toTop(p)
  await toEnd(p)
  expect(await requestsTo(demo, 'GET', '/api/article/article_list')).toHaveLength(2)

  await tabs.nth(2).click()
  await waitForRequest(demo, 'GET', '/api/article/article_list?p=1&cat_id=3')
  await expect(p.getByText('当前暂无内容')).toBeVisible()
  // The rows of the tab left behind must be gone, not merely joined by the empty text.
  await expect(rows).toHaveCount(0)
  await expect(tabs.nth(2)).toHaveClass(/is-active/)

  await tabs.nth(0).click()
  await expect(rows).toHaveCount(10)
  await rows.nth(0).click()
  await expect.poll(() => stack(page)).toContain('pages/article/articleDetail?cat_id=1&article_id=41')
  const a = shown(page, 'pages/article/articleDetail')
  await expect(a.getByTestId('article-title')).toHaveText('如何下单')
  await expect(a.getByTestId('article-time')).toHaveText('2024-05-01')
  const origin = new URL(page.url()).origin
  await expect(a.getByTestId('article-content').locator('img')).toHaveAttribute(
    'src',
    origin + '/public/upload/help/h1.png',
  )
  await page.screenshot({ path: 'test-results/help-article.png' })

  const q = await openTop(page, 'pages/article/articleDetail?cat_id=20&article_id=31')
  await expect(q.getByTestId('article-title')).toHaveText('增值电信业务经营许可证')
  await expect(q.getByTestId('article-time')).toHaveText('2024-03-02')
  // An article without content still shows its title and time here; the content element is left
  // out altogether.
  await expect(q.getByTestId('article-content')).toHaveCount(0)
})

test('help centre: a late reply of the tab left behind is dropped', async ({ page, demo }) => {
  const p = await openPage(page, 'pages/article/articleList')
  const rows = p.getByTestId('help-row')
  await expect(rows).toHaveCount(10)
  // The delay is taken by the next list request, that of the second tab. The request of the fourth
  // tab is answered at once, so the replies arrive in the opposite order to the taps.
  await demo.script({ method: 'GET', path: '/api/article/article_list', delayMs: 800, passThrough: true })
  await p.getByTestId('help-tab').nth(1).click()
  await p.getByTestId('help-tab').nth(3).click()
  await expect(rows).toHaveCount(4)
  await expect
    .poll(async () => (await requestsTo(demo, 'GET', '/api/article/article_list?cat_id=2')).length)
    .toBe(1)
  const cat2 = (await requestsTo(demo, 'GET', '/api/article/article_list?cat_id=2'))[0]
  // Follows the delayed request by its sequence number until the server has logged its answer.
  // Only then can the second count of 4 rows show that the late reply was dropped.
  await expect.poll(async () => (await demo.log()).find((e) => e.seq === cat2.seq)?.status).toBe(200)
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('营业执照')
})

test('help article without content is an empty page', async ({ page }) => {
  const reply = page.waitForResponse((r) => r.url().includes('/api/article/article_info'))
  const p = await openPage(page, 'pages/article/articleDetail?cat_id=1&article_id=43')
  await reply
  await expect(p.locator('.help-article')).toHaveCount(0)
  await expect(p).not.toContainText('帮助中心')
})
