// Measures the budgets: the gzipped JavaScript that opening the home tab needs (the entry and the home page's chunk
// with their static imports), every other chunk, and with `--lighthouse` a Lighthouse mobile run of the home tab
// against the demo server. `--no-build` measures the build already in dist/.
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs'
import { builtChunks } from './benchKit.mjs'

const BUDGET_KB = 120
const HOME_PAGE = 'src/pages/index/index.vue'
const LIGHTHOUSE_BUDGET = { score: 90, lcpMs: 2500, tbtMs: 200, cls: 0.1 }

if (!existsSync('dist/.vite/manifest.json') || !process.argv.includes('--no-build')) {
  execSync('npx vite build --manifest', { stdio: 'inherit' })
}

const { manifest, gz, closure } = builtChunks()

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const initialKeys = closure(entryKey)
if (manifest[HOME_PAGE]) closure(HOME_PAGE, initialKeys)
else console.log(`(no ${HOME_PAGE} yet: counting the entry alone)`)

const initial = new Set()
for (const k of initialKeys) {
  initial.add(manifest[k].file)
  for (const css of manifest[k].css ?? []) initial.add(css)
}
let initialJs = 0
let initialCss = 0
for (const f of initial) {
  if (f.endsWith('.js')) initialJs += gz(f)
  else if (f.endsWith('.css')) initialCss += gz(f)
}
const files = readdirSync('dist/assets')
  .map((f) => `assets/${f}`)
  .filter((f) => /\.(js|css)$/.test(f))
console.log(`home tab initial JS  ${initialJs.toFixed(1)} KB gz (budget ${BUDGET_KB} KB)`)
console.log(`home tab initial CSS ${initialCss.toFixed(1)} KB gz`)
console.log('other chunks:')
for (const f of files.filter((f) => !initial.has(f)).sort())
  console.log(`  ${f.padEnd(60)} ${gz(f).toFixed(1)} KB gz`)
if (initialJs > BUDGET_KB) {
  console.error(`initial JS over budget: ${initialJs.toFixed(1)} KB`)
  process.exitCode = 1
}

if (process.argv.includes('--lighthouse')) await lighthouse()
// The home waterfall at 1,000 cards on the bench seed (figures only).
if (!process.argv.includes('--no-waterfall')) execSync('node scripts/bench-home.mjs', { stdio: 'inherit' })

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

async function lighthouse() {
  const demoPort = process.env.DEMO_PORT || '3900'
  const appPort = process.env.APP_PORT || '4173'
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
  try {
    await waitFor(`http://127.0.0.1:${demoPort}/__demo/clock`)
    await waitFor(`http://127.0.0.1:${appPort}/`)
    mkdirSync('bench-results', { recursive: true })
    const chrome = process.env.CHROME_PATH || execSync('which chromium').toString().trim()
    const rootFlag = process.getuid?.() === 0 ? ' --no-sandbox' : ''
    execSync(
      `npx lighthouse http://127.0.0.1:${appPort}/ --quiet --only-categories=performance --form-factor=mobile ` +
        `--output=json --output-path=bench-results/lighthouse.json --chrome-flags="--headless=new${rootFlag}"`,
      { stdio: 'inherit', env: { ...env, CHROME_PATH: chrome }, timeout: 120000 },
    )
    const report = JSON.parse(readFileSync('bench-results/lighthouse.json', 'utf8'))
    const score = Math.round(report.categories.performance.score * 100)
    const lcp = report.audits['largest-contentful-paint'].numericValue
    const tbt = report.audits['total-blocking-time'].numericValue
    const cls = report.audits['cumulative-layout-shift'].numericValue
    console.log(
      `lighthouse performance ${score} (≥ ${LIGHTHOUSE_BUDGET.score}), LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms, CLS ${cls.toFixed(3)}`,
    )
    const b = LIGHTHOUSE_BUDGET
    if (score < b.score || lcp > b.lcpMs || tbt > b.tbtMs || cls > b.cls) {
      console.error('lighthouse over budget')
      process.exitCode = 1
    }
  } finally {
    stop()
  }
}

// The store page with a long menu and the in-store search (figures only).
if (!process.argv.includes('--no-store')) await import('./bench-store.mjs')
// The coupons list paged to 1,000 coupons on the bench seed (figures only).
if (!process.argv.includes('--no-coupons')) execSync('node scripts/bench-coupons.mjs', { stdio: 'inherit' })
// The order list paged to 1,000 orders with their countdowns on the bench seed (figures only).
if (!process.argv.includes('--no-orders')) execSync('node scripts/bench-orders.mjs', { stdio: 'inherit' })
// The goods detail: its chunk and the time from the goods reply to the price painted (figures only).
if (!process.argv.includes('--no-goods')) execSync('node scripts/bench-goods.mjs', { stdio: 'inherit' })
// The tab cart with 1,000 lines in 54 stores on the bench seed (figures only).
if (!process.argv.includes('--no-cart')) execSync('node scripts/bench-cart.mjs', { stdio: 'inherit' })
// The order detail's map: Leaflet's place, courier reply to markers, two hours of refreshes, timers after leaving.
if (!process.argv.includes('--no-order-detail'))
  execSync('node scripts/bench-order-detail.mjs', { stdio: 'inherit' })
// The checkout of store 12: requests per show and per switch, navigation → totals, its pages' chunks (figures only).
if (!process.argv.includes('--no-checkout')) execSync('node scripts/bench-checkout.mjs', { stdio: 'inherit' })
// My comments reloaded to 322 orders on the bench seed: reply to rows painted, re-mounts, scripting (figures only).
if (!process.argv.includes('--no-comments')) execSync('node scripts/bench-comments.mjs', { stdio: 'inherit' })
