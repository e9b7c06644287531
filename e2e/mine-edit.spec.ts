/*
 * Tests for the forms that edit one part of the profile: nickname, e-mail, sex, phone, login
 * password and pay password. All but the pay password test enter through edit, which leaves the
 * profile beneath the form so that a save can be followed back to it. A test fills the form,
 * confirms, waits for the toast and compares the fields the demo server received. Server settings
 * are changed before the pages open, so the forms load with them.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Demo } from './fixtures'
import { fieldsOf, masked, readStorage, requestsTo, signInAs, waitForRequest } from './helpers'
import { expectToast, expectTop, open, smsCode, top } from './signin-support'

const PROFILE = 'pages/my/userinfo/userinfo'
const UPDATE = '/api/user/updateUserInfo'
const SEND = '/home/api/send_validate_code'
/**
 * Points at the value cell rather than the whole row, so that exact text checks do not include the
 * label.
 */
const row = (page: Page, label: string) => top(page).locator(`[data-test="row-${label}"] .userinfo__value`)
const confirm = (page: Page) => top(page).getByRole('button', { name: '确认修改' })

test.beforeEach(async ({ demo }) => {
  // Shortens the wait between SMS codes to three seconds, which lets the phone test watch a whole
  // countdown.
  await demo.call('POST', 'config', { sms_time_out: '3' })
})

/** Signed in as 13800000001 on the profile, then the row `label` opens its edit form. */
async function edit(page: Page, demo: Demo, label: string, path: string) {
  await signInAs(page, demo, '13800000001')
  await open(page, PROFILE)
  // An exact match keeps a short label such as 手机 from also hitting longer texts that contain it.
  await top(page).getByText(label, { exact: true }).click()
  await expectTop(page, path)
  // Waiting for the confirm button means callers can fill in the form as soon as this returns.
  await expect(confirm(page)).toBeVisible()
}

test('nickname: untouched is empty, a typed one is saved and the profile shows it at once', async ({
  page,
  demo,
}) => {
  await edit(page, demo, '昵称', 'pages/my/userinfo_edit/userinfo_edit?type=nickname&pageName=修改昵称')
  const input = top(page).getByPlaceholder('请输入您的昵称')
  await expect(input).toHaveValue('小明')
  // The field shows the stored name, yet confirming without typing counts as empty. The form
  // refuses this by itself, so no update request goes out.
  await confirm(page).click()
  await expectToast(page, '昵称不能为空！')
  expect(await requestsTo(demo, 'POST', UPDATE)).toHaveLength(0)
  await input.fill('小明明')
  await confirm(page).click()
  await expectToast(page, '修改成功')
  await expectTop(page, PROFILE)
  expect(fieldsOf(await waitForRequest(demo, 'POST', UPDATE))).toMatchObject({ nickname: '小明明' })
  await expect(row(page, '昵称')).toHaveText('小明明')
})

test('e-mail: a bad one, an empty one, then a good one saved; a refusal keeps the record', async ({
  page,
  demo,
}) => {
  await edit(page, demo, '邮箱', 'pages/my/userinfo_edit/userinfo_edit?type=email&pageName=修改邮箱')
  const input = top(page).getByPlaceholder('请输入您的邮箱')
  await input.fill('abc')
  await confirm(page).click()
  await expectToast(page, '邮箱格式有误')
  await input.fill('')
  await confirm(page).click()
  await expectToast(page, '邮箱不能为空!')
  // The scripted refusal answers one request. The same address confirmed again below reaches the
  // normal answer and is saved, which also shows that the refusal did not clear the input.
  await demo.script({ method: 'POST', path: UPDATE, body: { status: 0, msg: '服务繁忙' } })
  await input.fill('new@example.com')
  await confirm(page).click()
  await expectToast(page, '服务繁忙')
  await expect(input).toHaveValue('new@example.com')
  await confirm(page).click()
  await expectToast(page, '修改成功')
  await expectTop(page, PROFILE)
  await expect(row(page, '邮箱')).toHaveText('new@example.com')
})

test('sex: the title, the girl tile, saved as 2 and shown as "女"', async ({ page, demo }) => {
  await edit(page, demo, '性别', 'pages/my/userinfo_edit/userinfo_edit?type=sex&pageName=修改性别')
  await expect(page).toHaveTitle('修改性别')
  // The stored sex is preselected, so the tap on the other tile is a real change. It is sent as
  // the number 2, not as text.
  await expect(top(page).locator('[data-test=sex-1]')).toHaveAttribute('aria-pressed', 'true')
  await top(page).locator('[data-test=sex-2]').click()
  await confirm(page).click()
  await expectTop(page, PROFILE)
  expect(fieldsOf(await waitForRequest(demo, 'POST', UPDATE))).toMatchObject({ sex: 2 })
  await expect(row(page, '性别')).toHaveText('女')
})

test('an edit left unsaved changes nothing on the profile', async ({ page, demo }) => {
  await edit(page, demo, '邮箱', 'pages/my/userinfo_edit/userinfo_edit?type=email&pageName=修改邮箱')
  await top(page).getByPlaceholder('请输入您的邮箱').fill('other@example.com')
  // Goes back without confirming. The typed address must stay in the form and not leak into the
  // record the profile displays.
  await page.evaluate(() => window.__shell!.shell.navigateBack(1))
  await expectTop(page, PROFILE)
  await expect(row(page, '邮箱')).toHaveText('xm@example.com')
})

test('phone: titles, code requests refused and sent with the countdown, then the change', async ({
  page,
  demo,
}) => {
  await edit(page, demo, '手机', 'pages/my/userinfo_edit/userinfo_edit?type=mobile&pageName=修改手机号')
  // The two titles differ on purpose of this check: the head takes the pageName from the address,
  // while the browser title is 修改手机.
  await expect(top(page).locator('.app-nav-head__title')).toHaveText('修改手机号')
  await expect(page).toHaveTitle('修改手机')
  const phone = top(page).getByPlaceholder('请输入您的手机号')
  const button = top(page).locator('.edit__sms')
  await phone.fill('1234')
  await button.click()
  await expectToast(page, '手机号格式不正确！')
  // A malformed number is stopped in the browser, so the first request counted below is the one
  // for the registered number.
  expect(await requestsTo(demo, 'POST', SEND)).toHaveLength(0)

  await phone.fill('13800000002')
  await button.click()
  await expectToast(page, '该手机号已注册')
  expect(fieldsOf(await waitForRequest(demo, 'POST', SEND))).toMatchObject({
    mobile: '13800000002',
    scene: '1',
    type: 'mobile',
  })
  // A refused code request must not start the countdown, or the user would have to wait before
  // trying another number.
  await expect(button).toHaveText('获取短信验证码')

  await phone.fill('13800000088')
  await button.click()
  await expect(button).toHaveText('倒计时3秒')
  // Two requests by now: the refused one for the registered number and this accepted one.
  await waitForRequest(demo, 'POST', SEND, 2)
  // The forced click skips Playwright's check that the button can be clicked, so a tap during the
  // countdown really is tried. The total of two further down shows that it sent nothing.
  await button.click({ force: true })
  // The countdown shows zero for a moment before the label returns. From three seconds it gets
  // there well inside the five allowed.
  await expect(button).toHaveText('倒计时0秒', { timeout: 5000 })
  await expect(button).toHaveText('获取短信验证码', { timeout: 3000 })
  expect(await requestsTo(demo, 'POST', SEND)).toHaveLength(2)

  await confirm(page).click()
  await expectToast(page, '请输入短信验证码')
  // A wrong code keeps the phone number in the form, so correcting the code is enough to finish
  // the change.
  await top(page).getByPlaceholder('请输入验证码').fill('000000')
  await confirm(page).click()
  await expectToast(page, '验证码错误')
  await expect(phone).toHaveValue('13800000088')
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(await smsCode(demo, '13800000088', 1))
  await confirm(page).click()
  await expectToast(page, '手机号修改成功')
  // The move back waits two seconds.
  await expect
    .poll(async () => (await page.evaluate(() => window.__shell!.stack().at(-1)?.text)) ?? '', {
      timeout: 1000,
    })
    .toContain('userinfo_edit')
  await expectTop(page, PROFILE)
  await expect(row(page, '手机')).toHaveText('13800000088')
})

test('phone without SMS codes: no code row, an empty code sent', async ({ page, demo }) => {
  // Has to come before edit, so that the form opens with SMS codes already switched off.
  await demo.call('POST', 'config', { regis_sms_enable: '0' })
  await edit(page, demo, '手机', 'pages/my/userinfo_edit/userinfo_edit?type=mobile&pageName=修改手机号')
  await expect(top(page).getByPlaceholder('请输入验证码')).toHaveCount(0)
  await top(page).getByPlaceholder('请输入您的手机号').fill('13800000009')
  await confirm(page).click()
  await expectToast(page, '手机号修改成功')
  // The code is still sent, as an empty string. Here scene is the number 1, whereas the code
  // request above carries it as the text "1".
  expect(fieldsOf(await waitForRequest(demo, 'POST', '/api/user/change_mobile'))).toMatchObject({
    mobile: '13800000009',
    check_code: '',
    scene: 1,
  })
})

test('password: the image code, the old-password change, then the forgot form with a code', async ({
  page,
  demo,
}) => {
  await edit(page, demo, '修改密码', 'pages/my/userinfo_edit/userinfo_edit?type=password&pageName=修改密码')
  await expect(top(page).locator('.app-nav-head__title')).toHaveText('修改密码')
  const p = top(page)
  await p.getByPlaceholder('请填写原密码').fill('abc12345')
  await p.getByPlaceholder('请填写新密码').fill('new12345')
  await p.getByPlaceholder('确认密码').fill('new12345')
  await confirm(page).click()
  await expectToast(page, '图片验证码不能为空!')
  const code = String(await readStorage(page, 'imgcode'))
  // Guarantees a wrong code: if the drawn one happens to be ABCD, ABCE is typed instead.
  await p.getByPlaceholder('请输入图片验证码').fill(code === 'ABCD' ? 'ABCE' : 'ABCD')
  await confirm(page).click()
  await expectToast(page, '图片验证码输入错误!')
  await p.getByPlaceholder('请填写原密码').fill('wrong123')
  // The lower-case form of the code must pass, so the comparison ignores case. The message that
  // follows is about the old password, which shows that the image check was passed.
  await p.getByPlaceholder('请输入图片验证码').fill(code.toLowerCase())
  await confirm(page).click()
  await expectToast(page, '原密码错误')
  await p.getByPlaceholder('请填写原密码').fill('abc12345')
  await confirm(page).click()
  await expectToast(page, '修改成功')
  // The image code failures never reached the server. The wrong old password was request one, and
  // the successful change is request two.
  const sent = await waitForRequest(demo, 'POST', '/api/user/password', 2)
  expect(sent.fields).toMatchObject({ check_code: '', mobile: '13800000001' })
  await expectTop(page, PROFILE)
  // Kept from after the first change, because the forgot form must send this newer digest and not
  // the one from sign-in.
  const changed = String((await demo.session('13800000001')).user.password)

  await top(page).getByText('修改密码', { exact: true }).click()
  await expect(confirm(page)).toBeVisible()
  await top(page).getByText('忘记密码？').click()
  const f = top(page)
  // The forgot form replaces the old password and the image code with an SMS code, requested here
  // with scene 2.
  await expect(f.getByPlaceholder('请填写原密码')).toHaveCount(0)
  await expect(f.getByPlaceholder('请输入图片验证码')).toHaveCount(0)
  await f.locator('.edit__sms').click()
  expect(fieldsOf(await waitForRequest(demo, 'POST', SEND))).toMatchObject({
    mobile: '13800000001',
    scene: '2',
  })
  await f.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000001', 2))
  await f.getByPlaceholder('请填写新密码').fill('again123')
  await f.getByPlaceholder('确认密码').fill('again123')
  await confirm(page).click()
  await expectToast(page, '修改成功')
  // The forgot form proves the account with the record's own digest, read fresh from the server.
  expect((await waitForRequest(demo, 'POST', '/api/user/password', 3)).fields).toMatchObject({
    old_password: masked(changed),
  })
  await expectTop(page, PROFILE)
  expect((await demo.session('13800000001')).user.password).not.toBe(changed)
})

test('forgot form hidden while its codes are off', async ({ page, demo }) => {
  await demo.call('POST', 'config', { forget_pwd_sms_enable: '0' })
  await edit(page, demo, '修改密码', 'pages/my/userinfo_edit/userinfo_edit?type=password&pageName=修改密码')
  await expect(top(page).getByPlaceholder('请填写原密码')).toBeVisible()
  await expect(top(page).getByText('忘记密码？')).toHaveCount(0)
})

test('pay password: its checks, a code of scene 6 and the stored pay digest as the old one', async ({
  page,
  demo,
}) => {
  // Holds the account as it was before the change. Its paypwd is compared with the old password
  // sent and, at the end, with the newly stored one.
  const { user } = await signInAs(page, demo, '13800000001')
  await open(page, PROFILE)
  // The form is opened directly through the shell, with pageName percent-encoded. The head must
  // show it decoded.
  await page.evaluate(() =>
    window.__shell!.shell.navigateTo(
      'pages/my/userinfo_edit/userinfo_edit?type=paypwd&pageName=%E4%BF%AE%E6%94%B9%E6%94%AF%E4%BB%98%E5%AF%86%E7%A0%81',
    ),
  )
  const p = top(page)
  await expect(p.locator('.app-nav-head__title')).toHaveText('修改支付密码')
  // The digits check comes before the check for an SMS code: 12345a is refused for its letter
  // although no code has been entered either.
  await p.getByPlaceholder('新密码', { exact: true }).fill('12345a')
  await confirm(page).click()
  await expectToast(page, '密码只支持数字!')
  await p.getByPlaceholder('新密码', { exact: true }).fill('246810')
  await p.getByPlaceholder('确认密码').fill('246810')
  await confirm(page).click()
  await expectToast(page, '请输入短信验证码')
  await p.locator('.edit__sms').click()
  expect(fieldsOf(await waitForRequest(demo, 'POST', SEND))).toMatchObject({
    mobile: '13800000001',
    scene: '6',
  })
  await p.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000001', 6))
  await p.getByPlaceholder('请输入图片验证码').fill(String(await readStorage(page, 'imgcode')))
  await confirm(page).click()
  await expectToast(page, '支付密码设置成功')
  const sent = await waitForRequest(demo, 'POST', '/api/user/paypwd')
  expect(sent.fields).toMatchObject({
    old_password: masked(String(user.paypwd)),
    mobile: '13800000001',
    scene: 6,
  })
  // The new pay password must not travel in the same form as the masked typed digits.
  expect(sent.fields.new_password).not.toBe(masked('246810'))
  expect((await demo.session('13800000001')).user.paypwd).not.toBe(user.paypwd)
  await expectTop(page, PROFILE)
})
