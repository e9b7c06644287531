/*
 * Covers the comment lists of the store page and of the goods page. Taps on the tabs lead to
 * requests that are checked in the demo server's log, while the visible list shows which reply was
 * used. Delayed replies open a window in which the state between tap and reply can be seen. Each
 * test opens its page anew, after beforeEach has set the Android profile.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, settle, signInAs, waitForRequest, watchReplies } from './helpers'
import { loaded, openPage, simCalls } from './store-helpers'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

test('store comments: first tap loads "全部", tabs mark before the reply, pictures preview', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  const p = await openPage(page, 'pages/store/store/index?store_id=101')
  await loaded(page)
  await p.getByTestId('store-tab').nth(1).click()
  const first = await waitForRequest(demo, 'GET', '/api/store/storeComment')
  expect(fieldsOf(first)).toMatchObject({ store_id: '101', commentType: '1', p: '1' })
  const ev = p.getByTestId('evaluation')
  await expect(ev.getByTestId('comment-score')).toHaveText('4.5')
  await expect(ev.getByTestId('comment-total')).toHaveText('评论数量25条')
  // The three ratings add up to the total, 20 + 3 + 2 = 25. The 5 with pictures are counted again
  // among them.
  await expect(ev.getByTestId('comment-tab')).toHaveText([
    '全部(25)',
    '好评(20)',
    '中评(3)',
    '差评(2)',
    '有图(5)',
  ])
  await expect(ev.getByTestId('comment')).toHaveCount(10)

  // One second of delay makes the middle state visible: the tab is marked and the old list is gone
  // before the 5 new comments arrive.
  await demo.script({ method: 'GET', path: '/api/store/storeComment', delayMs: 1000, passThrough: true })
  await ev.getByTestId('comment-tab').nth(4).click()
  await expect(ev.getByTestId('comment-tab').nth(4)).toHaveClass(/is-active/)
  await expect(ev.getByTestId('comment')).toHaveCount(0)
  await expect(ev.getByTestId('comment')).toHaveCount(5)
  const origin = new URL(page.url()).origin
  const pics = ev.getByTestId('comment').nth(0).getByTestId('comment-pic')
  await pics.nth(1).click()
  const previews = await simCalls(page, 'picture.preview')
  // The preview gets full URLs, and current counts from zero, so the tap on the second picture
  // gives 1.
  expect(previews.at(-1)).toEqual([
    { urls: [`${origin}/uploads/c/1.jpg`, `${origin}/uploads/c/2.jpg`], current: 1 },
  ])
  // Escape may already have closed the preview. The click on the close icon is then allowed to
  // fail, so that it does not end the test.
  await page.keyboard.press('Escape')
  await page
    .locator('.van-image-preview__close-icon')
    .click()
    .catch(() => {})
  await page.screenshot({ path: 'test-results/store-comments.png' })

  // The count is taken before leaving the tab. Coming back must reuse the loaded comments, so it
  // stays the same even after the page settles.
  const count = (await requestsTo(demo, 'GET', '/api/store/storeComment')).length
  await p.getByTestId('store-tab').nth(0).click()
  await p.getByTestId('store-tab').nth(1).click()
  await settle(page)
  expect(await requestsTo(demo, 'GET', '/api/store/storeComment')).toHaveLength(count)
})

test('a late page of a tab no longer chosen is dropped', async ({ page, demo }) => {
  await signInAs(page, demo)
  const p = await openPage(page, 'pages/store/store/index?store_id=101')
  await loaded(page)
  await p.getByTestId('store-tab').nth(1).click()
  const ev = p.getByTestId('evaluation')
  await expect(ev.getByTestId('comment')).toHaveCount(10)
  // The rule serves one request, the one for 差评 with its 2 comments. The 中评 request that follows
  // is not held back and shows 3 first.
  await demo.script({ method: 'GET', path: '/api/store/storeComment', delayMs: 1500, passThrough: true })
  const pages = watchReplies(page, '/api/store/storeComment')
  await ev.getByTestId('comment-tab').nth(3).click()
  await ev.getByTestId('comment-tab').nth(2).click()
  await expect(ev.getByTestId('comment')).toHaveCount(3)
  // The list already shows 3 before the slow reply lands, so the check above proves little alone.
  // Waiting for both replies and looking again shows that the late one changed nothing.
  await pages.done(2)
  await expect(ev.getByTestId('comment')).toHaveCount(3)
})

test('goods comments: "差评" pages until an empty page, then "nomore"', async ({ page, demo }) => {
  const p = await openPage(page, 'pages/goods/comment/index?goods_id=1001&store_id=101')
  await expect(p.getByText('评价', { exact: true }).first()).toBeVisible()
  await expect(p.getByTestId('comment-tab').nth(0)).toHaveText('全部(1500)')
  await expect(p.getByTestId('comment')).toHaveCount(10)
  await p.getByTestId('comment-tab').nth(3).click()
  await expect(p.getByTestId('comment')).toHaveCount(2)
  const low = (await requestsTo(demo, 'GET', '/api/store/oldstoreComment')).filter(
    (e) => fieldsOf(e).commentType === '4',
  )
  expect(fieldsOf(low[0])).toMatchObject({ commentType: '4', p: '1', goods_id: '1001', store_id: '101' })
  await expect(p.getByTestId('comment-footer')).toHaveAttribute('data-status', 'nomore')
  const after = (await requestsTo(demo, 'GET', '/api/store/oldstoreComment')).filter(
    (e) => fieldsOf(e).commentType === '4',
  )
  // Page 1 brings the 2 comments and page 2 comes back empty, which ends the paging. The count
  // after settling confirms that no page 3 is asked for.
  expect(after.map((e) => fieldsOf(e).p)).toEqual(['1', '2'])
  await settle(page)
  const final = (await requestsTo(demo, 'GET', '/api/store/oldstoreComment')).filter(
    (e) => fieldsOf(e).commentType === '4',
  )
  expect(final).toHaveLength(2)
})
