// Rules of the profile edit forms: the checks in their order, the titles, and the SMS code request.
import type { ReplyEnvelope } from '@/common/request'
import { isOk } from '@/common/request'
import { replyMsg } from '@/api/reply'
import { isPhone, type Failure, type SmsCountdown } from '@/components/signIn/signin'

export type EditType = 'nickname' | 'sex' | 'mobile' | 'email' | 'password' | 'paypwd'

/** The navigation-bar titles (the header shows the opener's `pageName`). */
export const typeActice: Record<EditType, string> = {
  nickname: '修改昵称',
  sex: '修改性别',
  mobile: '修改手机',
  email: '修改邮箱',
  password: '修改密码',
  paypwd: '修改支付密码',
}

export function isEditType(t: unknown): t is EditType {
  return typeof t === 'string' && Object.prototype.hasOwnProperty.call(typeActice, t)
}

/** The header text: decoded once; a malformed "%" keeps the raw text. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The countdown's start value from `sms_time_out` (text or number); 60 on this page when missing or unusable. */
export function smsStart(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 ? n : 60
}

export const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const BLANK = /\s/

const toast = (text: string, duration = 2000): Failure => ({ kind: 'toast', text, duration })

export function checkNickname(nickname: string): Failure | null {
  return nickname ? null : toast('昵称不能为空！')
}

export function checkEmail(email: string): Failure | null {
  if (email && !EMAIL_RULE.test(email)) return toast('邮箱格式有误')
  if (!email) return toast('邮箱不能为空!')
  return null
}

export function checkMobile(f: { mobile: string; check_code: string; smsOn: boolean }): Failure | null {
  if (f.smsOn && !f.check_code) return toast('请输入短信验证码', 3000)
  // An empty phone passes: the server answers it.
  if (f.mobile && !isPhone(f.mobile)) return toast('手机号格式不正确！')
  return null
}

export interface PasswordForm {
  old_password: string
  new_password: string
  confirm_password: string
  check_code: string
  /** the forgot form is shown */
  forgot: boolean
  /** `forget_pwd_sms_enable` is 1 */
  forgotSmsOn: boolean
}

export function checkPassword(f: PasswordForm): Failure | null {
  if (BLANK.test(f.old_password)) return toast('密码不支持空格!')
  if (!f.new_password) return toast('请输入新密码!')
  if (BLANK.test(f.new_password)) return toast('密码不支持空格!')
  if (f.new_password !== f.confirm_password) return toast('新密码输入不一致!')
  if (f.forgot && f.forgotSmsOn) {
    if (!f.check_code) return toast('请输入短信验证码')
  } else if (!f.old_password) return toast('请输入原密码')
  if (f.new_password.length < 6) return toast('密码长度不能小于6!')
  return null
}

export interface PaypwdForm {
  new_password: string
  confirm_password: string
  check_code: string
  smsOn: boolean
}

export function checkPaypwd(f: PaypwdForm): Failure | null {
  if (!f.new_password) return toast('请输入新密码!')
  if (f.new_password.length !== 6) return toast('请输入6位数密码!')
  if (!/^\d+$/.test(f.new_password)) return toast('密码只支持数字!')
  if (!f.confirm_password) return toast('请确认密码!')
  if (f.new_password !== f.confirm_password) return toast('密码输入不一致!')
  if (f.smsOn && !f.check_code) return toast('请输入短信验证码')
  return null
}

/**
 * The image-code check before a password or pay-password change. `readImgcode` reads storage `imgcode`; without a
 * stored code the submit ends silently, also in the forgot form, which skips both comparisons.
 */
export function checkImageCode(
  required: boolean,
  verCode: string,
  readImgcode: () => string,
): Failure | null {
  if (required && !verCode) return toast('图片验证码不能为空!')
  const imgcode = readImgcode()
  if (!imgcode) return { kind: 'silent' }
  if (required && verCode.toUpperCase() !== imgcode) return toast('图片验证码输入错误!')
  return null
}

/**
 * The SMS button: a non-empty bad phone is refused, a request under way blocks a second one, the countdown starts
 * only on `status` 1; a refusal shows its `msg` through `onRefusal` and a refusal or failure gives the button back
 * at once. Resolves when the request settled.
 */
export async function requestCode(
  countdown: SmsCountdown,
  mobile: string,
  send: () => Promise<ReplyEnvelope>,
  show: (f: Failure) => void,
): Promise<void> {
  if (mobile && !isPhone(mobile)) return show(toast('手机号格式不正确！'))
  if (countdown.state.requesting || !countdown.state.is_send) return
  countdown.request()
  try {
    const reply = await send()
    if (isOk(reply)) return countdown.sent()
    countdown.failed()
    const msg = replyMsg(reply, '')
    if (msg) show(toast(msg))
  } catch {
    countdown.failed()
  }
}

/** The rows of the phone, password and pay-password forms: one form whose rows depend on the type. */
export interface CredentialRows {
  /** "原密码" (the password change before "忘记密码？") */
  oldPassword: boolean
  phone: null | {
    label: string
    autofocus: boolean
    /** the SMS code row and the scene its code is requested for */
    sms: null | { scene: '1' | '2' | '6' }
  }
  newPassword: null | {
    placeholder: string
    /** a pay password: six digits */
    digits: boolean
  }
  /** the image code row */
  imageCode: boolean
}

export interface CredentialFlags {
  /** the forgot form is shown (password) */
  forgot: boolean
  /** `regis_sms_enable` is 1 (phone, pay password) */
  smsOn: boolean
  /** `forget_pwd_sms_enable` is 1 (password) */
  forgotSmsOn: boolean
  /** the image code is asked (password: until "忘记密码？") */
  imageCode: boolean
}

/** The rows the form shows for `type`; null for the types with a form of their own (nickname, sex, e-mail). */
export function credentialRows(type: EditType | '', f: CredentialFlags): CredentialRows | null {
  const sms = (on: boolean, scene: '1' | '2' | '6') => (on ? { scene } : null)
  if (type === 'mobile')
    return {
      oldPassword: false,
      phone: { label: '手机号:', autofocus: false, sms: sms(f.smsOn, '1') },
      newPassword: null,
      imageCode: false,
    }
  if (type === 'password')
    return {
      oldPassword: !f.forgot,
      phone: f.forgot ? { label: '手机号:', autofocus: true, sms: sms(f.forgotSmsOn, '2') } : null,
      newPassword: { placeholder: '请填写新密码', digits: false },
      imageCode: f.imageCode,
    }
  if (type === 'paypwd')
    return {
      oldPassword: false,
      phone: { label: '手机号', autofocus: true, sms: sms(f.smsOn, '6') },
      newPassword: { placeholder: '新密码', digits: true },
      imageCode: true,
    }
  return null
}
