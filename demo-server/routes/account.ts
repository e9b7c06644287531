/*
 * Registers the account endpoints: sign-in by password or code, WeChat and Apple sign-in, binding,
 * registration and password reset. Handlers return a refusal as soon as a check fails and consume
 * an SMS code only after the last check, so a refused request leaves the code usable. An unbound
 * third-party identity is parked under an access token, which the client later sends with a phone
 * and code to bind it. Each successful sign-in ends in signedIn, which opens the session.
 */
import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { configValue } from './config'
import {
  createUser,
  findUserById,
  findUserByMobile,
  openSession,
  publicUser,
  users,
  type DemoUser,
} from '../core/users'
import {
  bind,
  bindingOf,
  checkCode,
  isPhone,
  park,
  pending,
  validIdCard,
  wechatOpenid,
  type IdentityType,
} from '../data/accounts'

/** Scene of the sign-in, binding and recovery codes; registration uses 1. */
const SCENE_SIGN_IN = '6'
const SCENE_REGISTER = '1'

/**
 * Accepts strings and numbers and turns everything else into an empty string, so a missing field
 * and one of the wrong type are refused alike. The number 0 becomes '0', which is not empty.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Opens a session on every call and puts its token into the returned user record. Entries in
 * extra, such as is_mobile, end up beside result in the reply, not inside it.
 */
function signedIn(user: DemoUser, msg = '登录成功', extra: Record<string, unknown> = {}) {
  return ok(publicUser(user, openSession(user)), msg, extra)
}

/** The phone page's stand-in for WeChat's encrypted data: base64 of JSON {phone}. */
function decryptPhone(encryptedData: unknown): string | undefined {
  if (typeof encryptedData !== 'string' || !encryptedData) return undefined
  try {
    const parsed: unknown = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8'))
    // The optional access covers the valid JSON text null, which parses without an error but has
    // no fields.
    const phone = (parsed as { phone?: unknown } | null)?.phone
    return typeof phone === 'string' ? phone : undefined
  } catch {
    return undefined
  }
}

export default function register(routes: Routes, control: ControlRoutes): void {
  routes.post('/api/user/do_login', (req) => {
    const { username, password, code } = req.params
    const user = findUserByMobile(username)
    // A non-empty code decides the request alone: the password is then ignored, even when the code
    // is wrong. The code is checked before the account, and it is not consumed when the account is
    // unknown.
    if (code !== undefined && code !== '') {
      const check = checkCode(text(username), SCENE_SIGN_IN, code)
      if (!check.ok) return fail(check.msg)
      if (!user) return fail('账号不存在')
      check.consume()
      return signedIn(user)
    }
    if (!user) return fail('账号不存在')
    // The empty check matters because accounts created by binding or WeChat sign-in store an empty
    // password. Without it, an empty password would equal theirs and sign in.
    if (typeof password !== 'string' || !password || password !== user.password) return fail('账号或密码错误')
    return signedIn(user)
  })

  // getUserInfo GETs and getUserByToken POSTs the same path; both answer alike.
  routes.any(
    '/api/user/userInfo',
    routes.auth((req, user) => ok(publicUser(user, req.token))),
  )

  routes.post('/api/user/appthirdLogin', (req) => {
    const code = text(req.params.code)
    if (code !== 'wx_bound' && !code.startsWith('wx_new')) return fail('授权失败')
    const openid = wechatOpenid(code)
    const bound = findUserById(bindingOf('wxapp', openid))
    if (bound) return signedIn(bound, '登录成功', { is_mobile: 1 })
    return ok({ access_token: park('wxapp', openid), openid }, '请绑定手机号', { is_mobile: 0 })
  })

  routes.post('/api/user/appleLogin', (req) => {
    const openid = text(req.params.client_user)
    if (!openid || !text(req.params.identity_token)) return fail('授权失败')
    const bound = findUserById(bindingOf('apple', openid))
    // The real server sends this flag as text.
    if (bound) return signedIn(bound, '登录成功', { is_mobile: '1' })
    return ok('', '请绑定手机号', { is_mobile: 0, access_token: park('apple', openid), openid })
  })

  routes.post('/api/user/appBindLogin', (req) => {
    const { username, code, access_token, openid, type } = req.params
    if (!isPhone(username)) return fail('手机号格式错误')
    const check = checkCode(username, SCENE_SIGN_IN, code)
    if (!check.ok) return fail(check.msg)
    // Any type other than 'apple', including none, counts as WeChat.
    const kind: IdentityType = type === 'apple' ? 'apple' : 'wxapp'
    const identity = pending.get(text(access_token))
    // The token alone is not enough: kind and openid must match what was parked. Returning here
    // leaves both code and token intact, so the client can try again.
    if (!identity || identity.type !== kind || identity.openid !== text(openid)) {
      return ok('', 'token验证失败', { wxbind: 0 })
    }
    check.consume()
    // Removing the entry makes the access token good for one binding only.
    pending.delete(text(access_token))
    const user =
      findUserByMobile(username) ?? createUser({ mobile: username, nickname: username, password: '' })
    bind(kind, identity.openid, user.user_id)
    return signedIn(user, '绑定成功', { wxbind: 1 })
  })

  routes.post('/api/user/wxthirdLogin', (req) => {
    const phone = decryptPhone(req.params.encryptedData)
    if (phone === undefined || !text(req.params.iv) || !text(req.params.code)) return fail('解密失败')
    if (!isPhone(phone)) return fail('手机号格式错误')
    const user = findUserByMobile(phone) ?? createUser({ mobile: phone, nickname: phone, password: '' })
    return signedIn(user)
  })

  routes.post('/api/user/reg', async (req) => {
    const { username, password, code, realname, idcard } = req.params
    if (!isPhone(username)) return fail('手机号格式错误')
    if (findUserByMobile(username)) return fail('该手机号已注册')
    const check = checkCode(username, SCENE_REGISTER, code)
    if (!check.ok) return fail(check.msg)
    if (typeof password !== 'string' || !password) return fail('密码不能为空')
    // The setting may be text or a number, so both '1' and 1 switch the ID check on; an absent
    // value leaves it off.
    const needsId = String(configValue('is_bind_idcard') ?? '0') === '1'
    if (needsId) {
      if (!text(realname).trim()) return fail('请输入真实姓名')
      if (!validIdCard(idcard)) return fail('身份证号不符合规范')
    }
    check.consume()
    const user = createUser({
      mobile: username,
      nickname: username,
      ...(needsId ? { realname: text(realname).trim(), idcard: text(idcard).toUpperCase() } : {}),
    })
    // The password arrives as the app's digest and is stored as it came.
    user.password = password
    return signedIn(user, '注册成功')
  })

  routes.post('/api/user/forgetPassword', (req) => {
    const { mobile, check_code, password } = req.params
    const user = findUserByMobile(mobile)
    if (!user) return fail('账号不存在')
    const check = checkCode(user.mobile, SCENE_SIGN_IN, check_code)
    if (!check.ok) return fail(check.msg)
    if (typeof password !== 'string' || !password) return fail('密码不能为空')
    check.consume()
    user.password = password
    return ok('', '密码重置成功')
  })

  control.on('POST', 'users/:mobile', (input, p) => {
    const user = users.find((u) => u.mobile === p.mobile)
    if (!user) return { error: 'no such user' }
    // Writes the input straight onto the live record, so later requests see it. A password set
    // this way must already be a digest, because sign-in compares it as it is.
    Object.assign(user, input)
    return { ok: true }
  })
}
