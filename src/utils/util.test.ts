/*
 * Exercises the shared helpers of util, filters and password: first the pure conversions, then the
 * functions that reach the screen or the router, and last the timing wrappers. The UI and
 * navigation modules are replaced by mocks, so toasts, dialogs and page openings are checked by
 * the calls they receive. Sign-in state comes from a real store that is made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock above the imports, so the objects its factories return have to be created
 * with vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPath: vi.fn(() => 'pages/index/index'),
  topPage: vi.fn((): object | undefined => undefined),
}))
vi.mock('@/shell/navigation', () => nav)

import util, { bMapTransQQMap } from './util'
import { imgPath, mathFloor2, parseTime } from './filters'
import { passwordHash } from './password'
import { host, passwordSalt } from '@/common/settings'
import { useStore } from '@/store'

// A new store and empty localStorage keep one test's sign-in out of the next. mockClear resets the
// call count of navigateTo but keeps its resolved promise.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  nav.navigateTo.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('utilities', () => {
  // The expected dates hold in a UTC+8 time zone: 1700000000 is 22:13:20 UTC on 14 November, hence
  // 06:13 on the 15th. 999.6 has to switch to km, or rounding would show 1000m. For the good ID
  // number the weighted digit sum is 167, and 167 mod 11 = 2 stands for X, so the same number
  // ending in 1 is refused.
  it.each([
    ['strDel', () => util.strDel('广州市', '市'), '广州'],
    ['Obj2Str', () => util.Obj2Str({ a: 1, b: 'x' }), 'a=1&b=x'],
    ['parseTime with a pattern', () => parseTime(1700000000, '{y}-{m}-{d} {h}:{i}'), '2023-11-15 06:13'],
    [
      'parseTime of numeric text',
      () => parseTime('1700000000', '{y}.{m}.{d} {h}:{i}:{s}'),
      '2023.11.15 06:13:20',
    ],
    ['format without a pattern', () => util.format(1716170400), '2024-05-20 10:00:00'],
    ['format of nothing', () => util.format(''), ''],
    ['setMorKm below 1000', () => util.setMorKm(850), '850m'],
    ['setMorKm of text', () => util.setMorKm('1234'), '1.2km'],
    ['setMorKm at 1000', () => util.setMorKm(1000), '1.0km'],
    ['setMorKm rounds up to km', () => util.setMorKm(999.6), '1.0km'],
    ['floatComputed 16.9 - 3.3', () => util.floatComputed(16.9, 3.3, '-'), 13.6],
    ['floatComputed 0.1 + 0.2', () => util.floatComputed('0.1', 0.2, '+'), 0.3],
    ['floatComputed below zero', () => util.floatComputed('3.30', '5', '-'), -1.7],
    ['idCardFun of a good number', () => util.idCardFun('11010519491231002X'), true],
    ['idCardFun with a lower-case x', () => util.idCardFun('11010519491231002x'), true],
    ['idCardFun with a wrong check digit', () => util.idCardFun('110105194912310021'), false],
    ['idCardFun with an impossible date', () => util.idCardFun('110105194902300026'), false],
    ['idCardFun of a short text', () => util.idCardFun('1101051949'), false],
    ['VerifyName of a name', () => util.VerifyName('王五'), true],
    ['VerifyName with a middle dot', () => util.VerifyName('阿卜杜·热合曼'), true],
    ['VerifyName of one character', () => util.VerifyName('王'), false],
    ['VerifyName with digits', () => util.VerifyName('王5'), false],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  // The conversion uses floating-point trigonometry, so the result is compared within 0.00001
  // degrees, about a metre, rather than exactly.
  it('turns a BD-09 point into GCJ-02', () => {
    const p = bMapTransQQMap(116.40380056450005, 39.9155730161122)
    expect(Math.abs(p.lng - 116.397428)).toBeLessThan(1e-5)
    expect(Math.abs(p.lat - 39.90923)).toBeLessThan(1e-5)
  })

  // 0.29 * 100 is 28.999999999999996 in floating point, so flooring that product would give 0.28;
  // these cases hold because the digits are cut from the text.
  it.each([
    [0.29, '0.29'],
    [19.99, '19.99'],
    [8.2, '8.20'],
    [19.999, '19.99'],
    ['12.00', '12.00'],
    ['0.1', '0.10'],
    [5, '5.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('mathFloor2(%j) = %s', (amount, expected) => {
    expect(mathFloor2(amount)).toBe(expected)
  })

  // Only a scheme or "//" at the very start makes a full URL, so "http" inside a file name still
  // gets the host in front.
  it.each([
    ['/public/upload/a.png', `${host}/public/upload/a.png`],
    ['uploads/a.png', `${host}/uploads/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['/uploads/http_backup.png', `${host}/uploads/http_backup.png`],
    ['', ''],
    [undefined, ''],
  ])('imgPath(%j)', (path, expected) => {
    expect(imgPath(path)).toBe(expected)
  })

  // passwordHash adds no salt of its own; the digest is of exactly the text passed in.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['ABCDEF123456', '2f505d7c10701b57c63dfc345fd7b130'],
  ])('passwordHash(%j)', (text, digest) => {
    expect(passwordHash(text)).toBe(digest)
  })

  it('has a salt of six upper-case letters', () => {
    expect(passwordSalt).toMatch(/^[A-Z]{6}$/)
  })
})

describe('feedback', () => {
  // A duration given as numeric text must reach showToast as a number, and a missing one becomes
  // 2000.
  it.each([
    [['none', '已复制', 2000], { title: '已复制', icon: 'none', duration: 2000 }],
    [['none', '支付成功', '1000'], { title: '支付成功', icon: 'none', duration: 1000 }],
    [['none', '好'], { title: '好', icon: 'none', duration: 2000 }],
  ])('toast%j', (args, shown) => {
    ;(util.toast as (...a: unknown[]) => void)(...args)
    // The toast mock is not cleared between cases, so only its latest call is compared.
    expect(ui.showToast).toHaveBeenLastCalledWith(shown)
  })

  // A text is shown as it is, an object through its errMsg, and an object without one through a
  // default text.
  it.each([
    ['库存不足', '库存不足'],
    [{ errMsg: 'scanCode:fail cancel' }, 'scanCode:fail cancel'],
    [{ other: 1 }, '操作失败'],
  ])('model(%j) shows %s', async (content, text) => {
    await util.model(content)
    expect(ui.showModal).toHaveBeenLastCalledWith({ content: text, showCancel: false })
  })
})

describe('islogin', () => {
  it('opens sign-in only when signed out, once while it is opening', async () => {
    // The second call comes while the first opening is still under way, so it must add no
    // navigation.
    util.islogin()
    util.islogin()
    await Promise.resolve()
    await Promise.resolve()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('pages/my/login/login')
    useStore().login({ token: 'T' })
    // Waiting a full timer turn lets the first opening finish, so the silence of the next call
    // comes from being signed in.
    await new Promise((r) => setTimeout(r, 0))
    util.islogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('does nothing on the sign-in page', () => {
    // Overrides the path for one call only; later calls get the index page again.
    nav.currentPath.mockReturnValueOnce('pages/my/login/login')
    util.islogin()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens sign-in once over a page however it was opened, and again over another page', async () => {
    // Each opening has to finish before the next call, or the guard against double opening would
    // hide what isloginOnce itself decides.
    const settle = () => new Promise((r) => setTimeout(r, 0))
    // Pages are told apart by object identity, so two empty objects count as two pages.
    const comments = {}
    const other = {}
    nav.topPage.mockReturnValue(comments)
    util.isloginOnce()
    await settle()
    util.isloginOnce()
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    nav.topPage.mockReturnValue(other)
    // Opened over this page by someone else first (the request layer's expired session): its show opens nothing.
    util.islogin()
    await settle()
    util.isloginOnce()
    await settle()
    // One opening over each page so far: islogin made the second, and isloginOnce added none to
    // it.
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    nav.topPage.mockReturnValue({})
    util.isloginOnce()
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(3)
    // A tap's sign-in is not limited.
    nav.topPage.mockReturnValue(comments)
    util.islogin()
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledTimes(4)
    // beforeEach does not reset topPage, so the default is put back by hand.
    nav.topPage.mockReturnValue(undefined)
  })
})

describe('throttle and debounce', () => {
  // The call with 2 falls inside the interval and is dropped, with no trailing run, so seen is [1,
  // 3] and n is 2.
  it('throttle runs the first call of each interval with the caller as owner', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const owner = {
      n: 0,
      onScroll: util.throttle(function (this: { n: number }, v: number) {
        this.n += 1
        seen.push(v)
      }, 100),
    }
    owner.onScroll(1)
    owner.onScroll(2)
    vi.advanceTimersByTime(100)
    owner.onScroll(3)
    expect([seen, owner.n]).toEqual([[1, 3], 2])
  })

  // "b" at 500 ms restarts the 800 ms wait, so nothing has run at 1299 ms and the one run comes at
  // 1300 ms.
  it('debounce runs once after calls paused, with the last arguments, and can be cancelled', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = util.debounce(fn, 800)
    d('a')
    vi.advanceTimersByTime(500)
    d('b')
    vi.advanceTimersByTime(799)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['b']])
    d('c')
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
