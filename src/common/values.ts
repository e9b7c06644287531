// Checks of raw values that every layer uses; this module imports nothing of the app's, so anything may import it.

/** True when a server code or flag equals `expected` by value ("3" equals 3). */
export function sameCode(value: unknown, expected: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n === expected
}
