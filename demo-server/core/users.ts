import { randomBytes } from 'node:crypto'
import { onReset } from './reset'
import { digest } from './salt'

/** A demo account as the server keeps it; `password` and `paypwd` hold digests. */
export interface DemoUser {
  user_id: number
  mobile: string
  nickname: string
  head_pic: string
  sex: number
  email: string
  realname: string
  idcard: string
  password: string
  paypwd: string
  message_count: number
  /** Order counters: set only where a record fixes them; the user-info reply counts the rest from the orders. */
  waitPay?: number
  waitSend?: number
  waitReceive?: number
  uncomment_count?: number
  return_count?: number
  [field: string]: unknown
}

export const COUNTERS = ['waitPay', 'waitSend', 'waitReceive', 'uncomment_count', 'return_count'] as const
export type Counters = Record<(typeof COUNTERS)[number], number>

const NO_ORDERS: Counters = { waitPay: 0, waitSend: 0, waitReceive: 0, uncomment_count: 0, return_count: 0 }
let countOrders: (user_id: number) => Counters = () => ({ ...NO_ORDERS })

/** The order model tells the user records how many orders wait in each state (it imports this module). */
export function countCountersWith(fn: (user_id: number) => Counters): void {
  countOrders = fn
}

function account(
  user_id: number,
  mobile: string,
  password: string,
  nickname: string,
  more: Partial<DemoUser> = {},
): DemoUser {
  return {
    user_id,
    mobile,
    nickname,
    head_pic: '',
    sex: 0,
    email: '',
    realname: '',
    idcard: '',
    password: digest(password),
    paypwd: '',
    message_count: 0,
    ...more,
  }
}

function seedUsers(): DemoUser[] {
  return [
    account(1, '13800138000', '123456', '小林', {
      head_pic: '/public/static/avatar/u1.png',
      message_count: 2,
    }),
    account(2, '13800000001', 'abc12345', '小明', {
      sex: 1,
      email: 'xm@example.com',
      head_pic: '/uploads/head/1.png',
      paypwd: digest('135790'),
      waitPay: 3,
      waitSend: 0,
      waitReceive: 120,
      uncomment_count: 1,
      return_count: 100,
    }),
    account(3, '13800000002', 'abc12345', '王五', { realname: '王五', idcard: '11010519491231002X' }),
    account(4, '13800000004', 'abc12345', '小李'),
    account(5, '13800000005', 'abc12345', '小明&user_id=9 #1', {
      head_pic: '/public/upload/head/5.png?a=1&b=2',
    }),
  ]
}

/**
 * A reset assigns a new array, so importers must read users through the import and not hold on to
 * an earlier array.
 */
export let users: DemoUser[] = []
let nextUserId = 6
const sessions = new Map<string, { user_id: number; expired: boolean }>()

// onReset runs this callback at once, so the three variables above must be declared first. Seeded
// ids run from 1 to 5, so new accounts start at 6 again.
onReset(() => {
  users = seedUsers()
  nextUserId = 6
  sessions.clear()
})

export function findUserByMobile(mobile: unknown): DemoUser | undefined {
  return users.find((u) => u.mobile === String(mobile ?? ''))
}

export function findUserById(id: unknown): DemoUser | undefined {
  // The id is converted first, so the string "2" finds user 2.
  return users.find((u) => u.user_id === Number(id))
}

/** Creates an account; the password is given in clear and stored as its digest (or already digested). */
export function createUser(fields: Partial<DemoUser> & { mobile: string }): DemoUser {
  // account() spreads fields last, so a password in it is stored exactly as passed, and a user_id
  // in it wins while the counter still moves on.
  const user = account(nextUserId++, fields.mobile, '', fields.nickname ?? fields.mobile, fields)
  users.push(user)
  return user
}

/** Removes an account (a cancellation); its sessions go with it. */
export function removeUser(user_id: number): void {
  users = users.filter((u) => u.user_id !== user_id)
  closeSessionsOf(user_id)
}

/** Opens a session and returns its token. */
export function openSession(user: DemoUser): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, { user_id: user.user_id, expired: false })
  return token
}

export function expireSession(token: string): boolean {
  const s = sessions.get(token)
  if (!s) return false
  // The entry stays in the map so that checkToken can answer -101; a deleted one would give -100.
  s.expired = true
  return true
}

export function closeSessionsOf(user_id: number): void {
  for (const [t, s] of sessions) if (s.user_id === user_id) sessions.delete(t)
}

export type SessionCheck = { user: DemoUser; token: string } | { status: -100 | -101; msg: string }

/** -100 for a missing or unknown token, -101 for one expired by the control plane. */
export function checkToken(token: unknown): SessionCheck {
  // Anything but a string counts as a missing token.
  const t = typeof token === 'string' ? token : ''
  const s = t ? sessions.get(t) : undefined
  if (!s) return { status: -100, msg: '请先登录' }
  if (s.expired) return { status: -101, msg: '登录已过期' }
  const user = findUserById(s.user_id)
  if (!user) return { status: -100, msg: '请先登录' }
  return { user, token: t }
}

/** The user record as sign-in and user-info replies carry it: counters the record leaves unset come from the orders. */
export function publicUser(user: DemoUser, token: string): Record<string, unknown> {
  const counted = countOrders(user.user_id)
  const counters = Object.fromEntries(COUNTERS.map((k) => [k, user[k] ?? counted[k]]))
  return { ...user, ...counters, token }
}
