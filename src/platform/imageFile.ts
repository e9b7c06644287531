// Picture files: information (a local copy), compression and download. Real in a browser (a local copy is an object
// URL), with failures that tests choose through `__sim.imageInfo`, `__sim.compress` and `__sim.download` ("fail").
import { recordSimCall, simSettings } from './sim'

export interface ImageInfo {
  /** a local copy of the picture */
  path: string
  width: number
  height: number
}

export interface PlatformFailure {
  errMsg: string
}

const failed = (key: string): boolean => simSettings()[key] === 'fail'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' } satisfies PlatformFailure)
    img.src = src
  })
}

// Always from the network: a picture that carries the user's token (the share poster) must show a later refusal.
async function localCopy(url: string): Promise<{ blob: Blob; path: string; status: number }> {
  const res = await fetch(url, { cache: 'no-store' })
  const blob = await res.blob()
  return { blob, path: URL.createObjectURL(blob), status: res.status }
}

/** Downloads a picture to a local copy and reads its size. */
export async function getImageInfo(src: string): Promise<ImageInfo> {
  recordSimCall('image.info', [])
  if (failed('imageInfo')) throw { errMsg: 'getImageInfo:fail' } satisfies PlatformFailure
  let copy
  try {
    copy = await localCopy(src)
  } catch {
    throw { errMsg: 'getImageInfo:fail' } satisfies PlatformFailure
  }
  if (copy.status !== 200) throw { errMsg: 'getImageInfo:fail' } satisfies PlatformFailure
  const img = await loadImage(copy.path)
  return { path: copy.path, width: img.naturalWidth, height: img.naturalHeight }
}

/** Re-encodes a local picture as JPEG at `quality` (0 to 100). */
export async function compressImage(opts: {
  src: string
  quality: number
}): Promise<{ tempFilePath: string }> {
  recordSimCall('image.compress', [{ quality: opts.quality }])
  if (failed('compress')) throw { errMsg: 'compressImage:fail' } satisfies PlatformFailure
  const img = await loadImage(opts.src)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth || 1
  canvas.height = img.naturalHeight || 1
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail' } satisfies PlatformFailure
  ctx.drawImage(img, 0, 0)
  const blob = await new Promise<Blob | null>((r) =>
    canvas.toBlob(r, 'image/jpeg', Math.min(1, Math.max(0, opts.quality / 100))),
  )
  if (!blob) throw { errMsg: 'compressImage:fail' } satisfies PlatformFailure
  return { tempFilePath: URL.createObjectURL(blob) }
}

/** Downloads a file to a local copy; the status code is the server's. */
export async function downloadFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  recordSimCall('file.download', [])
  if (failed('download')) throw { errMsg: 'downloadFile:fail' } satisfies PlatformFailure
  try {
    const copy = await localCopy(url)
    return { statusCode: copy.status, tempFilePath: copy.path }
  } catch {
    throw { errMsg: 'downloadFile:fail' } satisfies PlatformFailure
  }
}
