import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  getComplainInfo: vi.fn(),
  getComplainTalk: vi.fn(),
  getOrderInfo: vi.fn(),
  publishComplainTalk: vi.fn(),
}))
const config = vi.hoisted(() => ({ getConfig: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
const util = vi.hoisted(() => ({ islogin: vi.fn() }))
vi.mock('@/api/dispute', () => api)
vi.mock('@/api/config', () => config)
vi.mock('@/shell', () => shell)
vi.mock('@/utils/util', async (actual) => ({ ...(await actual<object>()), ...util }))

import { useStore } from '@/store'
import { useDisputeDetail } from './useDisputeDetail'

const DISPUTE = { complain_id: 503, complain_state: 1, order_sn: '20240520100004', store_name: '鲜果坊' }
const TALK = {
  status: 1,
  result: [{ talk_member_type: 'accuser', talk_member_name: '小林', talk_content: '在吗' }],
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** The page's model opened on dispute 503 and shown. */
async function open(id = '503') {
  const dispute = effectScope().run(() => useDisputeDetail())!
  dispute.load({ id })
  dispute.show()
  await flushPromises()
  return dispute
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  useStore().login({ token: 't', user_id: 1, head_pic: '' })
  for (const f of [...Object.values(api), config.getConfig, shell.navigateBack, util.islogin]) f.mockReset()
  config.getConfig.mockResolvedValue({ status: 1, result: { config: [] } })
  api.getComplainInfo.mockResolvedValue({ status: 1, result: DISPUTE })
  api.getOrderInfo.mockResolvedValue({
    status: 1,
    result: { order_goods: [{ rec_id: 1, goods_name: '红心火龙果' }] },
  })
  api.getComplainTalk.mockResolvedValue(TALK)
  api.publishComplainTalk.mockResolvedValue({ status: 1 })
})

describe('dispute detail: the load', () => {
  it('loads the dispute, its order by number and the talk once; later shows load nothing', async () => {
    const dispute = await open()
    expect(util.islogin).toHaveBeenCalled()
    expect(api.getComplainInfo).toHaveBeenCalledWith('503')
    expect(api.getOrderInfo).toHaveBeenCalledWith({ order_sn: '20240520100004' })
    expect(dispute.goodsList.value.map((g) => g.goods_name)).toEqual(['红心火龙果'])
    expect(dispute.thread.value.map((t) => t.type)).toEqual(['seller', 'accuser'])
    expect(dispute.timeline.value.map((e) => e.key)).toEqual(['create'])
    dispute.show()
    await flushPromises()
    expect(api.getComplainInfo).toHaveBeenCalledTimes(1)
  })

  it('without an id goes back and asks for nothing', async () => {
    await open('')
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.getComplainInfo).not.toHaveBeenCalled()
    expect(config.getConfig).not.toHaveBeenCalled()
  })

  it('signed out it waits; the show after sign-in loads', async () => {
    useStore().logout()
    const dispute = await open()
    expect(api.getComplainInfo).not.toHaveBeenCalled()
    useStore().login({ token: 't', user_id: 1 })
    dispute.show()
    await flushPromises()
    expect(api.getComplainInfo).toHaveBeenCalledTimes(1)
  })

  it('"更新纠纷详情": a lost call keeps the page, a refusal empties the dispute', async () => {
    const dispute = await open()
    api.getComplainInfo.mockRejectedValueOnce(new Error('lost'))
    dispute.getData()
    await flushPromises()
    expect(dispute.complain.value?.store_name).toBe('鲜果坊')
    api.getComplainInfo.mockResolvedValueOnce({ status: 0, msg: '无此纠纷' })
    dispute.getData()
    await flushPromises()
    expect(dispute.complain.value).toBeNull()
    expect(dispute.goodsList.value).toEqual([])
  })
})

describe('dispute detail: a message', () => {
  it('a taken message clears the box and reloads the talk', async () => {
    const dispute = await open()
    dispute.complainTalk.value = '请尽快处理'
    await dispute.postComplainTalk()
    await flushPromises()
    expect(api.publishComplainTalk).toHaveBeenCalledWith({ complain_id: '503', complain_talk: '请尽快处理' })
    expect(dispute.complainTalk.value).toBe('')
    expect(api.getComplainTalk).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => api.publishComplainTalk.mockResolvedValueOnce({ status: 0, msg: '太快了' })],
    ['lost', () => api.publishComplainTalk.mockRejectedValueOnce(new Error('lost'))],
  ])('a %s message keeps its text and frees the button', async (_n, arrange) => {
    const dispute = await open()
    dispute.complainTalk.value = '请尽快处理'
    arrange()
    await dispute.postComplainTalk()
    expect(dispute.complainTalk.value).toBe('请尽快处理')
    expect(dispute.sending.value).toBe(false)
    expect(api.getComplainTalk).toHaveBeenCalledTimes(1)
  })

  it('a second tap while a message is under way sends once', async () => {
    const reply = deferred<{ status: number }>()
    api.publishComplainTalk.mockReturnValueOnce(reply.promise)
    const dispute = await open()
    dispute.complainTalk.value = '在吗'
    const first = dispute.postComplainTalk()
    expect(dispute.sending.value).toBe(true)
    await dispute.postComplainTalk()
    expect(api.publishComplainTalk).toHaveBeenCalledTimes(1)
    reply.resolve({ status: 1 })
    await first
    expect(dispute.sending.value).toBe(false)
  })
})
