import { reactive } from 'vue'
import { transPosition, getLocaation } from '@/api/position'
import { isOk } from '@/common/request'
import { getLocation, type LocationFailure } from '@/platform/location'
import {
  checkIosPermission,
  openAppSettings,
  requestAndroidPermission as askAndroidPermission,
} from '@/platform/permission'
import { getSystemInfoSync } from '@/platform/system'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack, usePage } from '@/shell'
import { useStore } from '@/store'
import { strDel } from '@/utils/util'

const TAG_GCJ02 = 3
const BACK_DELAY = 1500

interface Point {
  longitude: number
  latitude: number
}

/** A coordinate as the server may send it: a finite number or a plain decimal text. */
function coordinate(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return undefined
}

/** The converted point of a `transPosition` reply, when the reply is a success with a usable point. */
function convertedPoint(reply: unknown): Point | undefined {
  if (!isOk(reply)) return undefined
  const result = (reply as { result?: unknown }).result
  if (!result || typeof result !== 'object') return undefined
  const longitude = coordinate((result as Record<string, unknown>).longitude)
  const latitude = coordinate((result as Record<string, unknown>).latitude)
  return longitude === undefined || latitude === undefined ? undefined : { longitude, latitude }
}

function record(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/**
 * Turns the device position into the app's current place: the server converts the point into its own frame and names
 * the city and the address; a refused position explains the permission and offers the phone's settings.
 */
export function usePosition() {
  const store = useStore()
  const page = usePage()
  const position = reactive<{ longitude: number | ''; latitude: number | '' }>({
    longitude: '',
    latitude: '',
  })

  /** Also settles with whether the device gave a position, for hosts that show a locating state meanwhile. */
  function getPosition(back = false, done: () => void = () => {}): Promise<boolean> {
    return getLocationInfo(back, done)
  }

  function getLocationInfo(back = false, done: () => void = () => {}): Promise<boolean> {
    return getLocation({ type: 'gcj02' }).then(
      (res) => {
        if (import.meta.env.DEV) {
          // eslint-disable-next-line no-console
          console.log('mixin/position', res)
        }
        transPosition_({ tag: TAG_GCJ02, longitude: res.longitude, latitude: res.latitude }, done)
        // The host's timer: it stops if the host unloads first; the replies still reach the store.
        if (back) page.later(BACK_DELAY, () => navigateBack().catch(() => {}))
        return true
      },
      (err: LocationFailure) => {
        showToast({ title: String(err?.errMsg ?? ''), icon: 'none', duration: 2000 })
        if (getSystemInfoSync().platform === 'ios') judgeIosPermission('location')
        else void requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
        return false
      },
    )
  }

  function transPosition_(point: { tag: 3 } & Point, done: () => void = () => {}): Promise<void> {
    return transPosition(point).then(
      (reply) => {
        const converted = convertedPoint(reply)
        if (!converted) return
        position.longitude = converted.longitude
        position.latitude = converted.latitude
        store.setPositioning({ longitude: converted.longitude, latitude: converted.latitude })
        void getLocaation_({ ...converted })
        done()
      },
      () => {
        // refusals already showed the request layer's dialog; nothing is stored
      },
    )
  }

  function getLocaation_(point: Point): Promise<void> {
    return getLocaation(point).then(
      (reply) => {
        const result = record(reply?.result)
        const data = record(result?.data)
        const city = result?.city_name
        const address = data?.formatted_address
        if (typeof city !== 'string' || city === '' || typeof address !== 'string') return
        store.upformattedAddress(address)
        store.setCity(strDel(city, '市'))
      },
      () => {},
    )
  }

  function judgeIosPermission(name: string): void {
    if (!checkIosPermission(name)) showError('未获得授权,点击确定去应用权限开启')
  }

  async function requestAndroidPermission(name: string): Promise<void> {
    const answer = await askAndroidPermission(name)
    if (answer === 1) return
    if (answer !== 0) showError('被永久拒绝权限,点击确定去应用权限开启')
    store.setCity('获取失败')
  }

  function showError(content: string): void {
    void showModal({ content, showCancel: true, cancelText: '取消', confirmText: '确定' }).then((res) => {
      if (res.confirm) openAppSettings()
    })
  }

  return {
    position,
    getPosition,
    getLocationInfo,
    transPosition_,
    getLocaation_,
    judgeIosPermission,
    requestAndroidPermission,
    showError,
  }
}
