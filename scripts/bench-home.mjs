// Figures of the home waterfall on the "bench" seed (50 pages of 20), in the built app at CPU ×4: reply → first card,
// script time per appended page, long tasks and dropped frames while scrolling 1,000 cards, picture requests,
// IntersectionObserver instances, DOM nodes, layouts and heap. Prints figures; it is not a test.
// Run through `npm run bench` (after the build) or alone: `node scripts/bench-home.mjs` with dist/ built.
import { spawn, execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { stopServers } from './benchKit.mjs'

const demoPort = process.env.DEMO_PORT || '3900'
const appPort = process.env.APP_PORT || '4173'
const app = `http://127.0.0.1:${appPort}/`
const demo = `http://127.0.0.1:${demoPort}/__demo`

/**
 * Asks again every 300 ms until the address gives an ok status. A refused connection makes fetch
 * throw, which counts as not ready; after the time limit it throws and so ends the run.
 */
async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 300))
  }
  throw new Error(`${url} did not answer`)
}

const env = { ...process.env, DEMO_PORT: demoPort, APP_PORT: appPort }
const outDir = process.env.BENCH_OUT_DIR ? ['--outDir', process.env.BENCH_OUT_DIR] : []
/**
 * On POSIX systems, detached puts each child in its own process group, so npx and the processes it
 * starts can be signalled together.
 */
const servers = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { env, stdio: 'ignore', detached: true }),
  // BENCH_OUT_DIR measures another build than dist/ (two builds measured in turns under the same load)
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort', '--bypass-lock', ...outDir], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
]
const stop = () => stopServers(servers)
// Covers failures outside the try block, such as no chromium being found just below, when the
// finally block is never entered.
process.on('exit', stop)

const chrome = process.env.CHROME_PATH || execSync('which chromium').toString().trim()
/**
 * Declared outside the try so that finally can reach it; it stays undefined if a server never
 * answers.
 */
let browser
try {
  await waitFor(`${demo}/clock`)
  await waitFor(app)
  await fetch(`${demo}/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed: 'bench' }),
  })

  browser = await chromium.launch({ executablePath: chrome })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  // Runs in the page before its own scripts, so the stored position and city are there at start-up
  // and the app picks up the wrapped IntersectionObserver.
  await page.addInitScript(() => {
    localStorage.setItem('latitude', '30.27')
    localStorage.setItem('longitude', '120.15')
    localStorage.setItem('city', JSON.stringify('杭州'))
    // Count observers and what they watch; mark the first goods card's paint.
    const Native = window.IntersectionObserver
    // Shared by the observers below and read from outside through window.__bench. They push
    // through stats.longTasks, so replacing that array later starts a new count.
    const stats = { observers: 0, pictureObservers: new Set(), longTasks: [], firstCard: 0, homeReply: 0 }
    window.__bench = stats
    let id = 0
    window.IntersectionObserver = class extends Native {
      constructor(cb, opts) {
        super(cb, opts)
        this.__id = ++id
        stats.observers++
      }
      observe(el) {
        // Keeps the observer's id in a set, so one observer watching many pictures counts once. An
        // element counts as a picture if it is an image or contains an img with data-src.
        if (el instanceof HTMLImageElement || el.querySelector?.('img[data-src]'))
          stats.pictureObservers.add(this.__id)
        return super.observe(el)
      }
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) stats.longTasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
    // Keeps the first matching reply; those for later pages leave homeReply untouched.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (!stats.homeReply && e.name.includes('/api/index/page_index')) stats.homeReply = e.responseEnd
    }).observe({ type: 'resource', buffered: true })
    new MutationObserver(() => {
      if (stats.firstCard || !document.querySelector('[data-testid="goods-card"]')) return
      // The second frame callback runs after the frame that first holds the card has been through
      // rendering, so the time includes that work.
      requestAnimationFrame(() => requestAnimationFrame(() => (stats.firstCard = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Turns the name and value list into an object. The duration metrics are running totals in
  // seconds, so callers subtract two readings and multiply by 1000 for milliseconds.
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))

  if (process.env.BENCH_NO_PICS) await page.route(/\/(uploads|public)\//, (r) => r.abort())
  const pictures = []
  const t0 = Date.now()
  page.on('request', (r) => {
    // Stores milliseconds since just before navigation, which lets the requests of the first 2 s
    // be picked out later.
    if (r.resourceType() === 'image') pictures.push(Date.now() - t0)
  })
  await page.goto(app)
  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS })
  const cards = page.locator('.shell-page[data-page="pages/index/index"] [data-testid="goods-card"]')
  await cards.first().waitFor()
  // Waits out what is left of the first 2 s: a first card at 700 ms leaves about 1300 ms, and one
  // after 2 s leaves none.
  await page.waitForTimeout(2000 - (Date.now() - t0) > 0 ? 2000 - (Date.now() - t0) : 0)
  const early = pictures.filter((t) => t <= 2000).length
  const first = await page.evaluate(() => window.__bench.firstCard - window.__bench.homeReply)

  const scroller = page.locator('.shell-page[data-page="pages/index/index"] .shell-scroll')
  const snapshot = {}
  const appendScript = {}
  snapshot[20] = await metrics()
  const total = Number(process.env.BENCH_PAGES || 50) * 20
  // Here n is the number of cards already placed. With the default 50 pages the last round starts
  // at 980 and waits for 1,000.
  for (let n = 20; n < total; n += 20) {
    const before = await metrics()
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The waterfall counts the cards it took in; far blocks are windowed out of the DOM.
    await page.waitForFunction(
      (want) => {
        const home = document.querySelector('.shell-page[data-page="pages/index/index"]')
        const placed = home?.querySelector('[data-testid="waterfall"]')?.getAttribute('data-placed')
        return Number(placed ?? home?.querySelectorAll('[data-testid="goods-card"]').length ?? 0) >= want
      },
      n + 20,
      { timeout: 20000 },
    )
    const after = await metrics()
    // The page being appended: n = 20 gives page 2, n = 480 page 25 and n = 980 page 50.
    const pageNo = n / 20 + 1
    if (pageNo === 2 || pageNo === 25 || pageNo === 50)
      appendScript[pageNo] = (after.ScriptDuration - before.ScriptDuration) * 1000
    if (n + 20 === 500) snapshot[500] = after
  }
  snapshot[Math.min(total, 1000)] = await metrics()
  // A shorter run through BENCH_PAGES never reaches these pages; NaN still has toFixed, so the
  // report prints instead of throwing.
  if (!appendScript[25]) appendScript[25] = NaN
  if (!appendScript[50]) appendScript[50] = NaN

  // A scripted 10 s scroll back up through the 1,000 cards, counting long frames.
  await page.evaluate(() => (window.__bench.longTasks = []))
  // Optional breakdown of a 2 s upward scroll at 5 px per ms, about 10,000 px. The 10 s scroll
  // then starts from wherever this one stopped.
  if (process.env.BENCH_TRACE) {
    const events = []
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
    // Listens before tracing ends, and the events are read after this resolves, because the last
    // batches arrive between the end call and the completion event.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    })
    await scroller.evaluate(
      (el) =>
        new Promise((r) => {
          const t0 = performance.now()
          const top = el.scrollTop
          function f(now) {
            el.scrollTop = top - (now - t0) * 5
            if (now - t0 < 2000) requestAnimationFrame(f)
            else r()
          }
          requestAnimationFrame(f)
        }),
    )
    await cdp.send('Tracing.end')
    await done
    const by = {}
    // Sums complete events by name, turning microseconds into milliseconds. A nested event also
    // counts within its parent's time, so the sums overlap.
    for (const e of events) if (e.ph === 'X' && e.dur) by[e.name] = (by[e.name] ?? 0) + e.dur / 1000
    console.log(
      Object.entries(by)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join('\n'),
    )
  }
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable')
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  // Stays undefined unless a scroll trace is requested, which is what the check after the scroll
  // tests.
  let traceEvents
  if (process.env.BENCH_TRACE_SCROLL) {
    traceEvents = []
    cdp.on('Tracing.dataCollected', (d) => traceEvents.push(...d.value))
    await cdp.send('Tracing.start', {
      categories:
        process.env.BENCH_TRACE_CATS ||
        'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8.execute',
      transferMode: 'ReportEvents',
    })
  }
  const picturesBeforeScroll = pictures.length
  const scrollBefore = await metrics()
  const frames = await scroller.evaluate(
    (el) =>
      new Promise((resolve) => {
        const start = performance.now()
        const top = el.scrollTop
        let last = start
        let dropped = 0
        let count = 0
        function step(now) {
          // Position follows elapsed time, not frame count, so slow frames make bigger jumps
          // instead of a longer scroll. Capping t at 1 lands exactly on the top.
          const t = Math.min(1, (now - start) / 10000)
          el.scrollTop = top * (1 - t)
          // Counts missed frames against 60 Hz once a gap passes 25 ms: a 50 ms gap spans three
          // frames, so two were dropped.
          if (now - last > (1000 / 60) * 1.5) dropped += Math.round((now - last) / (1000 / 60)) - 1
          last = now
          count++
          if (t < 1) requestAnimationFrame(step)
          else resolve({ frames: count, dropped })
        }
        requestAnimationFrame(step)
      }),
  )
  const scrollAfter = await metrics()
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    const { writeFileSync } = await import('node:fs')
    // BENCH_PROFILE is both the switch and the path of the file written.
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile))
  }
  if (traceEvents) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
    const { writeFileSync } = await import('node:fs')
    writeFileSync(process.env.BENCH_TRACE_SCROLL, JSON.stringify(traceEvents))
  }
  // Difference between the readings around the 10 s scroll, from seconds to whole milliseconds.
  const spent = (k) => ((scrollAfter[k] - scrollBefore[k]) * 1000).toFixed(0)
  // Sends the size of the set, since the set's contents are not needed outside the page.
  const bench = await page.evaluate(() => ({
    longTasks: window.__bench.longTasks.filter((d) => d > 50),
    observers: window.__bench.observers,
    pictureObservers: window.__bench.pictureObservers.size,
  }))

  const mb = (b) => (b / 1048576).toFixed(1)
  console.log('home waterfall (bench seed, CPU ×4, 375x812)')
  console.log(`  home reply → first card painted   ${Math.round(first)} ms`)
  for (const p of [2, 25, 50])
    console.log(`  script time appending page ${String(p).padEnd(2)}       ${appendScript[p].toFixed(1)} ms`)
  console.log(
    `  ratio page 50 / page 2            ${(appendScript[50] / appendScript[2]).toFixed(2)} (target ≤ 1.5)`,
  )
  console.log(
    `  10 s scroll: long tasks > 50 ms   ${bench.longTasks.length}${bench.longTasks.length ? ' (' + bench.longTasks.map(Math.round).join(', ') + ' ms)' : ''}`,
  )
  console.log(`  10 s scroll: frames, dropped      ${frames.frames}, ${frames.dropped}`)
  console.log(
    `  10 s scroll: script, style, layout ${spent('ScriptDuration')}, ${spent('RecalcStyleDuration')}, ${spent('LayoutDuration')} ms (tasks ${spent('TaskDuration')} ms)`,
  )
  console.log(
    `  picture requests first 2 s, all   ${early}, ${pictures.length} (${pictures.length - picturesBeforeScroll} in the 10 s scroll)`,
  )
  console.log(
    `  observers watching pictures       ${bench.pictureObservers} (of ${bench.observers} observers)`,
  )
  for (const n of [20, 500, 1000]) {
    const m = snapshot[n]
    // A run that stopped short has no reading for the larger counts: 10 pages end at 200 cards, so
    // 500 and 1,000 are skipped.
    if (!m) continue
    console.log(
      `  at ${String(n).padStart(4)} cards: DOM nodes ${m.Nodes}, layouts ${m.LayoutCount}, JS heap ${mb(m.JSHeapUsedSize)} MB`,
    )
  }
} finally {
  // The optional call matters when the launch never happened; the servers are stopped after the
  // browser has closed.
  await browser?.close()
  stop()
}
