// Figures for the order detail of the seeded city order 20240520100001 at CPU ×4: where Leaflet's bytes go (the
// detail's chunks, never the home tab's initial JavaScript), the time from the courier reply to its markers drawn,
// the map's marker, tooltip and line elements and the heap after 120 simulated minutes of courier refreshes, and the
// timers still alive after leaving the page. Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-order-detail.mjs`, which needs
// dist/.vite/manifest.json from `vite build --manifest`).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { benchServers, builtChunks, launchBrowser, median, signedInPhone } from './benchKit.mjs'

const RUNS = 5
const MINUTES = 120
const DETAIL = 'pages/order/order_detail/order_detail?order_sn=20240520100001'

const { manifest, gz, closure } = builtChunks()
// A chunk holding Leaflet carries its pane class names.
const leafletKb = (keys) =>
  [...keys]
    .map((k) => manifest[k].file)
    .filter((f) => f.endsWith('.js') && readFileSync(join('dist', f), 'utf8').includes('leaflet-pane'))
    .reduce((sum, f) => sum + gz(f), 0)
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const home = closure(entryKey)
closure('src/pages/index/index.vue', home)
const detail = closure('src/pages/order/order_detail/order_detail.vue')

const { app, post, stop } = await benchServers(90)
const browser = await launchBrowser()
try {
  console.log('order detail (city order 20240520100001, CPU ×4):')
  console.log(`  Leaflet in the order detail's chunks: ${leafletKb(detail).toFixed(1)} KB gzip`)
  console.log(`  Leaflet in the home tab's initial JS: ${leafletKb(home).toFixed(1)} KB gzip (target 0)`)

  // The courier reply to its markers drawn: on the first load (the map mounts meanwhile), and on each reload of a
  // shown map (back from the store page).
  await post('reset', {})
  const fresh = await signedInPhone(browser, post, {
    init: () => {
      // The time the markers were last rebuilt: a new marker 1 element, noted after its frame is painted.
      let seen = null
      new MutationObserver(() => {
        const m = document.querySelector('[data-marker="1"]')
        if (!m || m === seen || document.querySelectorAll('[data-marker]').length < 2) return
        seen = m
        requestAnimationFrame(() => setTimeout(() => (window.__markersDrawn = performance.now())))
      }).observe(document, { childList: true, subtree: true, attributes: true })
    },
  })
  const sinceReply = (nth) =>
    fresh.page.evaluate((n) => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/order/getCourierPosition'))
        .at(n)
      return reply ? window.__markersDrawn - reply.responseEnd : NaN
    }, nth)
  const first = []
  for (let i = 0; i < RUNS; i++) {
    await fresh.page.goto('about:blank')
    await fresh.page.goto(`${app}/#/${DETAIL}`)
    await fresh.page.waitForFunction(() => window.__markersDrawn)
    first.push(await sinceReply(0))
  }
  const shown = '.shell-page:not([style*="display: none"])'
  const again = []
  for (let i = 1; i <= RUNS; i++) {
    await fresh.page.evaluate(() => (window.__markersDrawn = 0))
    await fresh.page.locator(`${shown} [data-testid="store-head"]`).click()
    await fresh.page.waitForSelector(
      '.shell-page[data-page="pages/store/store/index"]:not([style*="display: none"])',
    )
    await fresh.page.goBack()
    await fresh.page.waitForFunction(() => window.__markersDrawn)
    again.push(await sinceReply(i))
  }
  const list = (xs) => xs.map((t) => t.toFixed(0)).join(', ')
  console.log(
    `  courier reply → markers drawn, first load: median ${median(first).toFixed(0)} ms (${list(first)})`,
  )
  console.log(
    `  courier reply → markers drawn, shown map reloaded: median ${median(again).toFixed(0)} ms (${list(again)}; ` +
      'target under 100 ms)',
  )
  await fresh.context.close()

  // Two hours on the page: the page's clock and the demo's move a minute at a time.
  await post('reset', {})
  const { context, page, cdp } = await signedInPhone(browser, post, {
    init: () => {
      // Live timers: started and neither fired (a timeout) nor cleared.
      const live = new Map()
      window.__liveTimers = () => [...live.values()]
      const wrap = (set, clear, kind) => {
        const s = window[set]
        const c = window[clear]
        window[set] = (fn, ms, ...a) => {
          const id = s(
            (...x) => {
              if (kind === 'timeout') live.delete(id)
              return typeof fn === 'function' ? fn(...x) : undefined
            },
            ms,
            ...a,
          )
          live.set(id, { kind, ms: Number(ms) || 0 })
          return id
        }
        window[clear] = (id) => (live.delete(id), c(id))
      }
      wrap('setTimeout', 'clearTimeout', 'timeout')
      wrap('setInterval', 'clearInterval', 'interval')
    },
  })
  const { now } = await post('clock', {})
  await page.clock.install({ time: now * 1000 })
  await page.goto(`${app}/#/${DETAIL}`)
  await page.waitForSelector('[data-marker="2"]')
  const drawn = () =>
    page.evaluate(() => {
      const map = document.querySelector('.shell-page:not([style*="display: none"]) .map-view')
      const tips = [...(map?.querySelectorAll('.leaflet-tooltip') ?? [])].filter(
        (t) => t.style.opacity !== '0',
      )
      return {
        markers: map?.querySelectorAll('[data-marker]').length ?? 0,
        tooltips: tips.length,
        lines: map?.querySelectorAll('.leaflet-overlay-pane path').length ?? 0,
      }
    })
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024
  }
  const heap0 = await heap()
  let courierCalls = 0
  page.on('request', (r) => r.url().includes('/api/order/getCourierPosition') && courierCalls++)
  // The most of each the map held at any minute: a layer stacked on the last would show here.
  const most = { markers: 0, tooltips: 0, lines: 0 }
  for (let m = 0; m < MINUTES; m++) {
    await post('clock', { advance: 60 })
    const reply = page.waitForResponse((r) => r.url().includes('/api/order/getCourierPosition'), {
      timeout: 10000,
    })
    await page.clock.runFor(60000)
    await reply.catch(() => null)
    await page.clock.runFor(300)
    const now = await drawn()
    for (const k of Object.keys(most)) most[k] = Math.max(most[k], now[k])
  }
  const after = await drawn()
  const heap1 = await heap()
  console.log(
    `  after ${MINUTES} simulated minutes (${courierCalls} courier calls): ${after.markers} markers, ` +
      `${after.tooltips} tooltips, ${after.lines} lines (the courier stands at the route's end: a one-point line ` +
      `draws nothing); at most ${most.markers}, ${most.tooltips}, ${most.lines} at any minute (target 2, 1, 1); ` +
      `heap ${(heap1 - heap0).toFixed(0)} KB (${heap0.toFixed(0)} → ${heap1.toFixed(0)} KB)`,
  )

  // Leave through the header's back arrow (opened alone, the page goes to the home tab), then let the clock run
  // past several refreshes.
  await page.locator('.shell-page:not([style*="display: none"]) [data-testid="nav-back"]').click()
  await page.waitForSelector('.shell-page[data-page="pages/index/index"]:not([style*="display: none"])')
  const callsAtLeave = courierCalls
  await page.clock.runFor(5 * 60000)
  const timers = await page.evaluate(() => window.__liveTimers())
  const intervals = timers.filter((t) => t.kind === 'interval').length
  const minute = timers.filter((t) => t.kind === 'timeout' && t.ms === 60000).length
  console.log(
    `  after leaving: ${intervals} intervals and ${minute} minute timeouts alive (target 0), ` +
      `${courierCalls - callsAtLeave} courier calls in 5 more minutes`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
