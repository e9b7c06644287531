/*
 * Checks that paths under the app's image host come back as the right SVG drawing, and that paths
 * elsewhere come back as PNG photos. Requests go through the whole demo app, so slash folding, the
 * table lookup and the choice of fallback are tested together. Drawings are recognised by the
 * data-art name on their root element. Tables of cases pin down particular icons, and a last sweep
 * over the exported paths holds every drawing to the same markup rules.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'
import { artPaths } from './art'
import { svgPicture } from './pictures'

const app = await createDemoApp()
/**
 * It ends in a slash, so a row that adds '/static/...' yields a double slash and one that adds
 * 'static/...' does not; both must reach the same drawing.
 */
const HOST = '/public/static/uniappImg/'

async function fetchPicture(path: string) {
  const res = await app.request(path)
  return { res, text: await res.text() }
}

/** Open and close tags pair up, so a browser draws the icon rather than a broken image. */
function balanced(svg: string): boolean {
  // Holds the names of the elements still open, innermost last.
  const stack: string[] = []
  // The attribute part is lazy, so a final slash lands in the third group and marks a self-closing
  // tag. In '<g><path d="M0 0"/></g>' the g is pushed, the path skipped and the g popped again.
  // Attribute values must not contain '>', which would end the match early.
  for (const [, close, name, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)\b[^>]*?(\/?)>/g)) {
    if (selfClosing) continue
    // A closing tag with nothing open pops undefined, which equals no name, so it counts as
    // unbalanced too.
    if (!close) stack.push(name)
    else if (stack.pop() !== name) return false
  }
  // Anything left here was opened and never closed.
  return stack.length === 0
}

describe('app art on the image host', () => {
  it.each([
    [
      'a header back arrow, double slash as the app builds it',
      `${HOST}/static/new/common/side-down-h.png`,
      'back',
    ],
    ['the address header back arrow', `${HOST}/static/new/navbar/side-down.png`, 'back'],
    ['the search glass', `${HOST}static/new/common/search-b.png`, 'search'],
    ['the home message bell', `${HOST}static/new/index/message.png`, 'bell'],
    ['the address pin', `${HOST}/static/new/address/address-icon.png`, 'pin'],
    ['the agreement tick', `${HOST}static/new/login/tick.png`, 'tick'],
    ['the chooser close cross', `${HOST}static/new/common/close.png`, 'close'],
    ['the store loading', `${HOST}/static/images/common/loading.gif`, 'loading'],
  ])('%s is drawn as its icon', async (_what, path, shape) => {
    const { res, text } = await fetchPicture(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600')
    expect(text).toContain(`data-art="${shape}"`)
    // The generic box for the same file name must differ, otherwise a path missing from the table
    // could pass as drawn.
    expect(text).not.toBe(svgPicture(path.split('/').pop() ?? ''))
  })

  it('draws the back arrow as a left chevron in the narrow 18x30 box the headers give it', async () => {
    const { text } = await fetchPicture(`${HOST}/static/new/common/side-down-h.png`)
    // The view box sets the proportions only; the drawing's own size is 36x60, the same ratio.
    expect(text).toContain('viewBox="0 0 18 30"')
    // "M x1 y1 x2 y2 l dx dy": from the upper right to a tip at the left edge, then down and back to the right.
    const d = /<path d="([^"]+)"/.exec(text)?.[1] ?? ''
    // The path 'M14.5 3 4 15l10.5 12' gives x1 14.5, y1 3, x2 4, y2 15, dx 10.5 and dy 12, so the
    // tip at 4 lies left of the start and within 6 units of the edge.
    const [x1, y1, x2, y2, dx, dy] = (d.match(/[\d.]+/g) ?? []).map(Number)
    expect(x2).toBeLessThan(x1)
    expect(x2).toBeLessThan(6)
    expect(dx).toBeGreaterThan(0)
    expect(y2).toBeGreaterThan(y1)
    expect(dy).toBeGreaterThan(0)
  })

  it('unknown art gets a plain box without any text', async () => {
    const { res, text } = await fetchPicture(`${HOST}static/new/other/never-drawn.png`)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(text).toBe(svgPicture('never-drawn.png'))
    expect(text).toContain('data-stand-in')
    expect(text).not.toContain('data-art=')
    expect(text).not.toMatch(/<text|never-drawn|\.png/)
  })

  // Two rows end in icon-check.png yet expect a tick under cart and a ring under order, because
  // the table is keyed by the whole path below the host.
  it.each([
    ['the cashier’s ticked method and the invoice choice', 'static/new/cart/icon-check.png', 'tick'],
    ['WeChat Pay', 'static/new/order/wx-pay.png', 'chat-button'],
    ['Alipay', 'static/new/order/zfb.png', 'alipay'],
    ['the follows heart', 'static/new/my/collect.png', 'heart'],
    ['the unpaid orders wallet', 'static/new/my/or1.png', 'wallet'],
    ['the orders to ship', 'static/new/my/or2.png', 'box'],
    ['the sign-out warning', 'static/new/my/logout.png', 'warning'],
    ['the mine header', 'static/new/my/my-head.png', 'my-head'],
    ['the pickup step not reached', 'static/new/order/icon-check.png', 'ring'],
    ['the courier on the map', 'static/o2o/order/courier.png', 'courier-marker'],
  ])('%s is drawn as its glyph, without text', async (_what, path, shape) => {
    const { text } = await fetchPicture(HOST + path)
    expect(text).toContain(`data-art="${shape}"`)
    expect(text).not.toContain('.png')
  })

  it('keeps the proportions the pages give: the row arrow is narrow, the map markers 30x36, the sex tiles two halves', async () => {
    const size = async (path: string) => {
      const { text } = await fetchPicture(HOST + path)
      // The first match is the root element, whose width and height stand side by side ahead of
      // any shape in the body. For vr.png the groups '14' and '24' become [14, 24].
      return /width="(\d+)" height="(\d+)"/.exec(text)!.slice(1).map(Number)
    }
    expect(await size('static/new/my/vr.png')).toEqual([14, 24])
    expect(await size('static/o2o/index/icon-address.png')).toEqual([30, 36])
    expect(await size('static/new/my/sex.png')).toEqual([240, 120])
  })

  // The first row is the path of a drawn icon without the uniappImg folder, which is enough to
  // make it a photo.
  it.each([
    ['art outside the image host root', '/public/static/new/common/close.png'],
    ['a goods photo', '/uploads/goods/1001.jpg'],
    ['a store logo upload', '/public/upload/store/101.png'],
    ['a comment avatar', '/public/static/avatar/c3.png'],
  ])('%s is a photo: a PNG file, not art', async (_what, path) => {
    const res = await app.request(path)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A PNG file starts with one non-ASCII byte followed by the letters P, N and G, hence bytes 1
    // to 3.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })

  it('answers every drawn path with well-formed markup of its own shape', async () => {
    // The list is the table's own keys, so a newly added drawing is covered without touching this
    // test.
    for (const path of artPaths) {
      const { text } = await fetchPicture(HOST + path)
      // A shape name may hold only lower-case letters and hyphens, and sizes must be whole
      // numbers. Passing the path as the message names the drawing that fails.
      expect(text, path).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" data-art="[a-z-]+" width="\d+" height="\d+"/,
      )
      expect(balanced(text), path).toBe(true)
    }
  })
})
