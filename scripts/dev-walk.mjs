// A newcomer's first minutes, checked: starts `npm run dev` (DEMO_PORT and APP_PORT from the environment), walks
// sign-in by SMS code, a store, its cart, the checkout, the cashier and the order detail in Chromium, and fails when
// the dev server reloads the app on the way ("optimized dependencies changed. reloading") or a step does not arrive.
//   node scripts/dev-walk.mjs            (after npm ci; Chromium from PATH or CHROME_PATH)
import { spawn, execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const DEMO_PORT = Number(process.env.DEMO_PORT || 3900)
const APP_PORT = Number(process.env.APP_PORT || 5173)
const APP = `http://127.0.0.1:${APP_PORT}`
const PHONE = '13800138000'
const STEP_MS = 30000

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('no Chromium: put chromium on PATH or set CHROME_PATH')
  }
}

const started = Date.now()
const say = (text) => console.log(`[walk ${((Date.now() - started) / 1000).toFixed(1)}s] ${text}`)

// The dev server group: its output is kept to look for reloads.
let output = ''
const dev = spawn('npm', ['run', 'dev'], {
  env: { ...process.env, DEMO_PORT: String(DEMO_PORT), APP_PORT: String(APP_PORT) },
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true,
})
for (const stream of [dev.stdout, dev.stderr]) {
  let partial = ''
  stream.on('data', (chunk) => {
    output += String(chunk)
    const lines = (partial + String(chunk)).split('\n')
    partial = lines.pop() ?? ''
    for (const l of lines) console.log('  | ' + l)
  })
}
let devExited = false
dev.on('exit', () => (devExited = true))

function stopDev() {
  if (devExited) return
  try {
    process.kill(-dev.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

async function until(what, check, ms = STEP_MS) {
  const end = Date.now() + ms
  for (;;) {
    if (devExited) throw new Error(`the dev server stopped while waiting for ${what}`)
    if (await check()) return
    if (Date.now() > end) throw new Error(`${what}: not within ${ms / 1000} s`)
    await new Promise((r) => setTimeout(r, 200))
  }
}

const reachable = async () => {
  try {
    return (await fetch(APP + '/')).ok
  } catch {
    return false
  }
}

async function walk(page) {
  const top = () => page.locator('.shell-page:visible')
  const stackTop = () => page.evaluate(() => window.__shell?.stack().at(-1)?.route ?? '')
  const arrive = (route) => until(`page ${route}`, async () => (await stackTop()) === route)

  await page.goto(APP + '/')
  await page.waitForSelector('body[data-shell-ready="true"]', { timeout: STEP_MS })
  await arrive('pages/index/index')
  say('home tab shown')

  // Sign-in by SMS code, read where the README says.
  await page.locator('[data-tab="/pages/my/index/index"]:visible').click()
  await arrive('pages/my/index/index')
  await top().getByText('请登录').click()
  await arrive('pages/my/login/login')
  await top().getByPlaceholder('请输入手机号').fill(PHONE)
  await top().getByText('获取短信验证码').click()
  let code = ''
  await until('the SMS code', async () => {
    const reply = await (await fetch(`${APP}/__demo/sms?phone=${PHONE}`)).json()
    code = reply.code
    return /^\d{6}$/.test(code)
  })
  await top().locator('[data-test=code]').fill(code)
  await top().locator('[data-test=tick]').click()
  await top().getByRole('button', { name: '登录' }).click()
  await arrive('pages/index/index')
  say('signed in by SMS code')

  // A store: search for it from the home tab and open it.
  await top().getByTestId('search-box').click()
  await arrive('pages/goods/search/search')
  await top().getByTestId('search-input').fill('苹果')
  await top().getByTestId('search-go').click()
  await top().locator('[data-testid="store-hit"][data-store-id="101"] .hit-name').click()
  await arrive('pages/store/store/index')
  say('store 101 open')

  // Its cart: two apples, then the checkout.
  const apple = top().getByTestId('goods-row').filter({ hasText: '红富士苹果' }).first()
  // One tap at a time: the store takes no second tap while the last one is being saved.
  for (const n of ['1', '2']) {
    await apple.getByTestId('goods-plus').click()
    await until(`${n} in the cart`, async () => {
      const shown = apple.getByTestId('goods-num')
      return (await shown.count()) > 0 && (await shown.textContent())?.trim() === n
    })
  }
  await top()
    .getByRole('button', { name: /去结算|立即购买/ })
    .click()
  await arrive('pages/order/delivery/index')
  say('checkout open')

  // The delivery address, then a slot and the order.
  await top().getByText('点击选择地址').click()
  await page.locator('[data-test="chooser-row"]:visible').filter({ hasText: '幸福大街88号' }).click()
  await until('the address chosen', async () => ((await top().textContent()) ?? '').includes('幸福大街88号'))
  await top().getByTestId('delivery-time').click()
  const sheet = page.getByTestId('time-list')
  await sheet.getByTestId('time-day').nth(1).click()
  await sheet.getByTestId('time-slot').filter({ hasText: '14:00' }).click()
  await top().getByTestId('submit').click()
  await arrive('pages/order/payment/index')
  say('order placed, cashier open')

  // Pay with the simulated WeChat Pay.
  await top().getByTestId('cashier-pay').click()
  await page.locator('.van-action-sheet').getByText('支付成功').click()
  await arrive('pages/order/order_detail/order_detail')
  await until('the expected delivery time', async () =>
    /预计\d{4}-\d{2}-\d{2} \d{2}:\d{2}送达/.test((await top().textContent()) ?? ''),
  )
  say('order detail shows ' + /预计[^送]+送达/.exec((await top().textContent()) ?? '')?.[0])
}

/** Then every page of the page table once, in the same load: none may bring a new dependency. */
async function everyPage(page) {
  const table = readFileSync(new URL('../src/app/pages.ts', import.meta.url), 'utf8')
  const paths = [...table.matchAll(/\b(?:tab|own|bar)\('([^']+)'/g)].map((m) => m[1])
  if (paths.length < 50) throw new Error(`read only ${paths.length} pages from the page table`)
  for (const path of paths) {
    await page.evaluate((p) => window.__shell.shell.reLaunch(p), path)
    await until(`page ${path}`, async () =>
      page.evaluate((p) => window.__shell?.stack().at(-1)?.route === p, path),
    )
  }
  say(`opened all ${paths.length} pages of the page table`)
}

let failed = ''
let browser
let page
try {
  await until('the dev server', reachable, 60000)
  say(`dev server up on ${APP}`)
  browser = await chromium.launch({ executablePath: chromePath() })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })
  page = await context.newPage()
  page.on('pageerror', (e) => say('page error: ' + e.message))
  await walk(page)
  await everyPage(page)
} catch (e) {
  failed = e instanceof Error ? e.message : String(e)
  await page?.screenshot({ path: 'test-results/dev-walk-failure.png' }).catch(() => {})
} finally {
  await browser?.close()
  stopDev()
}

const reloads = output.split('\n').filter((l) => /reloading/i.test(l))
if (reloads.length)
  failed = [`the dev server reloaded the app ${reloads.length} time(s):`, ...reloads, failed]
    .filter(Boolean)
    .join('\n  ')
if (failed) {
  console.error(`\nFAIL: ${failed}`)
  process.exit(1)
}
console.log('\nOK: signed in, store, cart, checkout, cashier, order detail and every page without a reload')
process.exit(0)
