/** A point in the device map frame (GCJ-02). */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** One marker: a picture anchored at its bottom centre, optionally with an empty, always-shown callout. */
export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
  callout?: boolean
}

/** The handle test builds put on `window.__mapView`. */
export interface MapViewTestHook {
  /** Moves the map to this centre and ends a user drag there, through the same handler as a real drag. */
  endDrag(point: MapPoint): void
  center(): MapPoint
  markers(): MapPoint[]
}

declare global {
  interface Window {
    __mapView?: MapViewTestHook
  }
}
