/*
 * Opens the pages of the shared list, plus four order detail states, and checks that the pictures
 * answered from the art path are SVG drawings and not placeholders showing a file name. watchArt
 * must be attached before the page is opened, because it only hears later responses; the bodies
 * are read once the network is idle. The last test looks at the mine tab and names the shapes it
 * must contain.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs } from './helpers'
import { MAIN_ACCOUNT, pageList, pageUrlOf, type PageRow } from './pageList'

const ART_ROOT = '/public/static/uniappImg/'

/** Order detail states beyond the page list's one: each shows other status boxes and button icons. */
const moreRows: PageRow[] = [
  ['20240510100001', 'delivered'],
  ['20240520100005', 'paid'],
  ['20240520100004', 'refused refund'],
  ['20240520200001', 'unpaid'],
].map(([sn]) => ({
  path: 'pages/order/order_detail/order_detail',
  query: `order_sn=${sn}`,
  account: MAIN_ACCOUNT,
  first: [],
  setup: sn.startsWith('202405202')
    ? (demo) => demo.call('POST', 'orders', { state: 'UNPAID' }).then(() => {})
    : undefined,
}))

/** Every picture of the app's own art the page loads while it opens. */
function watchArt(page: Page): Response[] {
  const seen: Response[] = []
  page.on('response', (r) => {
    // Repeated slashes are folded first, so //public/static/uniappImg/ is recognised like the
    // single-slash form.
    if (new URL(r.url()).pathname.replace(/\/{2,}/g, '/').startsWith(ART_ROOT)) seen.push(r)
  })
  return seen
}

for (const row of [...pageList, ...moreRows]) {
  test(`art of ${row.path}${row.query ? '?' + row.query : ''} is drawn, never a file name`, async ({
    page,
    demo,
  }) => {
    if (row.account) await signInAs(page, demo, row.account)
    // Sign-in and data setup finish before the page opens, so its first load already shows the
    // wanted state.
    await row.setup?.(demo)
    const art = watchArt(page)
    await page.goto(pageUrlOf(row))
    await page.waitForSelector('body[data-shell-ready="true"]')
    await page.waitForLoadState('networkidle')
    const wrong: string[] = []
    for (const r of art) {
      const path = new URL(r.url()).pathname.replace(/\/{2,}/g, '/').slice(ART_ROOT.length)
      const body = await r.text()
      // The type is compared whole, so "image/svg+xml; charset=utf-8" would be reported too.
      // Faults are gathered in a list so one run names all the bad pictures of a page.
      if (r.headers()['content-type'] !== 'image/svg+xml') wrong.push(`${path}: not SVG`)
      else if (/[\w-]+\.(png|gif|jpe?g)/i.test(body)) wrong.push(`${path}: names a file`)
      else if (!/data-art="[a-z-]+"/.test(body)) wrong.push(`${path}: no drawing`)
    }
    expect(wrong).toEqual([])
  })
}

test('the mine tab’s art is all drawn: header, shortcuts, order states and tools', async ({ page, demo }) => {
  await signInAs(page, demo)
  const art = watchArt(page)
  await page.goto('/#/pages/my/index/index')
  await expect(page.locator('[data-test=tool]')).toHaveCount(4)
  await page.waitForLoadState('networkidle')
  const shapes = new Set<string>()
  // A picture without a shape name is recorded as "none", which the check after the loop rejects.
  for (const r of art) shapes.add(/data-art="([a-z-]+)"/.exec(await r.text())?.[1] ?? 'none')
  for (const shape of [
    'my-head',
    'settings',
    'heart',
    'clock',
    'ticket-line',
    'wallet',
    'box',
    'truck',
    'return',
  ])
    expect(shapes, shape).toContain(shape)
  expect(shapes).not.toContain('none')
  await page.screenshot({ path: 'test-results/art-mine.png' })
})
