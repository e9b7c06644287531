import { createHash, randomBytes, randomInt } from 'node:crypto'
import { onReset } from '../core/reset'

/** The phone rule of the account forms. */
export const PHONE_RULE = /^1[3456789]\d{9}$/

export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && PHONE_RULE.test(value)
}

/** Codes live 5 minutes (real time, not the demo clock). */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

export interface SmsRecord {
  code: string
  /** Date.now() of the send */
  sentAt: number
  used: boolean
}

/** Last code sent per phone and scene ("13800000001|6"). */
export const smsCodes = new Map<string, SmsRecord>()

export const smsKey = (phone: string, scene: unknown) => `${phone}|${String(scene ?? '')}`

export function issueCode(phone: string, scene: unknown): SmsRecord {
  const rec = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: Date.now(), used: false }
  smsCodes.set(smsKey(phone, scene), rec)
  return rec
}

export type CodeCheck = { ok: true; consume: () => void } | { ok: false; msg: string }

/** Checks a typed code against the last one sent; the caller consumes it once the action succeeded. */
export function checkCode(phone: unknown, scene: unknown, typed: unknown): CodeCheck {
  const rec = typeof phone === 'string' ? smsCodes.get(smsKey(phone, scene)) : undefined
  const code = typeof typed === 'string' || typeof typed === 'number' ? String(typed) : ''
  if (!rec || rec.used || !code || code !== rec.code) return { ok: false, msg: '验证码错误' }
  if (Date.now() - rec.sentAt > CODE_LIFETIME_MS) return { ok: false, msg: '验证码已过期' }
  return {
    ok: true,
    consume: () => {
      rec.used = true
    },
  }
}

export type IdentityType = 'wxapp' | 'apple'

/** A WeChat or Apple identity the server handed out and that waits for a phone binding. */
export interface PendingIdentity {
  type: IdentityType
  openid: string
}

/** access_token → pending identity */
export const pending = new Map<string, PendingIdentity>()
/** `${type}|${openid}` → user_id */
export const bindings = new Map<string, number>()

/** The WeChat openid of an authorisation code: the same code always names the same identity. */
export function wechatOpenid(code: string): string {
  return (
    'o' +
    createHash('sha256')
      .update('wx|' + code)
      .digest('hex')
      .slice(0, 27)
  )
}

export function bindingOf(type: IdentityType, openid: string): number | undefined {
  return bindings.get(`${type}|${openid}`)
}

export function bind(type: IdentityType, openid: string, userId: number): void {
  bindings.set(`${type}|${openid}`, userId)
}

/** Parks an identity and returns the access token the app hands back when binding. */
export function park(type: IdentityType, openid: string): string {
  const access_token = randomBytes(16).toString('hex')
  pending.set(access_token, { type, openid })
  return access_token
}

onReset(() => {
  smsCodes.clear()
  pending.clear()
  bindings.clear()
  bind('wxapp', wechatOpenid('wx_bound'), 2)
  bind('apple', 'apple_bound', 3)
})

/** Phones whose code requests always fail: a plain refusal and a channel fault the app's layer shows itself. */
export const SMS_FAILURES: Record<string, { status: number; msg: string }> = {
  '13800000666': { status: 0, msg: '短信发送失败' },
  '13800000777': { status: -2, msg: '短信通道异常' },
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number with a valid birth date and check character. */
export function validIdCard(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  const y = Number(value.slice(6, 10))
  const m = Number(value.slice(10, 12))
  const d = Number(value.slice(12, 14))
  const date = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}
