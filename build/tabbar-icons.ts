// Draws the eight tab icons (outline art, grey and accent) and the app icon as PNG files: `npx tsx build/tabbar-icons.ts`.
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

const SIZE = 96
/**
 * Distance from a point to a shape's line, with y running down; it is zero on the line and never
 * negative, so shapes come out as strokes, not filled areas.
 */
type Sdf = (x: number, y: number) => number

const len = (x: number, y: number) => Math.hypot(x, y)
function segment(ax: number, ay: number, bx: number, by: number): Sdf {
  return (x, y) => {
    const px = x - ax,
      py = y - ay,
      dx = bx - ax,
      dy = by - ay
    // Clamping to 0..1 measures points beyond an end to that end, which rounds the stroke's caps.
    // The two ends must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return len(px - dx * t, py - dy * t)
  }
}
/**
 * Angles are those of atan2, so from and to stay within -PI..PI with from the smaller. As y runs
 * down, -PI..0 is the upper half: the mall bag's handle rises from y 0.34 to 0.19.
 */
function ring(cx: number, cy: number, r: number, from = -Math.PI, to = Math.PI): Sdf {
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx)
    if (a >= from && a <= to) return Math.abs(len(x - cx, y - cy) - r)
    // Outside the arc's angles the nearest point is one of its two ends.
    const e1 = [cx + r * Math.cos(from), cy + r * Math.sin(from)]
    const e2 = [cx + r * Math.cos(to), cy + r * Math.sin(to)]
    return Math.min(len(x - e1[0], y - e1[1]), len(x - e2[0], y - e2[1]))
  }
}
function poly(points: [number, number][], closed = true): Sdf {
  const segs: Sdf[] = []
  // The modulo joins the last point back to the first: four points give four segments when closed,
  // three when open.
  for (let i = 0; i < points.length - (closed ? 0 : 1); i++) {
    const a = points[i],
      b = points[(i + 1) % points.length]
    segs.push(segment(a[0], a[1], b[0], b[1]))
  }
  return (x, y) => Math.min(...segs.map((s) => s(x, y)))
}
const union =
  (...parts: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...parts.map((p) => p(x, y)))

// Shapes on a 0..1 square; strokes are measured in the same unit.
const shapes: Record<string, Sdf> = {
  index: union(
    poly(
      [
        [0.14, 0.46],
        [0.5, 0.16],
        [0.86, 0.46],
      ],
      false,
    ),
    poly(
      [
        [0.24, 0.4],
        [0.24, 0.84],
        [0.76, 0.84],
        [0.76, 0.4],
      ],
      false,
    ),
    poly(
      [
        [0.42, 0.84],
        [0.42, 0.62],
        [0.58, 0.62],
        [0.58, 0.84],
      ],
      false,
    ),
  ),
  mall: union(
    poly([
      [0.18, 0.34],
      [0.82, 0.34],
      [0.78, 0.86],
      [0.22, 0.86],
    ]),
    ring(0.5, 0.34, 0.15, -Math.PI, 0),
  ),
  cart: union(
    poly(
      [
        [0.1, 0.2],
        [0.22, 0.2],
        [0.32, 0.64],
        [0.8, 0.64],
        [0.88, 0.32],
        [0.26, 0.32],
      ],
      false,
    ),
    ring(0.36, 0.8, 0.06),
    ring(0.74, 0.8, 0.06),
  ),
  user: union(ring(0.5, 0.34, 0.16), ring(0.5, 0.98, 0.34, -Math.PI, 0)),
}

function png(width: number, height: number, rgba: Uint8Array): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // The final shift makes the result unsigned; XOR alone can give a negative number, which
  // writeUInt32BE refuses.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // The 12 extra bytes are length, type and checksum, four each. The checksum covers type and data
  // but not the length.
  const chunk = (type: string, data: Buffer) => {
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    out.write(type, 4, 'ascii')
    data.copy(out, 8)
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  // Each row starts with one extra byte, left at zero for "no filter"; at 96 pixels a row takes
  // 385 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++)
    Buffer.from(rgba.subarray(y * width * 4, (y + 1) * width * 4)).copy(raw, y * (width * 4 + 1) + 1)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function draw(sdf: Sdf, rgb: [number, number, number], size = SIZE, bg?: [number, number, number]): Buffer {
  const SIZE = size
  const px = new Uint8Array(SIZE * SIZE * 4)
  // Half the stroke's width on the unit square, so lines scale with the icon: 0.07 * 96 is about
  // 6.7 pixels.
  const half = 0.035
  const aa = 1 / SIZE
  for (let j = 0; j < SIZE; j++) {
    for (let i = 0; i < SIZE; i++) {
      const d = sdf((i + 0.5) / SIZE, (j + 0.5) / SIZE) - half
      // Coverage fades over one pixel: 0.5 right on the stroke's edge, 1 from half a pixel inside,
      // 0 from half a pixel outside.
      const a = Math.max(0, Math.min(1, 0.5 - d / aa))
      const o = (j * SIZE + i) * 4
      // With a background the colours are mixed and the pixel is opaque; without one the colour
      // stays the same and only alpha varies, so soft edges blend with whatever lies behind.
      if (bg) px.set([0, 1, 2].map((k) => Math.round(bg[k] * (1 - a) + rgb[k] * a)).concat(255), o)
      else px.set([rgb[0], rgb[1], rgb[2], Math.round(a * 255)], o)
    }
  }
  return png(SIZE, SIZE, px)
}

// The installed app's icon: the mall bag in white on the accent colour.
writeFileSync(
  new URL('./app-icon-192.png', import.meta.url),
  draw(shapes.mall, [255, 255, 255], 192, [0x1e, 0x8f, 0x85]),
)

/**
 * The closing slash matters: without it the file names below would replace the last folder instead
 * of going into it.
 */
const dir = new URL('../src/static/images/tabbar/', import.meta.url)
mkdirSync(dir, { recursive: true })
for (const [name, sdf] of Object.entries(shapes)) {
  writeFileSync(new URL(`${name}0.png`, dir), draw(sdf, [0x33, 0x33, 0x33]))
  writeFileSync(new URL(`${name}1.png`, dir), draw(sdf, [0x1e, 0x8f, 0x85]))
}
