/*
 * Picks regions level by level in the gallery's picker and checks the tabs, the marked entries and
 * the JSON shown in the section. The helpers build on one another: columns and tabs are looked up
 * inside the visible popup. One test stops at the city, the other goes on to the district and then
 * changes the province while its cities are slow to load.
 */
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

async function regionSection(page: Page) {
  await page.goto('/#/__dev')
  await page.waitForSelector('body[data-gallery-ready="true"]')
  const s = page.locator('[data-section="region"]')
  await s.scrollIntoViewIfNeeded()
  return s
}

/**
 * Filtering by visibility lets a count of 0 mean closed, whether the picker is hidden or removed
 * from the page.
 */
const popup = (page: Page) => page.locator('.picker-select').filter({ visible: true })
const column = (page: Page, level: string) => popup(page).locator(`[data-level="${level}"] li`)
const tabs = (page: Page) => popup(page).getByRole('tab')

test('two levels: a province, then a city, handed over once; reopening keeps the choice', async ({
  page,
}) => {
  const s = await regionSection(page)
  await s.getByRole('button', { name: '选择城市' }).click()
  await column(page, 'province').filter({ hasText: '广东省' }).click()
  // An array demands exactly these tabs in this order; 请选择 stands for the level still to be
  // chosen.
  await expect(tabs(page)).toHaveText(['广东省', '请选择'])
  // Unlike toHaveText, toContainText with an array accepts extra entries, so the other cities need
  // not be listed.
  await expect(column(page, 'city')).toContainText(['广州市'])
  await column(page, 'city').filter({ hasText: '广州市' }).click()
  // The whole text is compared, so the ids must be numbers and a two-level choice carries no area
  // key.
  await expect(s.locator('[data-test="region-choice"]')).toHaveText(
    '{"province":{"id":440000,"name":"广东省"},"city":{"id":440100,"name":"广州市"}}',
  )
  await expect(popup(page)).toHaveCount(0)

  await s.getByRole('button', { name: '选择城市' }).click()
  // The placeholder tab is gone on reopening, and both levels are marked as chosen.
  await expect(tabs(page)).toHaveText(['广东省', '广州市'])
  await expect(popup(page).locator('li.is-chosen')).toHaveText(['广东省', '广州市'])
  await expect(popup(page).locator('.picker-select__check')).toHaveCount(2)
  await expect(popup(page).locator('[data-level="area"]')).toHaveCount(0)
})

test('three levels: a district, and a new province empties the cities until its own reply', async ({
  page,
  demo,
}) => {
  const s = await regionSection(page)
  await s.getByRole('button', { name: '选择区县' }).click()
  await column(page, 'province').filter({ hasText: '广东省' }).click()
  await column(page, 'city').filter({ hasText: '广州市' }).click()
  await expect(tabs(page)).toHaveText(['广东省', '广州市', '请选择'])
  await column(page, 'area').filter({ hasText: '天河区' }).click()
  // A missing text becomes an empty object, which then fails at the area comparison.
  const choice = JSON.parse((await s.locator('[data-test="region-choice"]').textContent()) ?? '{}')
  expect(choice.area).toEqual({ id: 440106, name: '天河区' })
  await expect(popup(page)).toHaveCount(0)

  // The path includes the parent id, so just this province's cities are held back for 2 s; the
  // others answer at normal speed.
  await demo.script({
    method: 'GET',
    path: '/api/index/get_region?parent_id=330000',
    delayMs: 2000,
    passThrough: true,
  })
  await s.getByRole('button', { name: '选择区县' }).click()
  await expect(tabs(page)).toHaveText(['广东省', '广州市', '天河区'])
  // the district tab is still active: back to the provinces through the first tab
  await tabs(page).first().click()
  await column(page, 'province').filter({ hasText: '浙江省' }).click()
  // Checked during the 2 s delay: the previous province's cities must go at the click, not when
  // the new reply arrives.
  await expect(column(page, 'city')).toHaveCount(0)
  // Three tabs shrink to two, since the old city and district do not belong to the new province.
  await expect(tabs(page)).toHaveText(['浙江省', '请选择'])
  await expect(column(page, 'city').first()).toHaveText('杭州市', { timeout: 5000 })
})
