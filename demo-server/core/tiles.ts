/** Generated map tiles: streets on a grid, some parks, so the map reads as a map without fetching anything. */
function hash(x: number, y: number, z: number): number {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647) | 0
  h = (h ^ (h >>> 13)) * 1274126177
  return (h ^ (h >>> 16)) >>> 0
}

export function tileSvg(z: number, x: number, y: number): string {
  const parts: string[] = ['<rect width="256" height="256" fill="#f2efe9"/>']
  // blocks between the streets: a few become parks
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      if (hash(x * 4 + i, y * 4 + j, z) % 7 === 0)
        parts.push(`<rect x="${i * 64 + 6}" y="${j * 64 + 6}" width="52" height="52" rx="4" fill="#cfe8c4"/>`)
    }
  }
  for (let k = 0; k < 4; k++) {
    parts.push(`<rect x="${k * 64 - 3}" y="0" width="6" height="256" fill="#ffffff"/>`)
    parts.push(`<rect x="0" y="${k * 64 - 3}" width="256" height="6" fill="#ffffff"/>`)
  }
  // a main road every fourth tile, on the tile edge so neighbours join up
  if (x % 4 === 0) parts.push('<rect x="-7" y="0" width="14" height="256" fill="#fcd68a"/>')
  if (y % 4 === 0) parts.push('<rect x="0" y="-7" width="256" height="14" fill="#fcd68a"/>')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>`
}

/** The tile of a "/tiles/{z}/{x}/{y}.png" path, or undefined for any other path. */
export function tileResponse(path: string): Response | undefined {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})\.png$/.exec(path)
  if (!m) return undefined
  return new Response(tileSvg(Number(m[1]), Number(m[2]), Number(m[3])), {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  })
}
