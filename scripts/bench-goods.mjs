// Figures for the goods detail at CPU ×4: the page chunk's size and, over fresh loads of goods 1001, the time from the
// goodsInfo reply to its price painted. Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-goods.mjs`, which needs dist/).
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { benchServers, launchBrowser, median, signedInPhone } from './benchKit.mjs'

const RUNS = 5
const chunks = readdirSync('dist/assets').filter((f) => /^goodsInfo-.*\.js$/.test(f))
const kb = (f) => gzipSync(readFileSync(`dist/assets/${f}`)).length / 1024

const { app, post, stop } = await benchServers(70)
const browser = await launchBrowser()
try {
  await post('reset', {})
  const { context, page } = await signedInPhone(browser, post, {
    // Notes the paint of the frame in which the price block first appears, from inside the page.
    init: () => {
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-testid="goods-price"]')) return
        obs.disconnect()
        requestAnimationFrame(() => setTimeout(() => (window.__pricePainted = performance.now())))
      }).observe(document, { childList: true, subtree: true })
    },
  })
  const times = []
  for (let i = 0; i < RUNS; i++) {
    await page.goto('about:blank')
    await page.goto(`${app}/#/pages/goods/goodsInfo/goodsInfo?goods_id=1001`)
    await page.waitForFunction(() => window.__pricePainted)
    const ms = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/goods/goodsInfo'))
        .at(0)
      return reply ? window.__pricePainted - reply.responseEnd : NaN
    })
    times.push(ms)
  }
  console.log('goods detail (goods 1001, CPU ×4):')
  for (const f of chunks) console.log(`  page chunk ${f}: ${kb(f).toFixed(1)} KB gzip`)
  console.log(
    `  goodsInfo reply → price painted: median ${median(times).toFixed(0)} ms over ${RUNS} loads ` +
      `(${times.map((t) => t.toFixed(0)).join(', ')})`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
