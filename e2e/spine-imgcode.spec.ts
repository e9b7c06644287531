/*
 * Drives the verification section of the dev gallery in two ways. One test compares three views of
 * the same image code: the stored value, the text beside the canvas and the drawn pixels. The
 * other signs in through the form, first with a refused password and then with an accepted one,
 * and reads the result from the page, storage and the server log.
 */
import { test, expect } from './fixtures'
import { readStorage } from './helpers'

test('the image code draws a code, keeps it upper-case in imgcode and draws a new one on tap', async ({
  page,
}) => {
  await page.goto('/#/__dev')
  const section = page.locator('[data-section="uniVerification"]')
  const canvas = section.locator('canvas[data-testid="imgcode"]')
  await expect(canvas).toBeVisible()
  await canvas.scrollIntoViewIfNeeded()

  const first = await readStorage<string>(page, 'imgcode')
  // Four characters from a set without 0, 1, I, L and O, which are easily confused in a small
  // picture.
  expect(first).toMatch(/^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{4}$/)
  await expect(section.getByTestId('imgcode-value')).toHaveText(first as string)
  const box = await canvas.boundingBox()
  // Layout boxes can have fractional sizes, so both sides are rounded before comparing.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([113, 27])
  const picture = () => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL())
  const before = await picture()
  await canvas.screenshot({ path: test.info().outputPath('imgcode-1.png') })

  // A random redraw may repeat a code, so the taps are not compared one by one. With the first
  // code and three more, two different values are enough.
  const seen = new Set([first])
  for (let i = 0; i < 3; i++) {
    await canvas.tap()
    const code = await readStorage<string>(page, 'imgcode')
    expect(code).toMatch(/^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{4}$/)
    await expect(section.getByTestId('imgcode-value')).toHaveText(code as string)
    seen.add(code)
  }
  expect(seen.size).toBeGreaterThan(1)
  expect(await picture()).not.toBe(before)

  // The profile edit's look: a larger picture, a code of its own.
  await section.getByRole('button', { name: '资料编辑样式 120×30' }).click()
  const larger = await canvas.boundingBox()
  expect([Math.round(larger!.width), Math.round(larger!.height)]).toEqual([120, 30])
  const code = await readStorage<string>(page, 'imgcode')
  expect(code).toMatch(/^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{4}$/)
  await expect(section.getByTestId('imgcode-value')).toHaveText(code as string)
})

test('the gallery signs in with a password and shows the user', async ({ page, demo }) => {
  await page.goto('/#/__dev')
  const section = page.locator('[data-section="uniVerification"]')
  await section.getByLabel('密码').fill('654321')
  await section.getByRole('button', { name: '密码登录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(section.getByTestId('session')).toHaveText('未登录')
  await section.getByLabel('密码').fill('123456')
  await section.getByRole('button', { name: '密码登录' }).click()
  await expect(section.getByTestId('session')).toHaveText('已登录 小林')
  expect(await readStorage(page, 'hasLogin')).toBe(true)
  // The refused attempt reaches the server too: one wrong password plus one right one makes two
  // log entries.
  expect((await demo.log()).filter((e) => e.path === '/api/user/do_login')).toHaveLength(2)
})
