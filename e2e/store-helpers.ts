import { expect, type Page } from '@playwright/test'

// The stack helpers live in helpers.ts; the store roads import them from here too.
export { openPage, shown, simCalls, stack } from './helpers'

/** Waits until the page's loading layer has gone. */
export async function loaded(page: Page) {
  await expect(page.getByTestId('loading-page')).toHaveCount(0)
}

/** The names of the goods rows inside a locator, in order. */
export const names = (rows: ReturnType<Page['locator']>) => rows.getByTestId('goods-name').allInnerTexts()
