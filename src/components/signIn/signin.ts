// Rules shared by the sign-in, binding, registration and recovery pages: the phone rule, the form checks in
// their order, the SMS countdowns and the reading of configuration and replies.
import { computed, reactive, ref } from 'vue'
import { isRecord, replyMsg } from '@/api/reply'
import { useCountdown } from '@/composables/useCountdown'

export const PHONE_RULE = /^1[3456789]\d{9}$/

export function isPhone(value: string): boolean {
  return PHONE_RULE.test(value)
}

/** "13800000001" → "138****0001": the middle four digits hidden. */
export function maskPhone(mobile: string): string {
  return mobile.slice(0, 3) + '****' + mobile.slice(7, 11)
}

/** The binding type sent to the server: "apple" only for exactly "apple". */
export function bindType(queryType: unknown): 'apple' | 'wxapp' {
  return queryType === 'apple' ? 'apple' : 'wxapp'
}

/** Flags and codes compare by value: "1" equals 1. */
export function looseOne(value: unknown): boolean {
  return (
    value === 1 || value === '1' || (typeof value === 'string' && value.trim() !== '' && Number(value) === 1)
  )
}

/** What the sign-in pages show of a refusal: `replyMsg`'s text, a number as text, else "" (nothing shown). */
export function signInMsg(reply: unknown): string {
  const msg = isRecord(reply) ? reply.msg : undefined
  return typeof msg === 'number' && Number.isFinite(msg) ? String(msg) : replyMsg(reply, '')
}

export const DEFAULT_SMS_SECONDS = 99

/** The countdown's start value from `sms_time_out` (text or number); 99 when missing or unusable. */
export function smsSeconds(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : DEFAULT_SMS_SECONDS
}

/** The first failing check of a form: a toast or a tip line under a row. */
export type Failure =
  | { kind: 'toast'; text: string; duration?: number }
  | { kind: 'tip'; field: string; text: string }
  /** ends the submit without a message */
  | { kind: 'silent' }

const toast = (text: string, duration?: number): Failure => ({ kind: 'toast', text, duration })
const tip = (field: string, text: string): Failure => ({ kind: 'tip', field, text })

/** The phone checks before a code request (sign-in, binding, registration). */
export function checkCodeRequest(mobile: string): Failure | null {
  if (!mobile) return toast('手机号不能为空')
  if (!isPhone(mobile)) return toast('手机格式有误', 2000)
  return null
}

export interface SmsLoginForm {
  mobile: string
  code: string
  checkFlag: boolean
}

/** The binding checks, then the agreement. */
export function checkSmsLogin(f: SmsLoginForm): Failure | null {
  const failure = checkBind(f)
  if (failure) return failure
  if (!f.checkFlag) return toast('请勾选注册服务协议', 2000)
  return null
}

export interface PasswordLoginForm {
  mobile: string
  password: string
  verification: string
  checkFlag: boolean
}

/** `imgcode` is the stored image code ("" when none was drawn). */
export function checkPasswordLogin(f: PasswordLoginForm, imgcode: string): Failure | null {
  if (!f.mobile) return toast('手机号不能为空')
  if (!isPhone(f.mobile)) return tip('mobile', '手机格式有误')
  if (!f.password) return tip('password', '密码不能为空!')
  if (!f.verification) return toast('图片验证码不能为空', 2000)
  if (!f.checkFlag) return toast('请勾选注册服务协议', 2000)
  if (!imgcode) return { kind: 'silent' }
  if (f.verification.toUpperCase() !== imgcode) return toast('验证码输入错误!', 2000)
  return null
}

export interface BindForm {
  mobile: string
  code: string
}

/** The code request's checks, then the code. */
export function checkBind(f: BindForm): Failure | null {
  const failure = checkCodeRequest(f.mobile)
  if (failure) return failure
  if (!f.code) return toast('请输入短信验证码', 2000)
  return null
}

export interface RegisterForm {
  mobile: string
  code: string
  password: string
  password2: string
  realname: string
  idcard: string
  checkFlag: boolean
}

export interface IdRules {
  VerifyName: (text: string) => unknown
  idCardFun: (text: string) => unknown
}

export function checkRegister(f: RegisterForm, needsId: boolean, rules: IdRules): Failure | null {
  if (!f.mobile) return tip('mobile', '手机号不能为空!')
  if (!isPhone(f.mobile)) return tip('mobile', '手机格式有误')
  if (!f.code) return toast('请输入短信验证码', 3000)
  if (needsId) {
    if (!rules.VerifyName(f.realname)) return tip('realName', '请输入正确的姓名')
    if (!rules.idCardFun(f.idcard)) return tip('idCard', '身份证号不符合规范')
  }
  if (f.password.length < 6) return tip('password', '登录密码不能少于6个字符')
  if (!f.password2) return tip('password2', '确认密码不能为空!')
  if (f.password2 !== f.password) return tip('password2', '两次密码不一致')
  if (!f.checkFlag) return toast('请勾选注册服务协议', 2000)
  return null
}

export interface RecoveryAccountForm {
  mobile: string
  verification: string
}

export function checkRecoveryAccount(f: RecoveryAccountForm, imgcode: string): Failure | null {
  if (!f.mobile) return tip('mobile', '手机号不能为空!')
  if (!isPhone(f.mobile)) return tip('mobile', '手机格式有误')
  if (!f.verification) return tip('verification', '验证码不能为空!')
  if (!imgcode) return { kind: 'silent' }
  if (f.verification.toUpperCase() !== imgcode) return tip('verification', '验证码输入错误!')
  return null
}

export interface RecoveryPasswordForm {
  code: string
  password: string
  password2: string
}

export function checkRecoveryPassword(f: RecoveryPasswordForm): Failure | null {
  if (!f.code) return toast('验证码不能为空', 2000)
  if (!f.password) return tip('password', '新秘密不能为空')
  if (!f.password2) return tip('password2', '请再次输入密码')
  if (f.password !== f.password2) return toast('两次输入密码不相同，请重新确认', 2000)
  return null
}

/**
 * The SMS countdown of a page, one count at most.
 * - "link" (sign-in, binding, registration): `is_send` true offers the link; `request()` hides it at once,
 *   `sent()` counts N → 0 and offers it again one second after 0 (N + 1 s after the reply).
 * - "resend" (recovery): `is_send` true offers "重新获取"; `sent()` counts N → 1 and offers it N s later.
 * `failed()` stops the count and offers the link again at once.
 */
export function createSmsCountdown(mode: 'link' | 'resend') {
  // "link" shows 0 for a second before the link comes back, so its count is one second longer than the number.
  const extra = mode === 'link' ? 1 : 0
  const count = useCountdown({ seconds: DEFAULT_SMS_SECONDS + extra, onEnd: () => offer() })
  const timeNum = ref(DEFAULT_SMS_SECONDS)
  const state = reactive({
    countDownNum: computed(() => (count.running.value ? count.remaining.value - extra : timeNum.value)),
    timeNum,
    is_send: mode === 'link',
    /** true from a request until the reply settles */
    requesting: false,
  })

  function offer(): void {
    count.stop()
    state.is_send = true
  }

  return {
    state,
    /** A new start value from the configuration; a running count keeps its number. */
    setStart(n: number): void {
      timeNum.value = n
    },
    /** A code request leaves: the link disappears before any reply. */
    request(): void {
      count.stop()
      state.is_send = false
      state.requesting = true
    },
    /** The code was sent: count down. */
    sent(): void {
      state.requesting = false
      state.is_send = false
      count.start(timeNum.value + extra)
    },
    /** The request was refused or failed: the link again at once. */
    failed(): void {
      state.requesting = false
      offer()
    },
    running: () => count.running.value,
    stop: () => count.stop(),
  }
}

export type SmsCountdown = ReturnType<typeof createSmsCountdown>
