/*
 * Mounts four small display components and checks what they draw and emit, then tests the upload
 * type check as a plain function. The components leave state to their host: clicks produce events,
 * while the active option and the dialog's visibility stay as the props set them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import switchOptions from './switchOptions/switchOptions.vue'
import nodata from './nodata/nodata.vue'
import cmodal from './cmodal/cmodal.vue'
import o2oGeneralEmpty from './o2oGeneralEmpty/o2oGeneralEmpty.vue'
import { acceptedType } from './upfile/types'

const datas = [
  { id: 1, name: '全部' },
  { id: 2, name: '待付款' },
  { id: 3, name: '待发货' },
]

describe('switchOptions', () => {
  it('marks the option whose id equals activeOption (by value) and emits chenge without moving the mark', async () => {
    // The text '2' has to match the numeric id 2, so the comparison cannot be strict on type.
    const w = mount(switchOptions, { props: { datas, activeOption: '2' } })
    expect(w.findAll('.switch-options__item--active').map((n) => n.text())).toEqual(['待付款'])
    await w.findAll('.switch-options__item')[2].trigger('click')
    // This option is already the active one, and tapping it must still emit.
    await w.findAll('.switch-options__item')[1].trigger('click')
    expect(w.emitted('chenge')).toEqual([[datas[2]], [datas[1]]])
    expect(w.find('.switch-options__item--active').text()).toBe('待付款')
  })

  it('marks nothing when activeOption matches no id', () => {
    const w = mount(switchOptions, { props: { datas, activeOption: 9 } })
    expect(w.findAll('.switch-options__item--active')).toHaveLength(0)
  })
})

describe('nodata', () => {
  // The prop works opposite to its name: true draws the layer and false removes it. The undefined
  // row leaves the prop out, so it covers the default.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('hide=%s shows the layer: %s', (hide, shown) => {
    const w = mount(nodata, {
      props: hide === undefined ? {} : { hide },
      slots: { default: '没有相关的数据' },
    })
    expect(w.find('.nodata').exists()).toBe(shown)
    if (shown) expect(w.text()).toContain('没有相关的数据')
  })
})

describe('cmodal', () => {
  it('emits cancel and confirm and stays as its host left it', async () => {
    const w = mount(cmodal, {
      props: { show: true, title: '全部已读', content: '您确定全部消息都要全部已读吗?' },
      attachTo: document.body,
    })
    // Looks through the whole document rather than the wrapper, and queries afresh on each call.
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.cmodal__btn')]
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    buttons()[1].click()
    buttons()[0].click()
    // Compares event names without regard to order and tolerates further events.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
    expect(w.props('show')).toBe(true)
    // Takes the dialog out of the shared document, so its buttons cannot turn up in a later
    // document-wide query.
    w.unmount()
  })
})

describe('o2oGeneralEmpty', () => {
  it('shows its tips under the picture', () => {
    const w = mount(o2oGeneralEmpty, { props: { tips: '暂无数据' } })
    expect(w.find('.o2o-empty__tips').text()).toBe('暂无数据')
    expect(w.find('img').attributes('src')).toMatch(/^https?:\/\/.*\/static\/new\/common\/empty\.png$/)
  })
})

describe('upfile type check', () => {
  // Either the type or the name can be enough: a.JPG passes with an empty type, whatever its
  // letter case, and photo passes without an extension. In a.png.exe the inner .png does not
  // count.
  it.each([
    ['a.png', 'image/png', true],
    ['a.JPG', '', true],
    ['photo', 'image/webp', true],
    ['a.heic', 'image/heic', false],
    ['a.txt', 'text/plain', false],
    ['a.png.exe', 'application/octet-stream', false],
  ])('%s (%s) accepted: %s', (name, type, ok) => {
    expect(acceptedType({ name, type })).toBe(ok)
  })
})
