/*
 * Sends in-process requests to the demo server's account endpoints and checks the JSON replies for
 * SMS codes, sign-in, third-party binding, registration and recovery. One app instance serves the
 * whole file, so a reset and a fixed clock before each test keep the cases independent. A test
 * that needs a code first requests it, then reads it back through the demo's sms path by phone and
 * scene, and finally submits it. Tests move the clock by hand to cross the resend limit and the
 * expiry, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDemoApp } from '../app'
import { digest } from '../core/salt'
import { validIdCard } from '../data/accounts'

const app = await createDemoApp()

/**
 * Returns only the parsed body, so the HTTP status is lost to callers; the endpoints report
 * refusals in the body's own status field. The body is spread after is_json, so a caller could
 * override that flag.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ is_json: 1, ...body }),
  })
  return res.json()
}
const get = async (path: string) => (await app.request(path)).json()

const smsSignIn = (phone: string) =>
  post('/home/api/send_validate_code', { type: 'sms', send: phone, scene: 6 })
const smsRegister = (phone: string) =>
  post('/home/api/send_validate_code', { mobile: phone, type: 'mobile', scene: 1 })
/**
 * Sends the same fields and scene as smsSignIn, and only the capital H in the path differs. That
 * spelling selects the recovery rule: the unregistered 13800000009 gets a code through smsSignIn
 * but is refused here.
 */
const smsRecovery = (phone: string) =>
  post('/Home/api/send_validate_code', { type: 'sms', send: phone, scene: 6 })
/**
 * The cast checks nothing at run time, which is why tests that depend on a code being present
 * match it against six digits.
 */
const lastCode = async (phone: string, scene: number | string) =>
  (await get(`/__demo/sms?phone=${phone}&scene=${scene}`)).code as string

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so awaited requests that depend on them can
  // still finish. The clock is set before the reset, so times taken during the reset come from the
  // fixed instant.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-01-01T10:00:00Z'))
  await post('/__demo/reset')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  // Each row holds a function rather than a promise, because the table is built while tests are
  // being collected. Calling the helpers there would send the requests before beforeEach has reset
  // the state.
  it.each([
    ['a bad phone', () => smsSignIn('1380000'), 0, '手机号格式错误'],
    ['a 16-digit phone', () => smsSignIn('1380000000112345'), 0, '手机号格式错误'],
    ['the failing phone', () => smsSignIn('13800000666'), 0, '短信发送失败'],
    ['the broken channel', () => smsSignIn('13800000777'), -2, '短信通道异常'],
    ['registration of a registered phone', () => smsRegister('13800000001'), 0, '该手机号已注册'],
    ['recovery of an unknown phone', () => smsRecovery('13800000009'), 0, '账号不存在'],
    [
      'recovery through the lower-case path of an unknown phone',
      () => post('/home/api/send_validate_code', { mobile: '13800000009', type: 'mobile', scene: 6 }),
      0,
      '账号不存在',
    ],
  ])('refuses %s', async (_name, call, status, msg) => {
    expect(await call()).toMatchObject({ status, msg })
  })

  it('sends 6 digits per phone and scene and refuses a resend within sms_time_out', async () => {
    expect(await smsSignIn('13800000009')).toMatchObject({ status: 1, msg: '发送成功' })
    // The same phone gets a second code at the same instant because the scene differs; the resend
    // limit is kept per phone and scene.
    expect(await smsRegister('13800000009')).toMatchObject({ status: 1 })
    const sign = await lastCode('13800000009', 6)
    const reg = await lastCode('13800000009', 1)
    expect(sign).toMatch(/^\d{6}$/)
    expect(reg).toMatch(/^\d{6}$/)
    expect(await smsSignIn('13800000009')).toMatchObject({ status: 0, msg: '发送太频繁,请稍后再试' })
    // The default limit is 60 seconds. At 59,000 ms the resend is refused, and another 1,000 ms
    // makes exactly 60,000 and is accepted. The boundary is therefore inclusive, and the refused
    // attempt at 59 seconds does not restart the wait.
    vi.advanceTimersByTime(59_000)
    expect((await smsSignIn('13800000009')).status).toBe(0)
    vi.advanceTimersByTime(1_000)
    expect((await smsSignIn('13800000009')).status).toBe(1)
    expect(await lastCode('13800000009', 6)).toMatch(/^\d{6}$/)
  })

  it('takes the resend limit from sms_time_out', async () => {
    // The setting is in seconds and arrives as text. With '3', a resend is refused at 2,999 ms and
    // accepted at 3,000 ms.
    await post('/__demo/config', { sms_time_out: '3' })
    expect((await smsSignIn('13800000001')).status).toBe(1)
    vi.advanceTimersByTime(2_999)
    expect((await smsSignIn('13800000001')).msg).toBe('发送太频繁,请稍后再试')
    vi.advanceTimersByTime(1)
    expect((await smsSignIn('13800000001')).status).toBe(1)
  })

  it('keeps the two path spellings apart and matches no other case', async () => {
    // Calls the app directly because post drops the HTTP status, and a path that matches no route
    // shows itself only as a 404.
    const res = await app.request('/HOME/api/send_validate_code', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    })
    expect(res.status).toBe(404)
    expect((await smsRecovery('13800000001')).status).toBe(1)
    // An empty scene still finds the code that the recovery request produced; the password reset
    // test reads its code under scene 6.
    expect(await lastCode('13800000001', '')).toMatch(/^\d{6}$/)
  })

  it('masks the codes in the request log', async () => {
    await smsSignIn('13800000001')
    const code = await lastCode('13800000001', 6)
    // Submitting the code puts it into a request body as well, so the log would contain it if
    // masking failed there.
    await post('/api/user/do_login', { username: '13800000001', code })
    expect(JSON.stringify(await get('/__demo/log'))).not.toContain(code)
  })
})

describe('do_login', () => {
  it('signs in with the last code once, and refuses a wrong, used or expired one', async () => {
    await smsSignIn('13800000001')
    const code = await lastCode('13800000001', 6)
    // The wrong guess must differ from the generated code, so it switches to 111111 in the one
    // case where the real code is 000000. The attempt must also leave the code usable, since the
    // next request signs in with it.
    expect(
      await post('/api/user/do_login', {
        username: '13800000001',
        code: '000000' === code ? '111111' : '000000',
      }),
    ).toMatchObject({ status: 0, msg: '验证码错误' })
    const first = await post('/api/user/do_login', { username: '13800000001', code })
    expect(first).toMatchObject({ status: 1, result: { mobile: '13800000001', nickname: '小明', sex: 1 } })
    expect(first.result.token).toMatch(/^[0-9a-f]{32}$/)
    // Replays the code that has just succeeded. It now gets the same message as a wrong code, not
    // the one for an expired code.
    expect(await post('/api/user/do_login', { username: '13800000001', code })).toMatchObject({
      status: 0,
      msg: '验证码错误',
    })

    // Moves past the 60-second resend limit, otherwise the next request would be refused and no
    // new code would exist. The later step of 300,001 ms puts that new code one millisecond beyond
    // five minutes.
    vi.advanceTimersByTime(60_000)
    await smsSignIn('13800000001')
    const late = await lastCode('13800000001', 6)
    vi.advanceTimersByTime(5 * 60_000 + 1)
    expect(await post('/api/user/do_login', { username: '13800000001', code: late })).toMatchObject({
      status: 0,
      msg: '验证码已过期',
    })
  })

  // Passwords travel as digests, so the wrong one is a digest too. The unknown phone gets its own
  // message because the account lookup comes before the password comparison.
  it.each([
    ['a wrong password', { username: '13800000001', password: digest('abc00000') }, '账号或密码错误'],
    ['an empty password', { username: '13800000001', password: '' }, '账号或密码错误'],
    ['an unknown phone', { username: '13800000009', password: digest('abc12345') }, '账号不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('/api/user/do_login', body)).toMatchObject({ status: 0, msg })
  })

  it('answers the record with the stored digests, for that token only', async () => {
    const login = await post('/api/user/do_login', { username: '13800000001', password: digest('abc12345') })
    expect(login.result).toMatchObject({
      password: digest('abc12345'),
      paypwd: digest('135790'),
      waitReceive: 120,
    })
    const info = await get(`/api/user/userInfo?token=${login.result.token}`)
    expect(info).toMatchObject({ status: 1, result: { user_id: 2, token: login.result.token } })
    // An unknown token is reported as -100 in the body, a value apart from the 0 of ordinary
    // refusals.
    expect((await get('/api/user/userInfo?token=nope')).status).toBe(-100)
  })
})

describe('WeChat and Apple', () => {
  // Rows with an undefined user id stop after the status check, since a refused sign-in has no
  // user to compare.
  it.each([
    ['wx_bound', 1, 2],
    ['wx_fail', 0, undefined],
    ['', 0, undefined],
  ])('appthirdLogin %j → status %d', async (code, status, userId) => {
    const r = await post('/api/user/appthirdLogin', { code })
    expect(r.status).toBe(status)
    if (userId) expect(r).toMatchObject({ is_mobile: 1, result: { user_id: userId } })
  })

  it('parks a new WeChat identity, binds it with a code and then knows it', async () => {
    const first = await post('/api/user/appthirdLogin', { code: 'wx_new1' })
    expect(first).toMatchObject({ status: 1, is_mobile: 0 })
    const { access_token, openid } = first.result
    expect(access_token).toBeTruthy()
    // Same code, same identity.
    expect((await post('/api/user/appthirdLogin', { code: 'wx_new1' })).result.openid).toBe(openid)

    await smsSignIn('13800000009')
    const code = await lastCode('13800000009', 6)
    // The same code and parked identity are used for four attempts. The three refusals must
    // consume neither, or the last attempt could not succeed.
    const base = { username: '13800000009', code, access_token, openid }
    expect(await post('/api/user/appBindLogin', { ...base, code: 'x' })).toMatchObject({
      status: 0,
      msg: '验证码错误',
    })
    // A token that matches no parked identity still answers status 1; only wxbind 0 tells the
    // client that nothing was bound. The next case gets the same answer for a genuine token
    // presented under the wrong type.
    expect(
      await post('/api/user/appBindLogin', { ...base, access_token: 'bogus', type: 'wxapp' }),
    ).toMatchObject({ status: 1, wxbind: 0 })
    expect(await post('/api/user/appBindLogin', { ...base, type: 'apple' })).toMatchObject({
      status: 1,
      wxbind: 0,
    })
    const bound = await post('/api/user/appBindLogin', { ...base, type: 'wxapp' })
    expect(bound).toMatchObject({ status: 1, wxbind: 1, result: { mobile: '13800000009' } })
    expect(bound.result.token).toBeTruthy()

    // The code that was parked at the start now signs straight in, which shows that the binding
    // was stored and not just reported.
    expect(await post('/api/user/appthirdLogin', { code: 'wx_new1' })).toMatchObject({
      is_mobile: 1,
      result: { mobile: '13800000009' },
    })
    // The new account has no usable password.
    expect((await post('/api/user/do_login', { username: '13800000009', password: digest('') })).status).toBe(
      0,
    )
  })

  it('signs a bound Apple id in with a text flag and parks a new one at the top level', async () => {
    // A bound Apple id gets the flag as the text '1', while a parked one gets the number 0.
    // toMatchObject compares types strictly, so changing either would fail here.
    expect(
      await post('/api/user/appleLogin', { client_user: 'apple_bound', identity_token: 't' }),
    ).toMatchObject({
      status: 1,
      is_mobile: '1',
      result: { mobile: '13800000002' },
    })
    expect(
      (await post('/api/user/appleLogin', { client_user: 'apple_new1', identity_token: '' })).status,
    ).toBe(0)
    const parked = await post('/api/user/appleLogin', { client_user: 'apple_new1', identity_token: 't' })
    // For Apple the openid and access_token sit beside result, whereas the WeChat reply carries
    // them inside it. That is why the binding below reads them from parked itself.
    expect(parked).toMatchObject({ status: 1, is_mobile: 0, openid: 'apple_new1' })
    await smsSignIn('13800000001')
    const bound = await post('/api/user/appBindLogin', {
      username: '13800000001',
      code: await lastCode('13800000001', 6),
      access_token: parked.access_token,
      openid: parked.openid,
      type: 'apple',
    })
    // The phone already has an account, so the identity is attached to user 2 instead of creating
    // another user.
    expect(bound).toMatchObject({ wxbind: 1, result: { user_id: 2 } })
    expect(
      (await post('/api/user/appleLogin', { client_user: 'apple_new1', identity_token: 't' })).is_mobile,
    ).toBe('1')
    // Signs in once more with a recognisable token, so the log can be searched for text that could
    // have come from nowhere else.
    await post('/api/user/appleLogin', { client_user: 'apple_new1', identity_token: 'secret-apple-token' })
    expect(JSON.stringify(await get('/__demo/log'))).not.toContain('secret-apple-token')
  })

  // The payload is plain JSON in base64. A new phone gets an account on the spot, while the last
  // row decodes properly but has no phone field and is refused like undecodable data.
  it.each([
    ['a known phone', { phone: '13800000001' }, 1, '13800000001'],
    ['a new phone', { phone: '13800000088' }, 1, '13800000088'],
    ['no phone', { tel: '13800000001' }, 0, undefined],
  ])('wxthirdLogin with %s', async (_name, data, status, mobile) => {
    const encryptedData = Buffer.from(JSON.stringify(data)).toString('base64')
    const r = await post('/api/user/wxthirdLogin', { iv: 'iv', encryptedData, code: 'c1' })
    expect(r.status).toBe(status)
    if (mobile) expect(r.result).toMatchObject({ mobile })
    else expect(r.msg).toBe('解密失败')
  })

  it('refuses undecodable phone data', async () => {
    // This text does not decode to JSON, so parsing throws and the handler must turn that into a
    // normal refusal rather than a server error.
    expect(
      await post('/api/user/wxthirdLogin', { iv: 'iv', encryptedData: '%%%', code: 'c1' }),
    ).toMatchObject({ status: 0, msg: '解密失败' })
  })
})

describe('registration and recovery', () => {
  it('registers a free phone with its scene-1 code and signs it in', async () => {
    // Obtains a genuine code for the right phone but under scene 6. Registration checks scene 1,
    // so the code counts as wrong although it is fresh.
    await smsSignIn('13800000009')
    const wrongScene = await lastCode('13800000009', 6)
    const body = { username: '13800000009', password: digest('abc123'), code: wrongScene }
    expect(await post('/api/user/reg', body)).toMatchObject({ status: 0, msg: '验证码错误' })
    await smsRegister('13800000009')
    const reg = await post('/api/user/reg', { ...body, code: await lastCode('13800000009', 1) })
    expect(reg).toMatchObject({ status: 1, result: { mobile: '13800000009', realname: '', idcard: '' } })
    expect(
      (await post('/api/user/do_login', { username: '13800000009', password: digest('abc123') })).status,
    ).toBe(1)
    // The body still holds the scene 6 code, yet the answer is about the phone, because the
    // registered-phone check runs before the code check.
    expect(await post('/api/user/reg', body)).toMatchObject({ status: 0, msg: '该手机号已注册' })
  })

  it('asks for a name and a valid ID number when is_bind_idcard is on, and keeps them', async () => {
    await post('/__demo/config', { is_bind_idcard: '1' })
    await smsRegister('13800000009')
    const body = {
      username: '13800000009',
      password: digest('abc123'),
      code: await lastCode('13800000009', 1),
    }
    // One code serves all three attempts. The name and ID refusals come before the code is
    // consumed, so the user can correct the form without asking for another SMS.
    expect(await post('/api/user/reg', body)).toMatchObject({ status: 0, msg: '请输入真实姓名' })
    expect(
      await post('/api/user/reg', { ...body, realname: '张三', idcard: '110105194912310021' }),
    ).toMatchObject({ status: 0, msg: '身份证号不符合规范' })
    const reg = await post('/api/user/reg', { ...body, realname: '张三', idcard: '11010519491231002x' })
    // The ID was sent with a small x and comes back with a capital X, so the stored form is
    // uniform.
    expect(reg).toMatchObject({ status: 1, result: { realname: '张三', idcard: '11010519491231002X' } })
    // Leaves out the last character, so the search would find the number whether it was logged
    // with x or X.
    expect(JSON.stringify(await get('/__demo/log'))).not.toContain('11010519491231002')
  })

  it('resets a password with the recovery code', async () => {
    await smsRecovery('13800000001')
    const check_code = await lastCode('13800000001', 6)
    expect(
      await post('/api/user/forgetPassword', {
        mobile: '13800000001',
        check_code: 'x',
        password: digest('n'),
      }),
    ).toMatchObject({ status: 0 })
    // The phone is looked up before the code is checked, so the message is about the account. The
    // code belongs to another phone and remains usable for the next request.
    expect(
      await post('/api/user/forgetPassword', { mobile: '13800000009', check_code, password: digest('n') }),
    ).toMatchObject({ msg: '账号不存在' })
    expect(
      await post('/api/user/forgetPassword', { mobile: '13800000001', check_code, password: digest('n') }),
    ).toMatchObject({ status: 1, msg: '密码重置成功' })
    expect(
      (await post('/api/user/do_login', { username: '13800000001', password: digest('abc12345') })).status,
    ).toBe(0)
    expect(
      (await post('/api/user/do_login', { username: '13800000001', password: digest('n') })).status,
    ).toBe(1)
  })

  // The last character is a checksum over the first 17 digits. For 11010519491231002 the weighted
  // sum is 167, and 167 mod 11 is 2, which stands for X. Either case of X passes, while a final 1
  // does not, and 17 characters are too short.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105194913310028', false],
    ['11010519491231002', false],
    ['', false],
  ])('ID number %j valid: %s', (id, valid) => {
    expect(validIdCard(id)).toBe(valid)
  })
})
