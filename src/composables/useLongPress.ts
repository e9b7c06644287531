import { onBeforeUnmount } from 'vue'

export interface LongPressOptions {
  /** how long the press must be held, in ms */
  delay?: number
  /** a move farther than this (px) cancels the press */
  tolerance?: number
  onLongPress: () => void
  /** injectable timers, for tests */
  setTimer?: (fn: () => void, ms: number) => unknown
  clearTimer?: (id: unknown) => void
}

export interface LongPressHandlers {
  onPointerdown(e: Pick<PointerEvent, 'clientX' | 'clientY'>): void
  onPointermove(e: Pick<PointerEvent, 'clientX' | 'clientY'>): void
  onPointerup(): void
  onPointercancel(): void
  onPointerleave(): void
  /** stops a pending press */
  cancel(): void
}

/** Pointer handlers that call `onLongPress` once after the press has been held `delay` ms without moving away. */
export function createLongPress(opts: LongPressOptions): LongPressHandlers {
  const delay = opts.delay ?? 500
  const tolerance = opts.tolerance ?? 10
  const setTimer = opts.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = opts.clearTimer ?? ((id) => clearTimeout(id as ReturnType<typeof setTimeout>))
  let timer: unknown = null
  let start = { x: 0, y: 0 }

  const cancel = () => {
    if (timer !== null) clearTimer(timer)
    timer = null
  }
  return {
    onPointerdown(e) {
      cancel()
      start = { x: e.clientX, y: e.clientY }
      timer = setTimer(() => {
        timer = null
        opts.onLongPress()
      }, delay)
    },
    onPointermove(e) {
      if (timer === null) return
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > tolerance) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    cancel,
  }
}

/** `createLongPress` for a component: a pending press stops when the component unmounts. */
export function useLongPress(opts: LongPressOptions): LongPressHandlers {
  const handlers = createLongPress(opts)
  onBeforeUnmount(handlers.cancel)
  return handlers
}
