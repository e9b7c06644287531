/*
 * Checks comment-picture uploads at two levels: first how a reply's text becomes a stored path or
 * null, then the whole upload against a stubbed `fetch`. The second part pins down the form
 * fields, the strict one-at-a-time order and the stop at the first failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UploadError } from '@/platform/upload'
import { uploadCommentPicture, uploadCommentPictures, uploadedPath } from './commentUpload'

// Puts the real `fetch` back, so one test's stub can't answer another's calls.
afterEach(() => vi.unstubAllGlobals())

describe('uploadedPath', () => {
  it.each([
    [
      'a valid reply',
      '{"status":1,"msg":"上传成功","result":"/public/upload/comment/1.png"}',
      '/public/upload/comment/1.png',
    ],
    [
      'status as text',
      '{"status":"1","result":"/public/upload/comment/2.png"}',
      '/public/upload/comment/2.png',
    ],
    ['a refusal', '{"status":0,"msg":"上传失败"}', null],
    ['a body without status', '{"result":"/public/upload/comment/3.png"}', null],
    ['a missing result', '{"status":1,"msg":"上传成功"}', null],
    ['an empty result', '{"status":1,"result":""}', null],
    ['a blank result', '{"status":1,"result":"  "}', null],
    ['a result that is not text', '{"status":1,"result":{"url":"/a.png"}}', null],
    ['a non-JSON body', '<html>502 Bad Gateway</html>', null],
    ['an empty body', '', null],
    ['a JSON list', '[1]', null],
    ['not text at all', undefined, null],
  ])('reads %s', (_name, text, want) => {
    expect(uploadedPath(text)).toBe(want)
  })
})

describe('uploadCommentPicture(s)', () => {
  it('posts each file as comment_img_file with type "comment" and no token, one after another in order', async () => {
    const order: string[] = []
    // Counts uploads begun but not yet answered; uploads running in parallel would raise it to 2.
    let inFlight = 0
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      inFlight++
      expect(inFlight).toBe(1)
      const form = init.body as FormData
      const name = (form.get('comment_img_file') as File).name
      order.push(name)
      expect(form.get('type')).toBe('comment')
      expect(form.has('token')).toBe(false)
      expect(form.has('is_json')).toBe(false)
      // Yields while the count is still 1. Without this pause the mock would finish in one
      // synchronous run and overlapping uploads would go unnoticed.
      await Promise.resolve()
      inFlight--
      return new Response(
        JSON.stringify({ status: 1, msg: '上传成功', result: `/public/upload/comment/${name}` }),
        {
          headers: { 'content-type': 'text/html' },
        },
      )
    })
    vi.stubGlobal('fetch', fetch)
    // The names are deliberately out of alphabetical order, so sorted results would fail the
    // comparison.
    const files = ['b.png', 'a.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }))
    await expect(uploadCommentPictures(files)).resolves.toEqual([
      '/public/upload/comment/b.png',
      '/public/upload/comment/a.png',
      '/public/upload/comment/c.png',
    ])
    expect(order).toEqual(['b.png', 'a.png', 'c.png'])
    // Anchored only at the end, since the host in front comes from the settings.
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/api\/user\/upload_comment_img$/)
  })

  it.each([
    ['a refusal', () => Promise.resolve(new Response('{"status":0,"msg":"上传失败"}'))],
    ['an HTTP error', () => Promise.resolve(new Response('oops', { status: 500 }))],
    ['a broken body', () => Promise.resolve(new Response('{"status":1,'))],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects with an UploadError on %s and stops there', async (_name, reply) => {
    // `reply` builds a new Response per call, because a body can be read only once.
    const fetch = vi.fn(reply)
    vi.stubGlobal('fetch', fetch)
    const files = [new File(['x'], 'a.png'), new File(['y'], 'b.png')]
    await expect(uploadCommentPictures(files)).rejects.toBeInstanceOf(UploadError)
    // Two files but one request: the second is not sent after the first fails. This count must
    // come before the single upload below, which calls `fetch` again.
    expect(fetch).toHaveBeenCalledTimes(1)
    await expect(uploadCommentPicture(files[0])).rejects.toBeInstanceOf(UploadError)
  })
})
