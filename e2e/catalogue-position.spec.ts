/*
 * Drives the position section of the gallery page in a browser and checks what pressing its
 * buttons leaves behind. A press is followed through several places: the text shown in the
 * section, the app's storage, and either the demo server's request log or the simulator's recorded
 * calls. Simulator settings, seeded storage and scripted replies are put in place before the press
 * that depends on them. The last test starts from the home tab instead, because it needs a page to
 * return to.
 */
import { expect, test } from './fixtures'
import { readStorage, seedStorage, setSim, simCalls } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Waits for the gallery's ready marker before looking for the section. The returned locator is
 * resolved again at each use, so it tolerates re-rendering.
 */
async function positionSection(page: Page) {
  await page.goto('/#/__dev')
  await page.waitForSelector('body[data-gallery-ready="true"]')
  const s = page.locator('[data-section="position"]')
  await s.scrollIntoViewIfNeeded()
  return s
}

/**
 * Counts the calls recorded so far under one name. It does not wait, so callers expecting a call
 * that is still to come wrap it in a poll.
 */
const simCount = async (page: Page, name: string) => (await simCalls(page, name)).length

test('定位 stores the converted point, the city and the address, which survive a reload', async ({
  page,
  demo,
}) => {
  const s = await positionSection(page)
  // The exact match matters: names match by substring by default, so 定位 would also find 定位并回调 in
  // the same section.
  await s.getByRole('button', { name: '定位', exact: true }).click()
  await expect(s.locator('[data-test="position-city"]')).toHaveText('北京')
  await expect(s.locator('[data-test="position-address"]')).toHaveText('北京市东城区幸福大街86号')

  // Run once after the press and once after the reload. The type checks reject coordinates stored
  // as numeric strings, and the tolerance of 1e-5 degrees is roughly one metre.
  const check = async () => {
    const lng = await readStorage(page, 'longitude')
    const lat = await readStorage(page, 'latitude')
    expect(typeof lng).toBe('number')
    expect(typeof lat).toBe('number')
    expect(Math.abs((lng as number) - 116.409783)).toBeLessThan(1e-5)
    expect(Math.abs((lat as number) - 39.920454)).toBeLessThan(1e-5)
    expect(await readStorage(page, 'city')).toBe('北京')
    expect(await readStorage(page, 'formatted_address')).toBe('北京市东城区幸福大街86号')
  }
  await check()

  const log = await demo.log()
  // findIndex gives -1 for a request that was not logged. With trans at 0 or above, a geocode
  // index greater than it proves both that geocoding was asked and that it came after the
  // conversion.
  const trans = log.findIndex((e) => e.path === '/api/shop/trans_position')
  const geocode = log.findIndex((e) => e.path === '/api/shop/getLocaation')
  expect(trans).toBeGreaterThanOrEqual(0)
  expect(geocode).toBeGreaterThan(trans)
  // The conversion is sent the raw point (116.403414) and geocoding the converted one
  // (116.409783). The closing & allows further parameters without checking them.
  expect(log[trans].search).toMatch(/^\?tag=3&longitude=116\.403414&latitude=39\.914115&/)
  expect(log[geocode].search).toMatch(/^\?longitude=116\.409783&latitude=39\.920454&/)

  await page.reload()
  const again = await positionSection(page)
  await expect(again.locator('[data-test="position-city"]')).toHaveText('北京')
  await check()
})

test('a conversion without a valid point stores nothing, asks no geocoding and skips the callback', async ({
  page,
  demo,
}) => {
  // Scripted before the press, so the conversion answers with an empty result and there is no
  // point to store.
  await demo.script({
    method: 'GET',
    path: '/api/shop/trans_position',
    body: { status: 0, msg: '参数错误', result: [] },
  })
  const s = await positionSection(page)
  // The wait is armed before the click, since a quick reply could otherwise pass unseen.
  const replied = page.waitForResponse((r) => r.url().includes('/api/shop/trans_position'))
  await s.getByRole('button', { name: '定位并回调' }).click()
  await replied
  // Gives the page one timer turn to handle the reply. The checks below are for things that must
  // not happen, and would pass too early if made at once.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
  expect(await readStorage(page, 'longitude')).toBe('')
  expect(await readStorage(page, 'latitude')).toBe('')
  await expect(s.locator('[data-test="position-point"]')).toHaveText('{"latitude":"","longitude":""}')
  await expect(s.getByText('回调已执行')).toHaveCount(0)
  expect((await demo.log()).filter((e) => e.path === '/api/shop/getLocaation')).toHaveLength(0)
})

test('定位并回调 runs the callback once the point is stored', async ({ page }) => {
  const s = await positionSection(page)
  await s.getByRole('button', { name: '定位并回调' }).click()
  await expect(s.getByText('回调已执行')).toBeVisible()
  // Storage is read once, without retries, so the visible callback text has to come first.
  expect(typeof (await readStorage(page, 'longitude'))).toBe('number')
})

/**
 * Used twice: as the error the simulated location call reports, and as the text expected in the
 * toast.
 */
const DENIED = 'getLocation:fail auth deny'
/**
 * One row per permission answer. A row with dialog also needs press, the button that closes it;
 * opened is the expected number of openAppSettings calls. The city is seeded as 深圳, so 深圳 here
 * means the stored city was left alone and 获取失败 that it was overwritten.
 */
const cases: {
  name: string
  profile: string
  permission: Record<string, unknown>
  dialog?: string
  press?: '确定' | '取消'
  opened: number
  city: string
}[] = [
  {
    name: 'Android granting shows the toast only',
    profile: 'Android',
    permission: { android: 1 },
    opened: 0,
    city: '深圳',
  },
  {
    name: 'Android denying once stores 获取失败 without a dialog',
    profile: 'Android',
    permission: { android: 0 },
    opened: 0,
    city: '获取失败',
  },
  {
    name: 'Android denying for good offers the settings',
    profile: 'Android',
    permission: { android: -1 },
    dialog: '被永久拒绝权限,点击确定去应用权限开启',
    press: '确定',
    opened: 1,
    city: '获取失败',
  },
  {
    name: 'iPhone not granted: 取消 opens nothing',
    profile: 'iPhone',
    permission: { ios: false },
    dialog: '未获得授权,点击确定去应用权限开启',
    press: '取消',
    opened: 0,
    city: '深圳',
  },
  {
    name: 'iPhone granted shows the toast only',
    profile: 'iPhone',
    permission: { ios: true },
    opened: 0,
    city: '深圳',
  },
]

for (const c of cases) {
  test(`a refused position: ${c.name}`, async ({ page }) => {
    // Simulator and storage are prepared before the gallery opens, so the section starts out with
    // them.
    await setSim(page, { profile: c.profile, permission: c.permission, location: { errMsg: DENIED } })
    await seedStorage(page, { city: '深圳' })
    const s = await positionSection(page)
    await s.getByRole('button', { name: '定位', exact: true }).click()
    await expect(page.locator('.van-toast').filter({ hasText: DENIED })).toBeVisible()
    // The profile decides which permission call is expected: the iPhone rows check, the Android
    // rows request. Exactly one such call must be recorded.
    const asked = c.profile === 'iPhone' ? 'checkIosPermission' : 'requestAndroidPermission'
    await expect.poll(() => simCount(page, asked)).toBe(1)
    const dialog = page.locator('.van-dialog')
    if (c.dialog) {
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText(c.dialog)
      await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
      await dialog.getByRole('button', { name: c.press }).click()
      await expect(dialog).toBeHidden()
    } else {
      // In the row that denies once, this waits for 获取失败 to appear before the dialog is checked.
      await expect(s.locator('[data-test="position-city"]')).toHaveText(c.city)
      await expect(dialog).toBeHidden()
    }
    await expect(s.locator('[data-test="position-city"]')).toHaveText(c.city)
    expect(await readStorage(page, 'city')).toBe(c.city)
    expect(await simCount(page, 'openAppSettings')).toBe(c.opened)
    if (c.opened) await expect(page.getByText('（模拟）已打开应用设置')).toBeVisible()
  })
}

test('定位并返回 goes back to the home tab before the slow conversion answers; the city follows later', async ({
  page,
  demo,
}) => {
  await page.goto('/#/pages/index/index')
  await page.waitForSelector('body[data-shell-ready="true"]')
  const home = page.locator('.shell-page[data-page="pages/index/index"]')
  const city = home.locator('[data-testid="city-label"]')
  await expect(city).toHaveText('点击定位')
  // Navigating through the shell keeps the home tab beneath the new page, which gives 定位并返回
  // somewhere to go back to.
  await page.evaluate(() => window.__shell?.shell.navigateTo('dev/position'))
  const s = page.locator('[data-section="position"]')
  await expect(s.getByRole('button', { name: '定位并返回' })).toBeVisible()
  // passThrough keeps the server's own answer and delays it by 3 s.
  await demo.script({ method: 'GET', path: '/api/shop/trans_position', passThrough: true, delayMs: 3000 })

  await s.getByRole('button', { name: '定位并返回' }).click()
  // The 2.5 s limit is shorter than the 3 s delay, so home has to appear while the conversion is
  // still pending.
  await expect(home).toBeVisible({ timeout: 2500 })
  expect(await page.evaluate(() => window.__shell?.stack().map((p) => p.route))).toEqual([
    'pages/index/index',
  ])
  expect(await readStorage(page, 'city')).toBe('')
  await expect(city).toHaveText('点击定位')

  // Home is already showing, so the label must update in place; 5 s covers the rest of the delay
  // and the geocoding after it.
  await expect(city).toHaveText('北京', { timeout: 5000 })
  expect(await readStorage(page, 'city')).toBe('北京')
})
