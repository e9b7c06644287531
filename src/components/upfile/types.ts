/** One picked picture; the host uploads `file` (or `url`) itself on submit. */
export interface UploadItem {
  url: string
  path: string
  progress?: number
  error?: boolean
  /** The picked file, so the host can upload it from the browser. */
  file?: File
}

export const MAX_COUNT = 3
export const MAX_SIZE = 5242880
/** The toasts of a refused pick. */
export const TYPE_REFUSED = '请选择图片文件（png、jpg、jpeg、webp、gif）'
export const SIZE_REFUSED = '图片大小不能超过5M'
export const LIMIT_TYPE = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image'] as const

/** Whether a picked file is one of the accepted picture types (by MIME type or file extension). */
export function acceptedType(file: { name: string; type: string }): boolean {
  const ext = file.name.split('.').pop()?.toLowerCase() ?? ''
  const sub = file.type.startsWith('image/') ? file.type.slice(6).toLowerCase() : ''
  return (
    (LIMIT_TYPE as readonly string[]).includes(ext) ||
    (sub !== '' && (LIMIT_TYPE as readonly string[]).includes(sub))
  )
}

/** The picked files of a list, in its order (what the host uploads on submit). */
export function pickedFiles(items: readonly UploadItem[]): File[] {
  return items.flatMap((item) => (item.file ? [item.file] : []))
}

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  sig.every((b, i) => bytes[at + i] === b)

/** Whether the file's first bytes are those of a PNG, JPEG, GIF or WebP picture (a renamed text file is not). */
export async function looksLikePicture(file: Blob): Promise<boolean> {
  let bytes: Uint8Array
  try {
    bytes = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  } catch {
    return false
  }
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
  )
}

/**
 * Why a single picked picture may not go up ('' when it may): the toast of a file outside the picture types, by
 * name, MIME type or content, or of one over 5 MB.
 */
export async function pictureRefusal(file: File): Promise<string> {
  if (!acceptedType(file) || !(await looksLikePicture(file))) return TYPE_REFUSED
  if (file.size > MAX_SIZE) return SIZE_REFUSED
  return ''
}
