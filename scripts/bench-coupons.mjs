// Figures for the coupons list on the bench seed (1,012 unused coupons, 10 a page) at CPU ×4: per page, the time from
// the page's reply to its rows painted, the DOM size and the long tasks. Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-coupons.mjs`, which needs dist/).
import { spawn, execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'

// Ports of its own beside the other benches', so a server they are still stopping is never in the way.
const demoPort = String(Number(process.env.DEMO_PORT || 3900) + 50)
const appPort = String(Number(process.env.APP_PORT || 4173) + 50)
const demo = `http://127.0.0.1:${demoPort}`
const app = `http://127.0.0.1:${appPort}`

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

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

const post = async (path, body) =>
  (
    await fetch(`${demo}/__demo/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

const env = { ...process.env, DEMO_PORT: demoPort, APP_PORT: appPort }
const servers = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { env, stdio: 'ignore', detached: true }),
  spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort'], {
    env,
    stdio: 'ignore',
    detached: true,
  }),
]
const stop = () => servers.forEach((s) => s.pid && process.kill(-s.pid, 'SIGTERM'))
process.on('exit', stop)

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  await waitFor(`${demo}/__demo/clock`)
  await waitFor(`${app}/`)
  await post('reset', { seed: 'bench' })
  const { token, user } = await post('session', { mobile: '13800138000' })
  const { password: _p, paypwd: _pp, ...stored } = user
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.addInitScript(
    (login) => {
      localStorage.setItem('hasLogin', 'true')
      localStorage.setItem('loginInfo', JSON.stringify(login))
      window.__longTasks = []
      new PerformanceObserver((l) =>
        window.__longTasks.push(...l.getEntries().map((e) => e.duration)),
      ).observe({
        type: 'longtask',
        buffered: true,
      })
    },
    JSON.stringify({ ...stored, token }),
  )
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${app}/#/pages/user/coupon/coupon`)
  await page.waitForSelector('[data-testid="coupon-card"]')

  const rows = []
  for (let p = 2; p < 200; p++) {
    const before = await page.locator('[data-testid="coupon-card"]').count()
    const longBefore = await page.evaluate(() => window.__longTasks.length)
    const asked = new RegExp(`/api/user/getCouponList\\?.*\\bp=${p}(&|$)`)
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
      const painted = await new Promise((r) =>
        requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
      )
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
    if (!figure.grew) break
    rows.push({ p, ...figure, newLong: figure.longTasks - longBefore })
  }
  const total = await page.locator('[data-testid="coupon-card"]').count()
  const sorted = rows.map((r) => r.ms).sort((a, b) => a - b)
  const med = sorted[Math.floor(sorted.length / 2)] ?? 0
  const worst = sorted.at(-1) ?? 0
  const pagesWithLong = rows.filter((r) => r.newLong > 0).length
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
