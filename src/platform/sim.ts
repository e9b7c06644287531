// The simulator: tests and the demo choose outcomes of capabilities a browser lacks through localStorage `__sim`.
// Vue is imported statically: a dynamic import('vue') would keep every export of Vue in the entry chunk.
import { createApp, h } from 'vue'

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

/** Changes simulator settings for the next launch (the profile is read at launch, so callers reload after it). */
export function updateSimSettings(patch: Partial<SimSettings>): void {
  localStorage.setItem('__sim', JSON.stringify({ ...simSettings(), ...patch }))
}

/** Records a simulated call in `window.__simCalls`, so tests can see what the app asked of the platform. */
export function recordSimCall(name: string, args: unknown[] = []): void {
  const list = (window.__simCalls ??= [])
  list.push({ name, args, at: Date.now() })
}

export interface SimChoice<T> {
  label: string
  value: T
}

/**
 * Asks the person in front of the demo which outcome a simulated capability should have, on a sheet that says it is
 * simulated. Resolves the chosen value, or null when the sheet is dismissed.
 */
export async function simChoose<T>(title: string, choices: SimChoice<T>[]): Promise<T | null> {
  const { default: SimSheet } = await import('./SimSheet.vue')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(SimSheet, {
          title,
          options: choices,
          onDone: (i: number | null) => {
            resolve(i === null ? null : choices[i].value)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, 400)
          },
        }),
    })
    app.mount(host)
  })
}
