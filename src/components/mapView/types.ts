import type { MapPoint } from '@/domain/map/overlays'

export type { MapCallout, MapMarker, MapPoint, MapPolyline } from '@/domain/map/overlays'

/** The handle test builds put on `window.__mapView`. */
export interface MapViewTestHook {
  /** Moves the map to this centre and ends a user drag there, through the same handler as a real drag. */
  endDrag(point: MapPoint): void
  center(): MapPoint
  markers(): MapPoint[]
  /** what the map draws now: markers, callouts and lines */
  layers(): { markers: number; tooltips: number; lines: number }
}

declare global {
  interface Window {
    __mapView?: MapViewTestHook
  }
}
