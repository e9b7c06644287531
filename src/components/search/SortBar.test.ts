/*
 * Clicks through the sort bar with the real sort rules and compares the marked button, the price
 * arrow and the emitted choices. The bar gets only names, the arrow's position and a rule, and no
 * prop is updated after a click, so the marking and arrow seen here come from state it keeps
 * itself. A tap for which the rule returns null must change nothing and emit nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBar from './SortBar.vue'
import { globalSortTap, mallSortTap } from './searchSort'

const mountBar = (names: string[], arrowAt: number, rule = globalSortTap) =>
  mount(SortBar, { props: { names, arrowAt, rule } })

describe('SortBar', () => {
  it('marks the tapped sort, turns the price arrow and reports only taps that change something', async () => {
    const w = mountBar(['综合', '价格', '销量', '时间'], 1)
    const buttons = w.findAll('button')
    // Functions rather than values, so the classes are read afresh after each click.
    const marked = () => buttons.map((b) => b.classes('on'))
    const arrow = () => w.get('.arrow').classes()
    expect(buttons.map((b) => b.text())).toEqual(['综合', '价格', '销量', '时间'])
    expect(marked()).toEqual([true, false, false, false])
    expect(w.findAll('.arrow')).toHaveLength(1)
    expect(arrow()).toEqual(['arrow'])

    await buttons[0].trigger('click') // already marked: nothing
    await buttons[1].trigger('click')
    expect(marked()).toEqual([false, true, false, false])
    expect(arrow()).toContain('up')
    await buttons[1].trigger('click')
    expect(arrow()).toContain('down')
    await buttons[2].trigger('click')
    await buttons[2].trigger('click') // again: nothing
    // Leaving the price sort sets the arrow to -1, which shows as neither `up` nor `down`.
    expect(arrow()).toEqual(['arrow'])
    expect(marked()).toEqual([false, false, true, false])

    // Five clicks give three events: the first and the last hit a sort that was already marked.
    const sent = w.emitted('sort')!.map(([c]) => c)
    expect(sent).toEqual([
      { active: 1, arrow: 1, sort: 1, sort_asc: 'asc' },
      { active: 1, arrow: 2, sort: 1, sort_asc: 'desc' },
      { active: 2, arrow: -1, sort: 2, sort_asc: 'desc' },
    ])
  })

  it('puts the arrow on the sort it is given, with the rule it is given', async () => {
    const w = mountBar(['综合', '销量', '价格'], 2, mallSortTap)
    const buttons = w.findAll('button')
    expect(buttons[2].find('.arrow').exists()).toBe(true)
    expect(buttons[1].find('.arrow').exists()).toBe(false)
    await buttons[2].trigger('click')
    expect(w.emitted('sort')).toEqual([[{ active: 2, arrow: 1, sort: 'shop_price', sort_asc: 'asc' }]])
  })
})
