/*
 * Exercises keyboard height delivery both by manual report and through a stubbed visual viewport.
 * The subscriptions live in module state shared by the tests, so each test must end with none
 * left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboardSubscriptions, onKeyboardHeightChange, reportKeyboardHeight } from './keyboard'

const stops: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing back its functions, so no unsubscribe is run again
  // after a later test.
  stops.splice(0).forEach((s) => s())
})

describe('keyboard height', () => {
  it('delivers reported heights to live subscribers only, never below 0', () => {
    const a = vi.fn()
    const b = vi.fn()
    const stopA = onKeyboardHeightChange(a)
    stops.push(onKeyboardHeightChange(b))
    expect(keyboardSubscriptions()).toBe(2)
    reportKeyboardHeight(216)
    stopA()
    // The second call finds nothing to delete and returns early, leaving the other subscriber
    // alone.
    stopA()
    reportKeyboardHeight(-5)
    expect(a.mock.calls).toEqual([[216]])
    expect(b.mock.calls).toEqual([[216], [0]])
    expect(keyboardSubscriptions()).toBe(1)
  })

  it('follows the visual viewport: window height minus its height', () => {
    const target = new EventTarget() as EventTarget & { height: number }
    target.height = window.innerHeight
    // The stub must precede subscribing, since the resize listener is attached on the first
    // subscription.
    vi.stubGlobal('visualViewport', target)
    try {
      const seen = vi.fn()
      const stop = onKeyboardHeightChange(seen)
      target.height = window.innerHeight - 300
      target.dispatchEvent(new Event('resize'))
      target.dispatchEvent(new Event('resize'))
      target.height = window.innerHeight + 10
      target.dispatchEvent(new Event('resize'))
      stop()
      target.height = window.innerHeight - 100
      target.dispatchEvent(new Event('resize'))
      // The repeated 300 is dropped as unchanged, and a viewport 10 px taller than the window
      // clamps to 0.
      expect(seen.mock.calls).toEqual([[300], [0]])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
