import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/values'

/** The signed-in user as the server's sign-in or user-info reply gives it; kept whole. */
export interface SessionUser {
  token?: string
  user_id?: number | string
  mobile?: string
  nickname?: string
  head_pic?: string
  sex?: number | string
  email?: string
  realname?: string
  idcard?: string
  paypwd?: string
  password?: string
  message_count?: number | string
  waitPay?: number | string
  waitSend?: number | string
  waitReceive?: number | string
  uncomment_count?: number | string
  return_count?: number | string
  [field: string]: unknown
}

/** A delivery address as the server sends it (the address pages own its fields). */
export interface AddressRecord {
  address_id?: number | string
  consignee?: string
  mobile?: string
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  house?: string
  is_default?: number | string
  latitude?: number | string
  longitude?: number | string
  [field: string]: unknown
}

/** The current place's point in the server's map frame; "" while never positioned. */
export interface Positioning {
  latitude: number | ''
  longitude: number | ''
}

export type SystemInfo = Record<string, unknown>

// Fields of the user record that stay in memory only.
const UNSTORED_USER_FIELDS = ['password', 'paypwd']

// Each key is restored on its own, so one corrupt key never empties the others.
function readText(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function readNumber(key: string): number | '' {
  const v = getStorageSync(key)
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return ''
}

/** A record stored as JSON text; "" when absent or not a JSON record. */
function readRecord<T>(key: string): T | '' {
  const v = getStorageSync(key)
  if (isRecord(v)) return v as T
  if (typeof v !== 'string' || v === '') return ''
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? (parsed as T) : ''
  } catch {
    return ''
  }
}

/** The user's token as text; "" without one. */
function tokenOf(user: unknown): string {
  if (!isRecord(user)) return ''
  const t = user.token
  return typeof t === 'string' ? t : typeof t === 'number' && Number.isFinite(t) ? String(t) : ''
}

function hasToken(user: SessionUser | ''): boolean {
  return tokenOf(user) !== ''
}

const userIdOf = (user: unknown): string =>
  isRecord(user) && user.user_id !== undefined && user.user_id !== null ? String(user.user_id) : ''

function withoutSecrets(user: SessionUser): SessionUser {
  const copy: SessionUser = { ...user }
  for (const k of UNSTORED_USER_FIELDS) delete copy[k]
  return copy
}

// What a plain browser can tell; the page shell registers the platform's own source at start-up.
async function browserSystemInfo(): Promise<SystemInfo> {
  if (typeof window === 'undefined') return {}
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width,
    screenHeight: window.screen?.height,
    pixelRatio: window.devicePixelRatio,
    statusBarHeight: 0,
    platform: /iPhone|iPad|iPod/i.test(navigator.userAgent)
      ? 'ios'
      : /Android/i.test(navigator.userAgent)
        ? 'android'
        : 'web',
  }
}

let systemInfoSource: () => Promise<SystemInfo> = browserSystemInfo

/** Lets the platform layer supply the system information that `getSystemInfo` commits. */
export function setSystemInfoSource(source: () => Promise<SystemInfo>): void {
  systemInfoSource = source
}

export const useStore = defineStore('store', () => {
  // Restoring, in the order the app has always read its keys.
  const storedHasLogin = getStorageSync('hasLogin')
  const latitude = readNumber('latitude')
  const longitude = readNumber('longitude')
  const storedCity = readText('city')
  const storedAddressText = readText('formatted_address')
  const storedUser = readRecord<SessionUser>('loginInfo')
  const storedAddress = readRecord<AddressRecord>('address')

  // Signed in only with a user that can sign requests; anything else starts signed out.
  const hasLogin = ref<boolean>(storedHasLogin === true && hasToken(storedUser))
  const user = ref<SessionUser | ''>(storedUser)
  const city = ref<string>(storedCity)
  const formatted_address = ref<string>(storedAddressText)
  const positioning = ref<Positioning>({ latitude, longitude })
  const SystemInfo = ref<SystemInfo | ''>('')
  const address = ref<AddressRecord | ''>(storedAddress)
  const userNotes = ref<string>('')
  /** The user while signed in, else null (`user` itself is "" before a sign-in and {} after a sign-out). */
  const signedInUser = computed<SessionUser | null>(() =>
    hasLogin.value && isRecord(user.value) ? user.value : null,
  )
  // The sign-in this tab last saw in storage (restored, written or taken on). Another tab that signs in or out
  // changes storage under it; this tab then never writes its own user back over that sign-in.
  let knownToken = tokenOf(storedUser)

  function login(result?: SessionUser): void {
    // Another account: the last one's delivery address is not this one's.
    const before = userIdOf(user.value) || userIdOf(readRecord<SessionUser>('loginInfo'))
    const after = userIdOf(result)
    if (before !== '' && after !== '' && before !== after) setAddress()
    hasLogin.value = true
    if (result !== undefined) user.value = result
    setStorageSync('hasLogin', true)
  }

  function logout(): void {
    knownToken = ''
    user.value = {}
    hasLogin.value = false
    address.value = {}
    setStorageSync('address', JSON.stringify({}))
    setStorageSync('loginInfo', JSON.stringify({}))
    setStorageSync('hasLogin', false)
    setStorageSync('access_token', '')
    setStorageSync('openid', '')
  }

  function getUserInfo(info: SessionUser): void {
    // The session was replaced in another tab since: take that one on instead of writing this one back.
    if (tokenOf(readRecord<SessionUser>('loginInfo')) !== knownToken) {
      takeStoredSession()
      return
    }
    user.value = info
    setStorageSync('loginInfo', JSON.stringify(isRecord(info) ? withoutSecrets(info) : info))
    knownToken = tokenOf(info)
  }

  /**
   * Takes on the sign-in (or sign-out) another tab left in storage, with the address stored beside it. True when the
   * session changed; the caller reloads what it shows.
   */
  function takeStoredSession(): boolean {
    const stored = readRecord<SessionUser>('loginInfo')
    const token = tokenOf(stored)
    const signedIn = getStorageSync('hasLogin') === true && token !== ''
    if (token === knownToken && signedIn === hasLogin.value) return false
    knownToken = token
    user.value = signedIn ? stored : {}
    hasLogin.value = signedIn
    address.value = readRecord<AddressRecord>('address')
    return true
  }

  function setAddress(record?: AddressRecord): void {
    if (record === undefined || record === null) {
      address.value = ''
      setStorageSync('address', '')
      return
    }
    address.value = record
    setStorageSync('address', JSON.stringify(record))
  }

  function setCity(name: string): void {
    city.value = name
    setStorageSync('city', name)
  }

  function upformattedAddress(text: string): void {
    formatted_address.value = text
    setStorageSync('formatted_address', text)
  }

  function setPositioning(point: Positioning): void {
    positioning.value = { latitude: point.latitude, longitude: point.longitude }
    setStorageSync('latitude', point.latitude)
    setStorageSync('longitude', point.longitude)
  }

  function updateSystemInfo(info: SystemInfo): void {
    SystemInfo.value = info
  }

  function setUserNotes(text: string): void {
    userNotes.value = text
  }

  async function getSystemInfo(): Promise<void> {
    try {
      updateSystemInfo(await systemInfoSource())
    } catch {
      // no system information: the field stays as it was
    }
  }

  return {
    hasLogin,
    user,
    city,
    formatted_address,
    positioning,
    SystemInfo,
    address,
    userNotes,
    signedInUser,
    login,
    logout,
    getUserInfo,
    takeStoredSession,
    setAddress,
    setCity,
    upformattedAddress,
    setPositioning,
    updateSystemInfo,
    setUserNotes,
    getSystemInfo,
  }
})

export type Store = ReturnType<typeof useStore>
