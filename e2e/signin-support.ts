// Steps shared by the sign-in roads.
import { expect, type Locator, type Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { readStorage, stack, top } from './helpers'

export { expectToast, simCalls, stack, toast, top } from './helpers'

export const LOGIN = 'pages/my/login/login'

/** Opens a page by its path and waits for the shell. */
export async function open(page: Page, path: string): Promise<Locator> {
  await page.goto('/#/' + path)
  await page.waitForSelector('body[data-shell-ready="true"]')
  return top(page)
}

/** Waits until the page on top is `path` (with its query, if given). */
export async function expectTop(page: Page, path: string): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1), { timeout: 8000 }).toBe(path)
}

export function config(demo: Demo, values: Record<string, string>) {
  return demo.call('POST', 'config', values)
}

/** The code the demo server last sent to a phone for a scene. */
export async function smsCode(demo: Demo, phone: string, scene: number | string = 6): Promise<string> {
  await expect
    .poll(async () => (await demo.call<{ code: string }>('GET', `sms?phone=${phone}&scene=${scene}`)).code)
    .toMatch(/^\d{6}$/)
  return (await demo.call<{ code: string }>('GET', `sms?phone=${phone}&scene=${scene}`)).code
}

/** The stored user record (`loginInfo` is JSON text inside the app's JSON encoding). */
export async function storedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await readStorage<string>(page, 'loginInfo')
  return text ? (JSON.parse(text) as Record<string, unknown>) : {}
}

/** The signed-in checks every road ends with: a token, the phone, no password material in storage. */
export async function expectSignedIn(page: Page, mobile: string): Promise<void> {
  await expect.poll(() => readStorage(page, 'hasLogin')).toBe(true)
  await expect.poll(async () => (await storedUser(page)).mobile).toBe(mobile)
  const user = await storedUser(page)
  expect(user.token).toEqual(expect.any(String))
  expect(String(user.token)).not.toBe('')
  expect(user).not.toHaveProperty('password')
  expect(user).not.toHaveProperty('paypwd')
}

/** Sets an input's value without focusing it (focus hides a row's tip). */
export async function typeQuietly(input: Locator, value: string): Promise<void> {
  await input.evaluate((el, v) => {
    ;(el as HTMLInputElement).value = v
    el.dispatchEvent(new Event('input', { bubbles: true }))
  }, value)
}
