// The phone's map app, given a place to show. The browser has none: the call is recorded (`openLocation`) and a
// simulator sheet "打开地图" shows the place's name and point.
import { recordSimCall, simChoose } from './sim'

export interface MapAppPlace {
  /** GCJ-02, the map apps' frame */
  latitude: number
  longitude: number
  name: string
  address?: string
}

/** Opens a place in the map app; resolves when the app (here the sheet) has been left. */
export async function openLocation(place: MapAppPlace): Promise<void> {
  recordSimCall('openLocation', [{ ...place }])
  const point = `${place.longitude.toFixed(5)}, ${place.latitude.toFixed(5)}`
  await simChoose('打开地图', [{ label: `${place.name || '位置'} ${point}`, value: true }])
}
