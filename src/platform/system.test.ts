/*
 * Checks what the system module derives from two inputs: the simulator profile in localStorage and
 * the size and position of the `.app-frame` element. Each test sets up the inputs it needs, and
 * the hook after it removes them, so a test without a frame measures the window instead.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getElementRect, getSystemInfoSync, rpx2px, rpxCss } from './system'

afterEach(() => {
  localStorage.removeItem('__sim')
  document.body.replaceChildren()
})

function frame(width: number) {
  const el = document.createElement('div')
  el.className = 'app-frame'
  // An own property hides the getter that elements inherit, so the frame has a fixed size whether
  // or not the test environment does layout.
  Object.defineProperty(el, 'clientWidth', { value: width })
  Object.defineProperty(el, 'clientHeight', { value: 700 })
  document.body.appendChild(el)
  return el
}

describe('system information', () => {
  it.each([
    [undefined, 0, 'web', 'browser'],
    ['iPhone', 44, 'ios', 'iPhone X'],
    ['Android', 24, 'android', 'Android'],
    ['iPhone6', 20, 'ios', 'iPhone6'],
    ['nonsense', 0, 'web', 'browser'],
  ])('profile %s', (profile, statusBarHeight, platform, model) => {
    // The undefined row leaves `__sim` unset, while 'nonsense' is stored but matches no profile;
    // both must end at the web profile.
    if (profile) localStorage.setItem('__sim', JSON.stringify({ profile }))
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight, platform, model })
  })

  it('gives the iPhone6 profile its own screen and leaves others the browser screen', () => {
    localStorage.setItem('__sim', JSON.stringify({ profile: 'iPhone6' }))
    expect(getSystemInfoSync()).toMatchObject({ screenWidth: 375, screenHeight: 667 })
    localStorage.setItem('__sim', JSON.stringify({ profile: 'Android' }))
    // The Android profile has no screen size of its own, so the browser's is used. When that is 0
    // the frame height takes over, which without a frame is the window's inner height.
    expect(getSystemInfoSync().screenHeight).toBe(window.screen.height || window.innerHeight)
  })

  it('reads a broken __sim as no settings', () => {
    localStorage.setItem('__sim', '{not json')
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })

  it('measures the app frame: rpx2px spans its width and window size is the frame', () => {
    frame(375)
    expect(rpx2px(750)).toBe(375)
    expect(rpx2px(100)).toBe(50)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 375, windowHeight: 700 })
  })

  it('gives element boxes relative to the frame, null for a missing id', () => {
    const f = frame(375)
    // The frame's offset is subtracted from the element's: top 60 - 10 = 50 and left 120 - 100 =
    // 20. Bottom and right then add the size to those results, 50 + 40 = 90 and 20 + 30 = 50.
    f.getBoundingClientRect = () => ({ top: 10, left: 100, width: 375, height: 700 }) as DOMRect
    const el = document.createElement('div')
    el.id = 'box'
    el.getBoundingClientRect = () => ({ top: 60, left: 120, width: 30, height: 40 }) as DOMRect
    f.appendChild(el)
    expect(getElementRect('box')).toEqual({
      id: 'box',
      top: 50,
      left: 20,
      width: 30,
      height: 40,
      bottom: 90,
      right: 50,
    })
    expect(getElementRect('none')).toBeNull()
  })

  it('converts rpx in run-time style text', () => {
    expect(rpxCss('font-size:36rpx;margin:0rpx')).toBe('font-size:calc(36 * var(--rpx));margin:0')
  })
})
