/*
 * Checks that a tab follows an account change made in another tab, and that a change of account
 * drops the stored address. The first account comes in through signInAs, the second through the
 * password form. Both tabs are opened from one browser context, because only then do they share
 * localStorage, which carries the change from one to the other.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { readStorage, seedStorage, signInAs } from './helpers'
import { LOGIN, expectSignedIn, expectToast, expectTop, open, storedUser } from './signin-support'

const HOME = 'pages/index/index'
const MINE = 'pages/my/index/index'

/** Signs in on the password form of the sign-in page shown in `page`. */
async function passwordSignIn(page: Page, mobile: string, password: string): Promise<void> {
  // The page has to be opened first: the code typed below is read from this page's own storage
  // entry "imgcode". String() is there because fill takes only text.
  const p = await open(page, LOGIN)
  await p.getByText('账号密码登录').click()
  await p.getByPlaceholder('请输入手机号').fill(mobile)
  await p.getByPlaceholder('请输入密码').fill(password)
  await p.locator('[data-test=tick]').click()
  await p.locator('[data-test=verification]').fill(String(await readStorage(page, 'imgcode')))
  await p.getByRole('button', { name: '登录' }).click()
  await expectToast(page, '登录成功')
}

test('a sign-in in another tab is taken on: this tab shows that account and never writes its own back', async ({
  page,
  context,
  demo,
}) => {
  await signInAs(page, demo)
  const a = await open(page, MINE)
  await expect(a.locator('[data-test=nickname]')).toHaveText('小林')
  // A mark on window lasts only as long as the document, so its disappearance below proves that
  // tab A really loaded again.
  await page.evaluate(() => Object.assign(window, { __before: true }))

  const tabB = await context.newPage()
  await passwordSignIn(tabB, '13800000001', 'abc12345')
  await expectSignedIn(tabB, '13800000001')

  // Tab A starts again on its page with the new account.
  await expect.poll(() => page.evaluate(() => '__before' in window)).toBe(false)
  await page.waitForSelector('body[data-shell-ready="true"]')
  await expectTop(page, MINE)
  const mine = page.locator(`.shell-page[data-page="${MINE}"]`)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('小明')
  // Leaving the tab and returning shows the page a second time, which would bring the old name
  // back if anything of the first account were still held.
  await page.evaluate((home) => window.__shell!.shell.switchTab(home), HOME)
  await page.evaluate((mine) => window.__shell!.shell.switchTab(mine), MINE)
  await expect(mine.locator('[data-test=nickname]')).toHaveText('小明')
  // The name on screen is not enough: this reads what is stored, which would be the first
  // account's mobile if tab A had written it back.
  expect((await storedUser(page)).mobile).toBe('13800000001')

  await tabB.reload()
  await tabB.waitForSelector('body[data-shell-ready="true"]')
  await expectSignedIn(tabB, '13800000001')
  await tabB.evaluate((mine) => window.__shell!.shell.switchTab(mine), MINE)
  await expect(tabB.locator(`.shell-page[data-page="${MINE}"] [data-test=nickname]`)).toHaveText('小明')
})

test('a sign-out in another tab signs this tab out', async ({ page, context, demo }) => {
  await signInAs(page, demo)
  const a = await open(page, MINE)
  await expect(a.locator('[data-test=nickname]')).toHaveText('小林')
  const tabB = await context.newPage()
  await open(tabB, HOME)
  await tabB.evaluate(() => {
    // JSON.stringify of the text '{}' stores a quoted JSON string, not an empty object.
    localStorage.setItem('loginInfo', JSON.stringify('{}'))
    localStorage.setItem('hasLogin', 'false')
  })
  // Nothing reloads or navigates the first tab here, so the new text must come from its own
  // reaction to the storage change.
  await expect(page.locator(`.shell-page[data-page="${MINE}"] [data-test=nickname]`)).toHaveText('请登录')
  expect(await readStorage(page, 'hasLogin')).toBe(false)
})

test('signing in as another account without a sign-out leaves no address until that account picks one', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo)
  await seedStorage(page, {
    address: JSON.stringify({ address_id: 101, consignee: '林先生', house: '3栋402' }),
  })
  await open(page, HOME)
  // Without this check the empty address at the end could merely mean that the seed never arrived.
  expect(await readStorage(page, 'address')).toContain('林先生')
  await passwordSignIn(page, '13800000001', 'abc12345')
  await expectSignedIn(page, '13800000001')
  expect(await readStorage(page, 'address')).toBe('')
})
