/*
 * Mounts the stepper and checks that its count prop comes out as text and its taps go out as minus
 * and plus events, with the shown number left for the host to change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CartStepper } from './CartStepper'

describe('CartStepper', () => {
  // The 0 row guards the use of `??` in the stepper: only undefined and null become empty text,
  // while `||` would blank out a count of 0 too.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('shows the count %s as %j', (count, shown) => {
    const w = mount(CartStepper, { props: { count } })
    expect(w.get('[data-testid="line-num"]').text()).toBe(shown)
  })

  it('reports each tap once, by its button, and sends nothing itself', async () => {
    const w = mount(CartStepper, { props: { count: 2 } })
    const minus = w.get('[data-testid="line-minus"]')
    const plus = w.get('[data-testid="line-plus"]')
    expect([minus.attributes('role'), minus.attributes('aria-label')]).toEqual(['button', '减少'])
    expect([plus.attributes('role'), plus.attributes('aria-label')]).toEqual(['button', '增加'])
    await minus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    expect(w.emitted('minus')).toHaveLength(1)
    expect(w.emitted('plus')).toHaveLength(2)
    // the count is the host's: a tap changes nothing on screen by itself
    expect(w.get('[data-testid="line-num"]').text()).toBe('2')
  })
})
