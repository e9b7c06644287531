/*
 * Requests picture routes from an in-process demo app and decodes the replies, checking type,
 * size, caching and pixels. Photo-like paths must give small PNG files whatever extension they
 * carry, while icons and map tiles stay SVG. Some checks call `pngPicture` directly, to compare
 * drawings without going through a route.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { createDemoApp } from '../app'
import { pngPicture } from './pictures'

const app = await createDemoApp()

async function fetchPng(path: string) {
  const res = await app.request(path)
  const bytes = Buffer.from(await res.arrayBuffer())
  // Decoding throws on bytes that are not a valid PNG, so each caller also checks the format
  // itself.
  return { res, bytes, png: PNG.sync.read(bytes) }
}

const pixel = (png: PNG, x: number, y: number) => {
  // Pixels are stored row by row, four bytes each; in a picture 200 wide, (100, 88) starts at (88
  // * 200 + 100) * 4 = 70800. The fourth byte, alpha, is left out.
  const i = (y * png.width + x) * 4
  return [png.data[i], png.data[i + 1], png.data[i + 2]]
}

describe('photo stand-ins are small PNG files', () => {
  it.each([
    ['a goods photo', '/uploads/goods/1001.jpg', 200, 200],
    ['a banner', '/public/upload/ad/1.jpg', 200, 200],
    ['a document picture drawn at its own size', '/uploads/agree/wide.png', 1200, 400],
    ['an avatar', '/public/static/avatar/c1.png', 96, 96],
  ])('%s answers image/png of its size, a few KB, cached by the browser', async (_what, path, w, h) => {
    const { res, bytes, png } = await fetchPng(path)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600')
    expect([png.width, png.height]).toEqual([w, h])
    expect(bytes.length).toBeLessThan(8 * 1024)
  })

  it('a thumbnail follows the requested width and height', async () => {
    const { png } = await fetchPng('/api/goods/goodsThumImages?goods_id=1001&width=120&height=90')
    expect([png.width, png.height]).toEqual([120, 90])
  })

  it('draws a disc on a ground, tinted by the name, the same bytes for the same name and size', async () => {
    const a = PNG.sync.read(pngPicture('1001.jpg'))
    const b = PNG.sync.read(pngPicture('1002.jpg'))
    // (100, 88) falls on the disc and (5, 5) on the ground near the corner, so the two colours
    // must differ.
    expect(pixel(a, 100, 88)).not.toEqual(pixel(a, 5, 5))
    expect(pixel(a, 5, 5)).not.toEqual(pixel(b, 5, 5))
    expect(pngPicture('1001.jpg').equals(pngPicture('1001.jpg'))).toBe(true)
    const { bytes } = await fetchPng('/uploads/goods/1001.jpg')
    const again = await fetchPng('/uploads/goods/1001.jpg')
    expect(again.bytes.equals(bytes)).toBe(true)
  })

  it('a malformed escape in a picture name still answers a picture', async () => {
    // `%zz` is not a valid percent escape and `decodeURIComponent` throws on it, yet the route
    // must still answer with a picture.
    const { res } = await fetchPng('/uploads/goods/100%zz.jpg')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a back arrow', '/public/static/uniappImg//static/new/common/side-down-h.png'],
    ['a map tile', '/tiles/3/6/3.png'],
  ])('%s stays vector art', async (_what, path) => {
    const res = await app.request(path)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})
