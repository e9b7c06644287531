// Sign-in providers: WeChat authorisation, Sign in with Apple, the provider-less platform login and WeChat's
// phone-number button. A browser has none of them, so this module simulates them from the simulator settings
// (localStorage `__sim`) and, when a setting is missing, asks through a small sheet that says it is simulated.
import { createApp, defineComponent, h, ref, type PropType } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { recordSimCall, simSettings } from './sim'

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

interface SheetChoice<T> {
  name: string
  subname?: string
  value: T
}

/** Shows the simulated sheet and resolves with the chosen value, or undefined when it was dismissed. */
function askSheet<T>(title: string, choices: SheetChoice<T>[]): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'sim-oauth-sheet'
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (value: T | undefined) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(value)
      // Leave time for the closing animation.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    // eslint-disable-next-line vue/one-component-per-file -- a throwaway root for the sheet
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          description: '模拟: 浏览器中没有该登录服务',
          actions: choices.map((c) => ({ name: c.name, subname: c.subname })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(undefined)
          },
          onSelect: (_action: unknown, index: number) => finish(choices[index].value),
          onCancel: () => finish(undefined),
        }),
    })
    app.mount(host)
  })
}

function sim(): OAuthSim {
  return simSettings() as OAuthSim
}

const failure = (errMsg: string): ProviderFailure => ({ errMsg })

/** WeChat authorisation only: resolves with the authorisation code, rejects with a failure record. */
export async function wechatAuthorize(): Promise<{ code: string; errMsg: string }> {
  recordSimCall('oauth.wechatAuthorize')
  const s = sim()
  let outcome = s.wechatAuth
  let code = s.wechatCode
  if (outcome === undefined && code === undefined) {
    const picked = await askSheet('模拟微信授权', [
      { name: '已绑定的微信身份', subname: 'wx_bound', value: 'wx_bound' },
      { name: '新的微信身份', subname: '需要绑定手机号', value: 'wx_new' + Date.now().toString(36) },
    ])
    if (picked === undefined) outcome = 'cancel'
    code = picked
  }
  if (outcome === 'cancel') throw failure('login:fail cancel')
  if (outcome === 'fail') throw failure('login:fail')
  return { code: code ?? 'wx_bound', errMsg: 'login:ok' }
}

let appleIdentity: { openId: string; identityToken: string } | null = null

/** Sign in with Apple; the identity is then read with `appleUserInfo`. */
export async function appleSignIn(): Promise<{ errMsg: string }> {
  recordSimCall('oauth.appleSignIn')
  appleIdentity = null
  const s = sim()
  let outcome = s.appleAuth
  let openId = s.appleOpenId
  if (outcome === undefined && openId === undefined) {
    const picked = await askSheet('模拟Apple登录', [
      { name: '已绑定的Apple ID', subname: 'apple_bound', value: 'apple_bound' },
      { name: '新的Apple ID', subname: '需要绑定手机号', value: 'apple_new' + Date.now().toString(36) },
    ])
    if (picked === undefined) outcome = 'cancel'
    openId = picked
  }
  if (outcome === 'cancel') throw failure('login:fail cancel')
  if (outcome === 'fail') throw failure('login:fail')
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
    const picked = await askSheet('模拟微信手机号授权', [{ name: '允许使用手机号', subname: demo, value: demo }])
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
// eslint-disable-next-line vue/one-component-per-file -- the sheet's root above is not a component of its own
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
    return () => h('button', { type: 'button', class: 'phone-number-button', 'data-open-type': props.openType, onClick }, slots.default?.())
  },
})
