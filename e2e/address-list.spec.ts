/*
 * Covers the address list and its editor end to end: moving the default, adding, editing and
 * deleting, and what stays on screen when a call is refused or lost. Scripted replies stand in for
 * server failures, and the request log shows what the app really sent. The chosen address in
 * storage is a second thread: list replies, saves and deletes can each change it, so several tests
 * read it beside the rows.
 */
import { test, expect } from './fixtures'
import {
  fieldsOf,
  readStorage,
  requestsTo,
  seedStorage,
  setSim,
  waitForRequest,
  watchReplies,
} from './helpers'
import { PAGES, openPage, seedPlace, signedInWithPlace, stackPaths } from './address-setup'
import type { Page } from '@playwright/test'

/**
 * The same data-test value also marks the place row in the editor, so the visibility filter
 * decides which page's rows are meant.
 */
const rowsOf = (page: Page) => page.locator('[data-test="address-row"]:visible')
const checkOf = (page: Page, i: number) => rowsOf(page).nth(i).locator('[data-test="default-check"]')
/** The request layer's dialog for a lost connection. */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
}
/**
 * Exact matching keeps a short text such as a place name from also matching longer lines that
 * contain it.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true })

test.describe('the address list', () => {
  test('shows the addresses and moves the default, or drops it', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, PAGES.list)
    await expect(rowsOf(page)).toHaveCount(2)
    const first = rowsOf(page).nth(0)
    await expect(first).toContainText('张三')
    await expect(first).toContainText('13800000001')
    await expect(first).toContainText('广东省深圳市南山区 深圳湾科技生态园')
    // The starting state has the default on the first row, so the tap on the second must switch
    // one on and the other off.
    await expect(checkOf(page, 0)).toHaveClass(/check--on/)
    await expect(checkOf(page, 1)).not.toHaveClass(/check--on/)

    await checkOf(page, 1).click()
    const on = await waitForRequest(demo, 'POST', '/api/user/setDefault')
    expect(on.body).toMatchObject({ is_default: true })
    await expect(checkOf(page, 1)).toHaveClass(/check--on/)
    await expect(checkOf(page, 0)).not.toHaveClass(/check--on/)

    // Tapping the current default switches it off and leaves the list with no default at all.
    await checkOf(page, 1).click()
    // The last argument is the number of the request to wait for. Without the 2, the earlier call
    // that set the default would satisfy the wait.
    const off = await waitForRequest(demo, 'POST', '/api/user/setDefault', 2)
    expect(off.body).toMatchObject({ is_default: false })
    await expect(page.locator('[data-test="default-check"].check--on:visible')).toHaveCount(0)
  })

  test('a refused or lost default change leaves the rows as they were', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, PAGES.list)
    await expect(rowsOf(page)).toHaveCount(2)
    // A script without "times" covers a single matching request, so the drop scripted below meets
    // the next one.
    await demo.script({
      method: 'POST',
      path: '/api/user/setDefault',
      body: { status: 0, msg: '设置失败', result: '' },
    })
    await checkOf(page, 1).click()
    await expect(visibleText(page, '设置失败')).toBeVisible()
    // After a refusal the check must still be on the row that had it.
    await expect(checkOf(page, 0)).toHaveClass(/check--on/)
    await demo.script({ method: 'POST', path: '/api/user/setDefault', drop: true })
    await checkOf(page, 1).click()
    await waitForRequest(demo, 'POST', '/api/user/setDefault', 2)
    // The dialog covers the page, so it has to be closed before the row can be tapped again.
    await closeDialog(page)
    await expect(checkOf(page, 0)).toHaveClass(/check--on/)
    await expect(checkOf(page, 1)).not.toHaveClass(/check--on/)
    // the check works again afterwards
    await checkOf(page, 1).click()
    await expect(checkOf(page, 1)).toHaveClass(/check--on/)
  })

  test('signed out shows "请登录" and no rows', async ({ page, demo }) => {
    await seedPlace(page)
    await openPage(page, PAGES.list)
    await expect(visibleText(page, '请登录')).toBeVisible()
    await expect(rowsOf(page)).toHaveCount(0)
    // Without a user the page must not even ask for the list, so the login hint can't come from a
    // refused reply.
    expect(await requestsTo(demo, 'GET', '/api/user/getAddressList')).toHaveLength(0)
  })

  test('only an accepted list reply changes the rows; an accepted empty one clears the choice', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, PAGES.list)
    await expect(rowsOf(page)).toHaveCount(2)
    // Encoded twice on purpose: the choice itself is JSON text, and that text is then stored as a
    // JSON string. With one layer the value would be stored as an object instead.
    await page.evaluate(() =>
      localStorage.setItem('address', JSON.stringify(JSON.stringify({ address_id: 1 }))),
    )
    // leave for the editor and come back twice: a refusal, then an accepted empty list
    for (const body of [
      { status: 0, msg: '系统繁忙', result: [] },
      { status: 1, msg: '', result: [] },
    ]) {
      // Each pass scripts one reply before leaving, and returning to the list triggers the reload
      // that uses it.
      await demo.script({ method: 'GET', path: '/api/user/getAddressList', body })
      await page.getByRole('button', { name: '新增地址' }).click()
      await expect(page.getByPlaceholder('请输入姓名').filter({ visible: true })).toBeVisible()
      await page.goBack()
      await expect.poll(() => stackPaths(page)).toEqual([PAGES.list])
      // Both replies carry an empty result; only the status differs. With status 0 the two rows
      // must stay, with status 1 they go.
      if (body.status === 0) await expect(rowsOf(page)).toHaveCount(2)
    }
    await expect(rowsOf(page)).toHaveCount(0)
    // The stored choice pointed to address 1, which an accepted empty list no longer contains, so
    // it is reset to an empty string.
    expect(await readStorage(page, 'address')).toBe('')
  })
})

test.describe('the address editor', () => {
  test('a new address is prefilled from the stored position and saved', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, PAGES.list)
    await page.getByRole('button', { name: '新增地址' }).click()
    // Place and region are filled in before any typing, so the test waits for them; saving earlier
    // could send an address without a place.
    await expect(visibleText(page, '深圳湾科技生态园')).toBeVisible()
    await expect(visibleText(page, '广东省 深圳市 南山区')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.getByPlaceholder('请输入手机号码').fill('13900000003')
    await page.getByPlaceholder('详细地址,例1层101室').fill('2栋')
    await page.getByRole('button', { name: '保存地址' }).click()
    await expect(visibleText(page, '保存成功')).toBeVisible()
    const saved = await waitForRequest(demo, 'POST', '/api/user/addAddress')
    // A new address goes out with an empty address_id, unlike an edit, which sends its number.
    // Place, region and coordinates come from the prefill, only name, phone and house from the
    // typing.
    expect(fieldsOf(saved)).toMatchObject({
      address_id: '',
      consignee: '王五',
      mobile: '13900000003',
      house: '2栋',
      address: '深圳湾科技生态园',
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
      is_default: 0,
      longitude: 113.95632,
      latitude: 22.53646,
    })
    // Two existing rows plus the new one; the list reloads when the editor closes itself.
    await expect(rowsOf(page)).toHaveCount(3, { timeout: 4000 })
    expect(await stackPaths(page)).toEqual([PAGES.list])
    const stored = JSON.parse(String(await readStorage(page, 'address')))
    // Saving also makes the new address the stored choice, still with an empty id because the app
    // keeps what it sent.
    expect(stored).toMatchObject({ address_id: '', consignee: '王五' })
  })

  test('without a stored position the row asks for a retry and the refused save keeps the input', async ({
    page,
    demo,
  }) => {
    // Empty coordinates replace the stored position, so the prefill has nothing to look up.
    await signedInWithPlace(page, demo, { longitude: '', latitude: '' })
    await openPage(page, PAGES.list)
    await page.getByRole('button', { name: '新增地址' }).click()
    await expect(visibleText(page, '获取地址失败,点击重试')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.getByPlaceholder('请输入手机号码').fill('13900000003')
    await page.getByRole('button', { name: '保存地址' }).click()
    // The request does leave the app: the refusal comes from the server, not from a check in the
    // form.
    const refused = await waitForRequest(demo, 'POST', '/api/user/addAddress')
    // the hint is not a place
    expect(fieldsOf(refused).address).toBe('')
    await expect(visibleText(page, '请选择地址')).toBeVisible()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('王五')
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13900000003')
    // A refused save must not close the editor, or the typed values would be lost.
    expect(await stackPaths(page)).toEqual([PAGES.list, PAGES.editor])
  })

  test('a lost save keeps the input, and a double tap sends one save', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, PAGES.list)
    await page.getByRole('button', { name: '新增地址' }).click()
    // Wait for the prefill, so that the later retry has a place and can succeed.
    await expect(visibleText(page, '深圳湾科技生态园')).toBeVisible()
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.getByPlaceholder('请输入手机号码').fill('13900000003')
    await demo.script({ method: 'POST', path: '/api/user/addAddress', drop: true })
    const save = page.getByRole('button', { name: '保存地址' })
    await save.click()
    await waitForRequest(demo, 'POST', '/api/user/addAddress')
    await closeDialog(page)
    // The button must be usable again after the lost reply; if it stayed locked, no retry would be
    // possible.
    await expect(save).toBeEnabled()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('王五')

    // The request goes through to the normal handler, but late. The 800 ms keep the save pending
    // while the second tap arrives.
    await demo.script({ method: 'POST', path: '/api/user/addAddress', passThrough: true, delayMs: 800 })
    await save.click()
    // A forced click skips Playwright's wait for an enabled button, so the tap is made even while
    // the button is locked.
    await save.click({ force: true })
    await expect(visibleText(page, '保存成功')).toBeVisible()
    // A third tap falls between the success message and the return to the list, when a new save
    // would create a duplicate address.
    await save.click({ force: true })
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([PAGES.list])
    // One request was lost and one was saved; the two extra taps added none.
    expect(await requestsTo(demo, 'POST', '/api/user/addAddress')).toHaveLength(2)
  })

  test('edits and deletes an address', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    await openPage(page, PAGES.list)
    await rowsOf(page).nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李四')
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13900000002')
    await expect(page.getByPlaceholder('详细地址,例1层101室')).toHaveValue('3楼')
    await expect(page.getByRole('button', { name: '删除地址' })).toBeVisible()
    await page.getByPlaceholder('详细地址,例1层101室').fill('5楼')
    await page.getByRole('button', { name: '保存地址' }).click()
    const saved = await waitForRequest(demo, 'POST', '/api/user/addAddress')
    // Only the house was edited, yet the whole address goes out again with its id, so the other
    // fields must survive loading into the form.
    expect(fieldsOf(saved)).toMatchObject({
      address_id: 2,
      house: '5楼',
      address: '天河城',
      province_name: '广东省',
    })
    await expect.poll(() => stackPaths(page), { timeout: 4000 }).toEqual([PAGES.list])
    await expect(rowsOf(page)).toHaveCount(2)

    await rowsOf(page).nth(1).getByRole('button', { name: '编辑' }).click()
    // Opening the editor again shows that the new house came back with the list and not just from
    // the old form.
    await expect(page.getByPlaceholder('详细地址,例1层101室')).toHaveValue('5楼')
    const del = page.getByRole('button', { name: '删除地址' })
    await del.click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认删除地址')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Cancelling the dialog must not send anything.
    expect(await requestsTo(demo, 'POST', '/api/user/del_address')).toHaveLength(0)

    // a refusal keeps the page and a retry works
    await demo.script({
      method: 'POST',
      path: '/api/user/del_address',
      body: { status: 0, msg: '地址不存在', result: '' },
    })
    await del.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(visibleText(page, '地址不存在')).toBeVisible()
    // The refusal leaves the editor open, which lets the same delete button be used once more
    // below.
    expect(await stackPaths(page)).toEqual([PAGES.list, PAGES.editor])

    await del.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(visibleText(page, '删除成功')).toBeVisible()
    // Request 1 was the refused one, so the successful delete is number 2.
    const sent = await waitForRequest(demo, 'POST', '/api/user/del_address', 2)
    expect(fieldsOf(sent)).toMatchObject({ id: 2 })
    await expect(rowsOf(page)).toHaveCount(1, { timeout: 4000 })
  })

  test('the prefill asks three times for a missing result, then stops quietly; a row tap locates again', async ({
    page,
    demo,
  }) => {
    await signedInWithPlace(page, demo)
    // a device east of the 越秀区 box: the server places it in Guangzhou without nearby places
    await setSim(page, { location: { longitude: 113.33, latitude: 23.1 } })
    // The reply is accepted but has no "result". Three of them use up the prefill's attempts, and
    // a fourth request gets the server's normal answer.
    await demo.script({
      method: 'GET',
      path: '/api/shop/get_b_locaation',
      body: { status: 1, msg: '' },
      times: 3,
    })
    // The watcher is set up before the editor opens, so that no early reply is missed.
    const prefill = watchReplies(page, '/api/shop/get_b_locaation')
    await openPage(page, PAGES.list)
    await page.getByRole('button', { name: '新增地址' }).click()
    await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation', 3)
    // Waiting for the replies, not just the requests, gives the app its chance to send a fourth
    // before the count is checked.
    await prefill.done(3)
    expect(await requestsTo(demo, 'GET', '/api/shop/get_b_locaation')).toHaveLength(3)
    // The failed prefill shows no hint; the same failure after a tap, at the end of the test,
    // does.
    await expect(visibleText(page, '获取地址失败,点击重试')).toHaveCount(0)

    // This is the editor's place row. The list rows below it share the data-test value but are
    // hidden, so the click finds a single element.
    await page.locator('[data-test="address-row"]:visible').click()
    const trans = await waitForRequest(demo, 'GET', '/api/shop/trans_position')
    expect(fieldsOf(trans)).toMatchObject({ tag: '3' })
    const again = await waitForRequest(demo, 'GET', '/api/shop/get_b_locaation', 4)
    // The device reports 113.33, but the query carries about 0.0066 more: the position was
    // converted through trans_position first.
    expect(Number(fieldsOf(again).longitude)).toBeCloseTo(113.33656, 6)
    await expect(visibleText(page, '获取地址失败,点击重试')).toBeVisible()
  })

  test('a refused delete of the chosen address still clears the choice', async ({ page, demo }) => {
    await signedInWithPlace(page, demo)
    // Address 2 is stored as the choice, so the delete below is aimed at exactly that address.
    await seedStorage(page, { address: JSON.stringify({ address_id: 2, address: '天河城', house: '3楼' }) })
    await openPage(page, PAGES.list)
    await rowsOf(page).nth(1).getByRole('button', { name: '编辑' }).click()
    await demo.script({
      method: 'POST',
      path: '/api/user/del_address',
      body: { status: 0, msg: '删除失败', result: '' },
    })
    await page.getByRole('button', { name: '删除地址' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(visibleText(page, '删除失败')).toBeVisible()
    // The choice is dropped although the server kept the address, so storage must not be taken as
    // proof that the delete succeeded.
    expect(await readStorage(page, 'address')).toBe('')
    expect(await stackPaths(page)).toEqual([PAGES.list, PAGES.editor])
  })
})
