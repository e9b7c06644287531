/*
 * Checks the sign-in rules with tables of input and expected result, then drives the SMS countdown
 * on a fake clock and compares `passwordHash` with Node's MD5. Many form rows leave several fields
 * wrong at once, so they pass only when the checks run in the expected order. Each countdown test
 * builds its own countdown inside a mounted component and moves the time by hand, so no count
 * carries over to the next test.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { passwordHash } from '@/utils/password'
import {
  bindType,
  checkBind,
  checkCodeRequest,
  checkPasswordLogin,
  checkRecoveryAccount,
  checkRecoveryPassword,
  checkRegister,
  checkSmsLogin,
  createSmsCountdown,
  isPhone,
  maskPhone,
  signInMsg,
  smsSeconds,
} from './signin'

/** Runs `fn` in a component's setup, as pages create their countdowns. */
function inSetup<T>(fn: () => T): T {
  // `mount` runs `setup` synchronously, so `made` is filled before the return. The component
  // renders nothing; it is there to give `fn` a current instance, which composables with lifecycle
  // hooks need.
  let made: T | undefined
  mount(defineComponent({ setup: () => ((made = fn()), () => null) }))
  return made as T
}

describe('phone rule and small readers', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000112345', false],
    ['1380000000a', false],
    ['', false],
  ])('%j is a phone: %s', (value, ok) => {
    // The rule wants 1, then a digit from 3 to 9, then nine more. "12800000000" fails on its
    // second digit, and "1380000000112345" starts with a valid number but fails because the
    // pattern is anchored at the end.
    expect(isPhone(value)).toBe(ok)
  })

  it('masks the middle four digits', () => {
    // Characters 0–2 and 7–10 are kept, so "13800000001" gives "138" and "0001" around the four
    // stars.
    expect(maskPhone('13800000001')).toBe('138****0001')
    expect(maskPhone('13912345678')).toBe('139****5678')
  })

  it.each([
    ['apple', 'apple'],
    ['wxapp', 'wxapp'],
    ['', 'wxapp'],
    ['APPLE', 'wxapp'],
    [undefined, 'wxapp'],
  ])('binding type for %j is %s', (query, type) => {
    // The comparison is exact and case-sensitive, so "APPLE" falls back to "wxapp" just as a
    // missing value does.
    expect(bindType(query)).toBe(type)
  })

  it.each([
    ['60', 60],
    [3, 3],
    ['0', 0],
    [undefined, 99],
    ['', 99],
    ['abc', 99],
    [-5, 99],
  ])('sms_time_out %j starts at %d', (value, n) => {
    // "0" is a usable start value, but '' is not: `Number('')` would give 0, so blank text is
    // turned into NaN first and ends at 99.
    expect(smsSeconds(value)).toBe(n)
  })

  it('shows a usable msg only', () => {
    // Only the numeric `msg` is turned into text by `signInMsg` itself; the other four replies go
    // through `replyMsg` with '' as the fallback.
    expect([
      signInMsg({ msg: 'x' }),
      signInMsg({}),
      signInMsg({ msg: '  ' }),
      signInMsg('text'),
      signInMsg({ msg: 5 }),
    ]).toEqual(['x', '', '', '', '5'])
  })
})

/**
 * These build the same shapes as the private helpers in `signin.ts`. `toEqual` ignores undefined
 * properties, so a toast without a duration matches whether the key is absent or undefined.
 */
const toast = (text: string, duration?: number) => ({ kind: 'toast', text, duration })
const tip = (field: string, text: string) => ({ kind: 'tip', field, text })

describe('form checks, first failure in order', () => {
  // A form that passes each check; the rows override fields to break it.
  const sms = { mobile: '13800000001', code: '123456', checkFlag: true }
  it.each([
    [{ ...sms, mobile: '', code: '', checkFlag: false }, toast('手机号不能为空')],
    [{ ...sms, mobile: '12800000000', code: '' }, toast('手机格式有误', 2000)],
    [{ ...sms, mobile: '1380000000112345' }, toast('手机格式有误', 2000)],
    [{ ...sms, code: '', checkFlag: false }, toast('请输入短信验证码', 2000)],
    [{ ...sms, checkFlag: false }, toast('请勾选注册服务协议', 2000)],
    [sms, null],
  ])('SMS sign-in %j', (form, failure) => {
    // The first row breaks all three fields and still reports the phone, because `checkSmsLogin`
    // goes through `checkBind` and `checkCodeRequest` before it looks at the agreement.
    expect(checkSmsLogin(form)).toEqual(failure)
  })

  // The image code is lower case on purpose: the check upper-cases what was typed before
  // comparing, so "ab3d" matches the stored "AB3D".
  const pw = { mobile: '13800000001', password: 'abc12345', verification: 'ab3d', checkFlag: true }
  it.each([
    [{ ...pw, mobile: '', password: '' }, 'AB3D', toast('手机号不能为空')],
    [{ ...pw, mobile: '1380000', password: '' }, 'AB3D', tip('mobile', '手机格式有误')],
    [{ ...pw, password: '', verification: '' }, 'AB3D', tip('password', '密码不能为空!')],
    [{ ...pw, verification: '', checkFlag: false }, 'AB3D', toast('图片验证码不能为空', 2000)],
    [{ ...pw, checkFlag: false, verification: 'zzzz' }, 'AB3D', toast('请勾选注册服务协议', 2000)],
    [{ ...pw, verification: 'zzzz' }, '', { kind: 'silent' }],
    [{ ...pw, verification: 'zzzz' }, 'AB3D', toast('验证码输入错误!', 2000)],
    [pw, 'AB3D', null],
  ])('password sign-in %j with image code %j', (form, imgcode, failure) => {
    // The agreement is asked for before the image code is compared, so "zzzz" with an unticked box
    // reports the box. With no stored code the result is silent, even for a wrong entry.
    expect(checkPasswordLogin(form, imgcode)).toEqual(failure)
  })

  it.each([
    [{ mobile: '', code: '' }, toast('手机号不能为空')],
    [{ mobile: '1380000', code: '' }, toast('手机格式有误', 2000)],
    [{ mobile: '13800000001', code: '' }, toast('请输入短信验证码', 2000)],
    [{ mobile: '13800000001', code: '1' }, null],
  ])('binding %j', (form, failure) => {
    // Only an empty code is refused here; "1" passes, as its content is not examined by this
    // check.
    expect(checkBind(form)).toEqual(failure)
  })

  it.each([
    ['', toast('手机号不能为空')],
    ['1380000000112345', toast('手机格式有误', 2000)],
    ['13800000001', null],
  ])('code request for %j', (mobile, failure) => {
    // A null result is what lets `requestSmsCode` go on to hide the link and send.
    expect(checkCodeRequest(mobile)).toEqual(failure)
  })

  const rules = {
    VerifyName: (s: string) => s === '张三',
    idCardFun: (s: string) => s === '11010519491231002X',
  }
  const reg = {
    mobile: '13800000009',
    code: '123456',
    password: 'abc123',
    password2: 'abc123',
    realname: '张三',
    idcard: '11010519491231002X',
    checkFlag: true,
  }
  it.each([
    [{ ...reg, mobile: '', code: '' }, true, tip('mobile', '手机号不能为空!')],
    [{ ...reg, mobile: '1380000' }, true, tip('mobile', '手机格式有误')],
    [{ ...reg, code: '', realname: '' }, true, toast('请输入短信验证码', 3000)],
    [{ ...reg, realname: 'x', password: '' }, true, tip('realName', '请输入正确的姓名')],
    [{ ...reg, idcard: '110105194912310021', password: '' }, true, tip('idCard', '身份证号不符合规范')],
    [
      { ...reg, realname: '', idcard: '', password: 'abc12' },
      false,
      tip('password', '登录密码不能少于6个字符'),
    ],
    [{ ...reg, password: '', password2: '' }, true, tip('password', '登录密码不能少于6个字符')],
    [{ ...reg, password2: '' }, true, tip('password2', '确认密码不能为空!')],
    [{ ...reg, password2: 'abc124' }, true, tip('password2', '两次密码不一致')],
    [{ ...reg, checkFlag: false }, true, toast('请勾选注册服务协议', 2000)],
    [{ ...reg, password: 'a'.repeat(40), password2: 'a'.repeat(40) }, true, null],
  ])('registration %j (ID rows %s)', (form, needsId, failure) => {
    // The order is phone, code, name, ID, password, repeat, agreement. With `needsId` false the
    // empty name and ID are skipped, so the five-character "abc12" is the first failure. Forty
    // characters pass, as the length has a minimum only.
    expect(checkRegister(form, needsId, rules)).toEqual(failure)
  })

  it.each([
    [{ mobile: '', verification: '' }, 'AB3D', tip('mobile', '手机号不能为空!')],
    [{ mobile: '1380000', verification: '' }, 'AB3D', tip('mobile', '手机格式有误')],
    [{ mobile: '13800000001', verification: '' }, 'AB3D', tip('verification', '验证码不能为空!')],
    [{ mobile: '13800000001', verification: 'ab3e' }, '', { kind: 'silent' }],
    [{ mobile: '13800000001', verification: 'ab3e' }, 'AB3D', tip('verification', '验证码输入错误!')],
    [{ mobile: '13800000001', verification: 'ab3d' }, 'AB3D', null],
  ])('recovery step 0 %j with image code %j', (form, imgcode, failure) => {
    // An empty entry is reported before the stored code is looked at; only then does a missing
    // stored code end silently. "ab3e" becomes "AB3E", which differs from "AB3D".
    expect(checkRecoveryAccount(form, imgcode)).toEqual(failure)
  })

  it.each([
    [{ code: '', password: '', password2: '' }, toast('验证码不能为空', 2000)],
    [{ code: '1', password: '', password2: '' }, tip('password', '新秘密不能为空')],
    [{ code: '1', password: 'a', password2: '' }, tip('password2', '请再次输入密码')],
    [{ code: '1', password: 'a', password2: 'b' }, toast('两次输入密码不相同，请重新确认', 2000)],
    [{ code: '1', password: 'a', password2: 'a' }, null],
  ])('recovery step 1 %j', (form, failure) => {
    // An empty password row gets a tip under it, while two unequal passwords give a toast.
    expect(checkRecoveryPassword(form)).toEqual(failure)
  })
})

describe('SMS countdowns', () => {
  // The fake clock must be in place before a countdown starts, or `advanceTimersByTime` would not
  // move it.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Puts the real clock back so that later tests do not inherit the fake one.
    vi.useRealTimers()
  })

  it('sign-in: hides the link at the tap, counts N → 0 and offers it N + 1 s after the reply', () => {
    const cd = inSetup(() => createSmsCountdown('link'))
    cd.setStart(3)
    expect(cd.state).toMatchObject({ is_send: true, countDownNum: 3 })
    cd.request()
    expect(cd.state).toMatchObject({ is_send: false, countDownNum: 3 })
    // Five seconds without a reply leave the number at 3: `request()` only hides the link, and the
    // count begins with `sent()`.
    vi.advanceTimersByTime(5000)
    expect(cd.state.countDownNum).toBe(3)
    cd.sent()
    // The count follows animation frames: each number is read in the middle of its second.
    const seen: number[] = []
    // Readings fall at 0.5, 1.5, 2.5 and 3.5 s, away from the whole seconds where a number
    // changes.
    vi.advanceTimersByTime(500)
    seen.push(cd.state.countDownNum)
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(cd.state.countDownNum)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    // This brings the clock to 3.98 s and the next step to 4.02 s, so the link must return at 4 s:
    // the start value 3 plus the extra second for 0. The number then shows 3 again because nothing
    // is running.
    vi.advanceTimersByTime(480)
    expect(cd.state.is_send).toBe(false)
    vi.advanceTimersByTime(40)
    expect(cd.state).toMatchObject({ is_send: true, countDownNum: 3 })
    expect(cd.running()).toBe(false)
  })

  it('recovery: counts N → 1 and offers "重新获取" N s after the reply; a new request restarts it', () => {
    const cd = inSetup(() => createSmsCountdown('resend'))
    cd.setStart(3)
    // In "resend" mode nothing is offered until a first count ends or a request fails.
    expect(cd.state.is_send).toBe(false)
    cd.request()
    cd.sent()
    vi.advanceTimersByTime(500)
    expect(cd.state.countDownNum).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(cd.state.countDownNum).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(cd.state).toMatchObject({ countDownNum: 1, is_send: false })
    // The clock is at 2.98 s here and at 3.02 s after the next step, so the offer comes at 3 s,
    // with no extra second in this mode.
    vi.advanceTimersByTime(480)
    expect(cd.state.is_send).toBe(false)
    vi.advanceTimersByTime(40)
    expect(cd.state).toMatchObject({ countDownNum: 3, is_send: true })
    cd.request()
    cd.sent()
    // A repeated `sent()` must restart the count and not add a second one, hence the single
    // pending timer below.
    cd.sent()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2980)
    expect(cd.state.is_send).toBe(false)
    vi.advanceTimersByTime(40)
    expect(cd.state.is_send).toBe(true)
  })

  it.each(['link', 'resend'] as const)(
    '%s: a refused or failed request offers the link again at once and stops the count',
    (mode) => {
      const cd = inSetup(() => createSmsCountdown(mode))
      cd.setStart(5)
      cd.request()
      // Starts a count first, so that `failed()` is tested after an earlier count and not just
      // from the idle state.
      cd.sent()
      vi.advanceTimersByTime(2000)
      cd.request()
      cd.failed()
      // The number is back at 5 because, with no count running, `countDownNum` reads the start
      // value.
      expect(cd.state).toMatchObject({ is_send: true, countDownNum: 5, requesting: false })
      expect(vi.getTimerCount()).toBe(0)
    },
  )

  it('stop ends the interval (page unload)', () => {
    const cd = inSetup(() => createSmsCountdown('link'))
    // No start value is set, so the count would last the default 99 s plus one and its timer would
    // still be pending without `stop()`.
    cd.request()
    cd.sent()
    cd.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('password digest', () => {
  // The sample with Chinese characters shows that the text is hashed as UTF-8 bytes; the empty
  // string covers the shortest input.
  it.each(['', 'KELVORabc12345', 'KELVOR密码', 'ABCDEF123456'])('matches node:crypto MD5 for %j', (text) => {
    expect(passwordHash(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
  it('matches the known vectors', () => {
    // Fixed digests check the result without relying on `node:crypto`.
    expect(passwordHash('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(passwordHash('ABCDEF123456')).toBe('2f505d7c10701b57c63dfc345fd7b130')
  })
})
