// Figures for the checkout of store 12 at CPU ×4: the requests one show and one mode switch send, the time from the
// navigation to the totals painted, and the gzipped chunks of the checkout, the slot picker, the note and invoice
// pages (none of them may be in the home tab's entry). Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-checkout.mjs`, which needs dist/).
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { benchServers, launchBrowser, median, signedInPhone } from './benchKit.mjs'

const RUNS = 5
const assets = readdirSync('dist/assets').filter((f) => f.endsWith('.js'))
const text = (f) => readFileSync(`dist/assets/${f}`, 'utf8')
const kb = (f) => gzipSync(readFileSync(`dist/assets/${f}`)).length / 1024
const entry = /src="\/?assets\/([^"]+\.js)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1]
// Each piece by a text only it draws.
const PIECES = [
  ['checkout', '确认订单'],
  ['slot picker', '选择预计送达时间'],
  ['note page', '快捷标签'],
  ['invoice page', '纳税人识别号不能为空'],
]
const CALLS = [
  '/api/cart/cart2',
  '/api/cart/cart3',
  '/api/cart/invoice',
  '/api/user/getAddressList',
  '/api/store/getTakeTime',
]
const ADDRESS = {
  address_id: 101,
  consignee: '林先生',
  mobile: '13800138000',
  address: '幸福大街88号',
  house: '3栋402',
  longitude: 116.41,
  latitude: 39.92,
}

const { app, post, stop } = await benchServers(100)
const browser = await launchBrowser()
try {
  await post('reset', {})
  const { context, page } = await signedInPhone(browser, post, {
    init: () => {
      localStorage.setItem('latitude', '39.92')
      localStorage.setItem('longitude', '116.41')
      // The paint of the frame in which the bar's total first shows.
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-testid="bar-total"]')) return
        obs.disconnect()
        requestAnimationFrame(() => setTimeout(() => (window.__totalsPainted = performance.now())))
      }).observe(document, { childList: true, subtree: true })
    },
  })
  await page.addInitScript((a) => localStorage.setItem('address', a), JSON.stringify(ADDRESS))
  let seen = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (CALLS.includes(path)) seen.push(path)
  })
  const count = () =>
    CALLS.map((c) => `${c.split('/').at(-1)} ${seen.filter((s) => s === c).length}`).join(', ')
  const url = `${app}/#/pages/order/delivery/index?item=${encodeURIComponent(JSON.stringify({ storeid: 12 }))}`

  const times = []
  let perShow = ''
  for (let i = 0; i < RUNS; i++) {
    await page.goto('about:blank')
    seen = []
    await page.goto(url)
    await page.waitForFunction(() => window.__totalsPainted)
    times.push(await page.evaluate(() => window.__totalsPainted))
    await page.waitForTimeout(300)
    perShow = count()
  }
  seen = []
  await page.locator('[data-testid="mode-pickup"]').click()
  await page.locator('[data-testid="sum-total"]', { hasText: '16.90' }).waitFor()
  await page.waitForTimeout(300)
  const perSwitch = count()

  console.log('checkout (store 12, CPU ×4):')
  console.log(`  requests per show: ${perShow}`)
  console.log(`  requests per switch to pickup: ${perSwitch}`)
  console.log(
    `  navigation → totals painted: median ${median(times).toFixed(0)} ms over ${RUNS} loads ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')})`,
  )
  for (const [name, mark] of PIECES) {
    const files = assets.filter((f) => text(f).includes(mark))
    const where = files.map((f) => `${f} ${kb(f).toFixed(1)} KB gzip${f === entry ? ' (IN THE ENTRY)' : ''}`)
    console.log(`  ${name}: ${where.join(', ') || 'not found'}`)
  }
  await context.close()
} finally {
  await browser.close()
  stop()
}
