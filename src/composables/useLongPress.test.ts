/*
 * Checks when `createLongPress` fires and what stops it, with a fake clock in place of real
 * waiting. Each test builds its own handlers and spy through `setup`, so no press carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLongPress } from './useLongPress'

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const setup = () => {
    const fired = vi.fn()
    return { fired, press: createLongPress({ onLongPress: fired }) }
  }

  it('fires once at 500 ms of holding, not at 300 ms', () => {
    // 300 + 200 ms reaches the default delay of 500. The callback clears the timer as it fires, so
    // the release after 2000 ms more finds nothing to cancel.
    const { fired, press } = setup()
    press.onPointerdown({ clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(300)
    expect(fired).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(fired).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    press.onPointerup()
    expect(fired).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a release', (p: ReturnType<typeof createLongPress>) => p.onPointerup()],
    ['a cancel', (p: ReturnType<typeof createLongPress>) => p.onPointercancel()],
    [
      'a move over 10 px',
      (p: ReturnType<typeof createLongPress>) => p.onPointermove({ clientX: 10, clientY: 22 }),
    ],
  ])('is stopped by %s before 500 ms', (_name, stop) => {
    const { fired, press } = setup()
    press.onPointerdown({ clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(400)
    // The move case goes from y 10 to 22, a distance of 12 against a tolerance of 10.
    stop(press)
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
  })

  it('keeps the press through a small move', () => {
    const { fired, press } = setup()
    press.onPointerdown({ clientX: 10, clientY: 10 })
    // 6 px on both axes is about 8.5 px in a straight line, within the 10 allowed.
    press.onPointermove({ clientX: 16, clientY: 16 })
    vi.advanceTimersByTime(500)
    expect(fired).toHaveBeenCalledTimes(1)
  })
})
