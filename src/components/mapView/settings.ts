// Map settings. Tiles come from one URL template; by default the app's own origin, which the demo server answers,
// so nothing is fetched from outside in development and tests.
const env = import.meta.env as unknown as Record<string, string | undefined>

/** The tile URL template ({z}/{x}/{y}). */
export const tileUrl: string = env.VITE_MAP_TILES || `${env.VITE_HOST ?? ''}/tiles/{z}/{x}/{y}.png`

/** The view shown when no usable centre is known: an overview, without a marker. */
export const defaultView = { latitude: 35.0, longitude: 105.0, zoom: 4 }

/** The zoom of a view around a known point. */
export const placeZoom = 16
