// What a map draws: points, markers with their callouts, and lines. The map view draws them; the order detail's
// courier map builds them.

/** A point in the device map frame (GCJ-02). */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** An always-shown bubble over a marker: its text (line breaks kept), padding in px and background. */
export interface MapCallout {
  content: string
  padding?: number
  bgColor?: string
}

/**
 * One marker: a picture anchored at its bottom centre, optionally with an always-shown callout (`true`: an empty
 * one). Its element carries `data-marker` (the id) and its point as `data-lat`/`data-lng` (6 decimals).
 */
export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
  callout?: boolean | MapCallout
}

/** One line over the map. */
export interface MapPolyline {
  points: MapPoint[]
  color: string
  /** px */
  width: number
  /** the stroke's dash pattern ("8 8"); none draws a solid line */
  dashArray?: string
}
