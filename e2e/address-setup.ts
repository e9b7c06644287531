import { expect, type Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { seedStorage, signInAs } from './helpers'

export { openPage, stackPaths } from './helpers'

export const ADDRESS_OWNER = '13800000001'
export const PAGES = {
  list: 'pages/user/address_list/address_list',
  editor: 'pages/user/address_add/address_add',
  picker: 'pages/user/set_address/set_address',
  positioning: 'pages/address/positioning/positioning',
  home: 'pages/index/index',
}

/** The stored place every address road starts from: a point in Nanshan, city 深圳. */
export async function seedPlace(page: Page, place: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, {
    longitude: 113.950248,
    latitude: 22.529661,
    city: '深圳',
    formatted_address: '深圳市南山区',
    ...place,
  })
}

/** Signed in as the address owner with the stored place. */
export async function signedInWithPlace(
  page: Page,
  demo: Demo,
  place: Record<string, unknown> = {},
): Promise<string> {
  const { token } = await signInAs(page, demo, ADDRESS_OWNER)
  await seedPlace(page, place)
  return token
}

async function shellReady(page: Page): Promise<void> {
  await expect(page.locator('body[data-shell-ready="true"]')).toHaveCount(1)
}

/** Opens the app on its entry page and pushes a page above it through the shell's test hook. */
export async function pushPage(page: Page, path: string, from = ''): Promise<void> {
  await page.goto('/' + (from ? '#/' + from : ''))
  await shellReady(page)
  await page.evaluate((p) => window.__shell!.shell.navigateTo(p), path)
}

/** The development host page of the chooser, until the goods detail and the checkout embed it. */
export const DEV_HOST = 'dev/address-chooser'
