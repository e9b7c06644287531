// Sign-in providers: WeChat authorisation, Sign in with Apple, the provider-less platform login and WeChat's
// phone-number button. A browser has none of them, so this module simulates them from the simulator settings
// (localStorage `__sim`) and, when a setting is missing, asks through a small sheet that says it is simulated.
import { defineComponent, h, type PropType } from 'vue'
import { recordSimCall, simChoose, simSettings, type SimChoice } from './sim'

export type SimOutcome = 'ok' | 'cancel' | 'fail'

/** Simulator keys read here (all optional). */
export interface OAuthSim {
  /** outcome of WeChat authorisation */
  wechatAuth?: SimOutcome
  /** the authorisation code WeChat hands over ("wx_bound", "wx_new1", "wx_fail" in the demo) */
  wechatCode?: string
  /** outcome of Sign in with Apple */
  appleAuth?: SimOutcome
  appleOpenId?: string
  appleIdentityToken?: string
  /** "ok" consents to hand over the number, "deny" refuses, "fail" is a platform failure */
  phoneAuth?: 'ok' | 'deny' | 'fail'
  /** the number WeChat hands over */
  phoneNumber?: string
  /** code of the provider-less platform login; "fail" makes it fail */
  loginCode?: string
}

export interface ProviderFailure {
  errMsg: string
}

/** Asks on the simulator's sheet; undefined when it was dismissed. */
async function askSheet<T>(title: string, choices: SimChoice<T>[]): Promise<T | undefined> {
  const picked = await simChoose(title, choices)
  return picked === null ? undefined : picked
}

function sim(): OAuthSim {
  return simSettings() as OAuthSim
}

const failure = (errMsg: string): ProviderFailure => ({ errMsg })

/**
 * The identity a provider hands over: the simulator's keys, or a pick on the sheet when both are missing (a
 * dismissed sheet cancels). Rejects with the provider's failure on "cancel" and "fail".
 */
async function simIdentity(
  title: string,
  outcome: SimOutcome | undefined,
  value: string | undefined,
  choices: SimChoice<string>[],
): Promise<string | undefined> {
  if (outcome === undefined && value === undefined) {
    const picked = await askSheet(title, choices)
    if (picked === undefined) outcome = 'cancel'
    value = picked
  }
  if (outcome === 'cancel') throw failure('login:fail cancel')
  if (outcome === 'fail') throw failure('login:fail')
  return value
}

/** WeChat authorisation only: resolves with the authorisation code, rejects with a failure record. */
export async function wechatAuthorize(): Promise<{ code: string; errMsg: string }> {
  recordSimCall('oauth.wechatAuthorize')
  const s = sim()
  const code = await simIdentity('微信授权', s.wechatAuth, s.wechatCode, [
    { label: '已绑定的微信身份 (wx_bound)', value: 'wx_bound' },
    { label: '新的微信身份 (需要绑定手机号)', value: 'wx_new' + Date.now().toString(36) },
  ])
  return { code: code ?? 'wx_bound', errMsg: 'login:ok' }
}

let appleIdentity: { openId: string; identityToken: string } | null = null

/** Sign in with Apple; the identity is then read with `appleUserInfo`. */
export async function appleSignIn(): Promise<{ errMsg: string }> {
  recordSimCall('oauth.appleSignIn')
  appleIdentity = null
  const s = sim()
  const openId = await simIdentity('Apple登录', s.appleAuth, s.appleOpenId, [
    { label: '已绑定的Apple ID (apple_bound)', value: 'apple_bound' },
    { label: '新的Apple ID (需要绑定手机号)', value: 'apple_new' + Date.now().toString(36) },
  ])
  appleIdentity = {
    openId: openId ?? 'apple_bound',
    identityToken: s.appleIdentityToken ?? 'sim-identity-' + (openId ?? 'apple_bound'),
  }
  return { errMsg: 'login:ok' }
}

/** The Apple user information after `appleSignIn`. */
export async function appleUserInfo(): Promise<{ openId: string; identityToken: string; errMsg: string }> {
  recordSimCall('oauth.appleUserInfo')
  if (!appleIdentity) throw failure('getUserInfo:fail not logged in')
  return { ...appleIdentity, errMsg: 'getUserInfo:ok' }
}

/** The platform's sign-in service asked without a provider: a login code. */
export async function platformLogin(): Promise<{ code: string; errMsg: string }> {
  recordSimCall('oauth.platformLogin')
  const code = sim().loginCode
  if (code === 'fail') throw failure('login:fail')
  return { code: code ?? 'sim-login-' + Date.now().toString(36), errMsg: 'login:ok' }
}

export interface PhoneNumberDetail {
  errMsg: string
  iv?: string
  encryptedData?: string
}

/** The stand-in for WeChat's encrypted phone data: base64 JSON {phone}, which the demo server reads. */
export function encodePhoneData(phone: string): string {
  return btoa(JSON.stringify({ phone }))
}

async function askPhoneNumber(): Promise<PhoneNumberDetail> {
  const s = sim()
  let outcome = s.phoneAuth
  let phone = s.phoneNumber
  if (outcome === undefined && phone === undefined) {
    const demo = '13800000001'
    const picked = await askSheet('微信手机号授权', [{ label: `允许使用手机号 ${demo}`, value: demo }])
    outcome = picked === undefined ? 'deny' : 'ok'
    phone = picked
  }
  if (outcome === 'deny') return { errMsg: 'getPhoneNumber:fail user deny' }
  if (outcome === 'fail') return { errMsg: 'getPhoneNumber:fail' }
  return {
    errMsg: 'getPhoneNumber:ok',
    iv: 'sim-iv-' + Date.now().toString(36),
    encryptedData: encodePhoneData(phone ?? '13800000001'),
  }
}

/**
 * The platform button of kind `getPhoneNumber`: a tap asks for the number and emits `getphonenumber` with
 * `{ detail }` as WeChat's button does. Its look is the slot's.
 */
export const PhoneNumberButton = defineComponent({
  name: 'PhoneNumberButton',
  props: {
    openType: { type: String as PropType<'getPhoneNumber'>, default: 'getPhoneNumber' },
  },
  emits: { getphonenumber: (_e: { detail: PhoneNumberDetail }) => true },
  setup(props, { emit, slots }) {
    let asking = false
    const onClick = async () => {
      if (asking) return
      asking = true
      try {
        recordSimCall('oauth.getPhoneNumber', [props.openType])
        const detail = await askPhoneNumber()
        emit('getphonenumber', { detail })
      } finally {
        asking = false
      }
    }
    return () =>
      h(
        'button',
        { type: 'button', class: 'phone-number-button', 'data-open-type': props.openType, onClick },
        slots.default?.(),
      )
  },
})
