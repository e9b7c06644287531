/*
 * Drives two spec popups through their buttons and checks the quantity, price estimate and cart
 * event they show. One opens through changes of its show prop and keeps its quantity; the other is
 * filled by calling init, which starts over each time. Both run against small goods fixtures whose
 * price keys join item ids with an underscore.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SpecList from './specList.vue'
import SpecListProps from './specListProps.vue'

/**
 * The slot exists only while show is true, so finding a button also proves that the popup is open.
 */
const popupStub = { 'van-popup': { props: ['show'], template: '<div v-if="show"><slot /></div>' } }

const tea = {
  goods_id: 1004,
  goods_spec_list: {
    '1': {
      杯型: [
        { item_id: 21, item: '中杯' },
        { item_id: 22, item: '大杯' },
      ],
    },
    '2': {
      温度: [
        { item_id: 31, item: '冰' },
        { item_id: 32, item: '热' },
      ],
    },
  },
  spec_goods_price: {
    '21_31': { item_id: 2131, price: '12.00', prom_type: 0, sort: 2 },
    '21_32': { item_id: 2132, price: '13.00', prom_type: 0, sort: 1 },
    '22_31': { item_id: 2231, price: '15.00', prom_type: 0, sort: 1 },
  },
  full_condition: [{ full: '12', minus: '2' }],
}
const juice = {
  goods_id: 1006,
  goods_spec_list: { '1': { 容量: [{ item_id: 61, item: '500ml' }] } },
  spec_goods_price: { '61': { item_id: 610, price: '20.00', prom_type: 3, sort: 1 } },
  activity: { data: [{ text: '8.5' }] },
}

describe('spec popups', () => {
  it('property variant: built once, keeps the quantity between openings, sends the chosen combination', async () => {
    const w = mount(SpecListProps, { props: { ...tea, show: false }, global: { stubs: popupStub } })
    await w.setProps({ show: true })
    await w.get('[data-testid=spec-plus]').trigger('click')
    await w.get('[data-testid=spec-plus]').trigger('click')
    await w.get('[data-testid=spec-close]').trigger('click')
    await w.setProps({ show: false })
    // Two plus clicks take 1 to 3, and the count survives the close. The content is rendered even
    // though the prop has just gone to false.
    expect(w.get('[data-testid=spec-qty]').text()).toBe('3')
    // The estimate is per piece: 13.00 for 21_32 less the 2 off from 12 gives 11.00, whatever the
    // quantity.
    expect(w.get('[data-testid=spec-estimate]').text()).toBe('预估到手 11.00')
    await w.get('[data-testid=spec-ok]').trigger('click')
    expect(w.emitted('addSpecCart')).toEqual([[1004, 2132, 3]])
    expect(w.find('[data-testid=spec-ok]').exists()).toBe(false)
  })

  it('init variant: each init resets the quantity and the activity, and "确定" waits for a combination', async () => {
    const w = mount(SpecList, { global: { stubs: popupStub } })
    const vm = w.vm as unknown as { init: (r: unknown) => void }
    vm.init(juice)
    await nextTick()
    // The activity text 8.5 counts as tenths of the price: 20.00 × 0.85 = 17.00.
    expect(w.get('[data-testid=spec-estimate]').text()).toBe('预估到手 17.00')
    await w.get('[data-testid=spec-plus]').trigger('click')
    await w.get('[data-testid=spec-minus]').trigger('click')
    await w.get('[data-testid=spec-minus]').trigger('click')
    // One plus and two minuses would reach 0, but the quantity stops at 1.
    expect(w.get('[data-testid=spec-qty]').text()).toBe('1')
    await w.get('[data-testid=spec-plus]').trigger('click')
    vm.init({ ...juice, activity: { data: '' } })
    await nextTick()
    expect(w.get('[data-testid=spec-qty]').text()).toBe('1')
    expect(w.find('[data-testid=spec-estimate]').exists()).toBe(false)
    // With no priced combination there is nothing to buy, so the price is absent and the button
    // stays disabled.
    vm.init({
      goods_id: 9,
      goods_spec_list: { '1': { a: [{ item_id: 1, item: 'a' }] } },
      spec_goods_price: {},
    })
    await nextTick()
    expect(w.find('[data-testid=spec-price]').exists()).toBe(false)
    expect(w.get('[data-testid=spec-ok]').attributes('disabled')).toBeDefined()
  })
})
