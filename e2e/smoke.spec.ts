/*
 * Checks that the app draws something and that a call without a token, made from the page, is
 * answered with -100.
 */
import { test, expect } from './fixtures'

test('the app loads in a phone viewport and the demo server answers through it', async ({ page, demo }) => {
  await page.goto('/')
  await expect(page.locator('#app')).not.toBeEmpty()
  const reply = await page.evaluate(async () => (await fetch('/api/user/userInfo?is_json=1')).json())
  expect(reply.status).toBe(-100)
  expect((await demo.log()).map((e) => e.path)).toContain('/api/user/userInfo')
})
