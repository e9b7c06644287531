// The simulator: tests and the demo choose outcomes of capabilities a browser lacks through localStorage `__sim`.

export type SimProfile = 'web' | 'iPhone' | 'iPhone6' | 'Android'

/** Known settings; capability modules may read further keys of their own. */
export interface SimSettings {
  profile?: SimProfile
  [key: string]: unknown
}

export interface SimCall {
  name: string
  args: unknown[]
  at: number
}

declare global {
  interface Window {
    __simCalls?: SimCall[]
  }
}

/** The simulator settings; a missing or broken `__sim` reads as no settings. */
export function simSettings(): SimSettings {
  try {
    const raw = localStorage.getItem('__sim')
    if (!raw) return {}
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SimSettings) : {}
  } catch {
    return {}
  }
}

/** Records a simulated call in `window.__simCalls`, so tests can see what the app asked of the platform. */
export function recordSimCall(name: string, args: unknown[] = []): void {
  const list = (window.__simCalls ??= [])
  list.push({ name, args, at: Date.now() })
}
