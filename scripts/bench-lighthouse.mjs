// Lighthouse (mobile defaults: simulated slow 4G, CPU ×4) on the home tab and on floor-home side by side. floor-home
// (scripts/floor-home) is the home tab's first screen written with the least code: the kit's search box, grid, swipe
// and tab bar and two columns of goods cards, drawn from one fetch of the home data with the very query the home tab
// sends (read from the app first), through the same demo server and the same kind of proxy. Runs alternate between
// the two, so a busy machine slows both alike; prints medians, home/floor ratios, the machine's load and the targets.
// Run by `npm run bench -- --lighthouse` after the build (or alone, with dist/ built; `--runs=N`, 5 by default); that
// build preconnects to this run's demo server, the stand-in picture host.
import { execFile } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { promisify } from 'node:util'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import {
  benchServers,
  chromiumPath,
  demoOriginAt,
  launchBrowser,
  LIGHTHOUSE_OFFSET,
  median,
} from './benchKit.mjs'

const runsArg = process.argv.find((a) => a.startsWith('--runs='))
const RUNS = Math.max(1, Number(runsArg?.slice(7)) || 5)
// The home tab against floor-home, and on its own.
const TARGET = { lcp: 1.0, fcp: 1.02, bytes: 1.0, score: 98 }
const BUDGET = { score: 90, lcpMs: 2500, tbtMs: 200, cls: 0.1 }
const A11Y = 95
const A11Y_PAGES = [
  ['store', 'pages/store/store/index?store_id=101'],
  ['goods', 'pages/goods/goodsInfo/goodsInfo?goods_id=1003'],
]

const root = fileURLToPath(new URL('./floor-home', import.meta.url))
const floorOut = fileURLToPath(new URL('../bench-results/floor-home', import.meta.url))
const floorPort = Number(process.env.APP_PORT || 4173) + 81
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')

const { app, stop } = await benchServers(LIGHTHOUSE_OFFSET)

// The home data call as the app's first screen sends it, from a fresh profile like Lighthouse's.
async function homeQuery() {
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    const page = await context.newPage()
    const call = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/index/page_index')
    await page.goto(`${app}/`)
    const url = new URL((await call).url())
    return url.pathname + url.search
  } finally {
    await browser.close()
  }
}
const query = await homeQuery()

await build({
  configFile: false,
  root,
  base: '/',
  logLevel: 'warn',
  define: { __HOME_QUERY__: JSON.stringify(query) },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { outDir: floorOut, emptyOutDir: true, target: 'es2020' },
})
// Its own origin forwards the server paths to the same demo server, as the app's preview does.
const demo = { target: demoOriginAt(LIGHTHOUSE_OFFSET), changeOrigin: false }
const floorServer = await preview({
  configFile: false,
  root,
  logLevel: 'warn',
  build: { outDir: floorOut },
  preview: {
    host: '127.0.0.1',
    port: floorPort,
    strictPort: true,
    proxy: { '/api/': demo, '/public/': demo, '/uploads/': demo },
  },
})

const rootFlag = process.getuid?.() === 0 ? ' --no-sandbox' : ''
// Asynchronous: the floor's preview server runs in this process and must keep answering.
async function lighthouse(side, url) {
  const { stdout } = await promisify(execFile)(
    'node_modules/.bin/lighthouse',
    [
      url,
      '--quiet',
      '--only-categories=performance,accessibility',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      `--chrome-flags=--headless=new${rootFlag}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 256 * 1024 * 1024, timeout: 180_000 },
  )
  // The last report of each side stays for a look at its trace and requests.
  writeFileSync(`bench-results/lighthouse-${side}.json`, stdout)
  const r = JSON.parse(stdout)
  const a = (id) => r.audits[id].numericValue
  return {
    score: Math.round(r.categories.performance.score * 100),
    a11y: Math.round(r.categories.accessibility.score * 100),
    fcp: a('first-contentful-paint'),
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    cls: a('cumulative-layout-shift'),
    bytes: a('total-byte-weight'),
    dom: a('dom-size'),
  }
}

const sides = { floor: `http://127.0.0.1:${floorPort}/`, home: `${app}/` }
const runs = { floor: [], home: [] }
const loads = []
console.log(`\nfloor-home fetches ${query}`)
try {
  for (let i = 0; i < RUNS; i++) {
    // Alternate who goes first, so neither always meets a warm or a cold machine.
    loads.push(loadavg()[0])
    for (const side of i % 2 ? ['home', 'floor'] : ['floor', 'home'])
      runs[side].push(await lighthouse(side, sides[side]))
    console.log(
      `  pair ${i + 1}: floor ${(runs.floor[i].lcp / 1000).toFixed(2)} s, home ${(runs.home[i].lcp / 1000).toFixed(2)} s (LCP); load ${load()}`,
    )
  }
  // Accessibility of the store page and the goods detail too, one run each (it does not vary between runs).
  for (const [side, path] of A11Y_PAGES) runs[side] = [await lighthouse(side, `${app}/#/${path}`)]
} finally {
  stop()
  await floorServer.close()
}

const med = (side, key) => median(runs[side].map((r) => r[key]))
const rows = [
  ['score', 'score', (v) => String(v)],
  ['accessibility', 'a11y', (v) => String(v)],
  ['first contentful paint', 'fcp', (v) => `${(v / 1000).toFixed(2)} s`],
  ['largest contentful paint', 'lcp', (v) => `${(v / 1000).toFixed(2)} s`],
  ['total blocking time', 'tbt', (v) => `${Math.round(v)} ms`],
  ['transfer', 'bytes', (v) => `${(v / 1024).toFixed(0)} KiB`],
  ['DOM size', 'dom', (v) => `${v} nodes`],
]
console.log(`\nLighthouse mobile, medians of ${RUNS} alternating runs each`)
console.log(
  `  machine load (1 min) ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} over the pairs, ${load()} now (1/5/15 min), on ${cpus().length} cores`,
)
console.log(
  `  ${'figure'.padEnd(26)}${'floor-home'.padStart(12)}${'home'.padStart(12)}${'home/floor'.padStart(12)}`,
)
for (const [label, key, fmt] of rows) {
  const f = med('floor', key)
  const h = med('home', key)
  const ratio = f ? (h / f).toFixed(2) : '-'
  console.log(`  ${label.padEnd(26)}${fmt(f).padStart(12)}${fmt(h).padStart(12)}${ratio.padStart(12)}`)
}
for (const side of ['floor', 'home']) {
  console.log(
    `  ${side} runs: ${runs[side].map((r) => `${r.score}/${(r.lcp / 1000).toFixed(2)}s`).join(', ')} (score/LCP)`,
  )
}

const lcpRatio = med('home', 'lcp') / med('floor', 'lcp')
const fcpRatio = med('home', 'fcp') / med('floor', 'fcp')
const bytesRatio = med('home', 'bytes') / med('floor', 'bytes')
const score = med('home', 'score')
const a11y = ['home', ...A11Y_PAGES.map(([side]) => side)].map((side) => [side, med(side, 'a11y')])
console.log(`  accessibility: ${a11y.map(([side, v]) => `${side} ${v}`).join(', ')}`)
const checks = [
  [`accessibility ≥ ${A11Y} on ${a11y.map(([side]) => side).join(', ')}`, a11y.every(([, v]) => v >= A11Y)],
  [`LCP home/floor ${lcpRatio.toFixed(3)} ≤ ${TARGET.lcp.toFixed(2)}`, lcpRatio <= TARGET.lcp],
  [`FCP home/floor ${fcpRatio.toFixed(3)} ≤ ${TARGET.fcp.toFixed(2)}`, fcpRatio <= TARGET.fcp],
  [`transfer home/floor ${bytesRatio.toFixed(3)} ≤ ${TARGET.bytes.toFixed(2)}`, bytesRatio <= TARGET.bytes],
  [`home score ${score} ≥ ${TARGET.score}`, score >= TARGET.score],
  [
    `home budget: score ≥ ${BUDGET.score}, LCP < ${BUDGET.lcpMs} ms, TBT < ${BUDGET.tbtMs} ms, CLS < ${BUDGET.cls}`,
    score >= BUDGET.score &&
      med('home', 'lcp') < BUDGET.lcpMs &&
      med('home', 'tbt') < BUDGET.tbtMs &&
      med('home', 'cls') < BUDGET.cls,
  ],
]
for (const [text, ok] of checks) console.log(`  ${ok ? 'met ' : 'MISS'} ${text}`)
if (checks.some(([, ok]) => !ok)) process.exitCode = 1
