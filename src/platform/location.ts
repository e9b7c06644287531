// Device location. In the browser it is simulated from localStorage `__sim.location`:
// {longitude, latitude, delayMs?} answers that point, {errMsg, delayMs?} fails with that text.
import { recordSimCall, simSettings } from './sim'

export interface LocationOptions {
  /** the map frame of the answer; the app asks for "gcj02" */
  type: 'gcj02' | 'wgs84'
}

export interface DevicePoint {
  longitude: number
  latitude: number
}

export interface LocationFailure {
  errMsg: string
}

// 北京 东城区, where the demo's stores are
const DEFAULT_POINT: DevicePoint = { longitude: 116.403414, latitude: 39.914115 }

interface LocationSim {
  longitude?: unknown
  latitude?: unknown
  errMsg?: unknown
  delayMs?: unknown
}

/** Resolves with the device point or rejects with {errMsg}. */
export function getLocation(options: LocationOptions): Promise<DevicePoint> {
  recordSimCall('getLocation', [options])
  const raw = simSettings().location
  const sim: LocationSim = raw && typeof raw === 'object' ? (raw as LocationSim) : {}
  const delay = Number(sim.delayMs) > 0 ? Number(sim.delayMs) : 0
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (typeof sim.errMsg === 'string' && sim.errMsg) {
        reject({ errMsg: sim.errMsg } satisfies LocationFailure)
        return
      }
      const longitude = Number(sim.longitude)
      const latitude = Number(sim.latitude)
      if (
        sim.longitude !== undefined &&
        sim.latitude !== undefined &&
        Number.isFinite(longitude) &&
        Number.isFinite(latitude)
      ) {
        resolve({ longitude, latitude })
      } else {
        resolve({ ...DEFAULT_POINT })
      }
    }, delay)
  })
}
