import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getOrderInfo: vi.fn(), getStore: vi.fn() }))
const jump = vi.hoisted(() => vi.fn())
const phone = vi.hoisted(() => ({ callPhone: vi.fn(), dialableNumber: (n: unknown) => (n ? String(n) : '') }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/refundProgress', () => api)
vi.mock('@/mixin/navigation', () => ({ useCustomJump: () => ({ jump }) }))
vi.mock('@/platform/phone', () => phone)
vi.mock('@/platform/ui', () => ui)

import { useRefundProgress } from './useRefundProgress'

const ORDER = {
  order_sn: '20240520100004',
  order_id: 10004,
  store_id: 12,
  pay_status: 4,
  complain_id: '',
  mobile: '138',
}
const STORE = { status: 1, result: { store_id: 12, store_name: '鲜果坊', store_phone: '0755-1234' } }
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

async function open() {
  const refund = effectScope().run(() => useRefundProgress())!
  refund.load({ order_sn: '2024%2005' })
  await refund.show()
  await flushPromises()
  return refund
}

beforeEach(() => {
  for (const f of [...Object.values(api), jump, phone.callPhone, ui.showToast]) f.mockReset()
  api.getOrderInfo.mockResolvedValue({ status: 1, result: ORDER })
  api.getStore.mockResolvedValue(STORE)
})

describe('refund progress', () => {
  it('loads the order by its decoded number, then its store; the steps follow pay_status', async () => {
    const refund = await open()
    expect(api.getOrderInfo).toHaveBeenCalledWith({ order_sn: '2024 05' })
    expect(api.getStore).toHaveBeenCalledWith(12)
    expect(refund.storeInfo.value.store_name).toBe('鲜果坊')
    expect(refund.progress.value.state).toBe('拒绝退款')
    expect(refund.complained.value).toBe(false)
  })

  it('every show reloads; a failed reload keeps what is shown, a lost store keeps its line', async () => {
    const refund = await open()
    api.getOrderInfo.mockResolvedValueOnce({
      status: 1,
      result: { ...ORDER, pay_status: 3, complain_id: 503 },
    })
    api.getStore.mockRejectedValueOnce(new Error('lost'))
    await refund.show()
    await flushPromises()
    expect(refund.progress.value.state).toBe('已退款')
    expect(refund.complained.value).toBe(true)
    expect(refund.storeInfo.value.store_name).toBe('鲜果坊')
    api.getOrderInfo.mockRejectedValueOnce(new Error('lost'))
    await refund.show()
    expect(refund.orderLoad.status.value).toBe('ready')
    expect(refund.order.value?.pay_status).toBe(3)
  })

  it('an order without its number fails the first load', async () => {
    api.getOrderInfo.mockResolvedValue({ status: 1, result: { order_id: 1 } })
    const refund = await open()
    expect(refund.orderLoad.status.value).toBe('failed')
    expect(api.getStore).not.toHaveBeenCalled()
  })

  it('the moves: the intervention, the store, a goods, the phone and the chat', async () => {
    const refund = await open()
    refund.intervene()
    refund.openStore()
    refund.openGoods(1201)
    refund.chat()
    expect(jump.mock.calls.map(([url]) => url)).toEqual([
      '/pages/order/refund_goods/app_includ/app_includ?order_sn=20240520100004&phone=138&order_id=10004',
      '/pages/store/store/index?store_id=12',
      '/pages/goods/goodsInfo/goodsInfo?goods_id=1201',
      '/pages/services/im?storeId=12',
    ])
    refund.phone()
    expect(phone.callPhone).toHaveBeenCalledWith('0755-1234')
    api.getStore.mockResolvedValueOnce({ status: 1, result: { store_id: 12 } })
    await refund.show()
    await flushPromises()
    refund.phone()
    expect(toasts()).toEqual(['没有联系方式'])
  })
})
