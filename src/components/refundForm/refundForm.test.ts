/*
 * Mounts the three layout pieces of the refund form and checks their classes, the order of their
 * text and what they pass through from the host. Class lists are compared whole, so an extra or
 * reordered class fails too. Values and labels are handed in as slots, the way a page would fill
 * them.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import RefundCard from './RefundCard.vue'
import RefundRow from './RefundRow.vue'
import RefundFoot from './RefundFoot.vue'

describe('refund form rows', () => {
  it.each([
    [{ label: '订单号' }, ['refund-row'], '订单号20240520100005'],
    [{ label: '退款金额', title: true }, ['refund-row', 'refund-row--title'], '退款金额20240520100005'],
    [{ label: '退款原因', start: true }, ['refund-row', 'refund-row--start'], '退款原因20240520100005'],
    [{}, ['refund-row'], '20240520100005'],
  ])('%j: the label, then the value', (props, classes, text) => {
    const row = mount(RefundRow, { props, slots: { default: () => h('span', '20240520100005') } })
    expect(row.classes()).toEqual(classes)
    expect(row.text()).toBe(text)
    // The value must be the last span, whether or not a label stands before it.
    expect(row.findAll('span').at(-1)?.text()).toBe('20240520100005')
  })

  it('the label slot replaces the label text; attributes reach the row', () => {
    const row = mount(RefundRow, {
      props: { label: '满减' },
      attrs: { 'data-testid': 'progress-full-minus' },
      slots: { label: () => h('b', '满减 icon'), default: () => '-￥2.00' },
    })
    expect(row.attributes('data-testid')).toBe('progress-full-minus')
    expect(row.find('b').text()).toBe('满减 icon')
    // The slot's own text appears once and the `label` prop is not shown beside it.
    expect(row.text()).toBe('满减 icon-￥2.00')
  })

  it('the card and the submit bar wrap their content and take the host class', () => {
    const card = mount(RefundCard, { attrs: { class: 'refund__store' }, slots: { default: () => 'x' } })
    expect(card.element.tagName).toBe('SECTION')
    // The host's class is added after the card's own class and does not replace it.
    expect(card.classes()).toEqual(['refund-card', 'refund__store'])
    const foot = mount(RefundFoot, { slots: { default: () => h('button', '提交') } })
    expect(foot.classes()).toEqual(['refund-foot', 'app-foot-bar'])
    expect(foot.find('button').text()).toBe('提交')
  })
})
