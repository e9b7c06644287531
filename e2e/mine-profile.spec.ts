/*
 * Tests for the profile page: the rows of the record, sign-out, the avatar upload and the
 * real-name popup, which a development page also hosts. Rows are found by their label, and the
 * popup is found on the whole page because two different hosts show it. Counting the requests at
 * the demo server separates input stopped in the browser from input the server refused. Delayed
 * replies are scripted before the tap, so that the state during the request can be observed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { masked, readStorage, requestsTo, signInAs, waitForRequest } from './helpers'
import { expectToast, expectTop, open, stack, toast, top } from './signin-support'

const PROFILE = 'pages/my/userinfo/userinfo'
const UPDATE = '/api/user/updateUserInfo'
const row = (page: Page, label: string) => top(page).locator(`[data-test="row-${label}"]`)
const popup = (page: Page) => page.locator('[data-test=individual]')

test.beforeEach(async ({ demo }) => {
  await demo.call('POST', 'config', { sms_time_out: '3' })
})

test('shows the record and the version, opens its pages, and signs out to the signed-out user centre', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  await open(page, 'pages/my/index/index')
  await top(page).locator('[data-test=nickname]').click()
  await expectTop(page, PROFILE)
  const values: [string, string][] = [
    ['昵称', '小明'],
    ['性别', '男'],
    ['手机', '13800000001'],
    ['实名认证', '未认证'],
    ['邮箱', 'xm@example.com'],
    ['版本号', '1.0.7'],
  ]
  // Each value is looked up through its label, so the order of the rows is not checked here.
  for (const [label, value] of values)
    await expect(row(page, label).locator('.userinfo__value')).toHaveText(value)

  await top(page).getByText('账户注销').click()
  await expectTop(page, 'pages/my/logout/index?doc_code=private_book')
  await page.evaluate(() => window.__shell!.shell.navigateBack(1))
  await top(page).getByText('修改密码').click()
  await expectTop(page, 'pages/my/userinfo_edit/userinfo_edit?type=password&pageName=修改密码')
  await page.evaluate(() => window.__shell!.shell.navigateBack(1))
  await expectTop(page, PROFILE)

  await top(page).getByText('安全退出').click()
  // Signing out must leave the user centre as the sole page, with the profile gone from the stack.
  await expect.poll(() => stack(page)).toEqual(['pages/my/index/index'])
  await expect(top(page).locator('[data-test=nickname]')).toHaveText('请登录')
  expect(await readStorage(page, 'hasLogin')).toBe(false)
  // The records are reset to an empty object held as text and the tokens to an empty string, while
  // hasLogin reads back as a real boolean.
  expect(await readStorage(page, 'loginInfo')).toBe('{}')
  expect(await readStorage(page, 'address')).toBe('{}')
  expect(await readStorage(page, 'access_token')).toBe('')
  expect(await readStorage(page, 'openid')).toBe('')
})

test('signed out: no sign-out button', async ({ page }) => {
  await open(page, PROFILE)
  // Waiting for the version first proves that the page has rendered. A count of zero would also
  // pass on a page that is still blank.
  await expect(row(page, '版本号')).toContainText('1.0.7')
  await expect(top(page).getByText('安全退出')).toHaveCount(0)
})

// A 1 × 1 PNG: the avatar upload looks at the first bytes as well as the name and type.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('the avatar: an upload shows the new picture, a refusal shows its message, a broken reply fails', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  await open(page, PROFILE)
  const origin = await page.evaluate(() => location.origin)
  const pick = async (name: string, mimeType: string, buffer: Buffer = PNG) => {
    // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
    // first would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await row(page, '头像').click()
    await (await chooser).setFiles({ name, mimeType, buffer })
  }
  // The upload shows that it is under way until its reply.
  await demo.script({ method: 'POST', path: '/api/user/upload_headpic', delayMs: 800, passThrough: true })
  await pick('me.png', 'image/png')
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  const sent = await waitForRequest(demo, 'POST', '/api/user/upload_headpic')
  // Files are recorded as field name, colon, file name.
  expect(sent.files).toEqual(['head_pic:me.png'])
  // This extra field has the colon in its own name, so the name must be kept exactly as written.
  expect(sent.fields).toMatchObject({ 'head_pic:': 'head_pic' })
  await expect(row(page, '头像').locator('img')).toHaveAttribute('src', origin + '/uploads/head/2-1.png')
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // The reply is HTML where a result is expected, so the upload fails with the general message.
  // The request itself did arrive, which makes two together with the successful one.
  await demo.script({ method: 'POST', path: '/api/user/upload_headpic', raw: '<html>oops</html>' })
  await pick('me2.png', 'image/png')
  await expectToast(page, '图片上传失败')
  expect(await requestsTo(demo, 'POST', '/api/user/upload_headpic')).toHaveLength(2)
})

test('the avatar keeps the limits of the other uploads: a big picture or no picture sends nothing', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  await open(page, PROFILE)
  const pick = async (name: string, mimeType: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser')
    await row(page, '头像').click()
    await (await chooser).setFiles({ name, mimeType, buffer })
  }
  // The cases fail for different reasons. The first starts as a real PNG but, at a little over
  // 6291456 bytes, exceeds 5M. The second has a picture's name and type around plain text. The
  // third is wrong in name and type, and the fourth is an image type outside the accepted list.
  const cases: [string, string, Buffer, string][] = [
    ['big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]), '图片大小不能超过5M'],
    [
      'a.jpg',
      'image/jpeg',
      Buffer.from('just some text, not a picture'),
      '请选择图片文件（png、jpg、jpeg、webp、gif）',
    ],
    ['notes.txt', 'text/plain', Buffer.from('x'), '请选择图片文件（png、jpg、jpeg、webp、gif）'],
    [
      'face.svg',
      'image/svg+xml',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      '请选择图片文件（png、jpg、jpeg、webp、gif）',
    ],
  ]
  for (const [name, type, buffer, text] of cases) {
    await pick(name, type, buffer)
    await expectToast(page, text)
    // Three cases in a row expect the same text, so a toast left over from one would satisfy the
    // next. Each must disappear first.
    await expect(toast(page, text)).toBeHidden({ timeout: 5000 })
  }
  expect(await requestsTo(demo, 'POST', '/api/user/upload_headpic')).toHaveLength(0)
  // The row works again after every refusal.
  await pick('me.png', 'image/png', PNG)
  await waitForRequest(demo, 'POST', '/api/user/upload_headpic')
})

test('real-name popup: its checks, kept input, a refusal, then a save that verifies the row at once', async ({
  page,
  demo,
}) => {
  await signInAs(page, demo, '13800000001')
  await open(page, PROFILE)
  await row(page, '实名认证').click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText(
    '以下信息是用于购买医疗器械时实名认证，填写的信息 将被严格保密，请放心填写。',
  )
  // Both fields are still empty, yet the message is about consent: the tick is checked before the
  // input.
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请点击同意实名认证协议')

  await popup(page).locator('[data-test=individual-tick]').click()
  // A name of spaces counts as missing, even with the identity number filled in, and nothing is
  // sent.
  await popup(page).getByPlaceholder('请输入真实姓名').fill('   ')
  await popup(page).getByPlaceholder('请输入身份证号').fill('110105194912310021')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入完整信息')
  expect(await requestsTo(demo, 'POST', UPDATE)).toHaveLength(0)

  // Closing hides the popup without resetting it, so the number and the tick must be there when it
  // opens again.
  await popup(page).locator('[data-test=individual-close]').click()
  await expect(popup(page)).toBeHidden()
  await row(page, '实名认证').click()
  await expect(popup(page).getByPlaceholder('请输入身份证号')).toHaveValue('110105194912310021')
  await expect(popup(page).locator('[data-test=individual-tick]')).toHaveAttribute('aria-pressed', 'true')

  await popup(page).getByPlaceholder('请输入真实姓名').fill('张三')
  // The last character does not fit the first seventeen digits: their weighted sum is 167, which
  // leaves 2 when divided by 11, and that calls for X, not 1. This attempt does reach the server
  // and is the first of the two saves counted below.
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '身份证号不符合规范')
  await expect(popup(page)).toBeVisible()
  await expect(row(page, '实名认证').locator('.userinfo__value')).toHaveText('未认证')

  // Spaces inside either field are removed before sending, so these arrive as 张三 and
  // 11010519491231002X.
  await popup(page).getByPlaceholder('请输入真实姓名').fill('张 三')
  await popup(page).getByPlaceholder('请输入身份证号').fill('11010519 491231 002X')
  await demo.script({ method: 'POST', path: UPDATE, delayMs: 400, passThrough: true })
  const submit = popup(page).getByRole('button', { name: '提交' })
  await submit.click()
  // A second tap while the first save is held for 400 ms. It is forced past a disabled button, and
  // its failure is ignored because the popup may already be closing.
  await submit.click({ force: true }).catch(() => {})
  await expectToast(page, '保存成功')
  const saves = await requestsTo(demo, 'POST', UPDATE)
  // One refused save and one accepted save. A third would mean that the second tap got through.
  expect(saves).toHaveLength(2)
  expect(saves[1].fields).toMatchObject({ realname: '张三', idcard: masked('11010519491231002X') })
  await expect(popup(page)).toBeHidden()
  await expect(row(page, '实名认证').locator('.userinfo__value')).toHaveText('已认证')
  // Once verified, the row no longer opens the popup.
  await row(page, '实名认证').click()
  await expect(popup(page)).toBeHidden()
})

test('the development host shows the popup\'s answers and, signed out, "请登录" once', async ({
  page,
  demo,
}) => {
  await open(page, 'pages/index/index')
  await page.evaluate(() => window.__shell!.shell.navigateTo('dev/realname'))
  await expectToast(page, '请登录')
  // Counts the toasts on screen, since the page and the popup inside it must not both ask for
  // sign-in.
  await expect(toast(page, '请登录')).toHaveCount(1)
  await expect(top(page).locator('[data-test=dev-state]')).toHaveText('未认证')
  await top(page).getByRole('button', { name: '实名认证' }).click()
  await expect(popup(page)).toBeVisible()
  expect(await requestsTo(demo, 'POST', UPDATE)).toHaveLength(0)
})

test('the development host counts saves and turns to verified', async ({ page, demo }) => {
  await signInAs(page, demo, '13800000004')
  await open(page, 'pages/index/index')
  await page.evaluate(() => window.__shell!.shell.navigateTo('dev/realname'))
  await top(page).getByRole('button', { name: '实名认证' }).click()
  await popup(page).locator('[data-test=individual-tick]').click()
  await popup(page).getByPlaceholder('请输入真实姓名').fill('小李')
  // A lower-case x as the last character must be accepted too.
  await popup(page).getByPlaceholder('请输入身份证号').fill('11010519491231002x')
  await popup(page).getByRole('button', { name: '提交' }).click()
  await expect(top(page).locator('[data-test=dev-saved]')).toHaveText('setIndividual: 1')
  await expect(top(page).locator('[data-test=dev-state]')).toHaveText('已认证')
})
