import { REQUEST_TIMEOUT } from '@/common/settings'

/** An upload that got no reply: lost connection, time-out, or an HTTP failure. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly statusCode = 0,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

/**
 * Sends one file as a multipart form (outside the request layer: no JSON body, no added fields) and resolves the
 * reply's body text. Rejects with an `UploadError` on a lost connection, the time-out or an HTTP failure. Logs nothing:
 * the fields carry the token.
 */
export function uploadFile(
  url: string,
  file: Blob,
  field: string,
  fields: Record<string, string> = {},
): Promise<string> {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append(field, file, file instanceof File ? file.name : 'upload')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  return fetch(url, { method: 'POST', body: form, signal: controller.signal })
    .then(
      async (res) => {
        const text = await res.text()
        if (!res.ok) throw new UploadError('upload:fail http', res.status)
        return text
      },
      (err: unknown) => {
        throw new UploadError((err as Error)?.name === 'AbortError' ? 'upload:fail timeout' : 'upload:fail')
      },
    )
    .finally(() => clearTimeout(timer))
}
