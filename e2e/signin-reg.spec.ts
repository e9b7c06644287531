/*
 * Runs registration twice, with the setting for the ID rows on and then off. It is set on the demo
 * server before the page opens, because it decides which rows the form shows and which fields it
 * sends. Both tests trip the form's checks in turn, request a real code from the demo server, and
 * finish on the home page already signed in. The request log then shows how many registrations
 * went out and what they carried.
 */
import { test, expect } from './fixtures'
import { requestsTo, waitForRequest } from './helpers'
import {
  LOGIN,
  config,
  expectSignedIn,
  expectToast,
  expectTop,
  open,
  smsCode,
  storedUser,
  top,
  typeQuietly,
} from './signin-support'

const REG = 'pages/my/reg/reg'

test('with ID rows: name and ID number are checked, then the passwords, then it registers and signs in', async ({
  page,
  demo,
}) => {
  await config(demo, { sms_time_out: '3', is_bind_idcard: '1' })
  const login = await open(page, LOGIN)
  await login.getByText('快速注册').click()
  await expectTop(page, REG)
  const p = top(page)
  await expect(p.getByPlaceholder('请输入姓名')).toBeVisible()
  await expect(p.getByPlaceholder('请输入身份证号')).toBeVisible()
  await expect(p.getByText('《Kelvoro隐私政策》')).toHaveCount(0)

  await p.getByPlaceholder('请输入手机号').fill('13800000009')
  await p.getByText('获取短信验证码').click()
  await expect(p.getByText('倒计时3秒')).toBeVisible()
  const sent = await waitForRequest(demo, 'POST', '/home/api/send_validate_code')
  // Registration asks for its code under scene 1 and names the phone `mobile`; sign-in uses scene
  // 6 and `send`. The scene must be passed to `smsCode` too, whose default is 6.
  expect(sent.fields).toMatchObject({ mobile: '13800000009', type: 'mobile', scene: 1 })
  await p.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000009', 1))
  await p.getByPlaceholder('请输入姓名').fill('张三')
  // Has the right length but the wrong check character. The weighted sum of the first 17 digits is
  // 167, and 167 mod 11 is 2, which calls for X; this one ends in 1. The number filled in next
  // differs in that last character alone.
  await p.getByPlaceholder('请输入身份证号').fill('110105194912310021')
  await p.locator('[data-test=tick]').click()
  const submit = p.getByRole('button', { name: '注册' })
  await submit.click()
  await expect(p.locator('[data-test=idcard-tip]')).toHaveText('身份证号不符合规范')

  await p.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
  // Five characters, one short of the minimum. Reaching this tip also shows that the ID number was
  // accepted.
  await p.getByPlaceholder('请设置由6-16位字符组成的密码').fill('abc12')
  await submit.click()
  await expect(p.locator('[data-test=password-tip]')).toHaveText('登录密码不能少于6个字符')

  // Typed without focusing, so the password tip stays while the repeat row's tip comes and goes.
  await typeQuietly(p.getByPlaceholder('请设置由6-16位字符组成的密码'), 'abc123')
  await typeQuietly(p.getByPlaceholder('请再次输入由6-16位字符组成的密码'), 'abc124')
  await submit.click()
  await expect(p.locator('[data-test=password2-tip]')).toHaveText('两次密码不一致')
  await expect(p.locator('[data-test=password-tip]')).toBeVisible()
  await p.getByPlaceholder('请再次输入由6-16位字符组成的密码').focus()
  await expect(p.locator('[data-test=password2-tip]')).toBeHidden()
  await expect(p.locator('[data-test=password-tip]')).toBeVisible()

  await p.getByPlaceholder('请再次输入由6-16位字符组成的密码').fill('abc123')
  // The 800 ms delay keeps the first registration open while the second tap arrives, so a form
  // that did not lock would log two.
  await demo.script({ method: 'POST', path: '/api/user/reg', delayMs: 800, passThrough: true })
  await submit.click()
  await submit.click()
  await expectToast(page, '注册成功!')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000009')
  // The name and ID number must reach the stored user record, not just the request.
  expect(await storedUser(page)).toMatchObject({ realname: '张三', idcard: '11010519491231002X' })

  const regs = await requestsTo(demo, 'POST', '/api/user/reg')
  expect(regs).toHaveLength(1)
  expect(regs[0].fields).toMatchObject({ username: '13800000009', realname: '张三' })
  // Checks that the fields are present, in any order and among others, without pinning their
  // values.
  expect(Object.keys(regs[0].fields)).toEqual(expect.arrayContaining(['password', 'code', 'idcard']))
})

test('without ID rows: none shown or sent; bad input and refusals keep everything typed', async ({
  page,
  demo,
}) => {
  await config(demo, { sms_time_out: '3', is_bind_idcard: '0' })
  const p = await open(page, REG)
  // Waits for a row that is shown in both settings. Without it, the two zero counts below could
  // pass on a form that is not drawn yet.
  await expect(p.getByPlaceholder('请设置由6-16位字符组成的密码')).toBeVisible()
  await expect(p.getByPlaceholder('请输入姓名')).toHaveCount(0)
  await expect(p.getByPlaceholder('请输入身份证号')).toHaveCount(0)
  const submit = p.getByRole('button', { name: '注册' })

  await submit.click()
  await expect(p.locator('[data-test=mobile-tip]')).toHaveText('手机号不能为空!')
  await p.getByText('获取短信验证码').click()
  // The code link reports an empty phone as a toast, while the submit button above uses the row's
  // tip.
  await expectToast(page, '手机号不能为空')

  // A registered phone is refused; the link comes back at once.
  await p.getByPlaceholder('请输入手机号').fill('13800000001')
  await p.getByText('获取短信验证码').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('该手机号已注册')
  // The dialog is closed before going on, so a later match on the same locator cannot be this one.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(p.getByText('获取短信验证码')).toBeVisible()

  await p.getByPlaceholder('请输入手机号').fill('13800000088')
  await submit.click()
  // Both password rows are still empty, so the SMS code is checked before them.
  await expectToast(page, '请输入短信验证码')
  await p.getByText('获取短信验证码').click()
  await p.getByPlaceholder('请输入验证码').fill(await smsCode(demo, '13800000088', 1))
  // 21 characters, more than the 16 in the placeholder. The form raises no length tip and moves on
  // to the tick.
  await p.getByPlaceholder('请设置由6-16位字符组成的密码').fill('abcdefghijklmnopqrstu')
  await p.getByPlaceholder('请再次输入由6-16位字符组成的密码').fill('abcdefghijklmnopqrstu')
  await submit.click()
  await expectToast(page, '请勾选注册服务协议')
  await p.locator('[data-test=tick]').click()

  // A lost connection changes nothing; the next tap goes through.
  // A lost connection (the proxy answers 502): the layer's dialog, and nothing else changes.
  await demo.script({ method: 'POST', path: '/api/user/reg', drop: true })
  await submit.click()
  await expect(dialog).toContainText('请求异常')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The dropped attempt still counts in the log, which makes the retry the second entry.
  await expect.poll(async () => (await requestsTo(demo, 'POST', '/api/user/reg')).length).toBe(1)
  await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('13800000088')
  // The same code and passwords are sent again; the lost attempt did not use the code up.
  await submit.click()
  await expectToast(page, '注册成功!')
  await expectTop(page, 'pages/index/index')
  await expectSignedIn(page, '13800000088')
  const regs = await requestsTo(demo, 'POST', '/api/user/reg')
  expect(regs).toHaveLength(2)
  // Looks at the accepted request, at index 1. The ID fields must be absent altogether, not sent
  // blank.
  expect(Object.keys(regs[1].fields)).not.toContain('realname')
  expect(Object.keys(regs[1].fields)).not.toContain('idcard')
})
