/** Generated stand-in pictures, so the app never fetches art from outside. */
function hueOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export function svgPicture(label: string, width = 200, height = 200): string {
  const w = Math.min(Math.max(Math.round(width) || 200, 8), 2000)
  const h = Math.min(Math.max(Math.round(height) || 200, 8), 2000)
  const hue = hueOf(label)
  const size = Math.max(10, Math.round(Math.min(w, h) / 8))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,82%)"/>` +
    `<circle cx="${w / 2}" cy="${h / 2 - size / 2}" r="${Math.min(w, h) / 5}" fill="hsl(${hue},60%,62%)"/>` +
    `<text x="50%" y="${h - size}" font-size="${size}" text-anchor="middle" fill="hsl(${hue},40%,28%)" ` +
    `font-family="sans-serif">${escapeXml(label.slice(-18))}</text></svg>`
  )
}

export function svgResponse(svg: string): Response {
  return new Response(svg, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  })
}

export function pictureResponse(label: string, width?: number, height?: number): Response {
  return svgResponse(svgPicture(label, width, height))
}

/** Pictures drawn at a size of their own (a document's wide picture); all others are 200 × 200. */
export const SIZED_PICTURES: Record<string, [width: number, height: number]> = {
  '/uploads/agree/wide.png': [1200, 400],
}
