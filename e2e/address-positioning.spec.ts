/*
 * Drives the position and city chooser in a browser and checks its screen, its stored values and
 * the requests that reached the demo server side by side. The grouped tests start from the seeded
 * place (深圳, 深圳市南山区), so finding those values again shows that an action stored nothing.
 * openChooser puts the chooser above home, and a successful choice is recognised by the stack
 * shrinking to home alone. Replies are scripted before the step that triggers the request. The
 * last two tests stand outside the group because they prepare their own starting state.
 */
import { test, expect } from './fixtures'
import { fieldsOf, readStorage, requestsTo, setSim, settle, waitForRequest, watchReplies } from './helpers'
import { PAGES, pushPage, seedPlace, signedInWithPlace, stackPaths } from './address-setup'
import type { Page } from '@playwright/test'

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true })
const searchBox = (page: Page) => page.getByPlaceholder('请输入要搜索的地址')
/**
 * The exact name keeps a longer label that contains the city name from matching, and the visible
 * filter leaves out hidden copies, since a click on a locator with two matches fails.
 */
const cityButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true })

/**
 * Loads the app afresh through pushPage, so a simulated device or a fake clock must be set before
 * this call. It returns once the stack is exactly home and chooser, the state from which "went
 * back" means home alone.
 */
async function openChooser(page: Page): Promise<void> {
  await pushPage(page, PAGES.positioning)
  await expect.poll(() => stackPaths(page)).toEqual([PAGES.home, PAGES.positioning])
}

test.describe('the position and city chooser', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
  })

  test('shows the located city and the lettered groups; the index scrolls a group to the top', async ({
    page,
    demo,
  }) => {
    await openChooser(page)
    await expect(page.locator('[data-test="located-city"]')).toHaveText('深圳')
    await expect(page.getByText('当前位置:深圳市南山区')).toBeVisible()
    const titles = page.locator('.group__title')
    await expect(titles).toHaveText(['B', 'C', 'G', 'H', 'N', 'S', 'W', 'X', '其他'])
    await expect(page.locator('#qt')).toHaveText('其他')

    await page.locator('.index__key', { hasText: 'G' }).click()
    await expect(page.locator('.index__key', { hasText: 'G' })).toHaveClass(/index__key--on/)
    const listTop = (await page.locator('.body').boundingBox())!.y
    // Polled because the scroll need not be finished when the tap returns; a gap below 2 pixels
    // counts as reaching the top.
    await expect
      .poll(async () => Math.abs((await page.locator('#G').boundingBox())!.y - listTop))
      .toBeLessThan(2)

    // a second visit takes the list from storage
    expect(await readStorage(page, 'addressData')).toMatchObject({ list: expect.any(Array) })
    await page.goBack()
    // Uses the shell directly, as pushPage would load the whole app again. The single city_list
    // request counted below therefore covers both visits.
    await page.evaluate((p) => window.__shell!.shell.navigateTo(p), PAGES.positioning)
    await expect(page.locator('.group__title')).toHaveCount(9)
    expect(await requestsTo(demo, 'GET', '/api/index/city_list')).toHaveLength(1)
  })

  test('a city tap stores its place and goes back; a second tap sends nothing', async ({ page, demo }) => {
    await openChooser(page)
    await cityButton(page, '广州').click()
    // The page may already be leaving when this tap is tried, so it gets one second and its
    // failure is ignored. The request count at the end decides whether it had an effect.
    await cityButton(page, '广州')
      .click({ timeout: 1000 })
      .catch(() => {})
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([PAGES.home])
    expect(await readStorage(page, 'city')).toBe('广州')
    // Six digits accept a difference below 0.0000005, and the matcher takes numbers only, so a
    // coordinate stored as text would fail here.
    expect(await readStorage(page, 'longitude')).toBeCloseTo(113.270818, 6)
    expect(await readStorage(page, 'latitude')).toBeCloseTo(23.13534, 6)
    expect(await readStorage(page, 'formatted_address')).toBe('广东省广州市')
    const asked = await requestsTo(demo, 'GET', '/api/shop/get_city_location')
    expect(asked).toHaveLength(1)
    expect(fieldsOf(asked[0])).toMatchObject({ city_name: '广州' })
  })

  test('an unknown city changes nothing and the page stays', async ({ page, demo }) => {
    // Has to come before the app loads, so that the timers the page sets run on this clock and
    // runFor can move them on.
    await page.clock.install()
    await openChooser(page)
    await demo.script({
      method: 'GET',
      path: '/api/shop/get_city_location',
      body: { status: 0, msg: '未找到该城市', result: '' },
    })
    // Watching starts before the tap so the reply cannot slip by. That the page stays proves
    // something only after the refusal has arrived.
    const reply = watchReplies(page, '/api/shop/get_city_location')
    await cityButton(page, '广州').click()
    await waitForRequest(demo, 'GET', '/api/shop/get_city_location')
    await reply.done()
    // past the 1.5 s after which a found city goes back
    await page.clock.runFor(1800)
    // The checks below read once instead of polling: a poll would pass at once on a stack that has
    // not changed yet, so pending work has to finish first.
    await settle(page)
    expect(await stackPaths(page)).toEqual([PAGES.home, PAGES.positioning])
    expect(await readStorage(page, 'city')).toBe('深圳')
  })

  test('searches places with a point in the stored city; nothing found shows the empty state', async ({
    page,
    demo,
  }) => {
    await openChooser(page)
    // The blank inside the text is deliberate: the request below must carry 科技园, so blanks are
    // taken out before sending.
    await searchBox(page).fill('科 技园')
    const lines = page.locator('[data-test="search-result"]:visible')
    await expect(lines).toHaveText(['深圳湾科技生态园', '科技园地铁站', '科技园片区'])
    // Takes the last search request, because filling the box may have led to more than one.
    expect(fieldsOf((await requestsTo(demo, 'GET', '/api/shop/get_address_piso')).at(-1)!)).toMatchObject({
      q: '科技园',
      city: '深圳',
    })
    await searchBox(page).fill('zzz')
    await expect(visibleText(page, '没有找到该地址')).toBeVisible()
    // Blanks alone count as no search, so the lettered groups return in place of the empty state.
    await searchBox(page).fill('  ')
    await expect(page.locator('.group__title').first()).toBeVisible()
  })

  test('a search place without a city keeps the stored city', async ({ page }) => {
    await openChooser(page)
    await searchBox(page).fill('科技园')
    await page.locator('[data-test="search-result"]:visible', { hasText: '科技园片区' }).click()
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([PAGES.home])
    // A place without a city gives its bare name as the address. The point is still replaced: the
    // longitude moves from the seeded 113.950248 to 113.9525.
    expect(await readStorage(page, 'formatted_address')).toBe('科技园片区')
    expect(await readStorage(page, 'city')).toBe('深圳')
    expect(await readStorage(page, 'longitude')).toBeCloseTo(113.9525, 6)
  })

  test('a search place with a city becomes the place and the city', async ({ page }) => {
    await openChooser(page)
    await searchBox(page).fill('科技园')
    await page.locator('[data-test="search-result"]:visible', { hasText: '深圳湾科技生态园' }).click()
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([PAGES.home])
    // With a city, the district stands before the name in the address. The city reads 深圳 before
    // and after, so the address is what shows that the place was taken.
    expect(await readStorage(page, 'formatted_address')).toBe('深圳市南山区深圳湾科技生态园')
    expect(await readStorage(page, 'city')).toBe('深圳')
  })

  test('relocating shows "定位中..." and goes back; the store then has the device place', async ({
    page,
    demo,
  }) => {
    await setSim(page, { location: { longitude: 113.9437, latitude: 22.524 } })
    await openChooser(page)
    // Scripted once the chooser is open, so that a request made while opening cannot use up the
    // delay. The 2.5 seconds keep the "定位中..." text on screen long enough to be seen.
    await demo.script({ method: 'GET', path: '/api/shop/getLocaation', passThrough: true, delayMs: 2500 })
    await page.getByRole('button', { name: '重新定位' }).click()
    await expect(page.getByText('当前位置:定位中...')).toBeVisible()
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([PAGES.home])
    // Polled separately from the stack, since the address may be stored after the page has gone
    // back.
    await expect
      .poll(() => readStorage(page, 'formatted_address'), { timeout: 5000 })
      .toBe('广东省深圳市南山区科苑南路3099号')
    expect(await readStorage(page, 'city')).toBe('深圳')
  })

  test('a failed relocation shows the stored place again and stores nothing', async ({ page }) => {
    // The simulated device answers with an error text instead of a point, so there is no new place
    // to look up.
    await setSim(page, { location: { errMsg: 'getLocation:fail auth deny' }, permission: { android: 1 } })
    await openChooser(page)
    await page.getByRole('button', { name: '重新定位' }).click()
    await expect(page.getByText('当前位置:深圳市南山区')).toBeVisible()
    expect(await readStorage(page, 'formatted_address')).toBe('深圳市南山区')
  })
})

test('a malformed city list shows no groups and is not kept; the rest of the page works', async ({
  page,
  demo,
}) => {
  await signedInWithPlace(page, demo)
  // The status reports success while the list is a string, so the page has to judge the shape of
  // the result and not the status alone.
  await demo.script({
    method: 'GET',
    path: '/api/index/city_list',
    body: { status: 1, msg: '', result: { dist_list: 'x' } },
  })
  await openChooser(page)
  await expect(page.locator('[data-test="located-city"]')).toHaveText('深圳')
  await expect(page.locator('.group__title')).toHaveCount(0)
  expect(await readStorage(page, 'addressData')).toBe('')
  // A successful reply with no result at all must end in the same empty state as a search that
  // finds nothing.
  await demo.script({ method: 'GET', path: '/api/shop/get_address_piso', body: { status: 1, msg: '' } })
  await searchBox(page).fill('科技园')
  await expect(visibleText(page, '没有找到该地址')).toBeVisible()
})

test('without a stored city a search only asks to choose one', async ({ page, demo }) => {
  // seedPlace spreads its argument last, so this replaces the city alone; the point and the
  // address keep their seeded values.
  await seedPlace(page, { city: '' })
  await openChooser(page)
  await expect(page.locator('[data-test="located-city"]')).toHaveText('获取失败')
  await searchBox(page).fill('科技园')
  await expect(visibleText(page, '请先选择城市')).toBeVisible()
  // Read after the hint is visible, when the page has already dealt with the search text.
  expect(await requestsTo(demo, 'GET', '/api/shop/get_address_piso')).toHaveLength(0)
  await expect(page.locator('.group__title').first()).toBeVisible()
})
