/*
 * Mounts the time-slot picker over a stubbed popup and plays taps on it, reading marks from the
 * `is-on` classes and choices from the emitted `selectTakeTime`. Days and mode go in through
 * `init`, while a flip of `show` in either direction opens the sheet. The tests rely on this to
 * reopen a picker that has closed itself, and on each mode's marks lasting from one opening to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import timeList from './timeList.vue'
import type { TimeSlotDay } from '@/api/types/checkout'

// The sheet is drawn in place, and its overlay is a button the test can tap.
const stubs = {
  PagePopup: {
    props: ['show'],
    emits: ['update:show'],
    template:
      '<div v-if="show" class="sheet"><button class="overlay" @click="$emit(\'update:show\', false)" /><slot /></div>',
  },
  'van-icon': { template: '<i v-bind="$attrs" />' },
}

/**
 * A hand-written view of the instance, so that `vm.init` type-checks after the cast through
 * `unknown`.
 */
type Picker = { init: (days: TimeSlotDay[], mode: number) => void; close: () => void }
/**
 * Timestamps restart at 1000 for each day, so slots of different days can share one; the tests
 * tell slots apart by text.
 */
const day = (name: string, ...texts: string[]): TimeSlotDay => ({
  name,
  time: texts.map((text, i) => ({ text, timestamp: 1000 + i })),
})
const DAYS = [day('今天', '立即送出', '10:30'), day('明天', '09:00', '09:30'), day('5月22日', '09:00')]

async function picker() {
  const w = mount(timeList, { props: { show: false }, global: { stubs } })
  const vm = w.vm as unknown as Picker
  const open = async () => {
    // Flips whatever value the prop has now, since the change opens the sheet and not the value.
    // The extra tick lets a state change made in response reach the DOM.
    await w.setProps({ show: !w.props('show') })
    await nextTick()
  }
  // `findIndex` gives −1 when no element is marked, the same value `Marks` uses for no slot.
  const marked = () => ({
    day: w.findAll('[data-testid="time-day"]').findIndex((d) => d.classes('is-on')),
    slot: w.findAll('[data-testid="time-slot"]').findIndex((s) => s.classes('is-on')),
  })
  return { w, vm, open, marked }
}

describe('time-slot picker', () => {
  it('init never opens; any change of show does; the first opening marks the first slot of the first day', async () => {
    const { w, vm, open, marked } = await picker()
    vm.init(DAYS, 1)
    await nextTick()
    expect(w.find('.sheet').exists()).toBe(false)
    await open()
    expect(w.find('[data-testid="time-list-title"]').text()).toBe('选择预计送达时间')
    expect(marked()).toEqual({ day: 0, slot: 0 })
  })

  it('a day tap marks the day and no slot and reports nothing; close and overlay report nothing', async () => {
    const { w, vm, open, marked } = await picker()
    vm.init(DAYS, 1)
    await open()
    await w.findAll('[data-testid="time-day"]')[1].trigger('click')
    expect(marked()).toEqual({ day: 1, slot: -1 })
    expect(w.findAll('[data-testid="time-slot"]').map((s) => s.text())).toEqual(['09:00', '09:30'])
    await w.find('[data-testid="time-list-close"]').trigger('click')
    expect(w.find('.sheet').exists()).toBe(false)
    await open()
    // Reopening keeps the tapped day without a slot; the first-slot mark of a fresh mode is not
    // applied again.
    expect(marked()).toEqual({ day: 1, slot: -1 })
    await w.find('.overlay').trigger('click')
    expect(w.emitted('selectTakeTime')).toBeUndefined()
  })

  it('a slot tap reports mode, day and slot once and hides; the modes keep their own marks', async () => {
    const { w, vm, open, marked } = await picker()
    vm.init(DAYS, 1)
    await open()
    await w.findAll('[data-testid="time-day"]')[1].trigger('click')
    const slot = w.findAll('[data-testid="time-slot"]')[1]
    await slot.trigger('click')
    // The second click goes to the same element after the first has hidden the sheet, as a quick
    // double tap would; it must not report again.
    await slot.trigger('click')
    expect(w.emitted('selectTakeTime')).toHaveLength(1)
    const [mode, d, s] = w.emitted('selectTakeTime')![0] as [number, TimeSlotDay, { text: string }]
    // The entries of `DAYS` have no `index`, so the picker must add the day's position to what it
    // reports.
    expect([mode, d.name, d.index, s.text]).toEqual([1, '明天', 1, '09:30'])
    expect(w.find('.sheet').exists()).toBe(false)

    vm.init(DAYS, 2)
    await open()
    expect(w.find('[data-testid="time-list-title"]').text()).toBe('选择预计自提时间')
    // Mode 2 starts at its own first day and slot, untouched by the choice just made in mode 1.
    expect(marked()).toEqual({ day: 0, slot: 0 })
    // The sheet is still open from mode 2, so `init` alone must redraw it with mode 1's kept
    // marks.
    vm.init(DAYS, 1)
    await nextTick()
    expect(marked()).toEqual({ day: 1, slot: 1 })
    // A shorter list: the kept day is clamped to the last one, the kept slot beyond it marks none.
    vm.init([day('今天', '10:30'), day('明天', '09:00')], 1)
    await nextTick()
    expect(marked()).toEqual({ day: 1, slot: -1 })
    // An empty list removes the day rows but leaves the open sheet and its title in place.
    vm.init([], 1)
    await nextTick()
    expect(w.find('[data-testid="time-day"]').exists()).toBe(false)
    expect(w.find('[data-testid="time-list-title"]').exists()).toBe(true)
  })
})
