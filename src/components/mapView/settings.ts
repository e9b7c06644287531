// Map settings. Tiles come from one URL template, by default the server host's own tile route (the demo server
// answers it), so nothing is fetched from outside in development and tests.
import { host } from '@/common/settings'

const env = import.meta.env as unknown as Record<string, string | undefined>

/** The tile URL template ({z}/{x}/{y}); VITE_MAP_TILES replaces it. */
export const tileUrl: string = env.VITE_MAP_TILES || `${host}/tiles/{z}/{x}/{y}.png`

/** The view shown when no usable centre is known: an overview, without a marker. */
export const defaultView = { latitude: 35.0, longitude: 105.0, zoom: 4 }

/** The zoom of a view around a known point. */
export const placeZoom = 16
