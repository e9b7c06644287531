/** The 30-minute payment window of an unpaid order, as the order list and the order detail count it down. */

export const PAY_WINDOW_MS = 1800000

/** Milliseconds left to pay, 1 … 1800000: an expired window ends at once, a clock ahead never gives more. */
export function timeLeft(time: unknown, addTime: unknown): number {
  const ms = 1000 * (1800 - (Number(time) - Number(addTime)))
  if (!Number.isFinite(ms)) return 1
  return Math.min(PAY_WINDOW_MS, Math.max(1, ms))
}

/**
 * Minutes and seconds shown for a number of milliseconds left, to the nearest whole second: read at a tick that
 * fires a little late or early, it still shows the second that tick stands for.
 */
export function splitLeft(ms: number): { minutes: number; seconds: number } {
  const total = Math.max(0, Math.round(ms / 1000))
  return { minutes: Math.floor(total / 60), seconds: total % 60 }
}

/** mm:ss. */
export function clockText(minutes: number, seconds: number): string {
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}

/** mm:ss of the time left, blank during each second whose seconds value is 0. */
export function countdownText(minutes: number, seconds: number): string {
  return seconds === 0 ? '' : clockText(minutes, seconds)
}
