/*
 * Drives the coupon picker the way a host does: setData opens it with a list and an optional
 * position, and a tapped ticket comes back as a selectCoupon event. The popup and icon are stubbed
 * so the sheet renders inside the wrapper. The page-hide hook is mocked so a test can fire it by
 * hand. Since visibility changes reach the DOM on the next tick, the tests wait for one before
 * reading it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const hooks = vi.hoisted(() => ({ hide: [] as (() => void)[] }))
// Stores the callbacks registered on mount instead of tying them to a real page.
vi.mock('@/shell/lifecycle', () => ({ onHide: (fn: () => void) => hooks.hide.push(fn) }))
import couponList from './couponList.vue'
import type { CartCoupon } from '@/api/types/cart'

// The sheet is drawn in place, and its overlay is a button the test can tap.
const stubs = {
  'van-popup': {
    props: ['show'],
    emits: ['update:show'],
    template:
      '<div v-if="show" class="sheet"><button class="overlay" @click="$emit(\'update:show\', false)" /><slot /></div>',
  },
  'van-icon': { template: '<i v-bind="$attrs" />' },
}

type Picker = { setData: (list: CartCoupon[], position?: unknown) => void; close: () => void }

function open(list: CartCoupon[], position?: unknown) {
  const w = mount(couponList, { global: { stubs } })
  const vm = w.vm as unknown as Picker
  // Leaves the argument out entirely, as a host without a position would.
  if (position === undefined) vm.setData(list)
  else vm.setData(list, position)
  return { w, vm }
}

/**
 * Money comes once as text and once as a number with a fraction, so both forms pass through the
 * display.
 */
const coupons: CartCoupon[] = [
  { id: 9101, money: '5.00', condition: '20.00', use_start_time: 1714492800, use_end_time: 1719763199 },
  {
    id: 9102,
    money: 5.5,
    condition: '29.90',
    use_start_time: 1714492800,
    use_end_time: 1719763199,
    cartSelectCoupon: true,
  },
]

beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same one; it drops
  // callbacks of earlier mounts.
  hooks.hide.length = 0
})

describe('coupon picker', () => {
  it('lists whole-number tickets with their validity and marks only the chosen one', async () => {
    const { w } = open(coupons, 1)
    await nextTick()
    expect(w.text()).toContain('店铺优惠券')
    expect(w.text()).toContain('可用优惠券')
    const tickets = w.findAll('[data-testid="coupon-list-ticket"]')
    expect(tickets).toHaveLength(2)
    expect(tickets[0].text()).toContain('满20可用')
    // The dates hold for UTC+8, where 1714492800 is 2024-05-01 00:00:00 and 1719763199 is
    // 2024-06-30 23:59:59.
    expect(tickets[0].text()).toContain('有效期：2024-05-01 至 2024-06-30')
    expect(tickets[0].text()).toContain('￥5')
    expect(tickets[1].text()).toContain('￥5')
    // Fractions are cut, not rounded: 29.90 shows as 29, and 5.5 as 5.
    expect(tickets[1].text()).toContain('满29可用')
    expect(tickets[1].text()).not.toContain('5.5')
    expect(tickets[0].find('[data-testid="coupon-list-check"]').exists()).toBe(false)
    expect(tickets[1].find('[data-testid="coupon-list-check"]').exists()).toBe(true)
  })

  it('shows only the empty state for an empty or malformed list', async () => {
    // The text 'x' stands for a malformed list and must end in the same empty state as an empty
    // array.
    for (const list of [[], 'x' as unknown as CartCoupon[]]) {
      const { w } = open(list)
      await nextTick()
      expect(w.find('[data-testid="coupon-list-empty"]').text()).toBe('暂无可用优惠券')
      expect(w.find('.coupon-list__sub').exists()).toBe(false)
      expect(w.findAll('[data-testid="coupon-list-ticket"]')).toHaveLength(0)
    }
  })

  // The first ticket is tapped while the host passes 1, so the reported number is the host's
  // position and not the ticket's own index. Without a position, -1 is reported.
  it.each([
    ['the host’s position', 1, 1],
    ['no position', undefined, -1],
  ])('reports a tapped ticket once, with %s, and hides', async (_name, position, reported) => {
    const { w } = open(coupons, position)
    await nextTick()
    const ticket = w.findAll('[data-testid="coupon-list-ticket"]')[0]
    await ticket.trigger('click')
    // A second tap on the element held from before the sheet closed, as in a quick double tap; it
    // must not report again.
    await ticket.trigger('click')
    expect(w.emitted('selectCoupon')).toEqual([[coupons[0], reported]])
    expect(w.find('.sheet').exists()).toBe(false)
  })

  it('closes on the close icon, the overlay and close() without reporting anything', async () => {
    const { w, vm } = open(coupons, 0)
    await nextTick()
    await w.find('[data-testid="coupon-list-close"]').trigger('click')
    expect(w.find('.sheet').exists()).toBe(false)
    // Opens the sheet again, since each way of closing needs it showing first.
    vm.setData(coupons, 0)
    await nextTick()
    await w.find('.overlay').trigger('click')
    expect(w.find('.sheet').exists()).toBe(false)
    vm.setData(coupons, 0)
    await nextTick()
    vm.close()
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(false)
    // Its page going out of view closes it too, so it never stays over the next page.
    vm.setData(coupons, 0)
    await nextTick()
    // Runs the captured callbacks as if the page had just been hidden.
    for (const fn of hooks.hide) fn()
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(false)
    // Covers the four closings above together: none of them may have emitted a choice.
    expect(w.emitted('selectCoupon')).toBeUndefined()
  })
})
