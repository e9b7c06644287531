// Figures for the order list on the bench seed (1,000 unpaid orders of the last 29 minutes, 10 a page) at CPU ×4:
// after 100 pages, the DOM size, the timers and animation frames per second and the work of each second while the
// 1,000 countdowns run, the longest task per second, and the long tasks of a 5 s fling. The demo clock is set 10
// minutes back after the reset, so every order has at least 11 minutes left and no countdown ends (and deletes
// cards) while the bench runs.
// Figures, not a test. Run by `npm run bench` after the build (or alone: `node scripts/bench-orders.mjs`, needs dist/).
import { benchServers, launchBrowser, signedInPhone } from './benchKit.mjs'

const PAGES = Number(process.env.BENCH_PAGES || 100)

const CARD = '[data-testid="order-card"]'

const { app, post, stop } = await benchServers(60)
const browser = await launchBrowser()
try {
  await post('reset', { seed: 'bench' })
  const { now } = await post('clock', {})
  await post('clock', { now: now - 600 })
  const { context, page, cdp } = await signedInPhone(browser, post, {
    init: () => {
      // Counts what the page schedules: timers started and animation-frame callbacks asked for.
      window.__sched = { timeouts: 0, intervals: 0, frames: 0 }
      const st = window.setTimeout
      const si = window.setInterval
      const raf = window.requestAnimationFrame
      window.setTimeout = (...a) => (window.__sched.timeouts++, st(...a))
      window.setInterval = (...a) => (window.__sched.intervals++, si(...a))
      window.requestAnimationFrame = (cb) => (window.__sched.frames++, raf(cb))
    },
  })
  await page.goto(`${app}/#/pages/order/order_list/order_list?type=1`)
  await page.waitForSelector(CARD)

  const toEnd = () =>
    page.evaluate(() => {
      const s = document.querySelector('.shell-page:not([style*="display: none"]) .shell-scroll')
      s.scrollTop = s.scrollHeight
    })
  let loaded = 1
  for (let p = 2; p <= PAGES; p++) {
    const asked = new RegExp(`/api/order/getOrderList\\?.*\\bp=${p}(&|$)`)
    const reply = page.waitForResponse((r) => asked.test(r.url()), { timeout: 10000 }).catch(() => null)
    await toEnd()
    if (!(await reply)) break
    loaded = p
    // The new page's cards are drawn a few a frame: wait until the list stops growing.
    await page.evaluate(
      () =>
        new Promise((done) => {
          const s = document.querySelector('.shell-page:not([style*="display: none"]) .shell-scroll')
          let last = -1
          let still = 0
          const look = () => {
            still = s.scrollHeight === last ? still + 1 : 0
            last = s.scrollHeight
            if (still >= 3) done()
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }),
    )
  }
  await cdp.send('Performance.enable')

  // Ten seconds of countdowns, each second measured with the profiler's task timings.
  const before = await page.evaluate(() => ({ ...window.__sched, long: window.__longTasks.splice(0).length }))
  const seconds = []
  for (let i = 0; i < 10; i++) {
    const m0 = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    )
    await new Promise((r) => setTimeout(r, 1000))
    const m1 = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    )
    const d = (k) => (m1[k] - m0[k]) * 1000
    const script = d('ScriptDuration')
    const style = d('RecalcStyleDuration')
    const layout = d('LayoutDuration')
    const work = script + style + layout
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks.splice(0)))
    seconds.push({ work, script, style, layout, longest })
  }
  const after = await page.evaluate(() => ({ ...window.__sched }))
  const figures = await page.evaluate(
    (sel) => ({
      nodes: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll(sel).length,
      countdowns: document.querySelectorAll('[data-testid="order-countdown"]').length,
    }),
    CARD,
  )

  // The fling back up through the list.
  await page.evaluate(() => (window.__longTasks.length = 0))
  await page.evaluate(
    () =>
      new Promise((done) => {
        const s = document.querySelector('.shell-page:not([style*="display: none"]) .shell-scroll')
        // A hard fling back up: 4,000 px a second for 5 s.
        const start = performance.now()
        const from = s.scrollTop
        const step = () => {
          const t = (performance.now() - start) / 5000
          s.scrollTop = Math.max(0, from - 20000 * Math.min(1, t))
          if (t < 1) requestAnimationFrame(step)
          else done()
        }
        requestAnimationFrame(step)
      }),
  )
  const fling = await page.evaluate(() => window.__longTasks.filter((d) => d > 50))

  const avg = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)
  console.log(
    `order list (bench seed, CPU ×4): ${loaded} pages, ${figures.cards} cards drawn, ${figures.countdowns} countdowns shown`,
  )
  console.log(`  DOM nodes: ${figures.nodes}`)
  const load = (await import('node:os')).loadavg()[0]
  console.log(`  (machine load average ${load.toFixed(1)}: figures on a busy machine run high)`)
  console.log(
    `  per second while the countdowns run: ${((after.timeouts - before.timeouts) / 10).toFixed(1)} timeouts, ` +
      `${((after.intervals - before.intervals) / 10).toFixed(1)} intervals started, ` +
      `${((after.frames - before.frames) / 10).toFixed(1)} animation frames`,
  )
  console.log(
    `  countdown work per second (script + style + layout): avg ${avg(seconds.map((s) => s.work)).toFixed(1)} ms, ` +
      `worst ${Math.max(...seconds.map((s) => s.work)).toFixed(1)} ms (target under 8 ms; ` +
      `script ${avg(seconds.map((s) => s.script)).toFixed(1)}, style ${avg(seconds.map((s) => s.style)).toFixed(1)}, ` +
      `layout ${avg(seconds.map((s) => s.layout)).toFixed(1)})`,
  )
  console.log(`  longest task per second: ${Math.max(0, ...seconds.map((s) => s.longest)).toFixed(0)} ms`)
  console.log(
    `  5 s fling: ${fling.length} long tasks over 50 ms (longest ${Math.max(0, ...fling).toFixed(0)} ms)`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
