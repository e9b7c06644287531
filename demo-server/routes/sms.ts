/*
 * Issues verification codes to phones and lets tests read them back. A request passes the phone
 * format, the SMS_FAILURES table, the account check for its audience and the resend wait, in that
 * order, and the first refusal ends it before a code is issued. The sender and the control route
 * share the smsCodes map.
 */
import type { ControlRoutes, DemoRequest, Routes } from '../core/router'
import { fail, ok, type Envelope } from '../envelope'
import { findUserByMobile } from '../core/users'
import { SMS_FAILURES, isPhone, issueCode, smsCodes, smsKey } from '../data/accounts'
import { configValue } from './config'

const DEFAULT_RESEND_SECONDS = 60

type Audience = 'anyone' | 'new' | 'registered'

/** Who may receive a code: sign-in and binding anyone, registration and new phone free numbers, the rest accounts. */
function audienceOf(type: string, scene: string, recovery: boolean): Audience {
  // Recovery outranks both type and scene, so it needs an account even when the type is 'sms'.
  if (recovery) return 'registered'
  if (type === 'sms') return 'anyone'
  return scene === '1' ? 'new' : 'registered'
}

export default function register(routes: Routes, control: ControlRoutes): void {
  // Read on each check, so a changed setting applies at once. Zero, negative or non-numeric values
  // fall back to 60.
  function resendSeconds(): number {
    const n = Number(configValue('sms_time_out'))
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_RESEND_SECONDS
  }

  const send =
    (recovery: boolean) =>
    async (req: DemoRequest): Promise<Envelope> => {
      const p = req.params
      const type = String(p.type ?? '')
      const scene = String(p.scene ?? '')
      // The 'mobile' form carries the number in its own field; the other types use send.
      const phone = type === 'mobile' ? p.mobile : p.send
      if (!isPhone(phone)) return fail('手机号格式错误')
      const failure = SMS_FAILURES[phone]
      if (failure) return fail(failure.msg, failure.status)
      const audience = audienceOf(type, scene, recovery)
      const user = findUserByMobile(phone)
      if (audience === 'new' && user) return fail('该手机号已注册')
      if (audience === 'registered' && !user) return fail('账号不存在')
      // The wait is counted per phone and scene. At 60 seconds, a repeat after 59 is refused and
      // one at exactly 60 passes.
      const last = smsCodes.get(smsKey(phone, scene))
      if (last && Date.now() - last.sentAt < resendSeconds() * 1000) return fail('发送太频繁,请稍后再试')
      issueCode(phone, scene)
      return ok('', '发送成功')
    }

  // Two routes: the letter case tells recovery from the other forms.
  routes.post('/home/api/send_validate_code', send(false))
  routes.post('/Home/api/send_validate_code', send(true))

  // The last code sent to a phone (for a scene, or the latest of any scene), for tests.
  control.on('GET', 'sms', (input) => {
    const phone = String(input.phone ?? '')
    const scene = input.scene === undefined || input.scene === '' ? undefined : String(input.scene)
    let best: { scene: string; code: string; sentAt: number; used: boolean } | undefined
    for (const [key, rec] of smsCodes) {
      const [ph, sc] = key.split('|')
      if (ph !== phone || (scene !== undefined && sc !== scene)) continue
      // With equal timestamps the later map entry wins, because the comparison accepts a tie.
      if (!best || rec.sentAt >= best.sentAt) best = { scene: sc, ...rec }
    }
    return best
      ? { phone, scene: best.scene, code: best.code, sent_at: best.sentAt, used: best.used }
      : { phone, code: '' }
  })
}
