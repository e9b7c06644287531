import { recordSimCall, simSettings } from './sim'

export interface ScanOptions {
  onlyFromCamera?: boolean
  /** the code kinds to accept; the home tab asks for QR codes only */
  scanType?: string[]
}

export interface ScanResult {
  result: string
  scanType: string
  charSet: string
}

export interface ScanFailure {
  errMsg: string
}

/**
 * Scans a code. A browser has no scanner, so the outcome comes from the simulator: `__sim.scan` is
 * {result: "text"} for a success or {errMsg: "..."} (or {fail: true}) for a failure; without it the scan succeeds.
 */
export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  recordSimCall('scanCode', [opts])
  const sim = simSettings().scan
  const setting = sim && typeof sim === 'object' ? (sim as Record<string, unknown>) : {}
  const kind = opts.scanType?.[0] ?? 'qrCode'
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (setting.fail || typeof setting.errMsg === 'string') {
        const failure: ScanFailure = {
          errMsg: typeof setting.errMsg === 'string' ? setting.errMsg : 'scanCode:fail',
        }
        reject(failure)
        return
      }
      resolve({
        result: typeof setting.result === 'string' ? setting.result : 'kelvoro-demo-qr',
        scanType: kind === 'qrCode' ? 'QR_CODE' : kind,
        charSet: 'utf-8',
      })
    }, 0)
  })
}
