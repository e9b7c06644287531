/*
 * Checks the profile edit rules without a page: the field checks, the parsing helpers, the rows
 * shown for each edit type, and the SMS code request. The first two groups are tables, where an
 * input goes straight into a pure function and the first failure it returns is compared. The last
 * group joins requestCode to a real countdown, so the countdown is created inside a mounted
 * component and, for the full count, driven by fake timers. Order matters in the tables: many rows
 * break several rules at once, and the expected message shows which rule is tested first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createSmsCountdown, type Failure } from '@/components/signIn/signin'
import {
  checkEmail,
  checkImageCode,
  checkMobile,
  checkNickname,
  checkPassword,
  checkPaypwd,
  credentialRows,
  decodeOnce,
  requestCode,
  smsStart,
  type PasswordForm,
  type PaypwdForm,
} from './editForms'

/**
 * Reduces a result to one comparable value: null for a pass, the message for a toast, and the kind
 * itself for the rest, so a silent stop reads 'silent'.
 */
const text = (f: Failure | null) => (f === null ? null : f.kind === 'toast' ? f.text : f.kind)

describe('edit form checks, first message', () => {
  it.each([
    ['', '昵称不能为空！'],
    ['小明明', null],
  ])('nickname %j → %s', (v, msg) => expect(text(checkNickname(v))).toBe(msg))

  // 'a@b' fails because the pattern needs a dot and a further part after the "@". The empty text
  // skips the pattern and gets its own message.
  it.each([
    ['abc', '邮箱格式有误'],
    ['a@b', '邮箱格式有误'],
    ['', '邮箱不能为空!'],
    ['new@example.com', null],
    ['a.b-c+d@x-y.example.cn', null],
  ])('e-mail %j → %s', (v, msg) => expect(text(checkEmail(v))).toBe(msg))

  // The first two rows fix the order: '1234' without a code reports the code for 3000 ms, and only
  // with a code does the phone get its turn. An empty phone passes, since the server answers it.
  it.each([
    [{ mobile: '1234', check_code: '', smsOn: true }, '请输入短信验证码', 3000],
    [{ mobile: '1234', check_code: '1', smsOn: true }, '手机号格式不正确！', 2000],
    [{ mobile: '12800000000', check_code: '', smsOn: false }, '手机号格式不正确！', 2000],
    [{ mobile: '', check_code: '', smsOn: false }, null, 0],
    [{ mobile: '13800000088', check_code: '123456', smsOn: true }, null, 0],
  ])('phone %j → %s', (f, msg, duration) => {
    const failure = checkMobile(f)
    expect(text(failure)).toBe(msg)
    // The null rows never get here, so their duration of 0 is only a filler.
    if (failure?.kind === 'toast') expect(failure.duration).toBe(duration)
  })

  // The defaults form a valid change, so each row states just the fields that matter to its
  // message.
  const pw = (o: Partial<PasswordForm>): PasswordForm => ({
    old_password: 'old123',
    new_password: 'abc123',
    confirm_password: 'abc123',
    check_code: '',
    forgot: false,
    forgotSmsOn: true,
    ...o,
  })
  // Length is tested last: 'abc' without an old password reports the old password, not the length.
  // The forgot form swaps the old-password test for the code test, but only while its codes are
  // on.
  it.each([
    ['a blank in the old password', pw({ old_password: 'a b' }), '密码不支持空格!'],
    ['no new password', pw({ old_password: 'a b'.replace(' ', ''), new_password: '' }), '请输入新密码!'],
    [
      'a blank in the new one before its length',
      pw({ new_password: 'a b', confirm_password: 'a b' }),
      '密码不支持空格!',
    ],
    ['different confirmation', pw({ confirm_password: 'abc124' }), '新密码输入不一致!'],
    [
      'no old password',
      pw({ old_password: '', new_password: 'abc', confirm_password: 'abc' }),
      '请输入原密码',
    ],
    [
      'short, after the old-password test',
      pw({ new_password: 'abcde', confirm_password: 'abcde' }),
      '密码长度不能小于6!',
    ],
    [
      'forgot: no code',
      pw({ forgot: true, old_password: '', new_password: 'abc', confirm_password: 'abc' }),
      '请输入短信验证码',
    ],
    [
      'forgot: short after the code',
      pw({
        forgot: true,
        old_password: '',
        check_code: '1',
        new_password: 'abcde',
        confirm_password: 'abcde',
      }),
      '密码长度不能小于6!',
    ],
    [
      'forgot without codes asks for the old one',
      pw({ forgot: true, forgotSmsOn: false, old_password: '' }),
      '请输入原密码',
    ],
    ['a good change', pw({}), null],
  ])('password: %s', (_n, f, msg) => expect(text(checkPassword(f))).toBe(msg))

  // '12345' stops at the length test, while '12345a' has six characters, passes it and fails as
  // non-digits. The code is asked for only after both passwords agree.
  it.each([
    [{ new_password: '' }, '请输入新密码!'],
    [{ new_password: '12345' }, '请输入6位数密码!'],
    [{ new_password: '12345a' }, '密码只支持数字!'],
    [{ new_password: '123456', confirm_password: '' }, '请确认密码!'],
    [{ new_password: '123456', confirm_password: '123457' }, '密码输入不一致!'],
    [{ new_password: '123456', confirm_password: '123456' }, '请输入短信验证码'],
    [{ new_password: '123456', confirm_password: '123456', smsOn: false }, null],
    [{ new_password: '123456', confirm_password: '123456', check_code: '1' }, null],
  ])('pay password %j → %s', (o: Partial<PaypwdForm>, msg) => {
    const blank: PaypwdForm = { new_password: '', confirm_password: '', check_code: '', smsOn: true }
    expect(text(checkPaypwd({ ...blank, ...o }))).toBe(msg)
  })

  // The typed text is upper-cased before the comparison, so 'abcd' matches 'ABCD'. A missing
  // stored code ends silently even when no image code is required.
  it.each([
    [true, '', 'ABCD', '图片验证码不能为空!'],
    [true, 'abce', 'ABCD', '图片验证码输入错误!'],
    [true, 'abcd', 'ABCD', null],
    [true, 'abcd', '', 'silent'],
    [false, '', 'ABCD', null],
    [false, '', '', 'silent'],
  ])('image code required %s, typed %j, stored %j → %s', (required, typed, stored, msg) => {
    expect(text(checkImageCode(required, typed, () => stored))).toBe(msg)
  })

  // Empty text must not reach Number(), which would turn it into 0, a valid start; it falls back
  // to 60 instead. -1 is an integer but below the range.
  it.each([
    ['3', 3],
    [90, 90],
    ['', 60],
    [undefined, 60],
    ['x', 60],
    [-1, 60],
  ])('sms_time_out %j starts the count at %s', (v, n) => expect(smsStart(v)).toBe(n))

  // '100%' makes decodeURIComponent throw, and the raw text comes back.
  it.each([
    ['%E4%BF%AE%E6%94%B9', '修改'],
    ['修改密码', '修改密码'],
    ['100%', '100%'],
  ])('header %j → %s', (raw, shown) => expect(decodeOnce(raw)).toBe(shown))
})

describe('the phone, password and pay-password form', () => {
  const flags = { forgot: false, smsOn: true, forgotSmsOn: true, imageCode: true }
  // toMatchObject compares only the keys a row lists, so the short rows test the SMS part alone.
  // The password form ignores smsOn and follows forgotSmsOn; the other two do the reverse. The pay
  // password keeps its image code row even with the flag off.
  it.each([
    [
      'mobile',
      flags,
      {
        oldPassword: false,
        phone: { label: '手机号:', autofocus: false, sms: { scene: '1' } },
        newPassword: null,
        imageCode: false,
      },
    ],
    ['mobile', { ...flags, smsOn: false }, { phone: { sms: null } }],
    [
      'password',
      flags,
      {
        oldPassword: true,
        phone: null,
        newPassword: { placeholder: '请填写新密码', digits: false },
        imageCode: true,
      },
    ],
    [
      'password',
      { ...flags, forgot: true, imageCode: false },
      {
        oldPassword: false,
        phone: { label: '手机号:', autofocus: true, sms: { scene: '2' } },
        imageCode: false,
      },
    ],
    ['password', { ...flags, forgot: true, forgotSmsOn: false, smsOn: true }, { phone: { sms: null } }],
    [
      'paypwd',
      { ...flags, imageCode: false },
      {
        oldPassword: false,
        phone: { label: '手机号', autofocus: true, sms: { scene: '6' } },
        newPassword: { placeholder: '新密码', digits: true },
        imageCode: true,
      },
    ],
    ['paypwd', { ...flags, smsOn: false, forgotSmsOn: true }, { phone: { sms: null } }],
  ] as const)('%s with %j', (type, f, rows) => expect(credentialRows(type, f)).toMatchObject(rows))

  it.each(['nickname', 'sex', 'email', ''] as const)('%j has a form of its own', (type) =>
    expect(credentialRows(type, flags)).toBeNull(),
  )
})

/** Runs `fn` inside a component's setup, where the countdown's timer lives. */
function inSetup<T>(fn: () => T): T {
  // mount() runs setup synchronously, so the value is assigned before the return. The setup hands
  // back a render function that draws nothing.
  let made: T | undefined
  mount(defineComponent({ setup: () => ((made = fn()), () => null) }))
  return made as T
}

describe('SMS code request', () => {
  // Runs even when a test fails midway, so the following tests do not inherit a frozen clock.
  afterEach(() => vi.useRealTimers())

  it('counts 60 → 0 and gives the button back at 61 s, one request at a time', async () => {
    vi.useFakeTimers()
    const c = inSetup(() => createSmsCountdown('link'))
    c.setStart(60)
    const send = vi.fn(async () => ({ status: 1 }))
    const shown: Failure[] = []
    // Not awaited on purpose: the call runs as far as its own await, past countdown.request(), so
    // the second call meets the guard and returns without sending.
    const first = requestCode(c, '13800000088', send, (f) => shown.push(f))
    await requestCode(c, '13800000088', send, (f) => shown.push(f))
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(c.state.is_send).toBe(false)
    // Each number is read in the middle of its second (the count follows animation frames).
    await vi.advanceTimersByTimeAsync(500)
    expect(c.state.countDownNum).toBe(60)
    // The clock now stands at 60.5 s, where the number is 0 but the button is still held. The next
    // 520 ms pass 61 s, which frees the button and puts the number back to 60.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(c.state.countDownNum).toBe(0)
    expect(c.state.is_send).toBe(false)
    await vi.advanceTimersByTimeAsync(520)
    expect(c.state.is_send).toBe(true)
    expect(c.state.countDownNum).toBe(60)
    expect(shown).toEqual([])
    c.stop()
  })

  // A refusal shows the server's message; a rejection is caught in requestCode and shows nothing.
  // Both must leave the countdown stopped.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 0, msg: '该手机号已注册' }), ['该手机号已注册']],
    ['a rejection', () => Promise.reject(new Error('lost')), []],
  ])('%s frees the button at once', async (_n, reply, messages) => {
    const c = inSetup(() => createSmsCountdown('link'))
    c.setStart(60)
    const shown: string[] = []
    await requestCode(c, '13800000002', reply, (f) => f.kind === 'toast' && shown.push(f.text))
    expect(c.state.requesting).toBe(false)
    expect(c.state.is_send).toBe(true)
    expect(c.running()).toBe(false)
    expect(shown).toEqual(messages)
  })

  it('refuses a bad phone without a request and sends an empty one', async () => {
    const c = inSetup(() => createSmsCountdown('link'))
    const send = vi.fn(async () => ({ status: 0, msg: '手机号格式错误' }))
    const shown: string[] = []
    await requestCode(c, '1234', send, (f) => f.kind === 'toast' && shown.push(f.text))
    expect(send).not.toHaveBeenCalled()
    // Goes through because the bad phone was turned away before countdown.request(), which left
    // the button free. The second message therefore comes from the reply, not from the local
    // check.
    await requestCode(c, '', send, (f) => f.kind === 'toast' && shown.push(f.text))
    expect(send).toHaveBeenCalledTimes(1)
    expect(shown).toEqual(['手机号格式不正确！', '手机号格式错误'])
  })
})
