import { recordSimCall } from './sim'

/**
 * The app-update check started at launch. In the browser there is nothing to install, so it only records that it
 * ran; a native shell replaces this module with one that asks the server's version call and offers the download.
 */
export function checkAppUpdate(): void {
  recordSimCall('update.check')
}
