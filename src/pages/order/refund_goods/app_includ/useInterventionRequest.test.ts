/*
 * Drives the intervention request from loaded query to answer, with the API, the picture upload,
 * navigation and toasts all mocked. Each test loads an order, fills in text or pictures and
 * submits, then checks what was sent, what was said and whether another submit is let through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock calls are hoisted above the imports, so the mocks their factories return must be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ apply: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadCommentPictures: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/intervention', () => api)
vi.mock('@/common/commentUpload', () => upload)
vi.mock('@/shell', () => shell)
vi.mock('@/platform/ui', () => ui)

import { useInterventionRequest } from './useInterventionRequest'

const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const picture = (name: string) => ({ url: name, path: name, file: new File(['x'], name) })

/**
 * The effect scope lets the composable run outside a component. The injected later only records
 * its callback, so nothing navigates until a test calls it. The phone arrives percent-encoded:
 * '138%2000' is expected back as '138 00'.
 */
function open() {
  const later = vi.fn<(ms: number, fn: () => void) => void>()
  const request = effectScope().run(() => useInterventionRequest({ later }))!
  request.load({ order_sn: '20240520100004', phone: '138%2000', order_id: '10004' })
  return { request, later }
}

beforeEach(() => {
  // mockReset also drops one-time answers left over from an earlier test, so the successful
  // defaults are set again after it.
  for (const f of [api.apply, upload.uploadCommentPictures, shell.navigateBack, ui.showToast]) f.mockReset()
  upload.uploadCommentPictures.mockImplementation(async (files: File[]) =>
    files.map((f) => `/public/${f.name}`),
  )
  api.apply.mockResolvedValue({ status: 1 })
})

describe('intervention request', () => {
  // Uploaded paths are joined with a comma, while a request without pictures sends false instead
  // of an empty string.
  it.each([
    ['with pictures', [picture('a.png'), picture('b.png')], '/public/a.png,/public/b.png'],
    ['without pictures', [], false],
  ])('%s: one request with the phone twice, then back a second later', async (_n, items, pics) => {
    const { request, later } = open()
    expect(request.query.value).toEqual({ order_sn: '20240520100004', phone: '138 00', order_id: '10004' })
    request.content.value = '商家拒绝退款'
    request.upfileFn(items)
    await request.submit()
    expect(api.apply).toHaveBeenCalledWith({
      user_contact: '138 00',
      phone: '138 00',
      order_sn: '20240520100004',
      complain_pic: pics,
      complain_content: '商家拒绝退款',
    })
    expect(toasts()).toEqual(['提交成功 等待审核'])
    // Runs the recorded callback by hand, so the test needs no real or fake timer.
    later.mock.calls[0][1]()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    // Once a request has succeeded, a further submit must not send again, so the call count stays
    // at 1.
    await request.submit()
    expect(api.apply).toHaveBeenCalledTimes(1)
  })

  // Each failure is queued for one call only, so the second submit meets the working defaults. The
  // lost call expects no toast from this code.
  it.each([
    [
      'a failed upload',
      () => upload.uploadCommentPictures.mockRejectedValueOnce(new Error('x')),
      ['图片上传失败'],
    ],
    ['a refusal', () => api.apply.mockResolvedValueOnce({ status: 0, msg: '已介入' }), ['已介入']],
    ['a lost call', () => api.apply.mockRejectedValueOnce(new Error('lost')), []],
  ])('%s keeps the text, frees the button, and a retry sends', async (_n, arrange, said) => {
    const { request, later } = open()
    request.content.value = '坏了'
    request.upfileFn([picture('a.png')])
    arrange()
    await request.submit()
    expect(toasts()).toEqual(said)
    expect(request.busy.value).toBe(false)
    expect(request.content.value).toBe('坏了')
    expect(later).not.toHaveBeenCalled()
    await request.submit()
    expect(api.apply).toHaveBeenLastCalledWith(
      expect.objectContaining({ complain_content: '坏了', complain_pic: '/public/a.png' }),
    )
  })

  it('a second tap while the request is under way sends once', async () => {
    let answer!: (v: { status: number }) => void
    api.apply.mockReturnValueOnce(new Promise((res) => (answer = res)))
    const { request } = open()
    const first = request.submit()
    // Lets the first submit get as far as the API call, which stays pending until answer is
    // called, so the second submit falls inside the busy period.
    await flushPromises()
    await request.submit()
    expect(api.apply).toHaveBeenCalledTimes(1)
    answer({ status: 1 })
    await first
    expect(request.sent.value).toBe(true)
  })
})
