/*
 * Checks that the list footer and the loading layer take state, text size and picture from their
 * host's props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from './loadMore.vue'
import loadingPage from '../loadingPage/loadingPage.vue'

describe('loadMore', () => {
  it.each(['loading', 'nomore'] as const)('exposes the %s state as data-status', (status) => {
    const w = mount(loadMore, { props: { status } })
    expect(w.get('.load-more').attributes('data-status')).toBe(status)
  })
  it('takes its text size from the host in rpx', () => {
    const w = mount(loadMore, { props: { status: 'nomore', fontSize: '30rpx' } })
    // '30rpx' must come out as 30 times the `--rpx` custom property. The expected text stops
    // inside `var(`, so a fallback value there would not break the test.
    expect(w.get('.load-more').attributes('style')).toContain('calc(30 * var(--rpx')
  })
})

describe('loadingPage', () => {
  it('shows the host picture over the default text and goes when hidden', async () => {
    const w = mount(loadingPage, { props: { image: '/x/loading.gif' } })
    expect(w.get('img').attributes('src')).toBe('/x/loading.gif')
    expect(w.text()).toBe('努力加载中...')
    await w.setProps({ show: false })
    expect(w.find('[data-testid="loading-page"]').exists()).toBe(false)
  })
})
