/*
 * Picks and previews pictures with what the browser offers: a temporary file input whose change or
 * cancel event settles the promise, and Vant's full-screen preview. Both functions record their
 * call with the simulator before doing anything else. The paths that a choice resolves are object
 * URLs, which the preview can take as its `urls`.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { recordSimCall } from './sim'

export interface ChosenImage {
  path: string
  size: number
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

/** Lets the user pick pictures (the browser's file picker); rejects when the picker is closed without a choice. */
export function chooseImage(
  opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChooseImageResult> {
  recordSimCall('picture.choose', [opts])
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 1) > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // `multiple` only allows more than one file and sets no upper limit, so the count is
      // enforced here: with a count of 3 and five files picked, the first three are kept.
      const files = [...(input.files ?? [])].slice(0, opts.count ?? 1)
      done()
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      const tempFiles = files.map((file) => ({
        path: URL.createObjectURL(file),
        size: file.size,
        type: file.type,
        file,
      }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Full-screen preview of pictures, starting at `current` (a url or an index); rejects when there is nothing to show. */
export function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  recordSimCall('picture.preview', [opts])
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return Promise.reject(new Error('previewImage:fail no pictures'))
  // A url is looked up in the filtered list, so ['', 'a', 'b'] with current 'b' starts at 1. A url
  // that is not found gives -1, which is raised to 0.
  const start =
    typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  try {
    // The start is capped at the last picture: 5 with three urls opens index 2.
    showImagePreview({ images: urls, startPosition: Math.min(start, urls.length - 1), closeable: true })
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(String(err)))
  }
}
