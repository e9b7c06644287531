/*
 * Tests picking an address on the map: nearby places, keyword search, the search city and
 * dragging, and how the picked place returns to the editor. Two coordinate frames are in play. The
 * map draws in the device frame, while stored points and nearby queries use the server's, so
 * positions are converted when they cross over. The tests drive the map through a handle on the
 * window or with the mouse, and compare its centre and marker with the coordinates in the request
 * log.
 */
import { test, expect } from './fixtures'
import { fieldsOf, requestsTo, signInAs, waitForRequest, watchReplies } from './helpers'
import { ADDRESS_OWNER, PAGES, openPage, signedInWithPlace, stackPaths } from './address-setup'
import type { Page } from '@playwright/test'

/**
 * Texts of pages lower in the stack can still be in the DOM, so hidden matches are left out.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true })
const searchBox = (page: Page) => page.getByPlaceholder('搜索地址')

/** The standard GCJ-02 to BD-09 conversion, as the server does it. */
function gcjToBd(lng: number, lat: number): { lng: number; lat: number } {
  // Scales degrees for the small periodic correction below; 3000 / 180 × π is about 52.36.
  const xPi = (Math.PI * 3000) / 180
  // The point is treated as polar: z is its distance from the origin with a tiny wobble by
  // latitude, t its angle with one by longitude.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi)
  const t = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi)
  // Back to longitude and latitude, plus the fixed offset. For example 113.9501, 22.5405 becomes
  // about 113.9566, 22.5462.
  return { lng: z * Math.cos(t) + 0.0065, lat: z * Math.sin(t) + 0.006 }
}

/** List → row 1's editor → the map picker. */
async function openPicker(page: Page): Promise<void> {
  await openPage(page, PAGES.list)
  await page.locator('[data-test="address-row"]').first().getByRole('button', { name: '编辑' }).click()
  // The name shows that the editor has loaded the address; leaving before that could bring an
  // empty form back from the picker.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('张三')
  await page.getByRole('button', { name: '修改地址', exact: true }).click()
  await expect.poll(() => stackPaths(page)).toEqual([PAGES.list, PAGES.picker])
}

test.describe('the map address picker', () => {
  test('shows demo tiles and the nearby places, and a search place comes back to the editor', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
    const src = await page.locator('.leaflet-tile-loaded').first().getAttribute('src')
    // Tiles must come from a path of the form /tiles/number/number/number.png, so the map really
    // loaded image tiles and not a placeholder.
    expect(src).toMatch(/\/tiles\/\d+\/\d+\/\d+\.png$/)
    for (const name of ['深圳湾科技生态园', '科技园地铁站', '南山软件产业基地']) {
      await expect(page.locator('[data-test="near-place"]:visible').filter({ hasText: name })).toHaveCount(1)
    }
    // the nearby query takes the stored, unconverted point
    const near = await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation')
    expect(fieldsOf(near)).toMatchObject({ longitude: '113.950248', latitude: '22.529661' })

    await searchBox(page).fill('科技园')
    const results = page.locator('[data-test="search-place"]:visible')
    await expect(results.filter({ hasText: '科技园地铁站' })).toHaveCount(1)
    // The results are already visible, so at least one search is in the log and the assertion
    // can't meet undefined. The city goes out without its "市".
    expect(fieldsOf((await lastSearch(demo))!)).toMatchObject({ q: '科技园', city: '深圳' })
    // This result can't be used as an address: the picker asks for a more exact one and stays
    // open, so the next tap can still choose another.
    await results.filter({ hasText: '科技园地铁站' }).click()
    await expect(visibleText(page, '请搜索详细地址')).toBeVisible()
    expect(await stackPaths(page)).toEqual([PAGES.list, PAGES.picker])

    await results.filter({ hasText: '深圳湾科技生态园' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([PAGES.list, PAGES.editor])
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('张三')
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13800000001')
    // Name, phone and house belong to the user and survive the trip; only place, region and
    // coordinates are replaced.
    await expect(page.getByPlaceholder('详细地址,例1层101室')).toHaveValue('10栋A座')
    await expect(visibleText(page, '深圳湾科技生态园')).toBeVisible()
    await expect(visibleText(page, '广东省 深圳市 南山区')).toBeVisible()

    // the chosen place reaches the server in its own frame
    await page.getByRole('button', { name: '保存地址' }).click()
    const saved = await waitForRequest(demo, 'POST', '/api/user/addAddress')
    expect(fieldsOf(saved)).toMatchObject({
      address_id: 1,
      address: '深圳湾科技生态园',
      longitude: 113.95632,
      latitude: 22.53646,
    })
  })

  test('a nearby place comes back with its region and name', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    await page.locator('[data-test="near-place"]:visible').filter({ hasText: '科技园地铁站' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([PAGES.list, PAGES.editor])
    await expect(visibleText(page, '科技园地铁站')).toBeVisible()
    // The house number stays even though the place itself changed.
    await expect(page.getByPlaceholder('详细地址,例1层101室')).toHaveValue('10栋A座')
  })

  test('a place that is not found is asked three times, then "查无地址"; blanks bring the map back', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    await searchBox(page).fill('无此地')
    await expect(visibleText(page, '查无地址')).toBeVisible()
    // Only requests for this keyword are counted, so another search in the log can't distort the
    // three attempts.
    const asked = (await requestsTo(demo, 'GET', '/api/shop/get_address_piso')).filter(
      (e) => fieldsOf(e).q === '无此地',
    )
    expect(asked).toHaveLength(3)
    // An empty search leaves the map on screen; it is hidden only when there are results to show.
    await expect(page.locator('.leaflet-container')).toBeVisible()

    await searchBox(page).fill('科技园')
    await expect(page.locator('[data-test="search-place"]:visible').first()).toBeVisible()
    await expect(page.locator('.leaflet-container')).toBeHidden()
    // Blanks alone count as no keyword, so the results are cleared and the map returns.
    await searchBox(page).fill('   ')
    await expect(page.locator('.leaflet-container')).toBeVisible()
    await expect(page.locator('[data-test="search-place"]:visible')).toHaveCount(0)
  })

  test('a keyword with "&" and blanks is sent whole, without the blanks', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    // Blanks go at both ends and in the middle. If the "&" weren't escaped, the query would split
    // and q would arrive as "科技园" alone.
    await searchBox(page).fill(' 科技 园&x=1 ')
    // Until the first search is logged there is no entry, so an empty one is used; q is then
    // missing and the poll tries again.
    await expect
      .poll(async () => fieldsOf((await lastSearch(demo)) ?? ({ query: [], fields: {} } as never)).q)
      .toBe('科技园&x=1')
  })

  test('a reply for an older keyword never replaces the newer results', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    // Only the next search is held back, by 1.5 seconds, so the second keyword's reply overtakes
    // it.
    await demo.script({ method: 'GET', path: '/api/shop/get_address_piso', passThrough: true, delayMs: 1500 })
    const slow = watchReplies(page, '/api/shop/get_address_piso?q=科技园')
    await searchBox(page).fill('科技园')
    // The slow request must be on its way before the keyword changes, or the delay would fall on
    // the second search.
    await waitForRequest(demo, 'GET', '/api/shop/get_address_piso')
    await searchBox(page).fill('深圳湾')
    const results = page.locator('[data-test="search-place"]:visible')
    await expect(results).toHaveText([/深圳湾科技生态园/])
    // the slow reply for the first keyword arrives and is dropped
    await slow.done()
    // Checked again after the late reply: the earlier check alone would pass even if old results
    // replaced the new ones afterwards.
    await expect(results).toHaveText([/深圳湾科技生态园/])
  })

  test('the region picker chooses the search city; closing it shows the map', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    const city = page.locator('[data-test="search-city"]:visible')
    await expect(city).toContainText('深圳')
    // For Beijing the second level is a district, yet the search city must be the municipality
    // "北京"; for Guangdong it is the city picked.
    for (const [province, pick, expected] of [
      ['北京市', '朝阳区', '北京'],
      ['广东省', '深圳市', '深圳'],
    ]) {
      await city.click()
      // The map gives way to the region popup and must come back after the choice.
      await expect(page.locator('.leaflet-container')).toBeHidden()
      await page.getByText(province, { exact: true }).filter({ visible: true }).click()
      await page.getByText(pick, { exact: true }).filter({ visible: true }).click()
      await expect(city).toContainText(expected)
      await expect(page.locator('.leaflet-container')).toBeVisible()
      // Emptying the box first makes the next fill a real change of text, so a search with the new
      // city is sent even for the same keyword.
      await searchBox(page).fill('')
      await searchBox(page).fill('科技园')
      await expect
        .poll(
          async () => {
            // The newest search may still carry the former city, or there may be none yet, so this
            // is read again until it matches.
            const last = await lastSearch(demo)
            return last && fieldsOf(last).city
          },
          { timeout: 10_000 },
        )
        .toBe(expected)
      await searchBox(page).fill('')
    }
    // closed without a choice
    await city.click()
    await expect(page.locator('.leaflet-container')).toBeHidden()
    // The last visible overlay is taken, and the click lands near its corner, away from the
    // popup's content, so it closes without choosing.
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.leaflet-container')).toBeVisible()
  })

  test('the end of a drag puts the marker at the new centre and asks for its places in the server frame', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    // Let the opening query go out first, so that the second one below belongs to the drag.
    await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation')
    const centre = { latitude: 22.5405, longitude: 113.9501 }
    // Ends a drag at an exact point, which a mouse movement could not hit to six decimals.
    await page.evaluate((c) => window.__mapView!.endDrag(c), centre)
    const trans = await waitForRequest(demo, 'GET', '/api/shop/trans_position')
    expect(fieldsOf(trans)).toMatchObject({
      tag: '3',
      longitude: String(centre.longitude),
      latitude: String(centre.latitude),
    })
    const near = await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation', 2)
    // The expected point is worked out here independently and compared to five decimals, about a
    // metre.
    const bd = gcjToBd(centre.longitude, centre.latitude)
    expect(Number(fieldsOf(near).longitude)).toBeCloseTo(bd.lng, 5)
    expect(Number(fieldsOf(near).latitude)).toBeCloseTo(bd.lat, 5)
    // The conversion has to come first, because the nearby query needs its result.
    expect(near.seq).toBeGreaterThan(trans.seq)
    const view = await page.evaluate(() => ({
      centre: window.__mapView!.center(),
      markers: window.__mapView!.markers(),
    }))
    // The old marker is moved or replaced, not left beside the new one.
    expect(view.markers).toHaveLength(1)
    // The map itself keeps the unconverted point. Using the converted one here would shift the
    // marker by about 0.006 degrees.
    expect(view.markers[0].latitude).toBeCloseTo(centre.latitude, 6)
    expect(view.markers[0].longitude).toBeCloseTo(centre.longitude, 6)
    expect(view.centre.latitude).toBeCloseTo(centre.latitude, 6)
    // nothing moves the map again once the places have arrived
    await expect(page.locator('[data-test="near-place"]:visible').first()).toBeVisible()
    const later = await page.evaluate(() => window.__mapView!.center())
    expect(later.latitude).toBeCloseTo(centre.latitude, 6)
    expect(later.longitude).toBeCloseTo(centre.longitude, 6)
  })

  test('a mouse drag counts as a drag; code moves do not', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPicker(page)
    await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation')
    // Opening the picker centres the map by code. If that counted as a drag, a conversion request
    // would already be logged.
    expect(await requestsTo(demo, 'GET', '/api/shop/trans_position')).toHaveLength(0)
    const box = (await page.locator('.leaflet-container').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Several intermediate moves make the gesture look like a real drag instead of one jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 40, { steps: 8 })
    await page.mouse.up()
    await waitForRequest(demo, 'GET', '/api/shop/trans_position')
    const view = await page.evaluate(() => ({
      centre: window.__mapView!.center(),
      markers: window.__mapView!.markers(),
    }))
    // The exact end point depends on pixels and zoom, so the marker is compared with the map's own
    // centre.
    expect(view.markers[0].latitude).toBeCloseTo(view.centre.latitude, 6)
    expect(view.markers[0].longitude).toBeCloseTo(view.centre.longitude, 6)
  })

  test('out of the box the default device position prefills a 东城区 place near the stores and the picker pins it', async ({
    page,
    demo,
  }) => {
    // Only the user is set up, without a stored place, so the position has to come from the app's
    // own locating.
    await signInAs(page, demo, ADDRESS_OWNER)
    await openPage(page, PAGES.home)
    await page.getByTestId('city-label').click()
    // Waiting for the city name makes sure that locating has finished before the address pages use
    // the position.
    await expect(page.getByTestId('city-label')).toHaveText('北京')
    // Moves on inside the running app through its shell, keeping what the home page has just found
    // out.
    await page.evaluate((path) => window.__shell!.shell.navigateTo(path), PAGES.list)
    await page.getByRole('button', { name: '新增地址' }).click()
    await expect(visibleText(page, '幸福大街社区服务中心')).toBeVisible()
    await expect(visibleText(page, '北京市 北京市 东城区')).toBeVisible()
    await page.getByRole('button', { name: '修改地址', exact: true }).click()
    await expect(
      page.locator('[data-test="near-place"]:visible').filter({ hasText: '王府井步行街' }),
    ).toHaveCount(1)
    const markers = await page.evaluate(() => window.__mapView!.markers())
    expect(markers).toHaveLength(1)
    // the map draws in the device frame: the stored point converted back
    expect(markers[0].longitude).toBeCloseTo(116.403414, 4)
  })

  test('without a stored position the map shows the overview, no marker and no nearby query; search works', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo, { longitude: '', latitude: '' })
    // Row 1 has a place of its own, but the picker starts from the stored position, which is empty
    // here.
    await openPicker(page)
    await expect(page.locator('.leaflet-container')).toBeVisible()
    expect(await page.evaluate(() => window.__mapView!.markers())).toHaveLength(0)
    // With empty coordinates there is nothing to ask about, so no query may be sent.
    expect(await requestsTo(demo, 'GET', '/api/shop/get_b_locaation')).toHaveLength(0)
    await searchBox(page).fill('科技园')
    await expect(page.locator('[data-test="search-place"]:visible').first()).toBeVisible()
  })

  test('malformed nearby and search replies change nothing', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    // Here "pois" is text instead of a list. The status is still 1, so the app has to check the
    // shape as well as the status.
    await demo.script({
      method: 'GET',
      path: '/api/shop/get_b_locaation',
      body: { status: 1, msg: '', result: { pois: 'x' } },
    })
    await openPicker(page)
    await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation')
    await expect(page.locator('[data-test="near-place"]:visible')).toHaveCount(0)
    // The result is an object where a list is expected. It is repeated three times because the
    // search asks again up to three times before it gives up.
    await demo.script({
      method: 'GET',
      path: '/api/shop/get_address_piso',
      body: { status: 1, msg: '', result: { a: 1 } },
      times: 3,
    })
    await searchBox(page).fill('科技园')
    await expect(visibleText(page, '查无地址')).toBeVisible()
    // a later drag still brings the places
    await page.evaluate(() => window.__mapView!.endDrag({ latitude: 22.541, longitude: 113.951 }))
    await expect(page.locator('[data-test="near-place"]:visible')).toHaveCount(3)
  })

  test('a lost nearby reply keeps the list, and failed tiles stay blank', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    // Has to be in place before the picker opens, or the first tiles would already have loaded.
    await page.route('**/tiles/**', (route) => route.abort())
    await openPicker(page)
    // A failed tile gets an inline data image as its source. It is blank, so the test asks only
    // that it is attached.
    await expect(page.locator('.leaflet-tile[src^="data:"]').first()).toBeAttached()
    await expect(page.locator('[data-test="near-place"]:visible')).toHaveCount(3)
    // Scripted after the first places are shown, so that the lost reply is the one for the drag.
    await demo.script({ method: 'GET', path: '/api/shop/get_b_locaation', drop: true })
    await page.evaluate(() => window.__mapView!.endDrag({ latitude: 22.541, longitude: 113.951 }))
    await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation', 2)
    await expect(page.locator('[data-test="near-place"]:visible')).toHaveCount(3)
  })
})

/**
 * Returns the newest keyword search in the server's log, or undefined when none has been sent yet;
 * callers that poll have to allow for that.
 */
async function lastSearch(demo: Parameters<typeof requestsTo>[0]) {
  return (await requestsTo(demo, 'GET', '/api/shop/get_address_piso')).at(-1)
}
