// Figures for the refund request with three 5 MiB pictures against the demo (CPU ×4): the time from "提交申请" to the
// refund_order post, the most uploads in flight at once (target 1: strictly one after another), and the JS heap's
// growth from before the tap to its peak meanwhile (target under twice the files' size). Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-refund.mjs` with dist/ built).
import { benchServers, launchBrowser, median, signedInPhone } from './benchKit.mjs'

const RUNS = 3
const MIB = 1024 * 1024
const SIZE = 5 * MIB
const REFUND = 'pages/order/refund_goods/refund_goods?order_sn=20240520100005'
const UPLOAD = '/api/user/upload_comment_img'
const shown = '.shell-page:not([style*="display: none"])'

// A PNG signature, then filler up to the size.
const picture = (n) => ({
  name: `p${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(SIZE - 8, n + 1)]),
})

const { app, post, stop } = await benchServers(120)
const browser = await launchBrowser()
try {
  const times = []
  const growth = []
  let most = 0
  let uploads = 0
  for (let run = 0; run < RUNS; run++) {
    // A reset ends every session: each run signs in afresh.
    await post('reset', {})
    const { context, page, cdp } = await signedInPhone(browser, post)
    const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize
    await page.goto(`${app}/#/${REFUND}`)
    await page.locator(`${shown} [data-testid="refund-sn"]`).filter({ hasText: '20240520100005' }).waitFor()
    await page.click(`${shown} [data-testid="refund-reason-pick"]`)
    await page.locator('[data-testid="refund-popup-row"]').first().click()
    await page.click('[data-testid="refund-popup-ok"]')
    for (let i = 0; i < 3; i++) {
      await page.locator(`${shown} .upfile input[type="file"]`).setInputFiles(picture(i))
      await page.locator(`${shown} [data-upfile-item]`).nth(i).waitFor()
    }

    let inFlight = 0
    const started = (r) => r.url().includes(UPLOAD) && (uploads++, (most = Math.max(most, ++inFlight)))
    const ended = (r) => r.url().includes(UPLOAD) && inFlight--
    page.on('request', started)
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)

    await cdp.send('HeapProfiler.collectGarbage')
    const before = await heap()
    let peak = before
    let sampling = true
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap())
        await new Promise((r) => setTimeout(r, 20))
      }
    })()
    const posted = page.waitForRequest((r) => r.url().includes('/api/order/refund_order'), {
      timeout: 120000,
    })
    const t0 = performance.now()
    await page.click(`${shown} [data-testid="refund-submit"]`)
    await posted
    times.push(performance.now() - t0)
    sampling = false
    await sampler
    growth.push((peak - before) / MIB)
    await context.close()
  }
  const list = (xs, d = 0) => xs.map((x) => x.toFixed(d)).join(', ')
  console.log('refund request with three 5 MiB pictures (CPU ×4):')
  console.log(`  "提交申请" → refund_order posted: median ${median(times).toFixed(0)} ms (${list(times)})`)
  console.log(`  uploads: ${uploads} in ${RUNS} runs, at most ${most} in flight at once (target 1)`)
  console.log(
    `  JS heap growth meanwhile: median ${median(growth).toFixed(1)} MiB (${list(growth, 1)}; ` +
      `target under ${((2 * 3 * SIZE) / MIB).toFixed(0)} MiB)`,
  )
} finally {
  await browser.close()
  stop()
}
