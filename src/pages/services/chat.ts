/** A page query value decoded once; a malformed "%" sequence stays as written. */
export function decodeOnce(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface ChatUser {
  user_id?: unknown
  nickname?: unknown
  head_pic?: unknown
}

const orZero = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))

/**
 * The chat page's query: these six keys in this order, each value encoded so that it arrives intact and adds no key.
 * The session token stays out of it.
 */
export function chatQuery(
  page: { storeId?: string; goodsId?: string; order_id?: string },
  user: ChatUser | null | undefined,
): string {
  const pairs: [string, string][] = [
    ['store_id', orZero(page.storeId)],
    ['goods_id', orZero(page.goodsId)],
    ['order_id', orZero(page.order_id)],
    ['user_id', orZero(user?.user_id)],
    ['nickname', orZero(user?.nickname)],
    ['head_pic', orZero(user?.head_pic)],
  ]
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

export const CHAT_PATH = '/index.php/mobile/supplier/appServiceContact/from/uniapp/?'

export interface ChatScreen {
  platform?: unknown
  model?: unknown
  screenHeight?: unknown
  statusBarHeight?: unknown
}

/** Only this phone needs the chat lifted above the keyboard. */
export function liftsAboveKeyboard(info: ChatScreen | null | undefined): boolean {
  return info?.platform === 'ios' && info?.model === 'iPhone6'
}

/** The chat frame's bottom offset in px for a keyboard height: 0 while hidden, else the room left above it. */
export function chatBottomOffset(info: ChatScreen, keyboardHeight: number): number {
  if (!keyboardHeight) return 0
  return Number(info.screenHeight) - Number(info.statusBarHeight) - keyboardHeight - 40
}

/**
 * The frame's sandbox. A chat page on the app's own origin runs as an opaque origin, so it cannot read the app's
 * storage (the token in `loginInfo`); one on another origin keeps its own, which holds nothing of ours.
 */
export function chatSandbox(frameSrc: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms'
  let origin: string
  try {
    origin = new URL(frameSrc, appOrigin).origin
  } catch {
    return base
  }
  return origin === appOrigin || origin === 'null' ? base : `${base} allow-same-origin`
}
