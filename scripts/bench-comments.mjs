// Figures for my comments on the bench seed (322 commented orders) at CPU ×4: per bottom reach (each reload asks for
// 9 more and replaces the list), the time from the reply to the rows painted, the rows re-mounted, the scripting time,
// the DOM size and the thumbnails loaded; and whether the home tab's scripts carry the comment pages' kit parts.
// Figures, not a test. Run by `npm run bench` after the build (or alone: `node scripts/bench-comments.mjs`, needs dist/).
import { benchServers, launchBrowser, median, signedInPhone } from './benchKit.mjs'

const { app, post, stop } = await benchServers(110)
const browser = await launchBrowser()
const ROW = '[data-testid="comment-order"]'
try {
  await post('reset', { seed: 'bench' })
  const { context, page, cdp } = await signedInPhone(browser, post)
  await cdp.send('Performance.enable')
  const scripting = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000

  // The home tab's scripts: the rating, upload and preview parts of the kit belong to the comment pages' chunks.
  const homeScripts = []
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) homeScripts.push(r)
  })
  await page.goto(`${app}/#/pages/index/index`)
  await page.waitForLoadState('networkidle')
  const homeText = (await Promise.all(homeScripts.map((r) => r.text()))).join('\n')
  const inHome = ['van-rate', 'van-uploader', 'van-image-preview'].filter((part) => homeText.includes(part))

  await page.goto(`${app}/#/pages/user/comment/comment?status=1`)
  await page.waitForSelector(ROW)

  const rows = []
  for (let reach = 1; reach < 60; reach++) {
    const before = await page.locator(ROW).count()
    // Mark the rows shown now: a row drawn again from scratch loses its mark.
    await page.evaluate((sel) => document.querySelectorAll(sel).forEach((el) => (el.__kept = true)), ROW)
    const size = 10 + 9 * reach
    const asked = new RegExp(`/api/user/comment\\?.*\\bsize=${size}(&|$)`)
    const reply = page.waitForResponse((r) => asked.test(r.url()), { timeout: 5000 }).catch(() => null)
    const scriptBefore = await scripting()
    await page.evaluate(() => {
      const s = document.querySelector('.shell-page:not([style*="display: none"]) .shell-scroll')
      s.scrollTop = s.scrollHeight
    })
    if (!(await reply)) break
    const figure = await page.evaluate(
      async ({ n, sel }) => {
        const count = () => document.querySelectorAll(sel).length
        const until = performance.now() + 5000
        while (count() <= n && performance.now() < until) await new Promise((r) => setTimeout(r, 5))
        const painted = await new Promise((r) =>
          requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
        )
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/user/comment?'))
          .at(-1)
        const all = [...document.querySelectorAll(sel)]
        const thumbs = [...document.querySelectorAll(`${sel} img.comment-order__thumb`)]
        return {
          grew: count() > n,
          ms: painted - (entry ? entry.responseEnd : painted),
          remounted: all.slice(0, n).filter((el) => !el.__kept).length,
          nodes: document.getElementsByTagName('*').length,
          thumbs: thumbs.length,
          loaded: thumbs.filter((img) => img.getAttribute('src')).length,
        }
      },
      { n: before, sel: ROW },
    )
    if (!figure.grew) break
    rows.push({ reach, ...figure, script: (await scripting()) - scriptBefore })
  }
  const last = rows.at(-1)
  console.log(
    `my comments (bench seed, CPU ×4): ${await page.locator(ROW).count()} rows after ${rows.length} reloads`,
  )
  console.log(
    `  reply → rows painted: median ${median(rows.map((r) => r.ms)).toFixed(1)} ms, worst ${Math.max(0, ...rows.map((r) => r.ms)).toFixed(1)} ms`,
  )
  console.log(
    `  scripting per reload: median ${median(rows.map((r) => r.script)).toFixed(1)} ms, worst ${Math.max(0, ...rows.map((r) => r.script)).toFixed(1)} ms (budget 50 ms)`,
  )
  console.log(`  rows re-mounted by a reload: ${rows.reduce((s, r) => s + r.remounted, 0)} in all`)
  console.log(
    `  DOM nodes at the end: ${last?.nodes ?? 0}; thumbnails loaded ${last?.loaded ?? 0} of ${last?.thumbs ?? 0}`,
  )
  console.log(
    `  kit parts of the comment pages in the home tab's scripts: ${inHome.length ? inHome.join(', ') : 'none'}`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
