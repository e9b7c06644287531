import AxeBuilder from '@axe-core/playwright'
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPage, seedStorage, settle, signInAs } from './helpers'
import { pageList, pageUrlOf, type PageRow } from './pageList'

/*
 * Every page of the page table, signed in with the query it needs, first with the demo's own replies and then with
 * every text a person reads 400 characters long without a space. No page may pan sideways, show a broken picture,
 * "undefined"/"NaN"/"null" or throw, and axe finds nothing critical or serious on it beyond the accepted colours.
 */

const LONG = 'W'.repeat(400)

/** Fields a person reads; ids, flags, amounts, times and URLs are left alone. */
const READ_TEXT =
  /(_name|^nickname|^title|^content|_note|^reason.*|_desc|^address.*|^consignee|^specifications|^goods_remark)$/

const isUrl = (v: string) =>
  /^(https?:)?\/\/|^\/(public|uploads|api|index\.php)\//i.test(v) || /\.(png|jpe?g|gif|svg|webp)$/i.test(v)

/** The reply with each text field a person reads made 400 characters long; the envelope's own msg stays. */
function lengthen(value: unknown, key = '', depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, key, depth + 1))
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, lengthen(v, k, depth + 1)]),
    )
  }
  if (typeof value !== 'string' || value === '' || isUrl(value)) return value
  if (READ_TEXT.test(key) || (key === 'msg' && depth > 1)) return LONG
  return value
}

async function longTexts(route: Route): Promise<void> {
  const res = await route.fetch()
  const text = await res.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return route.fulfill({ response: res, body: text })
  }
  const headers = { ...res.headers() }
  delete headers['content-encoding']
  delete headers['content-length']
  return route.fulfill({ status: res.status(), headers, body: JSON.stringify(lengthen(body)) })
}

/**
 * The one accepted exception (docs/conventions.md): colours below the contrast ratio that the app's design fixes,
 * kept as they are. A contrast finding of any other colour fails.
 */
const ACCEPTED_COLOURS = [
  // the brand green: the chosen tab, the kit's theme (chosen tabs, links, buttons under white)
  '#1e8f85',
  // the accent green: buttons under white ("确定", "点击拨打"), the checkout's header, the chosen time slot and option
  '#06b789',
  // the dispute's steps: reached and not reached yet
  '#08b789',
  '#cccccc',
  // the goods detail's discount band under white
  '#ff4d3a',
  '#ff8a3d',
  // the service messages' swipe actions under white
  '#fd493d',
  '#ff9f40',
  '#868a9b',
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function acceptedContrast(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData
    return [data.fgColor, data.bgColor].some((c) => c && ACCEPTED_COLOURS.includes(c.toLowerCase()))
  })
}

async function waitDrawn(page: Page, row: PageRow, long: boolean): Promise<void> {
  const p = page.locator(`.shell-page[data-page="${row.path}"]`)
  await page.waitForLoadState('networkidle')
  if (row.drawn && !long) await expect(p.getByText(row.drawn).first()).toBeVisible()
  await expect(p.getByTestId('page-skeleton')).toHaveCount(0)
  await expect(page.getByTestId('loading-page')).toBeHidden()
  await settle(page)
}

/** What the page shows wrong at rest; [] when nothing. */
async function findings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const vw = window.innerWidth
    const top = document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"])')
    const scroller = top?.querySelector<HTMLElement>('.shell-scroll')
    const widths: [string, number][] = [
      ['document', document.documentElement.scrollWidth],
      ['page', top?.scrollWidth ?? 0],
      ['scroller', scroller?.scrollWidth ?? 0],
    ]
    for (const [name, w] of widths) if (w > vw) out.push(`${name} is ${w - vw}px wider than the screen`)
    for (const img of document.querySelectorAll('img')) {
      const r = img.getBoundingClientRect()
      const onScreen =
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < vw &&
        img.checkVisibility()
      if (onScreen && img.complete && img.naturalWidth === 0) out.push(`broken picture ${img.src}`)
    }
    const words = (document.body.innerText.match(/\b(undefined|NaN|null)\b/g) ?? []).join(', ')
    if (words) out.push(`shows ${words}`)
    return out
  })
}

for (const long of [false, true]) {
  test.describe(long ? 'with 400-character texts' : 'with the demo replies', () => {
    for (const row of pageList) {
      test(row.path, async ({ page, demo }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
        await row.setup?.(demo)
        if (row.account) await signInAs(page, demo, row.account)
        if (row.storage) await seedStorage(page, row.storage)
        if (long) await page.route(/\/(api|index\.php|home)\//i, longTexts)

        await openPage(page, pageUrlOf(row))
        await waitDrawn(page, row, long)

        const found = await findings(page)
        const axe = await new AxeBuilder({ page })
          .exclude('[data-sim-sheet]')
          // tap areas of at least 24 px (off by default in axe)
          .options({ rules: { 'target-size': { enabled: true } } })
          .analyze()
        for (const v of axe.violations) {
          if (v.impact !== 'critical' && v.impact !== 'serious') continue
          const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !acceptedContrast(n)) : v.nodes
          for (const n of nodes) found.push(`axe ${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`)
        }
        expect([...errors, ...found], row.path).toEqual([])
      })
    }
  })
}
