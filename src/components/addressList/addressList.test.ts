/*
 * Drives the address chooser with the address API and the navigation shell mocked, but with a real
 * Pinia store. Each test starts from a new store and a fresh two-row answer, mounts the closed
 * chooser through chooser(), and then opens it by changing show. Results are read from the
 * rendered rows, the emitted events, the store's address and the navigation calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

/**
 * vi.mock is lifted above the other statements, so the objects its factories return must be
 * created with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getUserAddress: vi.fn(), setUserDefault: vi.fn() }))
/**
 * Has to return a promise, because openAddressForm calls catch on the result.
 */
const shell = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/addressList', () => api)
vi.mock('@/shell', () => shell)

const { default: addressList } = await import('./addressList.vue')

const rows = [
  {
    address_id: 1,
    consignee: '张三',
    mobile: '13800000001',
    address: '深圳湾科技生态园',
    house: '10栋A座',
    is_default: 1,
  },
  { address_id: 2, consignee: '李四', mobile: '13900000002', address: '天河城', house: '3楼', is_default: 0 },
]
/**
 * A zero timeout fires after the queued promise callbacks, so the mocked answer has been processed
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function chooser(signedIn = true) {
  const store = useStore()
  // Must come before mounting, since the component decides at creation whether to load.
  if (signedIn) store.login({ token: 'T' })
  // The teleport stub keeps the popup's content inside the wrapper, where find can reach it.
  const w = mount(addressList, { props: { show: false }, global: { stubs: { teleport: true } } })
  await settle()
  return { w, store }
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Hands out copies, so a change the component makes to a row cannot leak into the fixture.
  api.getUserAddress.mockResolvedValue({ status: 1, msg: '', result: rows.map((r) => ({ ...r })) })
})

describe('the address chooser', () => {
  it('loads on creation when signed in, and not when signed out', async () => {
    await chooser()
    expect(api.getUserAddress).toHaveBeenCalledTimes(1)
    setActivePinia(createPinia())
    // Forgets the first chooser's call but keeps the prepared answer, so the check below concerns
    // only the signed-out one.
    api.getUserAddress.mockClear()
    await chooser(false)
    expect(api.getUserAddress).not.toHaveBeenCalled()
  })

  it('opens on every change of show, either way', async () => {
    const { w } = await chooser()
    const open = () => w.findComponent({ name: 'van-popup' }).props('show')
    expect(open()).toBe(false)
    await w.setProps({ show: true })
    expect(open()).toBe(true)
    // the user closes it; the host flips show back, which opens it again
    await w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    expect(open()).toBe(false)
    // This changes show from true to false, and the popup opens all the same: the prop acts as a
    // trigger, not as the open state.
    await w.setProps({ show: false })
    expect(open()).toBe(true)
  })

  it('marks the chosen row by a loosely equal id and commits a tapped row', async () => {
    const { w, store } = await chooser()
    // The id is the string '2' while the row holds the number 2; strict comparison would mark
    // nothing.
    store.setAddress({ address_id: '2' })
    await w.setProps({ show: true })
    await settle()
    const items = w.findAll('[data-test="chooser-row"]')
    expect(items).toHaveLength(2)
    expect(items[1].find('[data-test="chooser-check"]').exists()).toBe(true)
    expect(items[0].find('[data-test="chooser-check"]').exists()).toBe(false)
    expect(items[0].text()).toContain('深圳湾科技生态园 10栋A座')

    await items[0].trigger('click')
    // A second tap on the same row must not emit the choice again.
    await items[0].trigger('click')
    expect(w.emitted('selectAddress')).toHaveLength(1)
    expect(store.address).toMatchObject({ address_id: 1, consignee: '张三' })
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('keeps rows and choice on a refused reload; an accepted empty list clears both', async () => {
    const { w, store } = await chooser()
    store.setAddress({ address_id: 1 })
    const init = w.vm.$.exposed!.init as () => void
    // Applies to one call only. Status 0 marks a refusal, so its empty result must not be taken
    // for an empty address list.
    api.getUserAddress.mockResolvedValueOnce({ status: 0, msg: '系统繁忙', result: [] })
    init()
    await settle()
    await w.setProps({ show: true })
    expect(w.findAll('[data-test="chooser-row"]')).toHaveLength(2)
    expect(store.address).toMatchObject({ address_id: 1 })
    api.getUserAddress.mockResolvedValueOnce({ status: 1, msg: '', result: [] })
    init()
    await settle()
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="chooser-row"]')).toHaveLength(0)
    expect(store.address).toBe('')
  })

  it('opens the editor with the row, or empty for a new one', async () => {
    const { w } = await chooser()
    await w.setProps({ show: true })
    await w.findAll('.chooser__edit')[1].trigger('click')
    // The edit button sits within the chooser's rows, and tapping it must not also count as
    // choosing the address.
    expect(w.emitted('selectAddress')).toBeUndefined()
    expect(shell.navigateTo).toHaveBeenLastCalledWith(
      'pages/user/address_add/address_add?info=' + encodeURIComponent(JSON.stringify(rows[1])),
    )
    await w.find('.chooser__add').trigger('click')
    // An exact match: a new address opens the form without any info parameter.
    expect(shell.navigateTo).toHaveBeenLastCalledWith('pages/user/address_add/address_add')
  })
})
