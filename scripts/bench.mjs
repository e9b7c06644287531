// Reports the gzipped size of the initial JavaScript and CSS of the production build and of each lazy chunk.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 120
// A fresh build unless asked to measure the one in dist/ (`--no-build`), so numbers never come from a stale build.
if (!existsSync('dist/index.html') || !process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

const html = readFileSync('dist/index.html', 'utf8')
const initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length / 1024
const files = readdirSync('dist/assets').map((f) => `assets/${f}`).filter((f) => /\.(js|css)$/.test(f))

let initialJs = 0
let initialCss = 0
for (const f of initial) {
  if (f.endsWith('.js')) initialJs += gz(f)
  else initialCss += gz(f)
}
console.log(`initial JS  ${initialJs.toFixed(1)} KB gz (budget ${BUDGET_KB} KB)`)
console.log(`initial CSS ${initialCss.toFixed(1)} KB gz`)
console.log('lazy chunks:')
for (const f of files.filter((f) => !initial.has(f)).sort()) console.log(`  ${f.padEnd(60)} ${gz(f).toFixed(1)} KB gz`)
if (initialJs > BUDGET_KB) {
  console.error(`initial JS over budget: ${initialJs.toFixed(1)} KB`)
  process.exitCode = 1
}
