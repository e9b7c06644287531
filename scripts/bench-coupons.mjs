// Figures for the coupons list on the bench seed (1,012 unused coupons, 10 a page) at CPU ×4: per page, the time from
// the page's reply to its rows painted, the DOM size and the long tasks. Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-coupons.mjs`, which needs dist/).
import { benchServers, launchBrowser, signedInPhone } from './benchKit.mjs'

const { app, post, stop } = await benchServers(50)
const browser = await launchBrowser()
try {
  await post('reset', { seed: 'bench' })
  const { context, page } = await signedInPhone(browser, post)
  await page.goto(`${app}/#/pages/user/coupon/coupon`)
  await page.waitForSelector('[data-testid="coupon-card"]')

  const rows = []
  // Starts at 2 because the first page is already drawn; 200 is a ceiling, and the loop normally
  // leaves earlier through the break.
  for (let p = 2; p < 200; p++) {
    const before = await page.locator('[data-testid="coupon-card"]').count()
    const longBefore = await page.evaluate(() => window.__longTasks.length)
    // The ending (&|$) keeps p=2 from matching p=20, and \b keeps it from matching a longer
    // parameter name that ends in p.
    const asked = new RegExp(`/api/user/getCouponList\\?.*\\bp=${p}(&|$)`)
    // Starts listening before the scroll that triggers the request, so a quick reply cannot be
    // missed.
    const reply = page.waitForResponse((r) => asked.test(r.url()))
    await page.evaluate(() => {
      const s = document.querySelector('.shell-page:not([style*="display: none"]) .shell-scroll')
      s.scrollTop = s.scrollHeight
    })
    await reply
    const figure = await page.evaluate(async (n) => {
      const cards = () => document.querySelectorAll('[data-testid="coupon-card"]').length
      const until = performance.now() + 5000
      while (cards() <= n && performance.now() < until) await new Promise((r) => setTimeout(r, 5))
      // A frame callback runs before its frame is painted; the timeout queued inside it runs
      // afterwards, so the time includes the paint.
      const painted = await new Promise((r) =>
        requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
      )
      // Takes the newest matching entry. Its responseEnd shares the clock of performance.now(), so
      // the two subtract directly; with no entry the figure is 0.
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('getCouponList'))
        .at(-1)
      return {
        grew: cards() > n,
        ms: painted - (entry ? entry.responseEnd : painted),
        nodes: document.getElementsByTagName('*').length,
        longTasks: window.__longTasks.length,
        maxLong: Math.max(0, ...window.__longTasks),
      }
    }, before)
    // A page that added no cards within 5 s ends the run and is left out of the figures.
    if (!figure.grew) break
    rows.push({ p, ...figure, newLong: figure.longTasks - longBefore })
  }
  const total = await page.locator('[data-testid="coupon-card"]').count()
  const sorted = rows.map((r) => r.ms).sort((a, b) => a - b)
  // Takes the upper middle value for an even count (index 2 of 4), and 0 when no page was
  // measured.
  const med = sorted[Math.floor(sorted.length / 2)] ?? 0
  const worst = sorted.at(-1) ?? 0
  const pagesWithLong = rows.filter((r) => r.newLong > 0).length
  // Adds the first page, which was drawn before the loop and has no row.
  console.log(`coupons list (bench seed, CPU ×4): ${total} cards over ${rows.length + 1} pages`)
  console.log(`  reply → rows painted: median ${med.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`)
  console.log(`  DOM nodes at the end: ${rows.at(-1)?.nodes ?? 0}`)
  console.log(
    `  pages with a long task over 50 ms: ${pagesWithLong} of ${rows.length} (longest ${Math.max(0, ...rows.map((r) => r.maxLong)).toFixed(0)} ms)`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
