// Key-value storage over localStorage. Each value is kept as its JSON text, so booleans and numbers read back as
// what was written; a key that is missing, unreadable or not JSON reads as "".

function backend(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    // Some browsers throw on access when storage is disabled.
    return undefined
  }
}

/** The value stored under `key`, or "" when there is none. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null || raw === '') return ''
  try {
    const value = JSON.parse(raw) as T | null
    return value === null ? '' : value
  } catch {
    return ''
  }
}

/** Stores `value` under `key` synchronously; `undefined` is stored as "". */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  try {
    backend()?.setItem(key, text ?? '""')
  } catch (err) {
    // Full or disabled storage: the state in memory still holds the value for this run.
    console.warn(`storage: could not write "${key}"`, (err as Error)?.name)
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    // nothing stored, nothing to remove
  }
}

/**
 * Calls `fn` when another tab of the app changes one of `keys` or clears storage (a tab never hears its own writes).
 * Returns the unsubscribe.
 */
export function onStorageChange(keys: readonly string[], fn: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (e: StorageEvent) => {
    if (e.storageArea !== backend()) return
    if (e.key === null || keys.includes(e.key)) fn(e.key)
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
