/*
 * Checks delivery by name, the ways to stop listening and the isolation of a throwing listener.
 * The tests share one module-wide channel map that nothing here resets, so they use different
 * event names.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

describe('the event channel', () => {
  it('delivers by name, stops on off, and once fires one time', () => {
    const a = vi.fn()
    const b = vi.fn()
    const stop = on('comment:collect', a)
    once('comment:collect', b)
    on('other', a)
    emit('comment:collect', 1, 'x')
    emit('comment:collect', 2)
    expect(a.mock.calls).toEqual([[1, 'x'], [2]])
    expect(b.mock.calls).toEqual([[1, 'x']])
    stop()
    emit('comment:collect', 3)
    expect(a).toHaveBeenCalledTimes(2)
    // Without a function, off drops the name's whole set, including the listener a that was added
    // above.
    off('other')
    emit('other')
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('keeps delivering when one listener throws', () => {
    // Silences the error that emit logs for the caught throw.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const later = vi.fn()
    on('boom', () => {
      throw new Error('bad')
    })
    on('boom', later)
    emit('boom')
    expect(later).toHaveBeenCalled()
    err.mockRestore()
  })
})
