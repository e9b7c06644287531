// Figures for the store page with a long menu (bench seed: store 103, 30 categories × 30 goods) at CPU ×4, and for the
// in-store search under random latency. Figures, not a test: it prints what it measured against the targets.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-store.mjs`, which needs dist/).
import { spawn, execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { stopServers } from './benchKit.mjs'

/**
 * Kept as strings, since they go into URLs, the children's environment and vite's --port argument.
 */
const demoPort = process.env.DEMO_PORT || '3900'
const appPort = process.env.APP_PORT || '4173'
const demo = `http://127.0.0.1:${demoPort}`
const app = `http://127.0.0.1:${appPort}`

/**
 * CHROME_PATH wins without a check. Otherwise `which` exits with an error for a missing name,
 * execFileSync turns that into a throw, and the loop moves on to the next name.
 */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // next name
    }
  }
  throw new Error('No chromium on PATH; set CHROME_PATH')
}

/**
 * Polls every 300 ms. A refused connection and a non-2xx reply both count as not up yet. The
 * deadline is checked between tries only, so a slow fetch can run past `ms`.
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

const post = (path, body) =>
  fetch(`${demo}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
/**
 * For an even count this takes the upper middle value: [1, 2, 3, 4] gives index 2, so 3. An empty
 * list gives 0, so a fling without handler runs can still be printed.
 */
const median = (xs) => {
  if (!xs.length) return 0
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const ms = (n) => `${n.toFixed(2)} ms`

/**
 * Hands the resolved ports to both children, so the defaults chosen here hold for them as well.
 */
const env = { ...process.env, DEMO_PORT: demoPort, APP_PORT: appPort }
const outDir = process.env.BENCH_OUT_DIR ? ['--outDir', process.env.BENCH_OUT_DIR] : []
/**
 * `detached` makes each npx the leader of its own process group; stopServers signals the group by
 * negative pid and so reaches the server that npx started too.
 */
const servers = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { env, stdio: 'ignore', detached: true }),
  // BENCH_OUT_DIR measures another build than dist/ (two builds measured in turns under the same load)
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort', ...outDir], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
]
const stop = () => stopServers(servers)
process.on('exit', stop)

try {
  await waitFor(`${demo}/__demo/clock`)
  await waitFor(`${app}/`)
  // The seed is reset once the demo server answers and before the browser opens, so that all page
  // loads read the bench data.
  await post('reset', { seed: 'bench' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  // Runs before the app's own scripts in each new document, so every open starts with empty arrays
  // and no `__layerGonePainted`.
  await page.addInitScript(() => {
    window.__storeScrollRuns = []
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
    // Inside the page: the paint of the first frame without the loading layer, once the layer has been there.
    let seen = false
    // `seen` keeps the mutations before the layer first appears from counting as its removal.
    // Disconnecting at the first removal keeps a later loading layer from overwriting the time.
    new MutationObserver((_, obs) => {
      const layer = document.querySelector('[data-testid="loading-page"]')
      if (layer) seen = true
      if (!seen || layer) return
      obs.disconnect()
      // A frame callback runs before its frame is painted; the timeout set inside it runs after
      // that, so the time read includes the paint.
      requestAnimationFrame(() => setTimeout(() => (window.__layerGonePainted = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  let pictures = 0
  let images = 0
  // `pictures` counts goods photos by URL and `images` counts image requests from any address, so
  // the two are printed apart.
  page.on('request', (r) => {
    if (r.url().includes('/uploads/goods/')) pictures++
    if (r.resourceType() === 'image') images++
  })

  console.log('\nstore page, store 103 (900 goods), CPU ×4')
  // Fresh opens of the store; the goods reply's end and the paint are both read inside the page.
  const OPENS = 5
  const replyToPaint = []
  const counts = []
  for (let i = 0; i < OPENS; i++) {
    // The store's address differs from the app's only after the #, and going to it again would not
    // load a new document. The blank page in between forces a full load, which runs the init
    // script again.
    await page.goto('about:blank')
    pictures = 0
    images = 0
    await page.goto(`${app}/#/pages/store/store/index?store_id=103`)
    await page.waitForSelector('[data-testid="store-page"]')
    await page.waitForFunction(() => window.__layerGonePainted, null, { timeout: 60000 })
    replyToPaint.push(
      await page.evaluate(() => {
        // `responseEnd` and `performance.now()` share one time origin, so they can be subtracted.
        // The last goods reply that ended before the paint counts: with replies ending at 900 and
        // 1700 and the paint at 1500, the result is 600 ms. Without such a reply it is NaN.
        const reply = performance
          .getEntriesByType('resource')
          .filter(
            (e) => e.name.includes('/api/store/storeGoodsList') && e.responseEnd < window.__layerGonePainted,
          )
          .at(-1)
        return reply ? window.__layerGonePainted - reply.responseEnd : NaN
      }),
    )
    // Pictures asked for before any scroll, once the first screen has settled.
    await page.waitForLoadState('networkidle')
    counts.push([pictures, images])
  }
  console.log(
    `  goods reply → painted without the loading layer  median ${median(replyToPaint).toFixed(0)} ms ` +
      `(${replyToPaint.map((t) => t.toFixed(0)).join(', ')}; target ≤ 400 ms)`,
  )
  console.log(
    `  DOM nodes                         ${await page.evaluate(() => document.getElementsByTagName('*').length)}`,
  )
  console.log(
    `  picture requests before a scroll  ${counts.map(([, n]) => n).join(', ')} (goods photos ` +
      `${counts.map(([g]) => g).join(', ')}; target ≤ 30)`,
  )

  // Bring the tab bar under the header so that the list scrolls itself.
  await page.evaluate(() => {
    const s = document.querySelector('.shell-page[data-page="pages/store/store/index"] .shell-scroll')
    s.scrollTop = s.scrollHeight
  })
  await page.waitForTimeout(300)
  // BENCH_PROFILE=file writes a CPU profile of the fling (for finding what its long tasks run)
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable')
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const fling = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="goods-list"]')
        const end = list.scrollHeight - list.clientHeight
        // Empties the array in place and notes the long task count, so that scrolling and tasks
        // from opening the page stay out of the fling's figures.
        window.__storeScrollRuns.length = 0
        const longBefore = window.__longTasks.length
        const t0 = performance.now()
        // The position follows the clock, not the frame count, so slow frames make bigger jumps
        // but the fling still lasts 5 s. It slows towards the end: at half the time (t = 0.5) the
        // list is at 0.75 of the way.
        const step = () => {
          const t = Math.min(1, (performance.now() - t0) / 5000)
          list.scrollTop = end * (1 - (1 - t) * (1 - t))
          if (t < 1) requestAnimationFrame(step)
          else
            setTimeout(
              () =>
                resolve({
                  runs: [...window.__storeScrollRuns],
                  long: window.__longTasks.slice(longBefore),
                  t0,
                }),
              400,
            )
        }
        requestAnimationFrame(step)
      }),
  )
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    const { writeFileSync } = await import('node:fs')
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile))
  }
  const costs = fling.runs.map(([, c]) => c)
  console.log(
    `  5 s fling: handler runs           ${fling.runs.length} (${(fling.runs.length / 5).toFixed(1)}/s; target ≤ 10/s + 1)`,
  )
  // The leading 0 keeps the longest cost at 0 instead of -Infinity when no run was recorded.
  console.log(
    `  handler cost median / longest     ${ms(median(costs))} / ${ms(Math.max(0, ...costs))} (target median < 1 ms)`,
  )
  console.log(`  long tasks over 50 ms             ${fling.long.filter(([, d]) => d > 50).length} (target 0)`)
  await page.waitForTimeout(1500)
  // Counted since the last open, so the requests made before the scroll are included.
  console.log(`  picture requests after the end    ${pictures}`)

  let wrong = 0
  for (let i = 0; i < 20; i++) {
    const target = Math.random()
    const differs = await page.evaluate(
      (f) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="goods-list"]')
          const from = list.scrollTop
          const to = (list.scrollHeight - list.clientHeight) * f
          const t0 = performance.now()
          const step = () => {
            const t = Math.min(1, (performance.now() - t0) / 400)
            list.scrollTop = from + (to - from) * t
            if (t < 1) return requestAnimationFrame(step)
            setTimeout(() => {
              // The expected category is the last block whose top has reached the scroll position,
              // measured from the first block. With tops at 100, 500 and 900 and scrollTop 450,
              // the distances are 0, 400 and 800, so index 1.
              const blocks = [...list.querySelectorAll('[data-block]')]
              const base = blocks[0].offsetTop
              let atTop = 0
              blocks.forEach((b, k) => {
                if (b.offsetTop - base <= list.scrollTop) atTop = k
              })
              const items = [...document.querySelectorAll('[data-testid="menu-item"]')]
              // Relies on menu items and blocks having the same order. With no current item
              // findIndex gives -1, which counts as wrong.
              resolve(items.findIndex((m) => m.classList.contains('is-current')) !== atTop)
            }, 400)
          }
          requestAnimationFrame(step)
        }),
      target,
    )
    if (differs) wrong++
  }
  console.log(`  wrong highlights over 20 flings   ${wrong} (target 0)`)

  const tapTimes = []
  // Jumps both down and up the list. Index 28 needs at least 29 categories; the seed has 30.
  for (const index of [3, 17, 28, 9]) {
    const t = await page.evaluate(
      (i) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="goods-list"]')
          const block = list.querySelectorAll('[data-block]')[i]
          const t0 = performance.now()
          document.querySelectorAll('[data-testid="menu-item"]')[i].click()
          // Looks once per frame until the block's top is within 2 px of the list's top, so the
          // chosen block must be able to scroll that far.
          const check = () => {
            if (Math.abs(block.getBoundingClientRect().top - list.getBoundingClientRect().top) <= 2)
              resolve(performance.now() - t0)
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
      index,
    )
    tapTimes.push(t)
  }
  console.log(`  menu tap → list settled           ${tapTimes.map((t) => t.toFixed(0)).join(', ')} ms`)

  console.log('\nin-store search, random latency 0-800 ms')
  const term = '商品12-3'
  // The term has 6 characters, so 10 entries are posted, each with its own delay from 0 to 799 ms.
  for (let i = 0; i < term.length + 4; i++) {
    await post('script', {
      method: 'POST',
      path: '/api/store/storeSearchGoods',
      delayMs: Math.floor(Math.random() * 800),
      passThrough: true,
    })
  }
  // Remembers the newest log entry, or 0 for an empty log, so that the later read asks only for
  // what the search adds.
  const logStart = (await (await fetch(`${demo}/__demo/log`)).json()).at(-1)?.seq ?? 0
  await page.goto(`${app}/#/pages/store/store_search/store_search?store_id=103&store_type=1`)
  await page.waitForSelector('[data-testid="search-field"]')
  // Keys come 60 ms apart while replies may take up to 799 ms, so an earlier term's reply can
  // arrive after a later one's.
  await page.locator('[data-testid="search-field"]').pressSequentially(term, { delay: 60 })
  // Longer than the longest delay, so the last reply has time to reach the list before it is read.
  await page.waitForTimeout(2000)
  const log = await (await fetch(`${demo}/__demo/log?since=${logStart}`)).json()
  // Only entries whose `p` is 1 count: 6 of them for 6 characters print 1.00.
  const sent = log.filter((e) => e.path === '/api/store/storeSearchGoods' && e.fields?.p === 1)
  const names = await page.locator('[data-testid="search-row"] [data-testid="goods-name"]').allInnerTexts()
  console.log(`  requests per typed character      ${(sent.length / term.length).toFixed(2)} (target 1)`)
  // The length check matters because `every` is true for an empty list, which would print yes.
  console.log(
    `  list shows the last term          ${names.length > 0 && names.every((n) => n.includes(term)) ? 'yes' : 'no'} (${names.length} rows)`,
  )
  await browser.close()
} finally {
  // scripts/bench.mjs imports this module into its own process, which runs on afterwards, so the
  // servers are stopped here and not only at exit.
  stop()
}
