/*
 * Checks that the payment countdown in the order list and in the order detail loses exactly one
 * second per change. A recorder put into the page notes the texts of the countdown as they change,
 * and the tests read that record back and compare neighbours. The recorder must be added before
 * the page opens, or the first texts are lost.
 */
import { test, expect, type Demo } from './fixtures'
import { openPage, setSim, signInAs } from './helpers'
import type { Page } from '@playwright/test'

// On the real clock: timers fire a little late, as on a phone (page.clock would fire them exactly on time).

const made = (demo: Demo, body: Record<string, unknown>) =>
  demo.call<{ order_id: number; order_sn: string }[]>('POST', 'orders', { state: 'UNPAID', ...body })

/** Records each text the first element with `testId` shows, as it changes. */
async function recordTexts(page: Page, testId: string): Promise<void> {
  // The function runs inside the page and can't see `testId` from here, so the id is handed over
  // as an argument.
  await page.addInitScript((id) => {
    const seen: string[] = []
    ;(window as unknown as { __texts: string[] }).__texts = seen
    new MutationObserver(() => {
      const el = document.querySelector(`[data-testid="${id}"]`)
      if (!el) return
      const text = (el.textContent ?? '').trim()
      // Only a repeat of the latest text is dropped. A countdown that jumps back to an earlier
      // value is therefore still recorded.
      if (seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  }, testId)
}

const texts = (page: Page) => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts)

const seconds = (text: string) => {
  const [m, s] = text.split(':').map(Number)
  return m * 60 + s
}

test.beforeEach(async ({ page, demo }) => {
  await setSim(page, { profile: 'Android' })
  await signInAs(page, demo)
})

test('the order list counts the payment window down one second at a time', async ({ page, demo }) => {
  // 605 of the 1800 seconds have passed; 1195 are left, which is 19:55.
  await made(demo, { add_time_offset: -605 })
  await recordTexts(page, 'order-countdown')
  await openPage(page, 'pages/order/order_list/order_list?type=1')
  await expect.poll(() => texts(page).then((t) => t.length), { timeout: 15_000 }).toBeGreaterThanOrEqual(6)
  expect((await texts(page)).slice(0, 6)).toEqual(['19:55', '19:54', '19:53', '19:52', '19:51', '19:50'])
})

test('the order detail counts the payment window down one second at a time', async ({ page, demo }) => {
  const [u] = await made(demo, { add_time_offset: -605 })
  await recordTexts(page, 'pay-countdown')
  await openPage(page, `pages/order/order_detail/order_detail?order_sn=${u.order_sn}`)
  await expect.poll(() => texts(page).then((t) => t.length), { timeout: 15_000 }).toBeGreaterThanOrEqual(5)
  // The countdown element can be empty before its first value, and an empty text has no seconds to
  // compare.
  const shown = (await texts(page)).filter((t) => t !== '')
  expect(shown[0]).toBe('19:55')
  // Each text must be one second below the one before: 19:55 is 1195, so 19:54 with 1194 must
  // follow. On failure the whole sequence is printed.
  for (let i = 1; i < shown.length; i++)
    expect(seconds(shown[i]), shown.join(' ')).toBe(seconds(shown[i - 1]) - 1)
})
