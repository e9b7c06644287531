import { manifest } from '@/app/manifest'

/** The app's version text, as the package names it ("1.0.7"). */
export function getAppVersion(): string {
  return manifest.versionName
}
