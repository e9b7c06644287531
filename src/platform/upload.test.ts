/*
 * Tests uploadFile against a stubbed global fetch: the form it sends, the text it resolves and the
 * UploadError message for each kind of failure. The hook restores the real fetch and timers after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UploadError, uploadFile } from './upload'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('uploadFile', () => {
  it('sends the file and the fields as one multipart form and resolves the body text', async () => {
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{"status":0,"msg":"图片格式错误"}', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetch)
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    const text = await uploadFile('/api/user/upload_headpic', file, 'head_pic', {
      'head_pic:': 'head_pic',
      token: 't',
    })
    // A 200 answer resolves with its body text untouched, even when the JSON inside reports an
    // error; reading `status` is left to the caller.
    expect(text).toBe('{"status":0,"msg":"图片格式错误"}')
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('/api/user/upload_headpic')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    // Field names are sent exactly as given, so 'head_pic:' with its colon stays a separate entry
    // from the file's 'head_pic'.
    expect(form.get('head_pic:')).toBe('head_pic')
    expect(form.get('token')).toBe('t')
    expect((form.get('head_pic') as File).name).toBe('a.png')
  })

  it.each([
    ['an HTTP failure', () => Promise.resolve(new Response('oops', { status: 502 })), 'upload:fail http'],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 'upload:fail'],
  ])('rejects %s with an UploadError', async (_name, reply, message) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    // Turning the rejection into a value lets both its class and its message be checked.
    const err = await uploadFile('/u', new Blob(['x']), 'f').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect((err as Error).message).toBe(message)
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only on abort, so the test depends on uploadFile
    // passing a signal and aborting it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () =>
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
            ),
          ),
      ),
    )
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // happens.
    const sent = uploadFile('/u', new Blob(['x']), 'f').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(60000)
    expect(((await sent) as Error).message).toBe('upload:fail timeout')
  })
})
