// Measures the budgets: the gzipped JavaScript that opening the home tab needs (the entry and the home page's chunk
// with their static imports), every other chunk, and with `--lighthouse` Lighthouse mobile runs of the home tab and
// of floor-home (the same first screen written with the least code) side by side (`--runs=N`, 5 by default). `--no-build` measures the build already in dist/.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { builtChunks, demoOriginAt, LIGHTHOUSE_OFFSET } from './benchKit.mjs'

const BUDGET_KB = 120
const HOME_PAGE = 'src/pages/index/index.vue'

if (!existsSync('dist/.vite/manifest.json') || !process.argv.includes('--no-build')) {
  // The demo server gives banners and a store logo as full addresses on its own origin, another origin than the
  // app's: it stands for a deployment's picture host, which such a build names in VITE_PICTURE_HOSTS.
  execSync('npx vite build --manifest', {
    stdio: 'inherit',
    env: { ...process.env, VITE_PICTURE_HOSTS: demoOriginAt(LIGHTHOUSE_OFFSET) },
  })
}

const { manifest, gz, closure } = builtChunks()

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const initialKeys = closure(entryKey)
if (manifest[HOME_PAGE]) closure(HOME_PAGE, initialKeys)
else console.log('(the home page is part of the entry chunk)')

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
// DOMPurify (found by its API name, which survives minifying) belongs only to chunks of pages that show server HTML.
for (const f of files.filter(
  (f) => f.endsWith('.js') && readFileSync('dist/' + f, 'utf8').includes('removeAllHooks'),
)) {
  const key = Object.keys(manifest).find((k) => manifest[k].file === f)
  const pages = Object.keys(manifest).filter(
    (k) => k.startsWith('src/') && (manifest[k].imports ?? []).includes(key),
  )
  console.log(`DOMPurify in ${f} ${gz(f).toFixed(1)} KB gz, for ${pages.join(', ') || key}`)
  if (initial.has(f)) {
    console.error('DOMPurify is in the home tab initial JS')
    process.exitCode = 1
  }
}
if (initialJs > BUDGET_KB) {
  console.error(`initial JS over budget: ${initialJs.toFixed(1)} KB`)
  process.exitCode = 1
}

if (process.argv.includes('--lighthouse')) {
  // The home tab against floor-home in one alternating run (scripts/bench-lighthouse.mjs).
  const runs = process.argv.find((a) => a.startsWith('--runs=')) ?? ''
  try {
    execSync(`node scripts/bench-lighthouse.mjs ${runs}`, { stdio: 'inherit' })
  } catch {
    process.exitCode = 1
  }
}
// The home waterfall at 1,000 cards on the bench seed (figures only).
if (!process.argv.includes('--no-waterfall')) execSync('node scripts/bench-home.mjs', { stdio: 'inherit' })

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
// The refund request with three 5 MiB pictures: tap to post, uploads in flight, heap growth (figures only).
if (!process.argv.includes('--no-refund')) execSync('node scripts/bench-refund.mjs', { stdio: 'inherit' })
