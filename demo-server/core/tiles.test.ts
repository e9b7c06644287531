/*
 * Sends requests to the demo app in process and checks how paths under /tiles/ divide: numeric
 * z/x/y paths get a 256-pixel SVG tile, other names get a PNG picture.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../app'

const app = await createDemoApp()

describe('map tiles', () => {
  it('answers a tile path with a generated tile picture', async () => {
    const res = await app.request('/tiles/16/53437/28527.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/)
    // Tiles depend on their coordinates alone, so a repeated request must give identical text.
    expect(svg).toBe(await (await app.request('/tiles/16/53437/28527.png')).text())
  })

  it('leaves other pictures under /tiles/ to the picture route', async () => {
    const res = await app.request('/tiles/logo.png')
    expect(res.status).toBe(200)
    // the picture route's photo stand-in, not a 256 × 256 tile
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})
