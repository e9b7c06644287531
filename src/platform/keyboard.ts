// The soft keyboard's height. In a browser it is what the visual viewport gives up to the keyboard; test builds can
// also report a height by hand (window.__keyboard) and count the live subscriptions.

export type KeyboardHeightListener = (height: number) => void

const listeners = new Set<KeyboardHeightListener>()
let detach: (() => void) | null = null

function viewportHeight(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height))
}

function emit(height: number): void {
  for (const fn of [...listeners]) fn(height)
}

function attach(): void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return
  let last = viewportHeight()
  const onResize = () => {
    const h = viewportHeight()
    if (h === last) return
    last = h
    emit(h)
  }
  vv.addEventListener('resize', onResize)
  detach = () => vv.removeEventListener('resize', onResize)
}

/** Calls `cb` with each new keyboard height in px (0 when hidden); returns the unsubscribe. */
export function onKeyboardHeightChange(cb: KeyboardHeightListener): () => void {
  const fn: KeyboardHeightListener = (h) => cb(h)
  listeners.add(fn)
  if (listeners.size === 1) attach()
  return () => {
    if (!listeners.delete(fn)) return
    if (listeners.size === 0) {
      detach?.()
      detach = null
    }
  }
}

/** Reports a keyboard height to every subscriber, as the platform would (simulated keyboards and tests). */
export function reportKeyboardHeight(height: number): void {
  emit(Math.max(0, Number(height) || 0))
}

/** How many subscriptions are live. */
export function keyboardSubscriptions(): number {
  return listeners.size
}

declare global {
  interface Window {
    __keyboard?: { report: (height: number) => void; subscriptions: () => number }
  }
}

if (import.meta.env.MODE === 'test' && typeof window !== 'undefined') {
  window.__keyboard = { report: reportKeyboardHeight, subscriptions: keyboardSubscriptions }
}
