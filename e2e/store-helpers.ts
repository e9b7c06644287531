import { expect, type Page } from '@playwright/test'

/** Opens a page as the only page of the stack and waits for the shell. */
export async function openPage(page: Page, path: string) {
  await page.goto('/#/' + path)
  await page.waitForSelector('body[data-shell-ready="true"]')
  return shown(page, path.split('?')[0])
}

/** The page of a path while it is on top. */
export function shown(page: Page, path: string) {
  return page.locator(`.shell-page[data-page="${path}"]`)
}

export const stack = (page: Page) => page.evaluate(() => window.__shell!.stack().map((p) => p.text))

/** The calls the simulated platform recorded. */
export const simCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window.__simCalls ?? []).filter((c) => c.name === n).map((c) => c.args), name)

/** Waits until the page's loading layer has gone. */
export async function loaded(page: Page) {
  await expect(page.getByTestId('loading-page')).toHaveCount(0)
}

/** The names of the goods rows inside a locator, in order. */
export const names = (rows: ReturnType<Page['locator']>) => rows.getByTestId('goods-name').allInnerTexts()
