/*
 * Drives the form for rating an order in a browser and checks it from two sides: what the page
 * shows, and what requests the demo server recorded. A test signs in, reaches the form either from
 * the list of orders or by its URL, fills cards, submits, and then reads the uploads and the post
 * back through the request helpers. One round of submitting uploads the picked pictures first and
 * then sends a single post that names their paths. Failure tests queue a reply with `demo.script`
 * before the action that triggers the request; that reply serves one request, so a later retry
 * meets the normal server.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, setSim, signInAs, waitForRequest, watchReplies } from './helpers'
import { openPage, shown, stack } from './store-helpers'
import type { Locator, Page } from '@playwright/test'

const LIST = 'pages/user/comment/comment'
const FORM = 'pages/user/comment/add_comment/add_comment'
const DETAIL = 'pages/user/comment/comment_detail/comment_detail'
/**
 * The page stack is compared as full strings, query included, so the order of the two parameters
 * matters: it must match the URL the list builds for the order.
 */
const FORM_9001 = `${FORM}?order_id=9001&order_sn=20240510100001`
const UPLOAD = '/api/user/upload_comment_img'
const POST = '/api/user/add_comment'

// A tiny valid PNG under any name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const pic = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * `getComputedStyle` reports colours in `rgb(...)` form, so these must stay in that notation and
 * not become hex.
 */
const YELLOW = 'rgb(255, 211, 78)'
const GREY = 'rgb(211, 211, 211)'

test.beforeEach(async ({ page }) => {
  await setSim(page, { profile: 'Android' })
})

const cardsOf = (p: Locator) => p.getByTestId('comment-card')
/**
 * Reads the colours once, without retrying. The card must already be drawn, otherwise the result
 * is an empty array.
 */
const starColours = (card: Locator) =>
  card.getByTestId('comment-star').evaluateAll((els) => els.map((el) => getComputedStyle(el).color))

/**
 * Picks the files one at a time and waits for each preview before the next pick, which fixes the
 * order of the pictures in the card. The expected count starts at 1, so the card must hold no
 * pictures yet: a second call on the same card would wait for one item while more are there.
 */
async function pickPictures(card: Locator, ...names: string[]): Promise<void> {
  const input = card.locator('input[type="file"]')
  for (const [i, name] of names.entries()) {
    await input.setInputFiles(pic(name))
    await expect(card.locator('[data-upfile-item]')).toHaveCount(i + 1)
  }
}

/**
 * Opens the form by URL, so it is the only page on the stack. Waiting for the four cards (two
 * goods, store, delivery) means the order has loaded before a test indexes into them.
 */
async function openForm(page: Page): Promise<Locator> {
  const p = await openPage(page, FORM_9001)
  await expect(cardsOf(p)).toHaveCount(4)
  return p
}

test.describe('the comment form', () => {
  test('opens from my comments with the order, its goods, store and delivery cards', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const list = await openPage(page, `${LIST}?status=0`)
    await list.getByTestId('comment-order').nth(0).getByRole('button', { name: '评价订单' }).click()
    // Polled because the tap returns before the shell has finished pushing the form.
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=0`, FORM_9001])
    await expect(page).toHaveTitle('添加评价')

    const p = shown(page, FORM)
    const cards = cardsOf(p)
    await expect(cards).toHaveCount(4)
    // The order is looked up by its number alone; the id from the URL stays out of this request.
    const order = await waitForRequest(demo, 'GET', '/api/order/order_detail')
    expect(fieldsOf(order)).toMatchObject({ order_sn: '20240510100001' })
    expect(fieldsOf(order)).not.toHaveProperty('order_id')
    // This order is what the other tests index by: goods at 0 and 1, the store at 2, delivery at
    // 3.
    await expect(cards.locator('.comment-card__name')).toHaveText([
      '红富士苹果',
      '麒麟西瓜',
      '鲜果小站',
      '物流服务',
    ])
    // The store picture is compared as a whole URL and needs the origin; the goods and delivery
    // patterns are anchored only at the end, so the host does not matter there.
    const origin = new URL(page.url()).origin
    await expect(cards.nth(0).getByTestId('comment-card-pic')).toHaveAttribute(
      'src',
      /\/api\/goods\/goodsThumImages\?goods_id=1001&width=200&height=200$/,
    )
    await expect(cards.nth(2).getByTestId('comment-card-pic')).toHaveAttribute(
      'src',
      `${origin}/public/upload/store/101.png`,
    )
    await expect(cards.nth(3).getByTestId('comment-card-pic')).toHaveAttribute(
      'src',
      /\/static\/new\/comment\/take\.png$/,
    )
    await expect(p.getByTestId('comment-submit')).toHaveText('提 交')

    // Stars: a tap on the first leaves one yellow star.
    const apple = cards.nth(0)
    // An untouched card already counts as five stars, which is why cards nobody taps are posted
    // with rank 5.
    expect(await starColours(apple)).toEqual([YELLOW, YELLOW, YELLOW, YELLOW, YELLOW])
    await apple.getByTestId('comment-star').nth(0).click()
    expect(await starColours(apple)).toEqual([YELLOW, GREY, GREY, GREY, GREY])
    await apple.getByTestId('comment-star').nth(4).click()
    expect(await starColours(apple)).toEqual([YELLOW, YELLOW, YELLOW, YELLOW, YELLOW])

    // A goods text stops at 200 characters and counts down; the store and delivery cards take more, uncounted.
    await expect(apple.getByTestId('comment-count')).toHaveText('200/200')
    // The counter shows what is left, not what is used: of 205 characters 200 are kept, so it
    // reads 0/200.
    await apple.getByTestId('comment-text').fill('好'.repeat(205))
    await expect(apple.getByTestId('comment-text')).toHaveValue('好'.repeat(200))
    await expect(apple.getByTestId('comment-count')).toHaveText('0/200')
    const storeCard = cards.nth(2)
    await storeCard.getByTestId('comment-text').fill('店'.repeat(300))
    await expect(storeCard.getByTestId('comment-text')).toHaveValue('店'.repeat(300))
    await expect(storeCard.getByTestId('comment-count')).toHaveCount(0)
    await expect(storeCard.locator('.upfile')).toHaveCount(1)
    await expect(storeCard.getByTestId('comment-anonymous')).toHaveCount(0)
    const delivery = cards.nth(3)
    await expect(delivery.locator('.upfile')).toHaveCount(0)
    await expect(delivery.getByTestId('comment-anonymous')).toHaveCount(0)
    await expect(delivery.getByTestId('comment-count')).toHaveCount(0)
  })

  test('rates an order with pictures and posts it once; the order moves to "已评价"', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const list = await openPage(page, `${LIST}?status=0`)
    await list.getByTestId('comment-order').nth(0).getByRole('button', { name: '评价订单' }).click()
    const p = shown(page, FORM)
    const cards = cardsOf(p)
    await expect(cards).toHaveCount(4)

    const apple = cards.nth(0)
    // The third star, index 2, gives the rank 3 expected in the post below.
    await apple.getByTestId('comment-star').nth(2).click()
    await apple.getByTestId('comment-text').fill('很甜')
    const box = apple.getByTestId('comment-anonymous').locator('img')
    // The unticked image is checked first, so the later change of `src` proves that the tap ticked
    // the box.
    await expect(box).toHaveAttribute('src', /\/static\/cart\/nocheck\.png$/)
    await apple.getByTestId('comment-anonymous').click()
    await expect(box).toHaveAttribute('src', /\/static\/new\/cart\/icon-check\.png$/)
    await pickPictures(apple, 'first.png', 'second.png')
    const storeCard = cards.nth(2)
    await storeCard.getByTestId('comment-text').fill('服务好')
    await pickPictures(storeCard, 'shop.png')

    const submit = p.getByTestId('comment-submit')
    await submit.click()
    // Further taps during the round do nothing.
    await submit.click({ force: true })
    // The thank-you text marks the end of the round. The request lists below are read once without
    // retrying, so they must come after it.
    await expect(page.getByText('感谢您的评价~')).toBeVisible()

    const uploads = await requestsTo(demo, 'POST', UPLOAD)
    expect(uploads).toHaveLength(3)
    for (const u of uploads) {
      // The upload carries its type and nothing else: the token is neither among the fields nor in
      // the query.
      expect(fieldsOf(u)).toEqual({ type: 'comment' })
      expect(u.search).not.toContain('token')
    }
    // Only the order within one card is fixed. The store's picture may arrive at any point between
    // the others, so it is filtered out before comparing.
    const appleFiles = uploads.flatMap((u) => u.files).filter((f) => f !== 'comment_img_file:shop.png')
    expect(appleFiles).toEqual(['comment_img_file:first.png', 'comment_img_file:second.png'])
    // Finds the path a picture was stored under from its place among the uploads: the one at index
    // 0 became `1.png`, the one at index 2 `3.png`. Looking it up by file name keeps the test
    // independent of how the cards' uploads interleave.
    const pathOf = (name: string) => {
      const at = uploads.findIndex((u) => u.files.includes(`comment_img_file:${name}`))
      return `/public/upload/comment/${at + 1}.png`
    }

    const posts = await requestsTo(demo, 'POST', POST)
    expect(posts).toHaveLength(1)
    const body = fieldsOf(posts[0])
    // The goods are posted in the reverse of the order shown: 1002 comes before 1001, although the
    // apple card is the first on screen. Several pictures are joined with a comma in the order
    // they were picked, and a card without pictures has no `img` at all. The token can differ per
    // sign-in, so any string passes.
    expect(body).toEqual({
      goods: [
        { rank: 5, content: '', is_anonymous: 0, goods_id: 1002, rec_id: 90012 },
        {
          rank: 3,
          content: '很甜',
          is_anonymous: 1,
          img: `${pathOf('first.png')},${pathOf('second.png')}`,
          goods_id: 1001,
          rec_id: 90011,
        },
      ],
      store: { rank: 5, content: '服务好', is_anonymous: 0, img: pathOf('shop.png'), store_id: 101 },
      logistics: { rank: 5, content: '', is_anonymous: 0 },
      order_id: 9001,
      token: expect.any(String),
      is_json: 1,
    })
    // `toEqual` ignores both the order of keys and keys that are undefined. Comparing the key list
    // pins the order and shows that `img` is really absent.
    expect(Object.keys((body.goods as object[])[0])).toEqual([
      'rank',
      'content',
      'is_anonymous',
      'goods_id',
      'rec_id',
    ])

    // Back on my comments, still on "待评价", without the order.
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=0`])
    const tabs = list.getByTestId('comment-tab')
    await expect(tabs.nth(1)).toHaveClass(/my-comments__tab--on/)
    // The tab held three orders before; the rated one has left it.
    await expect(list.getByTestId('comment-order')).toHaveCount(2)
    await expect(list.getByText('20240510100001')).toHaveCount(0)
    await expect(list.getByTestId('comment-order').nth(0)).not.toContainText('麒麟西瓜')

    await tabs.nth(2).click()
    // Found by its goods name, so the check does not depend on where the order lands among the
    // rated ones.
    const done = list.getByTestId('comment-order').filter({ hasText: '麒麟西瓜' })
    await expect(done).toHaveCount(1)
    await expect(done.getByRole('button')).toHaveText(['查看订单', '查看评价'])
    await done.getByRole('button', { name: '查看评价' }).click()
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=0`, `${DETAIL}?order_id=9001`])
    const d = shown(page, DETAIL)
    const record = d.getByTestId('comment-record').filter({ hasText: '很甜' })
    await expect(record).toHaveCount(1)
    await expect(record.locator('.van-rate__icon--full')).toHaveCount(3)
    await expect(record.getByTestId('comment-picture')).toHaveCount(2)
    // `complete` is also true for an image that failed to load. A natural width above zero shows
    // that the uploaded file can be fetched and decoded.
    await expect
      .poll(() =>
        record
          .getByTestId('comment-picture')
          .evaluateAll((imgs) =>
            imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true)
  })

  test('a refused post shows why, keeps the input, and the next post carries the order number', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openForm(page)
    const apple = cardsOf(p).nth(0)
    await apple.getByTestId('comment-text').fill('很甜')
    await pickPictures(apple, 'a.png')
    // Status 0 is a refusal that comes back to the form, which shows the server's own text.
    await demo.script({ method: 'POST', path: POST, body: { status: 0, msg: '评价内容违规', result: '' } })
    const submit = p.getByTestId('comment-submit')
    await submit.click()
    await expect(page.getByText('评价内容违规')).toBeVisible()
    await expect(submit).toBeEnabled()
    await expect(submit).not.toHaveClass(/van-button--loading/)
    // The form must still be the page on top, since the typed text and the picture would go with
    // it.
    expect(await stack(page)).toEqual([FORM_9001])
    await expect(apple.getByTestId('comment-text')).toHaveValue('很甜')
    await expect(apple.locator('[data-upfile-item]')).toHaveCount(1)
    // The first attempt leaves the order number out; it joins the body from the second attempt on,
    // as the loop below checks.
    expect(fieldsOf((await requestsTo(demo, 'POST', POST))[0])).not.toHaveProperty('order_sn')

    // A reply without a usable text still says something.
    await demo.script({ method: 'POST', path: POST, body: { status: -1, msg: '', result: '' } })
    await submit.click()
    await expect(page.getByText('提交失败，请重试')).toBeVisible()

    await submit.click()
    await expect(page.getByText('感谢您的评价~')).toBeVisible()
    const posts = await requestsTo(demo, 'POST', POST)
    // One refusal, one reply with an empty message, and one success make three posts.
    expect(posts).toHaveLength(3)
    for (const post of posts.slice(1))
      expect(fieldsOf(post)).toMatchObject({ order_sn: '20240510100001', order_id: 9001 })
    // Each round uploads the pictures again.
    expect(await requestsTo(demo, 'POST', UPLOAD)).toHaveLength(3)
    // One picture over three rounds makes three uploads, so the last post must name the third
    // file. A `1.png` here would mean that a path from an earlier round was reused.
    expect(
      (fieldsOf(posts[2]).goods as { rec_id: number; img?: string }[]).find((g) => g.rec_id === 90011)?.img,
    ).toBe('/public/upload/comment/3.png')
  })

  test('a picture that does not upload ends the round without a post; the retry works', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openForm(page)
    const apple = cardsOf(p).nth(0)
    await apple.getByTestId('comment-text').fill('很甜')
    await pickPictures(apple, 'a.png', 'b.png')
    const submit = p.getByTestId('comment-submit')

    // The reply rules are unit-tested; here an HTTP failure and a refusal in a text body stand for them.
    const failures: [string, Record<string, unknown>][] = [
      ['HTTP 500', { status: 500 }],
      ['a refusal', { raw: '{"status":0}' }],
    ]
    for (const [, reply] of failures) {
      // Queued for a single upload, though the card has two pictures: one failure is enough to
      // stop the post.
      await demo.script({ method: 'POST', path: UPLOAD, ...reply })
      await submit.click()
      await expect(page.getByText('图片上传失败')).toBeVisible()
      await expect(submit).not.toHaveClass(/van-button--loading/)
      // The message has to vanish before the next pass; otherwise the visibility check there would
      // be met by the old one.
      await expect(page.getByText('图片上传失败')).toBeHidden()
    }
    // Neither failed round may get as far as the post, and the checks after this show that the
    // user's input survived both.
    expect(await requestsTo(demo, 'POST', POST)).toHaveLength(0)
    await expect(apple.getByTestId('comment-text')).toHaveValue('很甜')
    await expect(apple.locator('[data-upfile-item]')).toHaveCount(2)

    await submit.click()
    await expect(page.getByText('感谢您的评价~')).toBeVisible()
    const goods = fieldsOf(await waitForRequest(demo, 'POST', POST)).goods as {
      rec_id: number
      img?: string
    }[]
    // Uploads in the failed rounds may already have used up numbers, so the two paths are matched
    // by shape and not by exact value.
    expect(goods.find((g) => g.rec_id === 90011)?.img).toMatch(
      /^\/public\/upload\/comment\/\d+\.png,\/public\/upload\/comment\/\d+\.png$/,
    )
  })

  test('a post the request layer rejects ends the round; the button works again', async ({ page, demo }) => {
    await signInAs(page, demo)
    const p = await openForm(page)
    // Unlike statuses 0 and -1, which the form reports in a passing message, this one appears in a
    // dialog that must be confirmed. The form still has to end its loading state, or the order
    // could not be submitted again.
    await demo.script({ method: 'POST', path: POST, body: { status: -2, msg: '系统繁忙', result: '' } })
    const submit = p.getByTestId('comment-submit')
    await submit.click()
    // Limited to the visible dialog and evaluated anew at each use, so the same locator serves the
    // second dialog as well.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('系统繁忙')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await expect(page.getByText('感谢您的评价~')).toHaveCount(0)

    await demo.script({ method: 'POST', path: POST, status: 500 })
    await submit.click()
    await expect(dialog).toContainText('请求异常')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(submit).not.toHaveClass(/van-button--loading/)
    // Two taps, two posts: a rejected post is not repeated automatically.
    expect(await requestsTo(demo, 'POST', POST)).toHaveLength(2)

    await submit.click()
    await expect(page.getByText('感谢您的评价~')).toBeVisible()
    expect(await requestsTo(demo, 'POST', POST)).toHaveLength(3)
  })

  test('an order that does not load shows the failure view: no cards and no way to post', async ({
    page,
    demo,
  }) => {
    await signInAs(page, demo)
    const p = await openPage(page, `${FORM}?order_id=1&order_sn=20249999999999`)
    // Waiting for the failure view first gives the zero counts below their meaning, as they would
    // also pass on a page that has not loaded yet.
    await expect(p.getByTestId('page-failure')).toContainText('订单不存在')
    const cards = cardsOf(p)
    await expect(cards).toHaveCount(0)
    await expect(p.getByTestId('comment-submit')).toHaveCount(0)

    // A reply without an order id is no order either; 重新加载 then draws the order's cards.
    await demo.script({
      method: 'GET',
      path: '/api/order/order_detail',
      body: { status: 1, msg: '', result: { order_goods: [] } },
    })
    // Leaves the app entirely, so the next URL starts it afresh instead of changing a page that is
    // already running.
    await page.goto('about:blank')
    const form = await openPage(page, `${FORM}?order_sn=20240510100001&order_id=9001`)
    await expect(form.getByTestId('page-failure')).toContainText('数据格式错误')
    await expect(cardsOf(form)).toHaveCount(0)
    // The scripted reply was used up by the first load, so the retry receives the real order.
    await form.getByTestId('page-retry').click()
    await expect(cardsOf(form)).toHaveCount(4)
    await expect(form.getByTestId('comment-submit')).toBeEnabled()
    expect(await requestsTo(demo, 'POST', POST)).toHaveLength(0)
  })

  test('leaving during a round: no toast, no back, nothing posted later', async ({ page, demo }) => {
    await signInAs(page, demo)
    const list = await openPage(page, `${LIST}?status=0`)
    await list.getByTestId('comment-order').nth(0).getByRole('button', { name: '评价订单' }).click()
    const p = shown(page, FORM)
    const apple = cardsOf(p).nth(0)
    await expect(cardsOf(p)).toHaveCount(4)
    await pickPictures(apple, 'a.png')
    // The upload still gets its normal answer, only 800 ms late, which leaves time to go back
    // while it is pending.
    await demo.script({ method: 'POST', path: UPLOAD, delayMs: 800, passThrough: true })
    // Set up before the tap so that the reply cannot slip past unseen.
    const replies = watchReplies(page, UPLOAD)
    await p.getByTestId('comment-submit').click()
    // Going back before the upload has reached the server would test leaving an idle form.
    await waitForRequest(demo, 'POST', UPLOAD)
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([`${LIST}?status=0`])
    // The reply has now arrived in the browser, the moment at which a form still at work would go
    // on to post. Checking earlier would prove nothing.
    await replies.done(1)
    expect(await requestsTo(demo, 'POST', POST)).toHaveLength(0)
    await expect(page.getByText('感谢您的评价~')).toHaveCount(0)
    await expect(page.getByText('图片上传失败')).toHaveCount(0)
    expect(await stack(page)).toEqual([`${LIST}?status=0`])
  })
})
