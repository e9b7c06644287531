// Phone permissions. In the browser they are simulated from localStorage `__sim.permission` {ios, android}:
// `ios` is whether a permission is granted (default true), `android` the answer of a request (default 1).
import { recordSimCall, simSettings } from './sim'
import { showToast } from './ui'

/** 1 granted, 0 denied, -1 denied for good. */
export type AndroidPermissionAnswer = 1 | 0 | -1

function permissionSim(): { ios?: unknown; android?: unknown } {
  const raw = simSettings().permission
  return raw && typeof raw === 'object' ? (raw as { ios?: unknown; android?: unknown }) : {}
}

/** iOS: whether a named permission ("location", ...) is granted. */
export function checkIosPermission(name: string): boolean {
  recordSimCall('checkIosPermission', [name])
  const v = permissionSim().ios
  return v === undefined ? true : v === true || v === 1 || v === '1'
}

/** Android: asks for a permission ("android.permission.ACCESS_FINE_LOCATION", ...). */
export function requestAndroidPermission(name: string): Promise<AndroidPermissionAnswer> {
  recordSimCall('requestAndroidPermission', [name])
  const v = permissionSim().android
  const n = v === undefined ? 1 : Number(v)
  return Promise.resolve(n === 1 ? 1 : n === 0 ? 0 : -1)
}

/** Opens the app's page in the phone's settings. */
export function openAppSettings(): void {
  recordSimCall('openAppSettings', [])
  showToast({ title: '（模拟）已打开应用设置', icon: 'none' })
}
