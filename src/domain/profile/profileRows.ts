// Rules of the profile rows, shared with the real-name popup's development host.
import type { SessionUser } from '@/store'

const filled = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number')

/** 0 "保密", 1 "男", any other value "女" (by value: "1" is 1). */
export function sexLabel(sex: unknown): string {
  const n = typeof sex === 'number' ? sex : typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : NaN
  if (n === 0) return '保密'
  if (n === 1) return '男'
  return '女'
}

/** Verified only with both a real name and an ID number. */
export function isVerified(user: SessionUser | '' | undefined): boolean {
  return !!user && filled(user.realname) && filled(user.idcard)
}

export function idcardStatus(user: SessionUser | '' | undefined): {
  status: 0 | 1
  msg: '已认证' | '未认证'
} {
  return isVerified(user) ? { status: 1, msg: '已认证' } : { status: 0, msg: '未认证' }
}
