import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getOrderInfo: vi.fn(),
  MeiTuanOrderReason: vi.fn(),
  ShunFengOrderReason: vi.fn(),
  putRefundOrder: vi.fn(),
}))
const upload = vi.hoisted(() => ({ uploadCommentPictures: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
const jump = vi.hoisted(() => vi.fn())
const phone = vi.hoisted(() => ({ callPhone: vi.fn(), dialableNumber: (n: unknown) => (n ? String(n) : '') }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/refund', () => api)
vi.mock('@/common/commentUpload', () => upload)
vi.mock('@/shell', () => shell)
vi.mock('@/mixin/navigation', () => ({ useCustomJump: () => ({ jump }) }))
vi.mock('@/platform/phone', () => phone)
vi.mock('@/platform/ui', () => ui)

import { useRefundRequest } from './useRefundRequest'

const ORDER = {
  order_id: 10005,
  order_sn: '20240520100005',
  order_type: 2,
  store: { store_id: 12, store_name: '鲜果坊', store_phone: '0755-1234' },
}
const REASONS = { status: 1, result: { 2: '配送超时', 1: '地址错误', x: '其他' } }
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const picture = (name: string) => ({ url: name, path: name, file: new File(['x'], name) })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/** The page's model with its order loaded. */
async function open(order: Record<string, unknown> = ORDER) {
  const later = vi.fn<(ms: number, fn: () => void) => void>()
  const refund = effectScope().run(() => useRefundRequest({ later }))!
  api.getOrderInfo.mockResolvedValue({ status: 1, result: order })
  await refund.load({ order_sn: '20240520100005', order_id: '10005', note: '%E4%B9%B0' })
  return { refund, later }
}

/** Picks reason `id` in the popup and confirms it. */
function choose(refund: ReturnType<typeof useRefundRequest>, id: number) {
  refund.openReasons()
  refund.tick(id)
  refund.confirmReason()
}

beforeEach(() => {
  for (const f of [
    ...Object.values(api),
    ...Object.values(upload),
    shell.navigateBack,
    jump,
    phone.callPhone,
    ui.showToast,
  ])
    f.mockReset()
  api.ShunFengOrderReason.mockResolvedValue(REASONS)
  api.MeiTuanOrderReason.mockResolvedValue({ status: 1, result: { 1: '商家缺货' } })
  upload.uploadCommentPictures.mockImplementation(async (files: File[]) =>
    files.map((f) => `/public/${f.name}`),
  )
  api.putRefundOrder.mockResolvedValue({ status: 1 })
})

describe('refund request: the load', () => {
  it('asks for the order with the decoded query, then the reasons of its delivery service', async () => {
    const { refund } = await open()
    expect(api.getOrderInfo).toHaveBeenCalledWith({
      order_sn: '20240520100005',
      order_id: '10005',
      note: '买',
    })
    expect(refund.orderLoad.status.value).toBe('ready')
    expect(refund.list.value.map((r) => r.name)).toEqual(['地址错误', '配送超时', '其他'])
    expect(api.MeiTuanOrderReason).not.toHaveBeenCalled()
    const meituan = await open({ ...ORDER, order_type: '1' })
    expect(meituan.refund.list.value.map((r) => r.name)).toEqual(['商家缺货'])
  })

  it.each([
    ['refused', () => api.ShunFengOrderReason.mockResolvedValue({ status: 0, msg: 'x' })],
    ['lost', () => api.ShunFengOrderReason.mockRejectedValue(new Error('lost'))],
  ])('reasons %s: the order shows with an empty popup', async (_n, arrange) => {
    arrange()
    const { refund } = await open()
    expect(refund.data.value?.order_sn).toBe('20240520100005')
    expect(refund.list.value).toEqual([])
  })

  it('an order without its id fails the load and shows no form', async () => {
    const { refund } = await open({ order_sn: '1' })
    expect(refund.orderLoad.status.value).toBe('failed')
    expect(refund.data.value).toBeNull()
    await refund.submit()
    expect(api.putRefundOrder).not.toHaveBeenCalled()
  })
})

describe('refund request: the reason popup', () => {
  it('a tick shows only after "确定"; closing keeps the shown reason', async () => {
    const { refund } = await open()
    refund.openReasons()
    expect(refund.show.value).toBe(true)
    refund.tick(1)
    expect(refund.chosen.value).toBeUndefined()
    refund.confirmReason()
    expect(refund.show.value).toBe(false)
    expect(refund.chosen.value).toEqual({ id: 1, name: '配送超时' })
    refund.openReasons()
    refund.tick(0)
    refund.show.value = false
    expect(refund.chosen.value?.name).toBe('配送超时')
  })
})

describe('refund request: the submit', () => {
  it('sends the reason, the note and the uploaded pictures once, then goes back a second later', async () => {
    const { refund, later } = await open()
    choose(refund, 2)
    refund.form.reasons = '不想要了'
    refund.upfileFn([picture('a.png'), { url: 'b', path: 'b' }, picture('c.png')])
    await refund.submit()
    expect(upload.uploadCommentPictures.mock.calls[0][0].map((f: File) => f.name)).toEqual(['a.png', 'c.png'])
    expect(api.putRefundOrder).toHaveBeenCalledTimes(1)
    expect(api.putRefundOrder).toHaveBeenCalledWith({
      reasons: '不想要了',
      img: '/public/a.png,/public/c.png',
      reason_id: 2,
      reason: '其他',
      order_id: 10005,
      order_sn: '20240520100005',
    })
    expect(toasts()).toEqual(['已提交申请'])
    expect(refund.sent.value).toBe(true)
    expect(later).toHaveBeenCalledWith(1000, expect.any(Function))
    later.mock.calls[0][1]()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    await refund.submit()
    expect(api.putRefundOrder).toHaveBeenCalledTimes(1)
  })

  it('without a reason asks for one and sends nothing', async () => {
    const { refund } = await open()
    refund.form.reasons = '说明'
    await refund.submit()
    expect(toasts()).toEqual(['请选择退款原因'])
    expect(upload.uploadCommentPictures).not.toHaveBeenCalled()
    expect(api.putRefundOrder).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a failed upload',
      () => upload.uploadCommentPictures.mockRejectedValueOnce(new Error('x')),
      ['图片上传失败'],
    ],
    [
      'a refusal',
      () => api.putRefundOrder.mockResolvedValueOnce({ status: 0, msg: '已申请过' }),
      ['已申请过'],
    ],
    ['a lost call', () => api.putRefundOrder.mockRejectedValueOnce(new Error('lost')), []],
  ])(
    '%s keeps the note, the pictures and the reason, frees the button, and a retry sends',
    async (_n, arrange, said) => {
      const { refund, later } = await open()
      choose(refund, 0)
      refund.form.reasons = '坏了'
      refund.upfileFn([picture('a.png')])
      arrange()
      await refund.submit()
      expect(toasts()).toEqual(said)
      expect(refund.busy.value).toBe(false)
      expect(refund.sent.value).toBe(false)
      expect(refund.form.reasons).toBe('坏了')
      expect(refund.chosen.value?.name).toBe('地址错误')
      expect(later).not.toHaveBeenCalled()
      await refund.submit()
      expect(api.putRefundOrder).toHaveBeenLastCalledWith(
        expect.objectContaining({ reasons: '坏了', img: '/public/a.png', reason_id: 0 }),
      )
    },
  )

  it('a second tap while the request is under way sends once', async () => {
    const reply = deferred<{ status: number }>()
    api.putRefundOrder.mockReturnValue(reply.promise)
    const { refund } = await open()
    choose(refund, 0)
    const first = refund.submit()
    await flushPromises()
    expect(refund.busy.value).toBe(true)
    await refund.submit()
    expect(api.putRefundOrder).toHaveBeenCalledTimes(1)
    reply.resolve({ status: 1 })
    await first
    expect(upload.uploadCommentPictures).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['已提交申请'])
  })
})

describe('refund request: the store', () => {
  it('calls the store, or says it has no number; the chat opens with the store', async () => {
    const { refund } = await open()
    refund.phone()
    expect(phone.callPhone).toHaveBeenCalledWith('0755-1234')
    refund.chat()
    expect(jump).toHaveBeenCalledWith('/pages/services/im?storeId=12')
    const bare = await open({ ...ORDER, store: { store_id: 12 } })
    bare.refund.phone()
    expect(toasts()).toEqual(['没有联系方式'])
    expect(phone.callPhone).toHaveBeenCalledTimes(1)
  })
})
