import { expect, type Locator, type Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { requestsTo, setSim, signInAs } from './helpers'
import { openPage, shown, stack } from './store-helpers'

// A tiny valid PNG for the picture picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

export const UPLOAD = '/api/user/upload_comment_img'

/** The set-up of every refund road: Android, the demo clock's time, signed in as 小林. */
export async function refundSetup(page: Page, demo: Demo): Promise<void> {
  await setSim(page, { profile: 'Android' })
  await page.clock.install({ time: 1716170400000 })
  await signInAs(page, demo)
}

/** Picks one picture in the page's picker. */
export async function pick(scope: Locator, name: string): Promise<void> {
  const before = await scope.locator('[data-upfile-item]').count()
  await scope
    .locator('.upfile input[type="file"]')
    .setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('[data-upfile-item]')).toHaveCount(before + 1)
}

/** The uploads the demo saw, as "file field:name" with their `type` field and whether a token came along. */
export async function uploads(demo: Demo): Promise<{ files: string[]; type: unknown; token: boolean }[]> {
  return (await requestsTo(demo, 'POST', UPLOAD)).map((e) => ({
    files: e.files,
    type: e.fields.type,
    token: 'token' in e.fields || e.query.some(([k]) => k === 'token'),
  }))
}

export const top = async (page: Page) => (await stack(page)).at(-1)

/** The latest toast's text. */
export const toastText = (page: Page) => page.locator('.van-toast').last()

export const PROGRESS = 'pages/order/refund_goods/refund_goods_state/refund_goods_state'
export const INCLUD = 'pages/order/refund_goods/app_includ/app_includ'

/** Opens the progress of the refused 20240520100004 and its "平台介入"; both pages, once the request is on top. */
export async function openIntervention(page: Page) {
  const progress = await openPage(page, `${PROGRESS}?order_sn=20240520100004&order_id=10004`)
  await progress.getByTestId('progress-intervene').click()
  await expect.poll(() => top(page)).toMatch(new RegExp(`^${INCLUD}\\?`))
  return { progress, includ: shown(page, INCLUD) }
}
