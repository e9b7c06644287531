/*
 * Drives the address popup from a host page that shows the chosen address and opens the popup from
 * its row. Choosing writes the address to storage and updates the host, while a trip to the editor
 * and back makes the host reload the rows with the popup still open. The tests follow these
 * effects through the visible text, the page stack, the stored value and the server's request log.
 */
import { test, expect } from './fixtures'
import { readStorage, requestsTo } from './helpers'
import { DEV_HOST, openPage, seedPlace, signedInWithPlace, stackPaths, PAGES } from './address-setup'
import type { Page } from '@playwright/test'

/**
 * Filtering on visibility keeps elements that are in the DOM but hidden out of the count and out
 * of strict single-element actions.
 */
const hostRow = (page: Page) => page.locator('[data-test="dev-address-row"]:visible')
const chooserRows = (page: Page) => page.locator('[data-test="chooser-row"]:visible')
const popupTitle = (page: Page) => page.getByText('选择收货地址', { exact: true }).filter({ visible: true })

test.describe('the address chooser', () => {
  test('picks the delivery address for the host', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, DEV_HOST)
    await expect(hostRow(page)).toHaveText('请选择地址')
    await hostRow(page).click()
    await expect(popupTitle(page)).toBeVisible()
    const first = chooserRows(page).nth(0)
    await expect(first).toContainText('深圳湾科技生态园 10栋A座')
    await expect(first.locator('.chooser__person')).toHaveText('张三  13800000001')
    // Nothing has been chosen yet, so no row may carry the check.
    await expect(page.locator('[data-test="chooser-check"]:visible')).toHaveCount(0)

    await first.click()
    await expect(popupTitle(page)).toBeHidden()
    await expect(hostRow(page)).toHaveText('送至 深圳湾科技生态园 10栋A座')
    // The host counts the selection events it gets; one tap must give exactly one.
    await expect(page.locator('[data-test="dev-address-count"]')).toHaveText('selectAddress: 1')
    // The choice is stored as JSON text, so it is parsed once more after being read.
    expect(JSON.parse(String(await readStorage(page, 'address')))).toMatchObject({
      address_id: 1,
      consignee: '张三',
    })

    // reopened, the chosen row carries the check (ids compared loosely)
    await hostRow(page).click()
    await expect(chooserRows(page).nth(0).locator('[data-test="chooser-check"]')).toBeVisible()
  })

  test('adding from the popup opens the editor, and the popup is still open back on the host', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, DEV_HOST)
    await hostRow(page).click()
    // Two rows before the editor opens make the count of three after saving meaningful.
    await expect(chooserRows(page)).toHaveCount(2)
    await page.getByRole('button', { name: '新增收货地址' }).click()
    // Navigation is asynchronous, so the stack is polled rather than read once.
    await expect.poll(() => stackPaths(page)).toEqual([DEV_HOST, PAGES.editor])
    // The popup belongs to the host and must not lie over the editor, though it stays open
    // underneath.
    await expect(popupTitle(page)).toBeHidden()
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.getByPlaceholder('请输入手机号码').fill('13900000003')
    await page.getByRole('button', { name: '保存地址' }).click()
    // The editor goes back by itself after a successful save; the test only waits for it.
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([DEV_HOST])
    await expect(popupTitle(page)).toBeVisible()
    // the host reloads the chooser on show, as the checkout does
    await expect(chooserRows(page)).toHaveCount(3)
    // a saved new address has no id yet, so the host shows no choice
    await expect(hostRow(page)).toHaveText('请选择地址')
  })

  test('a failed reload keeps the rows and the choice', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, DEV_HOST)
    await hostRow(page).click()
    await chooserRows(page).nth(0).click()
    await expect(hostRow(page)).toHaveText('送至 深圳湾科技生态园 10栋A座')
    // The rows were already loaded by now, so the lost reply hits a later request, not the first
    // load.
    await demo.script({ method: 'GET', path: '/api/user/getAddressList', drop: true })
    await hostRow(page).click()
    // The edit control sits inside a row, yet using it must open the editor without choosing that
    // row: the host still shows the first address at the end.
    await chooserRows(page).nth(1).locator('.chooser__edit').click()
    await expect.poll(() => stackPaths(page)).toEqual([DEV_HOST, PAGES.editor])
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([DEV_HOST])
    // The log includes the first load, so two entries show that a reload really went out before
    // the rows are compared.
    await expect
      .poll(async () => (await requestsTo(demo, 'GET', '/api/user/getAddressList')).length)
      .toBeGreaterThanOrEqual(2)
    await expect(chooserRows(page)).toHaveCount(2)
    await expect(hostRow(page)).toHaveText('送至 深圳湾科技生态园 10栋A座')
  })

  test('signed out, the host leads to sign-in and the chooser loads nothing', async ({ page, demo }) => {
    // Only the position is stored and nobody signs in, so the host has a place but no user.
    await seedPlace(page)
    await openPage(page, DEV_HOST)
    await hostRow(page).click()
    await expect.poll(() => stackPaths(page)).toEqual([DEV_HOST, 'pages/my/login/login'])
    // The count is read once the sign-in page is on the stack, after the tap has had its effect.
    expect(await requestsTo(demo, 'GET', '/api/user/getAddressList')).toHaveLength(0)
  })
})
