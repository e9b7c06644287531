import { useStore } from '@/store'
import { setSession } from '@/common/request'
import { currentPath, navigateTo, topPage } from '@/shell/navigation'
import { showModal, showToast } from '@/platform/ui'
import { parseTime } from './filters'
import { floatComputed } from './amounts'
import { bMapTransQQMap } from './mapFrame'

export { floatComputed } from './amounts'
export { bMapTransQQMap } from './mapFrame'

export const LOGIN_PAGE = 'pages/my/login/login'

/** A short message without icon, 2000 ms unless told; the caller goes on at once. Durations may come as text ("1000"). */
export function toast(icon: string | undefined, title: unknown, duration?: number | string): void {
  const ms = Number(duration)
  showToast({
    title: typeof title === 'string' ? title : String(title ?? ''),
    icon: icon === 'success' || icon === 'error' || icon === 'loading' ? icon : 'none',
    duration: Number.isFinite(ms) && ms > 0 ? ms : 2000,
  })
}

/** The text a dialog shows for a message or a failure record ({ errMsg }). */
export function messageText(content: unknown): string {
  if (typeof content === 'string') return content
  if (typeof content === 'number') return String(content)
  if (content && typeof content === 'object') {
    const { errMsg, msg } = content as { errMsg?: unknown; msg?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof msg === 'string' && msg) return msg
  }
  return '操作失败'
}

/** A modal dialog with one button. */
export function model(content: unknown): Promise<{ confirm: boolean; cancel: boolean }> {
  return showModal({ content: messageText(content), showCancel: false })
}

let openingLogin = false
/** The pages over which sign-in has been opened, by whoever opened it (a page, a gate, the request layer). */
const signInOpenedOver = new WeakSet<object>()

/** Opens the sign-in page when nobody is signed in; never stacks a second sign-in page. */
export function islogin(): void {
  if (useStore().hasLogin) return
  if (openingLogin || currentPath() === LOGIN_PAGE) return
  openingLogin = true
  const over = topPage()
  if (over) signInOpenedOver.add(over)
  Promise.resolve()
    .then(() => navigateTo(LOGIN_PAGE))
    .catch((err: unknown) => console.warn('islogin: could not open sign-in', (err as Error)?.message))
    .finally(() => {
      openingLogin = false
    })
}

/**
 * The sign-in of a page that needs it on every show: opens it at most once while the page on top lives, so a
 * shopper who comes back from sign-in still signed out stays on the page (its empty state) and can leave it.
 */
export function isloginOnce(): void {
  const over = topPage()
  if (over && signInOpenedOver.has(over)) return
  islogin()
}

/**
 * Connects the request layer to the store's session and to sign-in: calls carry the signed-in user's token, and a
 * reply reporting an expired session signs out and opens sign-in. The entry calls it once at start.
 */
export function connectSession(): void {
  setSession({
    token: () => {
      const store = useStore()
      if (!store.hasLogin) return null
      return store.user ? store.user.token : undefined
    },
    signOut: () => useStore().logout(),
    openSignIn: islogin,
  })
}

/** Unix seconds as text by a pattern of {y} {m} {d} {h} {i} {s}; "{y}-{m}-{d} {h}:{i}:{s}" without one. */
export function format(time: unknown, pattern?: string): string {
  return parseTime(time, pattern)
}

/** The text with every occurrence of `part` removed ("广州市", "市" → "广州"). */
export function strDel(text: unknown, part: string): string {
  const s = typeof text === 'string' ? text : text == null ? '' : String(text)
  return part ? s.split(part).join('') : s
}

/** A flat record as "name=value&..." in field order; callers encode values that need it. */
export function Obj2Str(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  return Object.entries(record)
    .map(([k, v]) => `${k}=${v ?? ''}`)
    .join('&')
}

/** A distance in metres as display text: "850m" below 1000, "1.2km" from 1000. */
export function setMorKm(distance: unknown): string {
  const d =
    typeof distance === 'number'
      ? distance
      : typeof distance === 'string' && distance.trim()
        ? Number(distance)
        : NaN
  if (!Number.isFinite(d) || d < 0) return ''
  const metres = Math.round(d)
  if (metres < 1000) return `${metres}m`
  return (Math.round(d / 100) / 10).toFixed(1) + 'km'
}

export interface Cancellable {
  cancel(): void
}

/** Runs `fn` with the caller's `this` at most once per `interval` ms (the first call of each interval). */
export function throttle<A extends unknown[], T>(fn: (this: T, ...args: A) => unknown, interval: number) {
  let last = -Infinity
  return function (this: T, ...args: A): void {
    const now = Date.now()
    if (now - last < interval) return
    last = now
    fn.apply(this, args)
  }
}

/** Runs `fn` with the caller's `this` once calls have paused for `delay` ms; `cancel` drops a pending run. */
export function debounce<A extends unknown[], T>(fn: (this: T, ...args: A) => unknown, delay: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = function (this: T, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, delay)
  } as ((this: T, ...args: A) => void) & Cancellable
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/** True for a well-formed resident identity-card number: 18 characters with a valid birth date and check digit. */
export function idCardFun(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const s = text.trim().toUpperCase()
  if (/^[1-9]\d{14}$/.test(s)) {
    // first-generation cards: 15 digits with a two-digit year
    return validDate(1900 + Number(s.slice(6, 8)), Number(s.slice(8, 10)), Number(s.slice(10, 12)))
  }
  if (!/^[1-9]\d{16}[\dX]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  if (y < 1900 || !validDate(y, Number(s.slice(10, 12)), Number(s.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === s[17]
}

/** True for a well-formed personal name: 2 to 20 Chinese characters, parts may be joined by "·". */
export function VerifyName(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const s = text.trim()
  return s.length >= 2 && s.length <= 20 && /^[\u4e00-\u9fa5]+(?:[·•][\u4e00-\u9fa5]+)*$/.test(s)
}

const util = {
  toast,
  model,
  islogin,
  isloginOnce,
  format,
  strDel,
  floatComputed,
  Obj2Str,
  setMorKm,
  bMapTransQQMap,
  throttle,
  debounce,
  idCardFun,
  VerifyName,
}

export default util
