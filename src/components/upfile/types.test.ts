/*
 * Feeds small in-memory files to pictureRefusal and compares the toast it returns, where an empty
 * string means the picture may go up. A row sets name, MIME type and leading bytes separately, so
 * they can contradict each other. The size rows sit on both sides of MAX_SIZE.
 */
import { describe, expect, it } from 'vitest'
import { MAX_SIZE, SIZE_REFUSED, TYPE_REFUSED, pictureRefusal } from './types'

const bytes = (...b: number[]) => new Uint8Array(b)
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d)
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10)
const GIF = new TextEncoder().encode('GIF89a')
/**
 * The four NULs fill the RIFF size field, which puts WEBP at offset 8, where looksLikePicture
 * compares it.
 */
const WEBP = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')
const TEXT = new TextEncoder().encode('just some text')
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
)

/**
 * Zero padding brings the file up to `size`, so a 5242880-byte picture needs only its signature
 * written out.
 */
const file = (name: string, type: string, head: Uint8Array<ArrayBuffer>, size = head.length) =>
  new File([head, new Uint8Array(Math.max(0, size - head.length))], name, { type })

describe('picture refusal', () => {
  it.each([
    ['a PNG', file('me.png', 'image/png', PNG), ''],
    ['a JPEG', file('me.jpg', 'image/jpeg', JPEG), ''],
    ['a GIF', file('me.gif', 'image/gif', GIF), ''],
    ['a WebP', file('me.webp', 'image/webp', WEBP), ''],
    ['a picture of exactly 5 MB', file('me.png', 'image/png', PNG, MAX_SIZE), ''],
    ['a picture over 5 MB', file('big.png', 'image/png', PNG, MAX_SIZE + 1), SIZE_REFUSED],
    ['a text file named a.jpg', file('a.jpg', 'image/jpeg', TEXT), TYPE_REFUSED],
    ['a text file', file('notes.txt', 'text/plain', TEXT), TYPE_REFUSED],
    ['an SVG with a script', file('face.svg', 'image/svg+xml', SVG), TYPE_REFUSED],
    ['a PNG named .txt', file('me.txt', 'text/plain', PNG), TYPE_REFUSED],
    ['an empty file', file('me.png', 'image/png', new Uint8Array()), TYPE_REFUSED],
  ])('%s → %j', async (_case, f, refusal) => {
    expect(await pictureRefusal(f)).toBe(refusal)
  })
})
