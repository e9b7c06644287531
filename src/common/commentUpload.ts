// Comment pictures (order comments, refunds, disputes) go one by one to the server's picture store. The call is a
// multipart upload outside the request layer: no token, no `is_json` (the server's contract for this path).
import { host } from './settings'
import { statusOf } from './request'
import { uploadFile, UploadError } from '@/platform/upload'
import { isRecord } from '@/common/values'

export const COMMENT_UPLOAD_PATH = '/api/user/upload_comment_img'
export const COMMENT_UPLOAD_FIELD = 'comment_img_file'

/**
 * The stored picture's path from an upload's body text, or null when the upload did not take: the body must be
 * JSON (whatever its content type) with a `status` loosely 1 and a non-empty text `result`.
 */
export function uploadedPath(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(body) || statusOf(body) !== 1) return null
  return typeof body.result === 'string' && body.result.trim() !== '' ? body.result : null
}

/** Uploads one comment picture and resolves its stored path; rejects with an `UploadError` when it did not take. */
export async function uploadCommentPicture(file: Blob): Promise<string> {
  const text = await uploadFile(host + COMMENT_UPLOAD_PATH, file, COMMENT_UPLOAD_FIELD, { type: 'comment' })
  const path = uploadedPath(text)
  if (path === null) throw new UploadError('upload:fail reply')
  return path
}

/** Uploads pictures one after another, each after the previous reply, and resolves their paths in the same order. */
export async function uploadCommentPictures(files: readonly Blob[]): Promise<string[]> {
  const paths: string[] = []
  for (const file of files) paths.push(await uploadCommentPicture(file))
  return paths
}
