/*
 * Exercises the list of a user's orders to rate, with its three tabs, and the detail page that
 * shows the comments of one order. Tests compare the cards on screen with the status and size of
 * the list requests the demo server recorded, so an extra or missing load fails even when the
 * screen looks right. Scripted replies must be queued before the tap or page opening that uses
 * them, and one reply serves one request. Checks that something did not happen come after a wait
 * for the request, the reply or a settled page, because a zero count passes at once.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, settle, signInAs, waitForRequest, watchReplies } from './helpers'
import { openPage, shown, stack } from './store-helpers'
import type { Page } from '@playwright/test'

const LIST = 'pages/user/comment/comment'
const DETAIL = 'pages/user/comment/comment_detail/comment_detail'
const LOGIN = 'pages/my/login/login'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

/**
 * Sums up each list request as status/size in the order sent, for example `0/10` for the first ten
 * orders awaiting a comment. The parameter type is taken from the helper, so it follows any change
 * there.
 */
const listCalls = async (demo: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(demo, 'GET', '/api/user/comment')).map((e) => {
    const f = fieldsOf(e)
    return `${f.status}/${f.size}`
  })

/**
 * The list scrolls inside the shell's own container, not the window, so the position is set on
 * that element. The target is passed as an argument because the callback runs in the browser and
 * cannot see variables of the test.
 */
async function scrollList(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await shown(page, LIST)
    .locator('.shell-scroll')
    .evaluate((el, end) => el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight), to)
}
const toBottom = (page: Page) => scrollList(page, 'bottom')

test.describe('my comments', () => {
  test('opens a tab from the query, shows the cards and their buttons, and switches tabs', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openPage(page, `${LIST}?status=0`)
    await expect(p.locator('.van-nav-bar__title')).toHaveText('评论')
    const tabs = p.getByTestId('comment-tab')
    await expect(tabs).toHaveText(['全部评价', '待评价', '已评价'])
    // Tab index and status differ: status 0 belongs to the tab at index 1, and status 1 to the one
    // at index 2.
    await expect(tabs.nth(1)).toHaveClass(/my-comments__tab--on/)
    const cards = p.getByTestId('comment-order')
    await expect(cards).toHaveCount(3)
    // A single request, so opening with a status does not load the first tab on the way.
    expect(await listCalls(demo)).toEqual(['0/10'])

    const first = cards.nth(0)
    for (const text of ['鲜果小站', '红富士苹果', '麒麟西瓜', '￥32.80', '共2件'])
      await expect(first).toContainText(text)
    await expect(first.getByRole('button')).toHaveText(['查看订单', '评价订单'])
    await expect(first.getByTestId('comment-goods').nth(0).locator('img')).toHaveAttribute(
      'src',
      /\/api\/goods\/goodsThumImages\?goods_id=1001&width=200&height=200$/,
    )

    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveClass(/my-comments__tab--on/)
    // `cards.all()` below does not wait for anything, so the count must be settled before the
    // loop.
    await expect(cards).toHaveCount(10)
    expect(await listCalls(demo)).toEqual(['0/10', '1/10'])
    for (const card of await cards.all())
      await expect(card.getByRole('button')).toHaveText(['查看订单', '查看评价'])
  })

  test('an unknown tab keeps "全部评价"; the order, store and goods links open their pages', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openPage(page, `${LIST}?status=5`)
    const tabs = p.getByTestId('comment-tab')
    await expect(p.getByTestId('comment-order')).toHaveCount(10)
    await expect(tabs.nth(0)).toHaveClass(/my-comments__tab--on/)
    // An unknown status is not passed on: the request carries an empty one, hence nothing before
    // the slash. A tap on the same tab sends 2 instead, as the paging test shows.
    expect(await listCalls(demo)).toEqual(['/10'])

    await tabs.nth(1).click()
    const cards = p.getByTestId('comment-order')
    await expect(cards).toHaveCount(3)
    // The detail page depends on the order: the first opens `order_detail`, the other two open
    // `orderSinceDetail`.
    const cases: [number, string][] = [
      [0, 'pages/order/order_detail/order_detail?order_sn=20240510100001'],
      [1, 'pages/order/orderSinceDetail/orderSinceDetail?order_sn=20240510100002'],
      [2, 'pages/order/orderSinceDetail/orderSinceDetail?order_sn=20240510100003'],
    ]
    for (const [i, target] of cases) {
      await cards.nth(i).getByRole('button', { name: '查看订单' }).click()
      await expect.poll(() => stack(page)).toEqual([`${LIST}?status=5`, target])
      await page.goBack()
      // Waits until the list is on top again before the next card is tapped.
      await expect.poll(() => stack(page)).toEqual([`${LIST}?status=5`])
    }
    // The tab tapped before stays open on each show.
    await expect(tabs.nth(1)).toHaveClass(/my-comments__tab--on/)
    // The latest load still asks for the tapped tab, not for the status 5 left in the page's URL.
    expect((await listCalls(demo)).at(-1)).toBe('0/10')

    // Back from the last card the list keeps its place; the first card's store line is under the header until the
    // list is scrolled up again.
    await scrollList(page, 'top')
    await cards.nth(0).getByTestId('comment-store').click()
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=5`, 'pages/store/store/index?store_id=101'])
    await page.goBack()
    await cards.nth(0).getByTestId('comment-goods').nth(0).click()
    await expect
      .poll(() => stack(page))
      .toEqual([`${LIST}?status=5`, 'pages/goods/goodsInfo/goodsInfo?goods_id=1001'])
  })

  test('signed out, it opens sign-in at once and asks for nothing', async ({ page, demo }) => {
    await openPage(page, `${LIST}?status=0`)
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=0`, LOGIN])
    // Gives a late list request time to show up before none is counted.
    await settle(page)
    expect(await requestsTo(demo, 'GET', '/api/user/comment')).toHaveLength(0)
  })

  test('a session that expires opens sign-in once: back shows the empty page, a second back leaves it', async ({
    page,
    demo,
  }) => {
    const { token } = await signInAs(page, demo)
    // A page underneath is needed here, so that the second back has somewhere to go.
    const MINE = 'pages/my/index/index'
    await openPage(page, MINE)
    // Pushes the list through the shell on top of the page already open, which keeps that page in
    // the stack.
    await page.evaluate((url) => window.__shell!.shell.navigateTo(url), `${LIST}?status=0`)
    const p = shown(page, LIST)
    await expect(p.getByTestId('comment-order').first()).toBeVisible()
    // The token ends on the server while the page still holds it, so the tab tap is the request
    // that finds out.
    await demo.expire(token)
    await p.getByTestId('comment-tab').nth(1).click()
    await expect.poll(() => stack(page)).toEqual([MINE, `${LIST}?status=0`, LOGIN])
    // Remembered once sign-in is open; the same number after going back shows that the list did
    // not ask again with the dead session.
    const calls = (await requestsTo(demo, 'GET', '/api/user/comment')).length

    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([MINE, `${LIST}?status=0`])
    await expect(p.getByText('暂无数据')).toBeVisible()
    await expect(p.getByTestId('comment-order')).toHaveCount(0)
    await settle(page)
    // Counts how often the sign-in page was loaded from the shell's log. The stack alone would not
    // reveal one that was opened and closed again.
    const signIns = await page.evaluate(
      (login) => window.__shell!.log.filter((e) => e.event === 'onLoad' && e.path === login).length,
      LOGIN,
    )
    expect(signIns).toBe(1)
    expect((await stack(page)).at(-1)).toBe(`${LIST}?status=0`)
    expect(await requestsTo(demo, 'GET', '/api/user/comment')).toHaveLength(calls)

    await p.getByTestId('nav-back').click()
    await expect.poll(() => stack(page)).toEqual([MINE])
  })

  test('paging grows the size, keeps it across tabs and stops at the end', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, `${LIST}?status=1`)
    const cards = p.getByTestId('comment-order')
    await expect(cards).toHaveCount(10)
    // The ten cards must be there first, as a bottom reach during a load is ignored.
    await toBottom(page)
    await expect(cards).toHaveCount(19)
    await toBottom(page)
    await expect(cards).toHaveCount(22)
    // There is no page number: a bottom reach asks for the whole list again with a size larger by
    // 9, so 10 becomes 19 and then 28. The 22 orders returned for 28 show that the end is reached.
    expect(await listCalls(demo)).toEqual(['1/10', '1/19', '1/28'])
    await toBottom(page)
    await expect(page.getByText('加载完了')).toBeVisible()
    // The next bottom reach only shows the end message and sends nothing.
    expect(await listCalls(demo)).toHaveLength(3)

    await p.getByTestId('comment-tab').nth(0).click()
    // 22 rated orders and 3 waiting ones fit into the size of 28 that the new tab takes over.
    await expect(cards).toHaveCount(25)
    expect((await listCalls(demo)).at(-1)).toBe('2/28')
  })

  test('a bottom reach during a load does nothing, and an older tab reply is dropped', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openPage(page, `${LIST}?status=1`)
    const cards = p.getByTestId('comment-order')
    await expect(cards).toHaveCount(10)
    const tabs = p.getByTestId('comment-tab')

    // The slow "全部评价" reply arrives after the "待评价" one and is dropped.
    await demo.script({ method: 'GET', path: '/api/user/comment', delayMs: 1500, passThrough: true })
    // Created after the first load, so it counts just the two replies caused by the taps below.
    const replies = watchReplies(page, '/api/user/comment')
    await tabs.nth(0).click()
    await toBottom(page)
    await tabs.nth(1).click()
    // Waits for both replies, the slow one included. Checking after the first would pass before
    // the outdated list had a chance to overwrite the cards.
    await replies.done(2)
    await expect(cards).toHaveCount(3)
    await expect(tabs.nth(1)).toHaveClass(/my-comments__tab--on/)
    // No `2/19` appears, so the bottom reach was ignored, while the tab tap went out although a
    // load was still running.
    expect(await listCalls(demo)).toEqual(['1/10', '2/10', '0/10'])
  })

  test('a refusal or a malformed list keeps what is shown', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openPage(page, `${LIST}?status=0`)
    const cards = p.getByTestId('comment-order')
    await expect(cards).toHaveCount(3)
    const tabs = p.getByTestId('comment-tab')

    await demo.script({
      method: 'GET',
      path: '/api/user/comment',
      body: { status: 0, msg: '服务繁忙', result: '' },
    })
    await tabs.nth(2).click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // The failed load leaves the three cards of the previous tab in place instead of clearing
    // them.
    await expect(cards).toHaveCount(3)

    await demo.script({
      method: 'GET',
      path: '/api/user/comment',
      body: { status: 1, msg: '', result: { total: '2', records: 'x' } },
    })
    await tabs.nth(0).click()
    // The third list request is the malformed one, after the opening and the refusal. The count of
    // three held before the tap too, so without this wait the check below would pass too early.
    await waitForRequest(demo, 'GET', '/api/user/comment', 3)
    await settle(page)
    await expect(cards).toHaveCount(3)

    // Records without goods or store still draw a card.
    await demo.script({
      method: 'GET',
      path: '/api/user/comment',
      body: {
        status: 1,
        msg: '',
        result: { records: [{ order_id: 1, order_sn: '1', order_status: 2, total_amount: '1.00' }] },
      },
    })
    await tabs.nth(1).click()
    await expect(cards).toHaveCount(1)
    // With no goods in the record the count falls back to 0.
    await expect(cards.nth(0)).toContainText('共0件')
    await expect(cards.nth(0).getByRole('button')).toHaveText(['查看订单', '评价订单'])
  })

  test('a first list that is refused or malformed shows the failure view, not "暂无数据"', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    // With nothing on screen to keep, the same two replies now lead to the failure view. Each is
    // queued before the page opens so that the first load receives it.
    for (const [body, reason] of [
      [{ status: 0, msg: '服务繁忙', result: '' }, '服务繁忙'],
      [{ status: 1, msg: '', result: { total: '2', records: 'x' } }, '数据格式错误'],
    ] as const) {
      await demo.script({ method: 'GET', path: '/api/user/comment', body })
      const p = await openPage(page, `${LIST}?status=0`)
      await expect(p.getByTestId('page-failure')).toContainText(reason)
      await expect(p.getByText('暂无数据')).toHaveCount(0)
      await p.getByTestId('page-retry').click()
      // The retry gets the normal reply, as the scripted one is spent.
      await expect(p.getByTestId('comment-order')).toHaveCount(3)
      await page.goto('about:blank')
    }
  })

  test('an empty tab shows "暂无数据"', async ({ page, demo }) => {
    await signInAs(page, demo)
    // A valid reply with no records is a success, which is what separates this text from the
    // failure view.
    await demo.script({
      method: 'GET',
      path: '/api/user/comment',
      body: { status: 1, msg: '', result: { total: 0, records: [] } },
    })
    const p = await openPage(page, `${LIST}?status=0`)
    await expect(p.getByText('暂无数据')).toBeVisible()
    await expect(p.getByTestId('comment-order')).toHaveCount(0)
  })
})

test.describe('the comment detail', () => {
  test('reads the comments of an order: who, when, stars, text, pictures in a preview and the goods', async ({
    page,
    demo,
  }) => {
    const { user } = await signInAs(page, demo)
    const p = await openPage(page, `${LIST}?status=1`)
    // Started before the tap and awaited later; waiting only after the tap could miss the request.
    const sent = page.waitForRequest((r) => r.url().includes('/api/user/comment_info'))
    await p.getByTestId('comment-order').nth(0).getByRole('button', { name: '查看评价' }).click()
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=1`, `${DETAIL}?order_id=9101`])
    // Checked on the raw query because `comment_id` goes out as a bare key without an equals sign,
    // a detail that parsed fields would hide. The pattern also fixes the order of the parameters.
    expect(new URL((await sent).url()).search).toMatch(/^\?comment_id&order_id=9101&token=[^&]+&is_json=1$/)

    const d = shown(page, DETAIL)
    await expect(d.locator('.van-nav-bar__title')).toHaveText('评论详情')
    await expect(d.getByTestId('comment-nickname')).toHaveText(String(user.nickname))
    await expect(d.getByTestId('comment-time')).toHaveText('2024.05.06 07:08:09')
    const records = d.getByTestId('comment-record')
    await expect(records).toHaveCount(2)

    const first = records.nth(0)
    await expect(first).toContainText('评分:')
    // A half star carries the full class too, so it is excluded here: four whole stars and one
    // half make 4.5.
    await expect(first.locator('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveCount(4)
    await expect(first.locator('.van-rate__icon--half')).toHaveCount(1)
    await expect(first.getByTestId('comment-content')).toHaveText('很甜，下次还买')
    await expect(first).toContainText('红富士苹果')
    const pics = first.getByTestId('comment-picture')
    await expect(pics).toHaveCount(2)
    const origin = new URL(page.url()).origin
    await expect(pics.nth(0)).toHaveAttribute('src', `${origin}/public/upload/comment/s1.png`)
    await expect(pics.nth(1)).toHaveAttribute('src', `${origin}/public/upload/comment/s2.png`)
    await expect
      .poll(() => pics.nth(1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)

    const second = records.nth(1)
    await expect(second.locator('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveCount(3)
    await expect(second.locator('.van-rate__icon--half')).toHaveCount(0)
    await expect(second.getByTestId('comment-content')).toHaveText('有点酸')
    await expect(second.getByTestId('comment-picture')).toHaveCount(0)

    // The preview opens at the tapped picture, so the second one reads 2 / 2 rather than starting
    // from the first.
    await pics.nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  })

  test('no comments, a refusal and odd records show the name without a crash', async ({ page, demo }) => {
    const { user } = await signInAs(page, demo)
    const d = await openPage(page, `${DETAIL}?order_id=9122`)
    await expect(d.getByTestId('comment-nickname')).toHaveText(String(user.nickname))
    // The name is drawn even without comments, so it does not prove that the reply has arrived;
    // the zero counts need the request and a settled page.
    await waitForRequest(demo, 'GET', '/api/user/comment_info')
    await settle(page)
    await expect(d.getByTestId('comment-record')).toHaveCount(0)
    await expect(d.getByTestId('comment-time')).toHaveCount(0)

    // Three goods, two records: the entry without `comment_goods` is dropped, and the one without
    // `goods` is still drawn. The trailing comma in `a.png,` must not add a second, empty picture,
    // and a null `img` means none.
    await demo.script({
      method: 'GET',
      path: '/api/user/comment_info',
      body: {
        status: 1,
        msg: '',
        result: {
          order_goods: [
            { goods: { goods_name: '甲' } },
            { comment_goods: { content: '文字', goods_rank: '4.5', img: 'a.png,' } },
            { goods: { goods_name: '乙' }, comment_goods: { content: '无图', goods_rank: 2, img: null } },
          ],
        },
      },
    })
    // Reloading fetches the detail again and picks up the scripted reply. The locator `d` is
    // evaluated at each use, so it stays valid for the new document.
    await page.reload()
    await page.waitForSelector('body[data-shell-ready="true"]')
    const records = d.getByTestId('comment-record')
    await expect(records).toHaveCount(2)
    // None of these records carries a time, so its line is left out instead of showing an empty or
    // invalid date.
    await expect(d.getByTestId('comment-time')).toHaveCount(0)
    // The rank arrives as text here and as a number in the next record; `4.5` as a string still
    // yields a half star.
    await expect(records.nth(0).locator('.van-rate__icon--half')).toHaveCount(1)
    await expect(records.nth(0).getByTestId('comment-picture')).toHaveCount(1)
    await expect(records.nth(1).getByTestId('comment-picture')).toHaveCount(0)
    await expect(records.nth(1)).toContainText('乙')
  })
})
