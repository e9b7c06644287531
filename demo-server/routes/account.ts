import type { ControlRoutes, Routes } from '../core/router'
import { fail, ok } from '../envelope'
import { findUserByMobile, openSession, publicUser, users } from '../core/users'

export default function register(routes: Routes, control: ControlRoutes): void {
  routes.post('/api/user/do_login', (req) => {
    const { username, password } = req.body
    const user = findUserByMobile(username)
    if (!user) return fail('账号不存在')
    if (typeof password !== 'string' || password !== user.password) return fail('密码错误')
    const token = openSession(user)
    return ok(publicUser(user, token), '登录成功')
  })

  // getUserInfo GETs and getUserByToken POSTs the same path; both answer alike.
  routes.any(
    '/api/user/userInfo',
    routes.auth((req, user) => ok(publicUser(user, req.token))),
  )

  control.on('POST', 'users/:mobile', (input, p) => {
    const user = users.find((u) => u.mobile === p.mobile)
    if (!user) return { error: 'no such user' }
    Object.assign(user, input)
    return { ok: true }
  })
}
