// A picture with an empty path or one that fails to load shows a neutral box of its own size instead of the
// browser's broken-picture icon: its source becomes a clear picture and `data-fallback` gives it the surface colour.

/** A clear 1x1 picture: it "loads", so the box keeps its size and no broken icon is drawn. */
export const PICTURE_PLACEHOLDER =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='1' height='1'/%3E"

/** Shows the placeholder in `img` (once: a failing placeholder is not retried). */
export function showPicturePlaceholder(img: HTMLImageElement): void {
  img.dataset.fallback = ''
  // Only a picture that fell back listens for its loads (the same listener is added once): a listener on the whole
  // document ran for every picture that loads, thousands in a long list.
  img.addEventListener('load', onLoad)
  if (img.getAttribute('src') !== PICTURE_PLACEHOLDER) img.src = PICTURE_PLACEHOLDER
}

/** Sets `src` to `path`, or the placeholder when the path is empty. */
export function setPictureSource(img: HTMLImageElement, path: string | undefined | null): void {
  if (!path || !path.trim()) {
    showPicturePlaceholder(img)
    return
  }
  if (img.getAttribute('src') === path) return
  delete img.dataset.fallback
  img.src = path
}

function onError(e: Event): void {
  const img = e.target
  if (!(img instanceof HTMLImageElement) || img.getAttribute('src') === PICTURE_PLACEHOLDER) return
  showPicturePlaceholder(img)
}

function onLoad(e: Event): void {
  const img = e.target
  // a picture that loads a real source again (a reused row) loses the surface colour
  if (
    img instanceof HTMLImageElement &&
    'fallback' in img.dataset &&
    img.getAttribute('src') !== PICTURE_PLACEHOLDER
  )
    delete img.dataset.fallback
}

/**
 * Watches every picture under `root` (error events do not bubble: listened in the capture phase), also those an
 * empty `src=""` fails at once. Returns the way to stop.
 */
export function installPictureFallback(root: Document | HTMLElement = document): () => void {
  root.addEventListener('error', onError, true)
  return () => root.removeEventListener('error', onError, true)
}
