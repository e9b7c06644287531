/** The packaging manifest as data of the app; the web app manifest is generated from it at build time. */
export const manifest = {
  name: 'Kelvoro',
  versionName: '1.0.7',
  versionCode: 107,
  description: 'Kelvoro商城',
  /** Platform modules the native package includes. */
  modules: ['Share', 'Payment', 'Maps', 'Geolocation', 'OAuth'],
  nativeRenderedViews: true,
  statusBar: { immersed: 'supportedDevice', style: 'dark', background: '#FFFFFF' },
  safeArea: { background: '#ffffff', bottom: { offset: 'auto' } },
  splashscreen: { autoclose: true, delay: 0, waiting: false },
  popGesture: 'close',
  allowsInlineMediaPlayback: true,
  /** Deployment values, set per build. */
  deployment: { appid: '', adid: '', channel: '' },
} as const

/** The web app manifest for browsers that install the app. */
export function webManifest(base = '/') {
  return {
    name: manifest.name,
    short_name: manifest.name,
    description: manifest.description,
    version: manifest.versionName,
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    background_color: manifest.safeArea.background,
    theme_color: manifest.statusBar.background,
    icons: [{ src: `${base}app-icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' }],
  }
}
