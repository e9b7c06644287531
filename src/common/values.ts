// Checks of raw values that every layer uses; this module imports nothing of the app's, so anything may import it.

/** True when a server code or flag equals `expected` by value ("3" equals 3). */
export function sameCode(value: unknown, expected: number): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n === expected
}

/** True for a plain record (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field that should be a list: itself when it is one, else an empty list. */
export function listOf<T>(value: readonly T[] | null | undefined): T[]
/** An untyped field read as a list of `T` (prefer a typed reply). */
export function listOf<T = unknown>(value: unknown): T[]
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
