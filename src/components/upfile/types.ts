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
