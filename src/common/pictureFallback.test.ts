/*
 * Checks how failing or empty pictures are swapped for the placeholder and how the `data-fallback`
 * mark comes and goes. Error and load events are dispatched by hand on elements attached to the
 * page, so no case waits for a real picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PICTURE_PLACEHOLDER, installPictureFallback, setPictureSource } from './pictureFallback'

/**
 * `document` outlives each test, so a watcher left on it would also act on the pictures of later
 * tests; its stop function is kept here.
 */
const stops: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so each stop function runs once.
  stops.splice(0).forEach((stop) => stop())
  document.body.innerHTML = ''
})

function picture(src?: string): HTMLImageElement {
  const img = document.createElement('img')
  if (src !== undefined) img.setAttribute('src', src)
  document.body.appendChild(img)
  return img
}

describe('picture fallback', () => {
  it('puts the placeholder into a picture that fails, anywhere under the root, and only once', () => {
    stops.push(installPictureFallback(document))
    const img = picture('/missing.png')
    // This event does not bubble; the watcher on `document` sees it only through the capture
    // phase, which needs the picture to be in the page.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    expect('fallback' in img.dataset).toBe(true)
    // a failing placeholder is left alone
    img.removeAttribute('data-fallback')
    // With the mark removed by hand, its continued absence proves that the second error returned
    // early and did not run the fallback again.
    img.dispatchEvent(new Event('error'))
    expect('fallback' in img.dataset).toBe(false)
  })

  it('leaves failures of anything but pictures alone, and stops when asked', () => {
    const stop = installPictureFallback(document)
    const script = document.createElement('script')
    document.body.appendChild(script)
    // The error reaches the same listener, which ignores targets that are not image elements.
    script.dispatchEvent(new Event('error'))
    expect(script.getAttribute('src')).toBeNull()
    stop()
    const img = picture('/missing.png')
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe('/missing.png')
  })

  it('drops the surface colour when a reused picture loads a real source again', () => {
    stops.push(installPictureFallback(document))
    const img = picture('/a.png')
    // The error also adds the picture's own load listener; without this step the load event below
    // would find nothing to remove the mark.
    img.dispatchEvent(new Event('error'))
    img.setAttribute('src', '/b.png')
    img.dispatchEvent(new Event('load'))
    expect('fallback' in img.dataset).toBe(false)
  })

  it.each([
    ['an empty path', '', PICTURE_PLACEHOLDER, true],
    ['blanks', '  ', PICTURE_PLACEHOLDER, true],
    ['no path', undefined, PICTURE_PLACEHOLDER, true],
    ['a path', '/p/1.png', '/p/1.png', false],
  ])('setPictureSource with %s', (_name, path, src, fallback) => {
    // The picture starts without a `src`, so the shortcut for an unchanged source cannot be what
    // makes a case pass.
    const img = picture()
    setPictureSource(img, path)
    expect(img.getAttribute('src')).toBe(src)
    expect('fallback' in img.dataset).toBe(fallback)
  })
})
