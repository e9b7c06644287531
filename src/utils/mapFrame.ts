// Needs nothing of the app's state or screens, so the area rules (src/domain/) use it; `util` re-exports it.

const X_PI = (Math.PI * 3000) / 180

/** A BD-09 point (the server's frame) in GCJ-02 (the device map's frame). */
export function bMapTransQQMap(lng: number | string, lat: number | string): { lng: number; lat: number } {
  const x = Number(lng) - 0.0065
  const y = Number(lat) - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
