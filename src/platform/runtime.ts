import { manifest } from '@/app/manifest'

/** The app's version text, as the package names it ("1.0.7"). */
export function getAppVersion(): string {
  return manifest.versionName
}

/**
 * Starts the app again, at the page text `hash` (e.g. "#/dev/address-chooser") when given: development tools, and a
 * tab taking on a session another tab changed.
 */
export function reloadApp(hash?: string): void {
  if (hash !== undefined) window.location.hash = hash
  window.location.reload()
}
