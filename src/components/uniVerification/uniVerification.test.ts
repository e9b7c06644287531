/*
 * Checks the image code at two levels: the pure generator with a fixed random source, and the
 * mounted component, which must leave its current code in storage under imgcode.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import uniVerification from './uniVerification.vue'
import { CODE_ALPHABET, randomCode } from './code'
import { getStorageSync } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('image code', () => {
  it('uses an alphabet without look-alikes', () => {
    expect(CODE_ALPHABET).not.toMatch(/[01OIL]/)
    expect(new Set(CODE_ALPHABET).size).toBe(CODE_ALPHABET.length)
  })

  // The alphabet has 31 characters, so 0.999999 × 31 floors to 30, the last index, which is Z.
  it.each([
    [0, '2222'],
    [0.999999, 'ZZZZ'],
  ])('draws four characters from the alphabet (random %d → %s)', (r, code) => {
    expect(randomCode(() => r)).toBe(code)
  })

  it('stores the drawn code under imgcode on mount and on every init and refresh', async () => {
    const wrapper = mount(uniVerification, { props: { w: 113, h: 27 } })
    const codes = [getStorageSync('imgcode')]
    const vm = wrapper.vm as unknown as { init(): void; refresh(): void }
    for (let i = 0; i < 6; i++) {
      if (i % 2) vm.refresh()
      else vm.init()
      codes.push(getStorageSync('imgcode'))
    }
    for (const c of codes) expect(c).toMatch(/^[23456789ABCDEFGHJKMNPQRSTUVWXYZ]{4}$/)
    // Random draws may repeat, so the seven codes need only two distinct values among them.
    expect(new Set(codes).size).toBeGreaterThan(1)
    expect(wrapper.find('canvas').attributes('style')).toContain('width: 113px')
  })
})
