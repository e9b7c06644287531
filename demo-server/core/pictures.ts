/**
 * Generated stand-in pictures, so the app never fetches art from outside. Photos (goods, stores, banners,
 * categories, comments, avatars, uploads) are small PNG files, decoded off the main thread like a real photo; the
 * app's own art that art.ts does not draw gets a plain SVG box.
 */
import { PNG } from 'pngjs'

function hueOf(text: string): number {
  // Taking the remainder at each step keeps the hue within 0 to 359, and the same label gives the
  // same colour: "ab" goes to 97, then 97 * 31 + 98 = 3105, which leaves 225.
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** The stand-in for art without a drawing: a soft box tinted by the name, with no text on it. */
export function svgPicture(label: string, width = 200, height = 200): string {
  const w = Math.min(Math.max(Math.round(width) || 200, 8), 2000)
  const h = Math.min(Math.max(Math.round(height) || 200, 8), 2000)
  const hue = hueOf(label)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" data-stand-in="" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" rx="${Math.round(Math.min(w, h) / 8)}" fill="hsl(${hue},45%,88%)"/></svg>`
  )
}

export function svgResponse(svg: string): Response {
  return new Response(svg, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  })
}

/** The generic stand-in for the app's own art that has no drawing of its own. */
export function artStandInResponse(label: string, width?: number, height?: number): Response {
  return svgResponse(svgPicture(label, width, height))
}

type Rgb = [number, number, number]

function hsl(h: number, s: number, l: number): Rgb {
  const sat = s / 100
  const lig = l / 100
  const a = sat * Math.min(lig, 1 - lig)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (lig - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Signed distance of a point to a shape: below 0 inside. */
type Shape = (x: number, y: number) => number

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r

/** The upper half of an ellipse standing on the line y = cy (shoulders). */
const dome =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    y > cy ? y - cy : (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

/** Paints the background, then each shape with a one-pixel soft edge, into an RGB PNG file. */
function paint(w: number, h: number, background: Rgb, shapes: [Shape, Rgb][]): Buffer {
  const png = new PNG({ width: w, height: h, colorType: 2, inputColorType: 2, inputHasAlpha: false })
  const data = Buffer.alloc(w * h * 3)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [r, g, b] = background
      for (const [shape, [sr, sg, sb]] of shapes) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover === 0) continue
        r += (sr - r) * cover
        g += (sg - g) * cover
        b += (sb - b) * cover
      }
      const i = (y * w + x) * 3
      data[i] = r
      data[i + 1] = g
      data[i + 2] = b
    }
  }
  png.data = data
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9 })
}

const clampSide = (n: number | undefined) => Math.min(Math.max(Math.round(n ?? 200) || 200, 8), 2000)

/** A photo stand-in: the SVG stand-in's background and disc, without its label. */
export function pngPicture(label: string, width?: number, height?: number): Buffer {
  const w = clampSide(width)
  const h = clampSide(height)
  const hue = hueOf(label)
  const size = Math.max(10, Math.round(Math.min(w, h) / 8))
  return paint(w, h, hsl(hue, 55, 82), [
    [disc(w / 2, h / 2 - size / 2, Math.min(w, h) / 5), hsl(hue, 60, 62)],
  ])
}

/** A person's photo stand-in: a head and shoulders on a light ground, tinted by the name. */
export function pngAvatar(name: string, side = 96): Buffer {
  const s = clampSide(side)
  const hue = hueOf(name)
  const ink = hsl(hue, 35, 60)
  const u = s / 24
  return paint(s, s, hsl(hue, 45, 86), [
    [disc(12 * u, 9.3 * u, 4.3 * u), ink],
    [dome(12 * u, 24 * u, 8.2 * u, 7.4 * u), ink],
  ])
}

const CACHE_LIMIT = 1000
const cache = new Map<string, Buffer>()

/** Draws a picture once per name and size, then answers from memory. */
function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key)
  if (!png) {
    png = draw()
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
    cache.set(key, png)
  }
  return png
}

export function pngResponse(png: Buffer): Response {
  return new Response(new Uint8Array(png), {
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
  })
}

/** A photo's reply, tinted by `label` (the file name, or the goods name of a thumbnail), at the requested size or
 * 200 × 200. */
export function pictureResponse(label: string, width?: number, height?: number): Response {
  return pngResponse(cached(`p|${label}|${width}x${height}`, () => pngPicture(label, width, height)))
}

/** A person's photo (avatars), tinted by its file name. */
export function avatarResponse(label: string): Response {
  return pngResponse(cached(`a|${label}`, () => pngAvatar(label)))
}

/** Pictures drawn at a size of their own (a document's wide picture); all others are 200 × 200. */
export const SIZED_PICTURES: Record<string, [width: number, height: number]> = {
  '/uploads/agree/wide.png': [1200, 400],
}
