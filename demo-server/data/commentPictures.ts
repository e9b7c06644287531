/** Comment pictures uploaded since the last reset: their bytes, served back under the path the upload answered. */
import { onReset } from '../core/reset'

interface StoredPicture {
  bytes: ArrayBuffer
  type: string
}

const pictures = new Map<string, StoredPicture>()
let next = 1
let keptBytes = 0

/** What stays in memory at most: the upload takes no token, so anyone may send pictures. */
export const KEPT_PICTURES = 200
export const KEPT_BYTES = 64 * 1024 * 1024

/**
 * Keeps an uploaded picture and returns its path, "/public/upload/comment/<n>.png" (n from 1 per reset). Beyond
 * `KEPT_PICTURES` pictures or `KEPT_BYTES` bytes the oldest are forgotten (their paths then answer the stand-in).
 */
export function keepCommentPicture(bytes: ArrayBuffer, type: string): string {
  const path = `/public/upload/comment/${next++}.png`
  pictures.set(path, { bytes, type })
  keptBytes += bytes.byteLength
  for (const [oldest, kept] of pictures) {
    if (pictures.size <= KEPT_PICTURES && keptBytes <= KEPT_BYTES) break
    if (oldest === path) break
    pictures.delete(oldest)
    keptBytes -= kept.bytes.byteLength
  }
  return path
}

/** The stored bytes of an uploaded picture as a reply, or undefined for any other path. */
export function storedPictureResponse(path: string): Response | undefined {
  const found = pictures.get(path)
  if (!found) return undefined
  // Only picture types are served as themselves; nothing uploaded is ever sent as a page or a script.
  const type = /^image\/(png|jpeg|gif|webp)$/.test(found.type) ? found.type : 'application/octet-stream'
  return new Response(found.bytes, {
    headers: { 'content-type': type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' },
  })
}

onReset(() => {
  pictures.clear()
  next = 1
  keptBytes = 0
})
