// Figures for the tab cart on the bench seed (1,000 lines in 50 local stores, plus the 4 seeded stores) at CPU ×4:
// reply → list drawn, DOM nodes, picture requests at open, long tasks while flinging to the end, and "+" → the
// reloaded list drawn. Figures, not a test.
// Run by `npm run bench` after the build (or alone: `node scripts/bench-cart.mjs`, which needs dist/).
import { benchServers, launchBrowser, signedInPhone } from './benchKit.mjs'

const { app, post, stop } = await benchServers(80)
const browser = await launchBrowser()
const TOP = '.shell-page:not([style*="display: none"]) '
const LINES = TOP + '[data-testid="cart-line"]'
// Far stores wait as bare boxes until they come near.
const STORES = `${TOP}[data-testid="cart-store"], ${TOP}[data-testid="cart-store-far"]`

try {
  await post('reset', { seed: 'bench' })
  // Room for every picture's entry, so the cart replies' entries are still there to time from.
  const init = () => performance.setResourceTimingBufferSize(5000)
  const { context, page } = await signedInPhone(browser, post, { init })
  const pictures = []
  page.on('request', (r) => {
    if (r.url().includes('/uploads/goods/')) pictures.push(r.url())
  })

  // Open: from the list reply's end to all 54 stores placed (near ones drawn, far ones as boxes) and painted.
  await page.goto(`${app}/#/pages/order/cart/cart`)
  const drawn = await page.evaluate(
    async ({ sel, stores }) => {
      const until = performance.now() + 20000
      while (document.querySelectorAll(stores).length < 54 && performance.now() < until)
        await new Promise((r) => setTimeout(r, 5))
      const painted = await new Promise((r) =>
        requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
      )
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/cart/usercartlist'))
        .at(-1)
      return {
        lines: document.querySelectorAll(sel).length,
        stores: document.querySelectorAll(stores).length,
        ms: painted - (entry ? entry.responseEnd : painted),
        nodes: document.getElementsByTagName('*').length,
      }
    },
    { sel: LINES, stores: STORES },
  )
  await page.waitForTimeout(500)
  const picturesAtOpen = pictures.length

  // Fling to the end in 400 px steps, one per frame, and count the long tasks on the way.
  const fling = await page.evaluate(async () => {
    const before = window.__longTasks.length
    const s = document.querySelector('.shell-page:not([style*="display: none"]) .shell-scroll')
    const started = performance.now()
    while (s.scrollTop + s.clientHeight < s.scrollHeight - 2) {
      s.scrollTop += 400
      await new Promise((r) => requestAnimationFrame(r))
    }
    await new Promise((r) => setTimeout(r, 300))
    const tasks = window.__longTasks.slice(before)
    return {
      ms: performance.now() - started,
      count: tasks.length,
      longest: Math.max(0, ...tasks),
      nodes: document.getElementsByTagName('*').length,
    }
  })
  const picturesAfterFling = pictures.length

  // "+" on the last line: from the reload's reply to its new count painted.
  const last = page.locator(LINES).last()
  const before = Number(await last.locator('[data-testid="line-num"]').innerText())
  const reload = page.waitForResponse((r) => r.url().includes('/api/cart/usercartlist'))
  const longBefore = await page.evaluate(() => window.__longTasks.length)
  await last.locator('[data-testid="line-plus"]').click()
  await reload
  const plus = await page.evaluate(
    async ({ sel, want, longBefore }) => {
      const num = () => {
        const all = document.querySelectorAll(sel)
        return Number(all[all.length - 1]?.querySelector('[data-testid="line-num"]')?.textContent)
      }
      const until = performance.now() + 10000
      while (num() !== want && performance.now() < until) await new Promise((r) => setTimeout(r, 2))
      const painted = await new Promise((r) =>
        requestAnimationFrame(() => setTimeout(() => r(performance.now()))),
      )
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/cart/usercartlist'))
        .at(-1)
      const tasks = window.__longTasks.slice(longBefore)
      return {
        ok: num() === want,
        ms: painted - (entry ? entry.responseEnd : painted),
        longest: Math.max(0, ...tasks),
      }
    },
    { sel: LINES, want: before + 1, longBefore },
  )

  console.log(`tab cart (bench seed, CPU ×4): ${drawn.stores} stores, ${drawn.lines} lines drawn at open`)
  console.log(
    `  reply → list drawn: ${drawn.ms.toFixed(1)} ms; DOM nodes: ${drawn.nodes} (${fling.nodes} at the end)`,
  )
  console.log(
    `  picture requests at open: ${picturesAtOpen}; after flinging to the end: ${picturesAfterFling}`,
  )
  console.log(
    `  fling to the end: ${fling.ms.toFixed(0)} ms, long tasks over 50 ms: ${fling.count} (longest ${fling.longest.toFixed(0)} ms)`,
  )
  console.log(
    `  "+" → reloaded list drawn: ${plus.ms.toFixed(1)} ms${plus.ok ? '' : ' (count did not change)'}, longest task ${plus.longest.toFixed(0)} ms`,
  )
  await context.close()
} finally {
  await browser.close()
  stop()
}
