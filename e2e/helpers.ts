import { createHash } from 'node:crypto'
import { expect, type Locator, type Page } from '@playwright/test'
import type { Demo, DemoLogEntry } from './fixtures'

/**
 * Writes storage keys before the app's first load in this tab, in the app's storage format (each value as JSON).
 * Only the first load is seeded: a reload sees what the app itself left there.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const flag = `__seeded_${Object.keys(entries).join(',')}`
  await page.addInitScript(
    ({ entries, flag }) => {
      // the app's own tab only: a framed page (the chat's sandboxed frame) has no storage of its own to seed
      if (window.top !== window) return
      if (sessionStorage.getItem(flag)) return
      sessionStorage.setItem(flag, '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    },
    { entries, flag },
  )
}

/**
 * Opens a demo session for an account and writes the store's sign-in keys (`hasLogin`, `loginInfo`) before the app
 * loads, so the test starts signed in. Call before `page.goto`.
 */
export async function signInAs(
  page: Page,
  demo: Demo,
  mobile = '13800138000',
): Promise<{ token: string; user: Record<string, unknown> }> {
  const session = await demo.session(mobile)
  const { password: _p, paypwd: _pp, ...stored } = session.user
  await seedStorage(page, { hasLogin: true, loginInfo: JSON.stringify({ ...stored, token: session.token }) })
  return session
}

/** Sets the simulator (localStorage `__sim`) for every load of the page. Call before `page.goto`. */
export async function setSim(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((json) => localStorage.setItem('__sim', json), JSON.stringify(settings))
}

/** A storage key as the app reads it: the parsed value, or "" when missing or not JSON. */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | ''> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    if (raw == null || raw === '') return ''
    try {
      return JSON.parse(raw) ?? ''
    } catch {
      return ''
    }
  }, key)
}

/** The log's stand-in for a secret (token, password, code), to compare with a logged field. */
export function masked(value: string): string {
  return 'masked:' + createHash('sha256').update(value).digest('hex').slice(0, 8)
}

/** Splits "/path?a=1" into the path and the query pairs a logged call must hold. */
function matcher(method: string, path: string): (e: DemoLogEntry) => boolean {
  const [bare, search = ''] = path.split('?')
  const pairs = [...new URLSearchParams(search)]
  return (e) =>
    e.method === method.toUpperCase() &&
    e.path === bare &&
    pairs.every(([k, v]) => e.query.some(([qk, qv]) => qk === k && qv === v))
}

/** Every logged call of a method and path (a path with a query matches calls holding those pairs). */
export async function requestsTo(demo: Demo, method: string, path: string): Promise<DemoLogEntry[]> {
  return (await demo.log()).filter(matcher(method, path))
}

/** The latest logged call of a method and path, or undefined. */
export async function lastRequest(
  demo: Demo,
  method: string,
  path: string,
): Promise<DemoLogEntry | undefined> {
  return (await requestsTo(demo, method, path)).at(-1)
}

/** Waits until the demo server has seen `count` calls of a method and path and returns the latest. */
export async function waitForRequest(
  demo: Demo,
  method: string,
  path: string,
  count = 1,
): Promise<DemoLogEntry> {
  await expect
    .poll(async () => (await requestsTo(demo, method, path)).length, {
      message: `${method} ${path} reached the server`,
    })
    .toBeGreaterThanOrEqual(count)
  return (await lastRequest(demo, method, path))!
}

/** The fields a logged call carried: the query for GET, the query and then the JSON body for POST. */
export function fieldsOf(entry: DemoLogEntry): Record<string, unknown> {
  return { ...Object.fromEntries(entry.query), ...entry.fields }
}

/**
 * Lets the page finish what it is doing: two frames and a task, after which a handler that ran (a tap, a scroll, an
 * observer, a reply) has sent its calls and drawn its result. Use it before checking that something did not happen.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  )
}

/** Watches the page's calls to one path; see `done`. */
export interface ReplyWatch {
  /**
   * Waits until at least `count` calls were made since the watch began and every one of them has its reply in full,
   * then lets the page handle them. This replaces a sleep "until the slow reply has surely arrived".
   */
  done(count?: number): Promise<void>
}

/** Starts watching the page's calls to `path` (a path with a query matches calls holding those pairs). Start it
 * before the action that sends them. */
export function watchReplies(page: Page, path: string): ReplyWatch {
  const [bare, search = ''] = path.split('?')
  const pairs = [...new URLSearchParams(search)]
  const pending = new Set<unknown>()
  let seen = 0
  const matches = (request: { url(): string }) => {
    const url = new URL(request.url())
    return url.pathname === bare && pairs.every(([k, v]) => url.searchParams.getAll(k).includes(v))
  }
  page.on('request', (r) => {
    if (!matches(r)) return
    seen++
    pending.add(r)
  })
  const finished = (r: unknown) => pending.delete(r)
  page.on('requestfinished', finished)
  page.on('requestfailed', finished)
  return {
    async done(count = 1) {
      await expect
        .poll(() => seen >= count && pending.size === 0, {
          message: `${count} replies of ${path} arrived`,
          timeout: 20_000,
        })
        .toBe(true)
      await settle(page)
    },
  }
}

/* ---------- the page stack ---------- */

/** Opens the app on a page as the only page of the stack, waits for the shell and gives that page. */
export async function openPage(page: Page, path: string): Promise<Locator> {
  await page.goto('/#/' + path)
  await page.waitForSelector('body[data-shell-ready="true"]')
  return shown(page, path.split('?')[0])
}

/** The page of a path (hidden while another page is above it). */
export function shown(page: Page, path: string): Locator {
  return page.locator(`.shell-page[data-page="${path}"]`)
}

/** The page on top of the stack (pages below stay mounted, hidden). */
export const top = (page: Page): Locator => page.locator('.shell-page:visible')

/** The stack's pages as opened, with their queries, bottom first. */
export const stack = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__shell!.stack().map((p) => p.text))

/** The stack's page paths without queries, bottom first. */
export const stackPaths = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__shell!.stack().map((p) => p.route))

/** The page on top as opened, with its query. */
export const topPath = async (page: Page): Promise<string | undefined> => (await stack(page)).at(-1)

/* ---------- feedback and the simulator ---------- */

export const toast = (page: Page, text: string): Locator =>
  page.locator('.van-toast').filter({ hasText: text })

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
}

/** The simulator calls the platform layer recorded: their names in order, or the arguments of each call of `name`. */
export function simCalls(page: Page): Promise<string[]>
export function simCalls(page: Page, name: string): Promise<unknown[][]>
export function simCalls(page: Page, name?: string): Promise<string[] | unknown[][]> {
  if (name === undefined) return page.evaluate(() => (window.__simCalls ?? []).map((c) => c.name))
  return page.evaluate((n) => (window.__simCalls ?? []).filter((c) => c.name === n).map((c) => c.args), name)
}

/** The main account's seeded address 101 (东城区, inside the delivery range) as the store keeps a chosen address. */
export const ADDRESS_101 = {
  address_id: 101,
  consignee: '林先生',
  mobile: '13800138000',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  address: '幸福大街88号',
  house: '3栋402',
  is_default: 1,
  longitude: 116.41,
  latitude: 39.92,
}
