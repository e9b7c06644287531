/*
 * Drives the shared controls on the gallery page at #/__dev and checks what they draw and what
 * they report. Each test opens the gallery through one helper and works inside the section it
 * returns, while dialogs, toasts, sheets and full-screen layers are looked up on the whole page.
 * Results are read from the DOM, from the log texts the gallery prints, and in one case from the
 * simulator's list of recorded calls. The logs grow with each event, so the order of taps in a
 * test decides the text it expects.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

// A tiny valid PNG, and a 6 MB file that claims to be one.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Builds a file for setInputFiles. A larger size is reached by adding zero bytes after the PNG, so
 * the name and type stay those of a picture and only the length differs. A size below PNG.length
 * would make Buffer.alloc throw.
 */
const pic = (name: string, size = PNG.length) => ({
  name,
  mimeType: 'image/png',
  buffer: size === PNG.length ? PNG : Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]),
})

/**
 * Waits for the gallery's own ready mark, not the shell's, and returns the section the tests
 * search in.
 */
async function gallery(page: Page) {
  await page.goto('/#/__dev')
  await page.waitForSelector('body[data-gallery-ready="true"]')
  return page.locator('[data-section="shell"]')
}

test('cmodal stays open after 确定 until its host clears show', async ({ page }) => {
  const s = await gallery(page)
  await s.locator('[data-test="open-modal"]').click()
  const dialog = page.locator('.cmodal')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('您确定全部消息都要全部已读吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(s.locator('[data-test="modal-log"]')).toHaveText('事件：confirm')
  // The log proves that the tap was reported, so a dialog still visible here was left open on
  // purpose and not merely slow to close.
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(s.locator('[data-test="modal-log"]')).toHaveText('事件：confirm,cancel')
})

test('switchOptions with six options scrolls sideways and a tap only emits chenge', async ({ page }) => {
  const s = await gallery(page)
  const strip = s.locator('.switch-options')
  const sizes = await strip.evaluate((el) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
    item: (el.firstElementChild as HTMLElement).offsetWidth,
  }))
  expect(sizes.scroll).toBeGreaterThan(sizes.client)
  // Five items fill the strip: at a width of 375 px each takes 75, so six need 450 and the strip
  // must scroll. The tolerance of 1 px is needed because offsetWidth is rounded to whole pixels.
  expect(Math.abs(sizes.item - sizes.client / 5)).toBeLessThan(1)
  await strip.getByText('待发货').click()
  await expect(s.locator('[data-test="chenge-log"]')).toHaveText('chenge：待发货')
  // The tap was logged, yet the mark stays on the first item: moving it is up to the host, which
  // does so only once the move-mark box is ticked.
  await expect(strip.locator('.switch-options__item--active')).toHaveText('全部')
  await s.locator('[data-test="move-mark"]').check()
  await strip.getByText('退款/售后').click()
  await expect(strip.locator('.switch-options__item--active')).toHaveText('退款/售后')
})

test('upfile takes three pictures, refuses a fourth and a 6 MB one, and deletes the middle item', async ({
  page,
}) => {
  const s = await gallery(page)
  const picker = s.locator('.upfile').first()
  const input = picker.locator('input[type="file"]')
  const log = s.locator('[data-test="upfile-log"]')
  await input.setInputFiles(pic('a.png'))
  await input.setInputFiles(pic('big.png', 6 * 1024 * 1024))
  await expect(page.locator('.van-toast')).toContainText('5M')
  await input.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') })
  // The toast of the size refusal may still be on screen, hence last().
  await expect(page.locator('.van-toast').last()).toContainText('请选择图片文件')
  // Two refused picks lie between a.png and this check, and the log still holds a single length,
  // so neither changed the list.
  await expect(log).toHaveText('列表长度：1；当前：a.png')
  await input.setInputFiles(pic('b.png'))
  await input.setInputFiles(pic('c.png'))
  await expect(log).toHaveText('列表长度：1,2,3；当前：a.png,b.png,c.png')
  await expect(picker.locator('[data-upfile-item]')).toHaveCount(3)
  // The add tile is gone at three pictures.
  await expect(picker.locator('.van-uploader__upload')).toBeHidden()
  // nth counts from zero, so this is b.png. The log then gains a length of 2 and keeps the earlier
  // entries.
  await picker.locator('[data-upfile-item]').nth(1).locator('.upfile__del').click()
  await expect(log).toHaveText('列表长度：1,2,3,2；当前：a.png,c.png')
  // A tap on a thumbnail previews all pictures, starting at the tapped one.
  await picker.locator('[data-upfile-item]').nth(1).locator('img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The preview's label counts from one, while the recorded call below holds the zero-based index
  // 1 for the same picture.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
  const calls = await page.evaluate(() =>
    window
      .__simCalls!.filter((c) => c.name === 'picture.preview')
      .map((c) => (c.args[0] as { current: number }).current),
  )
  expect(calls).toEqual([1])
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  const box = await picker.locator('[data-upfile-item]').first().boundingBox()
  // The design width is 750 rpx, so 155 rpx comes to 155 × 375 / 750 = 77.5 px, which rounds to
  // 78.
  expect(Math.round(box!.width)).toBe(78) // 155 rpx at 375 px
})

test('copyOrder puts the number on the clipboard and says so', async ({ page, context }) => {
  // The permissions are granted before the copy because the test reads the clipboard back from
  // inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const s = await gallery(page)
  await s.locator('[data-test="copy"]').click()
  await expect(page.locator('.van-toast')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2023')
})

test('RichText drops script and handlers and keeps http(s) links and pictures', async ({ page }) => {
  let alerted = false
  // The listener is added before the gallery loads, so that an alert raised while the rich text is
  // drawn is caught. It has to dismiss the dialog, or the page would stay blocked by it.
  page.on('dialog', (d) => {
    alerted = true
    void d.dismiss()
  })
  const s = await gallery(page)
  const rich = s.locator('.rich-text')
  await expect(rich.locator('a')).toHaveCount(2)
  await expect(rich.locator('a').first()).toHaveAttribute('href', 'https://example.com/a')
  // The second link keeps its element but loses its href: the pattern matches any value, so the
  // negation holds only when the attribute is missing.
  await expect(rich.locator('a').nth(1)).not.toHaveAttribute('href', /.*/)
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('img')).not.toHaveAttribute('onerror', /.*/)
  expect(alerted).toBe(false)
})

test('easyLoadimage shows pictures in view at once and the rest as the list scrolls', async ({ page }) => {
  const s = await gallery(page)
  const box = s.locator('.dev-shell__lazy')
  // Bring the list to the top of the frame and measure the pictures there.
  await box.evaluate((el) => el.scrollIntoView({ block: 'start' }))
  // Mounting the list again after it has been scrolled into view makes the pictures judge their
  // visibility from the new position.
  await s.locator('[data-test="lazy-remount"]').click()
  await expect.poll(() => box.locator('.easy-loadimage__img').count()).toBeGreaterThan(0)
  const loaded = () => box.locator('.easy-loadimage__img').count()
  const ids = await box.locator('.easy-loadimage').evaluateAll((els) => els.map((e) => e.id))
  expect(ids.every((id) => /^uuid[0-9A-Za-z]{31}$/.test(id))).toBe(true)
  // Twelve distinct ids mean that no two pictures share one.
  expect(new Set(ids).size).toBe(12)
  const first = await loaded()
  // Fewer than twelve loaded pictures is the point of the test: the rest must wait for the scroll
  // below.
  expect(first).toBeLessThan(12)
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(loaded).toBeGreaterThan(first)
  await expect(box.locator('.easy-loadimage__placeholder').first()).toHaveCSS(
    'background-color',
    'rgb(243, 244, 246)',
  )
})

test('nodata covers the screen with its text and o2oGeneralEmpty shows its tips', async ({ page }) => {
  const s = await gallery(page)
  await s.locator('[data-test="nodata"]').click()
  const layer = page.locator('.nodata')
  await expect(layer).toContainText('没有相关的数据')
  expect(await layer.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
  await layer.click()
  await expect(layer).toHaveCount(0)
  await s.locator('[data-test="empty"]').click()
  await expect(page.locator('.o2o-empty__tips')).toHaveText('暂无数据')
})

test('a simulated capability asks on a sheet marked as simulated', async ({ page }) => {
  const s = await gallery(page)
  await s.locator('[data-test="sim"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('模拟：支付')
  await sheet.getByText('用户取消').click()
  await expect(s.getByText('结果：cancel')).toBeVisible()
  // The first sheet must be gone before the next is opened, or the tap below could land on the old
  // one.
  await expect(sheet).toHaveCount(0)
  await s.locator('[data-test="sim"]').click()
  await page.locator('.van-action-sheet__cancel').click()
  // The sheet's own cancel button gives null, unlike the simulated "用户取消" choice above, which
  // gives "cancel".
  await expect(s.getByText('结果：null')).toBeVisible()
})
