/*
 * Drives the region picker against a fake `getAddress` whose replies the tests release by hand. A
 * mount or a tap queues a request under its parent id, and `reply` settles it and waits for the
 * component to catch up. Holding replies back this way lets the tests look at the state between
 * request and answer and deliver answers out of order. Tests unmount their own picker, because
 * several attach to the document and the last one searches the whole document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ getAddress: vi.fn() }))
vi.mock('@/api/place', () => api)

/**
 * Loaded after the mock is registered, so the component gets the fake `getAddress`.
 */
const { default: PickerSelect } = await import('./pickerSelect.vue')

/**
 * Children by parent id, with 0 as the parent of the provinces. Districts exist only under 440100;
 * a parent that is absent here is answered with an empty list.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  0: [
    { id: 330000, name: '浙江省' },
    { id: 440000, name: '广东省' },
  ],
  330000: [
    { id: 330100, name: '杭州市' },
    { id: 330200, name: '宁波市' },
  ],
  440000: [
    { id: 440100, name: '广州市' },
    { id: 440300, name: '深圳市' },
  ],
  440100: [
    { id: 440104, name: '越秀区' },
    { id: 440106, name: '天河区' },
  ],
}

/** Replies that the test releases by hand, per parent id. */
let pending: { parent: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []

/**
 * Answers the oldest open request for this parent and removes it, so a second call with the same
 * id settles the next request. It throws when nothing was asked, which makes each call also a
 * check that the component sent the request.
 */
function reply(
  parent: number | string,
  body: unknown = { status: 1, msg: '', result: REGIONS[parent] ?? [] },
) {
  const i = pending.findIndex((p) => p.parent === String(parent))
  if (i < 0) throw new Error(`no request for ${parent}`)
  pending.splice(i, 1)[0].resolve(body)
  return flushPromises()
}

beforeEach(() => {
  pending = []
  api.getAddress.mockReset()
  api.getAddress.mockImplementation(
    (parent: number | string) =>
      new Promise((resolve, reject) => pending.push({ parent: String(parent), resolve, reject })),
  )
})

/**
 * Opens the picker with its provinces already loaded, leaving no request pending.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(PickerSelect, { props: { value: true, ...props }, attachTo: document.body })
  await reply(0)
  return w
}

const names = (w: ReturnType<typeof mount>, level: string) =>
  w.findAll(`[data-level="${level}"] li`).map((li) => li.text())
const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').map((t) => t.text())
/**
 * Finds the entry by its exact text and throws when it is not listed, so a test cannot go on after
 * a tap that never happened.
 */
const tap = async (w: ReturnType<typeof mount>, level: string, name: string) => {
  const li = w.findAll(`[data-level="${level}"] li`).find((x) => x.text() === name)
  if (!li) throw new Error(`${name} not in ${level}`)
  await li.trigger('click')
  await nextTick()
}

describe('pickerSelect', () => {
  it('loads the provinces on creation, before it is opened', async () => {
    const w = mount(PickerSelect, { props: { value: false } })
    expect(api.getAddress).toHaveBeenCalledWith(0)
    await reply(0)
    await w.setProps({ value: true })
    expect(names(w, 'province')).toEqual(['浙江省', '广东省'])
    expect(tabs(w)).toEqual(['请选择'])
    w.unmount()
  })

  it('opened before the provinces arrive, shows an empty column that fills', async () => {
    const w = mount(PickerSelect, { props: { value: true } })
    await nextTick()
    expect(names(w, 'province')).toEqual([])
    await reply(0)
    expect(names(w, 'province')).toEqual(['浙江省', '广东省'])
    w.unmount()
  })

  it('chooses a province and a city in two-level mode, once, and closes', async () => {
    const w = await open()
    await tap(w, 'province', '广东省')
    // Checked before the cities are released: the province tab changes at the tap, not at the
    // reply.
    expect(tabs(w)).toEqual(['广东省', '请选择'])
    await reply(440000)
    expect(names(w, 'city')).toEqual(['广州市', '深圳市'])
    await tap(w, 'city', '广州市')
    // `value` is still true, since the host has not reacted yet, so the column is there for a
    // second tap. That tap must add neither another `cityChange` nor another `input`.
    await tap(w, 'city', '广州市')
    expect(w.emitted('cityChange')).toEqual([
      [{ province: { id: 440000, name: '广东省' }, city: { id: 440100, name: '广州市' } }],
    ])
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.find('[data-level="area"]').exists()).toBe(false)
    expect(w.find('.is-slid').exists()).toBe(false)

    // the host closes and reopens: the choice, tabs and check marks stay
    await w.setProps({ value: false })
    await w.setProps({ value: true })
    expect(tabs(w)).toEqual(['广东省', '广州市'])
    expect(w.findAll('.is-chosen').map((li) => li.text())).toEqual(['广东省', '广州市'])
    expect(w.findAll('.picker-select__check')).toHaveLength(2)
    w.unmount()
  })

  it('chooses a district in three-level mode and slides to show cities and districts', async () => {
    const w = await open({ isMultiseriate: true })
    await tap(w, 'province', '广东省')
    await reply(440000)
    await tap(w, 'city', '广州市')
    expect(tabs(w)).toEqual(['广东省', '广州市', '请选择'])
    // The slide comes with the city tap, before the district reply is released.
    expect(w.find('.is-slid').exists()).toBe(true)
    await reply(440100)
    await tap(w, 'area', '天河区')
    expect(w.emitted('cityChange')![0][0]).toEqual({
      province: { id: 440000, name: '广东省' },
      city: { id: 440100, name: '广州市' },
      area: { id: 440106, name: '天河区' },
    })
    expect(tabs(w)).toEqual(['广东省', '广州市', '天河区'])
    w.unmount()
  })

  it('empties the city column at once and applies only the latest province reply', async () => {
    const w = await open()
    await tap(w, 'province', '广东省')
    await reply(440000)
    await tap(w, 'city', '广州市')
    await w.setProps({ value: false })
    await w.setProps({ value: true })

    // Choosing 广东省 again sends a new request although its cities were loaded before. It is left
    // open while 浙江省 is tapped, so two city requests are now in flight.
    await tap(w, 'province', '广东省')
    await tap(w, 'province', '浙江省')
    expect(names(w, 'city')).toEqual([])
    expect(tabs(w)).toEqual(['浙江省', '请选择'])
    await reply(330000)
    // Arrives after the reply for 330000. If it were applied, the column would show 广州市 and 深圳市
    // under the 浙江省 tab.
    await reply(440000) // the late reply for a province no longer chosen
    expect(names(w, 'city')).toEqual(['杭州市', '宁波市'])
    await tap(w, 'city', '杭州市')
    // The last event is read because choosing 广州市 earlier in the test already emitted one.
    expect(w.emitted('cityChange')!.at(-1)![0]).toEqual({
      province: { id: 330000, name: '浙江省' },
      city: { id: 330100, name: '杭州市' },
    })
    w.unmount()
  })

  // These bodies come through a resolved promise; the rejected request has its own test below.
  it.each([
    ['status 0', { status: 0, msg: '失败', result: [] }],
    ['a result that is no list', { status: 1, result: {} }],
    ['a text body', 'oops'],
  ])('leaves an empty city column on %s and retries on the next tap', async (_name, body) => {
    const w = await open()
    await tap(w, 'province', '广东省')
    await reply(440000, body)
    expect(names(w, 'city')).toEqual([])
    // The same province is tapped again. The tap has to send a fresh request, or the following
    // `reply` would throw.
    await tap(w, 'province', '广东省')
    await reply(440000)
    expect(names(w, 'city')).toEqual(['广州市', '深圳市'])
    w.unmount()
  })

  it('leaves an empty city column when the request is rejected', async () => {
    const w = await open()
    await tap(w, 'province', '广东省')
    // `open` has already settled the province request, so the first pending entry is the one for
    // the cities.
    pending.shift()!.reject({ errMsg: 'request:fail' })
    await flushPromises()
    expect(names(w, 'city')).toEqual([])
    w.unmount()
  })

  it('keeps the provinces it had when their reload fails, and asks again on opening after a failure', async () => {
    const w = mount(PickerSelect, { props: { value: false } })
    await reply(0, { status: 0, msg: '' })
    await w.setProps({ value: true })
    // One call came from creation and was answered with status 0; the second comes from opening
    // without provinces.
    expect(api.getAddress).toHaveBeenCalledTimes(2)
    await reply(0)
    expect(names(w, 'province')).toEqual(['浙江省', '广东省'])
    w.unmount()
  })

  it('closes through input on the close icon, and on the backdrop only when allowed', async () => {
    const w = await open({ maskCloseAble: false })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    // With `maskCloseAble` false the backdrop click emits nothing, so the single `input` expected
    // later belongs to the close icon.
    expect(w.emitted('input')).toBeUndefined()
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await nextTick()
    expect(w.emitted('input')).toEqual([[false]])
    w.unmount()
  })
})
