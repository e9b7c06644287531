// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

/**
 * One link and one rpx length, the two things the component's options change.
 */
const html = '<p>看<a href="https://a.example/">链接</a></p><p style="margin:20rpx">b</p>'

function clickLink(wrapper: ReturnType<typeof mount>): MouseEvent {
  // Must be cancelable, or defaultPrevented would stay false whatever a handler did, and must
  // bubble to reach a handler above the link. Dispatch is synchronous, so the result can be read
  // right after it.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.find('a').element.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it('lets links open by default, as the document pages need', () => {
    const wrapper = mount(RichText, { props: { nodes: html } })
    expect(wrapper.find('a').attributes('target')).toBe('_blank')
    expect(clickLink(wrapper).defaultPrevented).toBe(false)
    expect(wrapper.html()).toContain('margin:20rpx')
  })

  it('keeps links inert and converts rpx when asked', () => {
    const wrapper = mount(RichText, { props: { nodes: html, inertLinks: true, convertRpx: true } })
    expect(clickLink(wrapper).defaultPrevented).toBe(true)
    expect(wrapper.classes()).toContain('rich-text--inert')
    // The number is carried over unchanged: 20rpx becomes 20 times the --rpx variable, left for
    // the stylesheet to resolve.
    expect(wrapper.html()).toContain('margin:calc(20 * var(--rpx))')
  })

  it('shows nothing of a script', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>a</p><script>window.__x=1</script>' } })
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.text()).toBe('a')
  })
})
