/**
 * The app's own art (arrows, icons, logos, backgrounds) as small vector drawings, so a page shows a back arrow
 * where it asks for one instead of the generic stand-in picture. Photos (goods, stores, uploads, avatars) are PNG
 * stand-ins of pictures.ts.
 */
import { svgResponse } from './pictures'

const ACCENT = '#06B789'
const DEEP = '#1E8F85'
const INK = '#333333'
const GREY = '#999999'
const STAR = '#FFAA00'

interface Art {
  /** The shape's name, written on the root element as data-art. */
  shape: string
  /** Intrinsic size in CSS pixels (pages that size the picture by one side or by its own size read it). */
  width: number
  height: number
  viewBox: string
  body: string
  /** Backgrounds stretch or crop instead of keeping their proportions. */
  aspect?: string
}

/** A 24-unit line icon: round strokes, no fill unless a part sets one. */
function line(name: string, color: string, paths: string, size = 48, strokeWidth = 2): Art {
  return {
    shape: name,
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    body:
      `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" ` +
      `stroke-linejoin="round">${paths}</g>`,
  }
}

/** A 24-unit icon of free-form parts (their own fills and strokes). */
function parts(name: string, body: string, size = 48): Art {
  return { shape: name, width: size, height: size, viewBox: '0 0 24 24', body }
}

// Shared outlines, in the 24-unit grid.
const GLASS = '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 20.5 20.5"/>'
const CROSS = '<path d="M6 6 18 18M18 6 6 18"/>'
const TRASH = '<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.2 11v5.5M13.8 11v5.5"/>'
const CART =
  '<path d="M2.5 4h2.6l2.3 11h10.8l2.1-8H6.1"/><circle cx="9" cy="19.3" r="1.4"/><circle cx="17" cy="19.3" r="1.4"/>'
const SCAN =
  '<path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16' +
  'M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16M6.5 12h11"/>'
const EDIT =
  '<path d="M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5"/>' +
  '<path d="M17.6 3.4a1.9 1.9 0 0 1 2.8 2.8L12 14.6l-3.8 1 1-3.8z"/>'

const back: Art = {
  shape: 'back',
  width: 36,
  height: 60,
  viewBox: '0 0 18 30',
  body:
    `<path d="M14.5 3 4 15l10.5 12" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" ` +
    `stroke-linejoin="round"/>`,
}

const tick = parts(
  'tick',
  `<circle cx="12" cy="12" r="12" fill="${ACCENT}"/>` +
    '<path d="M6.8 12.4l3.5 3.5L17.4 8.8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" ' +
    'stroke-linejoin="round"/>',
)

/** A round button holding a white cart (the cart icon scaled into the middle). */
function cartButton(name: string, fill: string): Art {
  return parts(
    name,
    `<circle cx="12" cy="12" r="12" fill="${fill}"/>` +
      '<g transform="translate(4.3 3.9) scale(0.66)" fill="none" stroke="#fff" stroke-width="2.4" ' +
      `stroke-linecap="round" stroke-linejoin="round">${CART}</g>`,
  )
}

const trumpet = parts(
  'trumpet',
  `<path d="M3 9.5h3.2L13 5v14l-6.8-4.5H3z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1.6" ` +
    'stroke-linejoin="round"/>' +
    `<path d="M16.3 9a4 4 0 0 1 0 6M18.8 6.5a7.6 7.6 0 0 1 0 11" fill="none" stroke="${ACCENT}" ` +
    'stroke-width="1.8" stroke-linecap="round"/>',
)

const bell = line(
  'bell',
  '#ffffff',
  '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 2H4.4z"/><path d="M10 21.2h4M12 3.2V5"/>',
)

const pin = parts(
  'pin',
  `<path d="M12 22.5S4.5 15.6 4.5 9.8a7.5 7.5 0 0 1 15 0c0 5.8-7.5 12.7-7.5 12.7z" fill="${ACCENT}"/>` +
    '<circle cx="12" cy="9.8" r="2.8" fill="#fff"/>',
)

const relocate = line(
  'relocate',
  ACCENT,
  '<circle cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="2" fill="' +
    ACCENT +
    '"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>',
)

const star = parts(
  'star',
  `<path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.4 6.5L12 17.1l-6 3.3 1.4-6.5L2.5 9.4l6.6-.8z" fill="${STAR}"/>`,
)

/** An empty-state drawing: a soft ground shadow under the given parts, in greys and a light accent. */
function emptyScene(name: string, width: number, height: number, parts: string): Art {
  return {
    shape: name,
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    body:
      `<ellipse cx="${width / 2}" cy="${height * 0.86}" rx="${width * 0.36}" ry="${height * 0.05}" fill="#EEF1F3"/>` +
      parts,
  }
}

// An open, empty box.
const emptyBox = emptyScene(
  'empty-box',
  300,
  300,
  '<path d="M70 130 150 100l80 30v95l-80 32-80-32z" fill="#E3F4F0" stroke="#9ED8CB" stroke-width="4" ' +
    'stroke-linejoin="round"/>' +
    '<path d="M70 130l80 30 80-30M150 160v97" fill="none" stroke="#9ED8CB" stroke-width="4" stroke-linejoin="round"/>' +
    '<path d="M70 130 48 100l80-30 22 30M230 130l22-30-80-30-22 30" fill="#F3FBF9" stroke="#9ED8CB" ' +
    'stroke-width="4" stroke-linejoin="round"/>' +
    `<path d="M150 40v18M122 50l8 14M178 50l-8 14" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" ` +
    'opacity="0.55"/>',
)

// A page with a magnifier over it: nothing found.
const noResult = emptyScene(
  'no-result',
  300,
  300,
  '<rect x="78" y="58" width="124" height="168" rx="12" fill="#F4F6F8" stroke="#C9D1D8" stroke-width="4"/>' +
    '<path d="M102 96h76M102 124h76M102 152h44" stroke="#C9D1D8" stroke-width="8" stroke-linecap="round"/>' +
    `<circle cx="190" cy="178" r="36" fill="#ffffff" fill-opacity="0.85" stroke="${ACCENT}" stroke-width="9"/>` +
    `<path d="M216 204l30 30" stroke="${ACCENT}" stroke-width="12" stroke-linecap="round"/>` +
    '<path d="M178 166l24 24M202 166l-24 24" stroke="#C9D1D8" stroke-width="6" stroke-linecap="round"/>',
)

// A blank sheet on a clipboard: no records yet.
const noData = emptyScene(
  'no-data',
  500,
  450,
  '<rect x="165" y="80" width="170" height="230" rx="16" fill="#F4F6F8" stroke="#C9D1D8" stroke-width="5"/>' +
    '<rect x="212" y="64" width="76" height="34" rx="10" fill="#E3F4F0" stroke="#9ED8CB" stroke-width="5"/>' +
    '<path d="M200 150h100M200 190h100M200 230h60" stroke="#DCE2E7" stroke-width="10" stroke-linecap="round"/>' +
    `<circle cx="330" cy="300" r="34" fill="${ACCENT}" opacity="0.9"/>` +
    '<path d="M316 300h28" stroke="#fff" stroke-width="8" stroke-linecap="round"/>' +
    '<circle cx="120" cy="140" r="8" fill="#9ED8CB"/><circle cx="390" cy="110" r="6" fill="#9ED8CB"/>',
)

// Three dots taking turns to grow: the page is loading.
const loading: Art = {
  shape: 'loading',
  width: 200,
  height: 130,
  viewBox: '0 0 200 130',
  body: [60, 100, 140]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="65" r="10" fill="${i === 1 ? DEEP : ACCENT}">` +
        `<animate attributeName="r" values="8;14;8" dur="0.9s" begin="${i * 0.15}s" repeatCount="indefinite"/>` +
        `<animate attributeName="opacity" values="0.4;1;0.4" dur="0.9s" begin="${i * 0.15}s" ` +
        'repeatCount="indefinite"/></circle>',
    )
    .join(''),
}

/** A gradient backdrop with soft light circles; `aspect` decides stretch or crop. */
function backdrop(
  name: string,
  width: number,
  height: number,
  from: string,
  to: string,
  aspect: string,
  /** only the corner light: the mine header's texts sit over the rest */
  quiet = false,
): Art {
  const id = `${name}-fill`
  const lights = quiet
    ? `<circle cx="${width * 0.88}" cy="${height * 0.12}" r="${height * 0.42}" fill="#fff" opacity="0.12"/>`
    : `<circle cx="${width * 0.88}" cy="${height * 0.12}" r="${height * 0.42}" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.3}" fill="#fff" opacity="0.1"/>` +
      `<circle cx="${width * 0.62}" cy="${height * 0.7}" r="${height * 0.12}" fill="#fff" opacity="0.12"/>`
  return {
    shape: name,
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    aspect,
    body:
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
      lights,
  }
}

// The faint art behind a goods card: accent rings in the lower right.
const cardArt: Art = {
  shape: 'card-art',
  width: 160,
  height: 160,
  viewBox: '0 0 160 160',
  aspect: 'none',
  body:
    `<circle cx="150" cy="150" r="70" fill="${ACCENT}"/>` +
    `<circle cx="150" cy="150" r="100" fill="none" stroke="${ACCENT}" stroke-width="10"/>`,
}

// The app mark: a shopping bag with a K, on the white rounded tile the sign-in pages give it.
const appLogo: Art = {
  shape: 'app-logo',
  width: 120,
  height: 120,
  viewBox: '0 0 120 120',
  body:
    `<defs><linearGradient id="app-logo-fill" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/>` +
    `<stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
    `<path d="M45 38v-5a15 15 0 0 1 30 0v5" fill="none" stroke="${DEEP}" stroke-width="7" stroke-linecap="round"/>` +
    '<rect x="20" y="36" width="80" height="68" rx="18" fill="url(#app-logo-fill)"/>' +
    '<path d="M49 50v42M49 73l24-23M57 66l17 26" fill="none" stroke="#fff" stroke-width="8" ' +
    'stroke-linecap="round" stroke-linejoin="round"/>',
}

// The mall tab's wordmark: the bag mark and the name.
const mallLogo: Art = {
  shape: 'mall-logo',
  width: 164,
  height: 41,
  viewBox: '0 0 164 41',
  body:
    `<path d="M10 13v-2a6 6 0 0 1 12 0v2" fill="none" stroke="${DEEP}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="2" y="12" width="28" height="26" rx="7" fill="${ACCENT}"/>` +
    '<path d="M12 17v16M12 26l8-8M15 24l6 9" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" ' +
    'stroke-linejoin="round"/>' +
    `<text x="38" y="31" font-family="Arial, Helvetica, sans-serif" font-size="24" font-weight="700" ` +
    `fill="${DEEP}">Kelvoro</text>`,
}

/** A round sign-in button: a coloured disc and a white mark. */
function roundButton(name: string, fill: string, mark: string): Art {
  return parts(name, `<circle cx="12" cy="12" r="12" fill="${fill}"/>${mark}`, 88)
}

const chatButton = roundButton(
  'chat-button',
  '#07C160',
  '<path d="M12 6.2c-3.6 0-6.4 2.3-6.4 5.1 0 1.6.9 3 2.3 3.9l-.5 2.2 2.5-1.3c.7.2 1.4.3 2.1.3 3.6 0 6.4-2.3 ' +
    '6.4-5.1S15.6 6.2 12 6.2z" fill="#fff"/>' +
    '<circle cx="9.6" cy="11.2" r="1" fill="#07C160"/><circle cx="14.4" cy="11.2" r="1" fill="#07C160"/>',
)

const letterButton = roundButton(
  'letter-button',
  '#111111',
  '<text x="12" y="16.4" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="12" ' +
    'font-weight="700" fill="#fff">A</text>',
)

/** A category tile: a light disc behind an accent mark (the category row shows them round). */
function categoryTile(name: string, background: string, mark: string): Art {
  return parts(name, `<rect width="24" height="24" fill="${background}"/>${mark}`, 96)
}

const flagTile = categoryTile(
  'flag',
  '#E3F4F0',
  `<path d="M8 19V5.5" stroke="${DEEP}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M8.6 6h8.2l-1.8 3 1.8 3H8.6z" fill="${ACCENT}"/>`,
)

const moreTile = categoryTile(
  'more',
  '#FFF3E3',
  [
    [9, 9],
    [15, 9],
    [9, 15],
    [15, 15],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.1" fill="#FF9A2E"/>`)
    .join(''),
)

// An empty cart on the ground line.
const emptyCart = emptyScene(
  'empty-cart',
  300,
  240,
  '<g transform="translate(66 30) scale(7)" fill="#E3F4F0" stroke="#9ED8CB" stroke-width="1" ' +
    `stroke-linecap="round" stroke-linejoin="round">${CART}</g>`,
)

// A red ticket with a notched edge.
const ticket = parts(
  'ticket',
  '<path d="M3 5h18v4.2a2.8 2.8 0 0 0 0 5.6V19H3v-4.2a2.8 2.8 0 0 0 0-5.6z" fill="#FF5A4A"/>' +
    '<path d="M9 9.5h6M9 12h6M12 12v4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
)

// The mine tab, the order pages and the message centre.
const HEART =
  '<path d="M12 20.2s-7.5-4.6-7.5-10.3A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.6c0 5.7-7.5 10.3-7.5 10.3z"/>'
const CLOCK = '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3.2 2"/>'
const TICKET_LINE =
  '<path d="M3 6.5h18v3.3a2.2 2.2 0 0 0 0 4.4v3.3H3v-3.3a2.2 2.2 0 0 0 0-4.4z"/><path d="M9.5 6.5v11" stroke-dasharray="2 2"/>'
const GEAR =
  '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.8"/>' +
  '<path d="M12 2.5v2.7M12 18.8v2.7M2.5 12h2.7M18.8 12h2.7M5.3 5.3l1.9 1.9M16.8 16.8l1.9 1.9M5.3 18.7l1.9-1.9M16.8 7.2l1.9-1.9"/>'
const WALLET =
  '<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5V6.5A2 2 0 0 1 5.5 4.5H17v3"/>' +
  '<path d="M16 13.8h1.5"/>'
const BOX =
  '<path d="M3.5 7.5 12 3.5l8.5 4v9L12 20.5l-8.5-4z"/><path d="M3.5 7.5 12 11.5l8.5-4M12 11.5v9M7.8 5.5l8.5 4"/>'
const TRUCK =
  '<path d="M2.5 6h11v10h-11zM13.5 9.5h4l3 3.3V16h-7"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>'
const BUBBLE = '<path d="M4 5h16v11H10l-4.5 3.5V16H4z"/><path d="M8 9.3h8M8 12.3h5"/>'
const RETURN =
  '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.8 3.8v4h-4"/><path d="M9.5 9.2 12 12l2.5-2.8M12 12v4.5M9.7 13.6h4.6"/>'
const PIN_LINE =
  '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>'
const QUESTION =
  '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.6a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.2 1-1.2 1.9v.6"/><path d="M12 17.2v.1"/>'
const SHIELD =
  '<path d="M12 3.2 19 6v5.2c0 4.4-2.9 7.8-7 9.6-4.1-1.8-7-5.2-7-9.6V6z"/><path d="M12 8.5v4.5M12 16v.1"/>'
const BELL = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.6 2H4.4z"/><path d="M10 21.2h4M12 3.2V5"/>'
const HEADSET =
  '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/>' +
  '<rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.4-2 2.4-5 2.4"/>'
const GIFT =
  '<path d="M3.5 9h17v3.5h-17zM5 12.5h14V20H5zM12 9v11"/>' +
  '<path d="M12 9C10.5 5.5 6.8 5 7.2 7.3 7.5 9 12 9 12 9zM12 9c1.5-3.5 5.2-4 4.8-1.7C16.5 9 12 9 12 9z"/>'
const PHONE =
  '<path d="M6.6 3.5h2.6l1.4 4.2-2 1.3a11 11 0 0 0 6.4 6.4l1.3-2 4.2 1.4v2.6a1.8 1.8 0 0 1-2 1.8A15.6 15.6 0 0 1 4.8 5.5a1.8 1.8 0 0 1 1.8-2z"/>'
const STORE_FRONT =
  '<path d="M4 9.5 5.6 4h12.8L20 9.5M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/>' +
  '<path d="M5.5 12v8.5h13V12M10 20.5v-5h4v5"/>'
const CAMERA = '<path d="M3.5 8h4l1.6-2.5h5.8L16.5 8h4v11h-17z"/><circle cx="12" cy="13.3" r="3.4"/>'
const EYE =
  '<path d="M2.5 12S6 5.8 12 5.8 21.5 12 21.5 12 18 18.2 12 18.2 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="2.8"/>'
const CIRCLE_X = '<circle cx="12" cy="12" r="8.5"/><path d="M9 9l6 6M15 9l-6 6"/>'
const CIRCLE_TICK = '<circle cx="12" cy="12" r="8.5"/><path d="M8 12.3l2.8 2.8L16.2 9.5"/>'
const STAR_LINE = '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z"/>'
const REPEAT =
  '<path d="M4.5 11a7.5 7.5 0 0 1 13.3-4.3M19.5 13a7.5 7.5 0 0 1-13.3 4.3"/><path d="M18.3 3v4h-4M5.7 21v-4h4"/>'

// A hollow round mark: an option not chosen, a step not reached.
const ring = parts(
  'ring',
  '<circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#C8C8C8" stroke-width="1.6"/>',
)

// The right arrow at the end of a row, in the narrow 14x24 box the rows give it.
const rowArrow: Art = {
  shape: 'row-arrow',
  width: 14,
  height: 24,
  viewBox: '0 0 14 24',
  body:
    `<path d="M3.5 3.5 11 12l-7.5 8.5" fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" ` +
    'stroke-linejoin="round"/>',
}

/** A coloured disc holding a white line mark (message categories, payment methods). */
function discIcon(name: string, fill: string, mark: string, size = 88): Art {
  return parts(
    name,
    `<circle cx="12" cy="12" r="12" fill="${fill}"/>` +
      '<g transform="translate(5 5) scale(0.5833)" fill="none" stroke="#fff" stroke-width="2.2" ' +
      `stroke-linecap="round" stroke-linejoin="round">${mark}</g>`,
    size,
  )
}

/** A map marker in the 30x36 box the map gives it: a drop holding a white mark. */
function marker(name: string, fill: string, mark: string): Art {
  return {
    shape: name,
    width: 30,
    height: 36,
    viewBox: '0 0 20 24',
    body:
      `<path d="M10 23.5S1.5 15.6 1.5 9.3a8.5 8.5 0 0 1 17 0c0 6.3-8.5 14.2-8.5 14.2z" fill="${fill}" ` +
      'stroke="#fff" stroke-width="1.2"/>' +
      mark,
  }
}

const alipay = parts(
  'alipay',
  '<rect width="24" height="24" rx="6" fill="#1677FF"/>' +
    '<path d="M6.5 8.5h11M12 6v5.5M8 11.5h8c-.8 3.4-3.4 6-7.6 7" fill="none" stroke="#fff" stroke-width="1.9" ' +
    'stroke-linecap="round" stroke-linejoin="round"/><path d="M10 14.5c2.6 1.1 5.2 2.4 7.5 4" fill="none" ' +
    'stroke="#fff" stroke-width="1.9" stroke-linecap="round"/>',
  60,
)

// Two side-by-side faces: the boy's half on the left, the girl's on the right (the page shows one half of it).
const sexPair: Art = {
  shape: 'sex-pair',
  width: 240,
  height: 120,
  viewBox: '0 0 48 24',
  body:
    '<circle cx="12" cy="12" r="11" fill="#E6F0FF"/><circle cx="36" cy="12" r="11" fill="#FFE8EF"/>' +
    '<g fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
    '<circle cx="10.5" cy="13.5" r="4" stroke="#3D7EFF"/><path d="M13.5 10.5l4-4M14 6.5h3.5V10" stroke="#3D7EFF"/>' +
    '<circle cx="36" cy="10.5" r="4" stroke="#FF5C8A"/><path d="M36 14.5v5M33.5 17h5" stroke="#FF5C8A"/></g>',
}

// The cancellation page: a warning sign.
const warning = parts(
  'warning',
  '<circle cx="12" cy="12" r="11" fill="#FFF1E6"/>' +
    '<path d="M12 4.8 20 18.6H4z" fill="#FF8A3D" stroke="#FF8A3D" stroke-width="1.2" stroke-linejoin="round"/>' +
    '<path d="M12 9.6v4.4M12 16.4v.1" stroke="#fff" stroke-width="1.9" stroke-linecap="round"/>',
  160,
)

// "减": the full-reduction tag.
const minusTag = parts(
  'minus-tag',
  '<rect x="1" y="3" width="22" height="18" rx="4" fill="#FF5A4A"/>' +
    '<text x="12" y="16.6" text-anchor="middle" font-family="sans-serif" font-size="12.5" font-weight="700" ' +
    'fill="#fff">减</text>',
)

const ART: Record<string, Art> = {
  // Back arrows (every header draws it as a narrow left chevron, 18x30 units).
  'static/new/common/side-down-h.png': back,
  'static/new/navbar/side-down.png': back,
  'static/images/navbar/side-down.png': back,
  // Search boxes.
  'static/new/common/search-b.png': line('search', GREY, GLASS),
  'static/new/common/search.png': line('search', GREY, GLASS),
  'static/new/common/close.png': line('close', GREY, CROSS),
  'static/new/common/delete.png': line('trash', GREY, TRASH),
  'static/new/common/relocation.png': relocate,
  // Empty states and loading.
  'static/new/common/empty.png': emptyBox,
  'static/new/common/null.png': noResult,
  'static/o2o/common/null.png': noResult,
  'static/new/common/nodata.png': noData,
  'static/new/common/loading.gif': loading,
  'static/images/common/loading.gif': loading,
  // Home tab: the bell sits on the green header; the scan sits inside the white search box.
  'static/new/index/message.png': bell,
  'static/new/index/scan.png': line('scan', '#666666', SCAN),
  'static/new/index/trumpet.png': trumpet,
  'static/new/index/goods.png': cardArt,
  // Mall tab: a white header with dark icons.
  'static/new/o2o/index/logo.png': mallLogo,
  'static/new/o2o/index/order.png': line(
    'order',
    INK,
    '<rect x="5" y="4" width="14" height="17.5" rx="2"/><path d="M9.5 4V2.6h5V4M8.5 10h7M8.5 14h7M8.5 18h4"/>',
  ),
  'static/new/o2o/index/scan.png': line('scan', INK, SCAN),
  'static/new/o2o/index/cart.png': line('cart', INK, CART),
  'static/new/o2o/index/add-cart.png': cartButton('add-cart', ACCENT),
  'static/new/o2o/cat/flag.png': flagTile,
  'static/new/o2o/cat/more.png': moreTile,
  // Store page and its cart bar.
  'static/new/store/store-bg.png': backdrop('store-bg', 750, 560, '#BDEBDF', '#E8F6F4', 'xMidYMid slice'),
  'static/new/store/star-smile.png': star,
  'static/new/goodsinfo/store.png': line(
    'store',
    '#666666',
    '<path d="M4 9.5 5.6 4h12.8L20 9.5M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/>' +
      '<path d="M5.5 12v8.5h13V12M10 20.5v-5h4v5"/>',
  ),
  'static/new/goodsinfo/service.png': line(
    'service',
    '#666666',
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/>' +
      '<rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.4-2 2.4-5 2.4"/>',
  ),
  'static/new/goodsinfo/cart.png': cartButton('cart-empty', '#B5B5B5'),
  'static/new/goodsinfo/cart-con.png': cartButton('cart-full', ACCENT),
  'static/new/goodsinfo/cart-del.png': line('trash', GREY, TRASH),
  // Goods share popup.
  'static/new/goodsinfo/share-wx.png': chatButton,
  'static/new/goodsinfo/share-pyq.png': roundButton(
    'timeline',
    '#2FA84F',
    '<circle cx="12" cy="12" r="5.5" fill="none" stroke="#fff" stroke-width="2"/><circle cx="12" cy="12" r="1.8" fill="#fff"/>',
  ),
  'static/new/goodsinfo/share-save.png': roundButton(
    'save',
    '#FF9A2E',
    '<path d="M12 6.5v8M8.5 11.5 12 15l3.5-3.5M7.5 17.5h9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
  ),
  // Cart pages and the coupon picker.
  'static/new/cart/medicine.png': line(
    'local-store',
    ACCENT,
    '<path d="M4 9.5 5.6 4h12.8L20 9.5M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/>' +
      '<path d="M5.5 12v8.5h13V12M10 20.5v-5h4v5"/>',
  ),
  'static/new/cart/shop.png': line(
    'shop',
    '#FF7A45',
    '<path d="M5 8h14l-1 12.5H6zM9 8V6.5a3 3 0 0 1 6 0V8"/>',
  ),
  'static/new/cart/cart-empty.png': emptyCart,
  'static/new/cart/coupon.png': ticket,
  'static/new/cart/coupon-null.png': noData,
  'static/new/cart/coupon-check.png': tick,
  // Sign-in pages.
  'static/new/login/login_bg.png': backdrop('login-bg', 750, 340, ACCENT, DEEP, 'xMidYMid slice'),
  'static/new/login/logo.png': appLogo,
  'static/new/login/tick.png': tick,
  'static/new/login/wechat.png': chatButton,
  'static/new/login/apple.png': letterButton,
  // Addresses.
  'static/new/address/add-check.png': tick,
  'static/new/address/edit-box.png': line('edit', GREY, EDIT),
  'static/new/address/edit-img.png': line('edit', GREY, EDIT),
  'static/new/address/address-icon.png': pin,
  // Mine tab: white marks on the green header, accent marks in the boxes.
  'static/new/my/my-head.png': backdrop('my-head', 750, 490, ACCENT, DEEP, 'xMidYMid slice', true),
  'static/new/my/s_1.png': line('settings', '#ffffff', GEAR),
  'static/new/my/collect.png': line('heart', '#ffffff', HEART),
  'static/new/my/record.png': line('clock', '#ffffff', CLOCK),
  'static/new/my/ticket.png': line('ticket-line', '#ffffff', TICKET_LINE),
  'static/new/my/vr.png': rowArrow,
  'static/new/my/or1.png': line('wallet', ACCENT, WALLET),
  'static/new/my/or2.png': line('box', ACCENT, BOX),
  'static/new/my/or3.png': line('truck', ACCENT, TRUCK),
  'static/new/my/or4.png': line('comment', ACCENT, BUBBLE),
  'static/new/my/or5.png': line('return', ACCENT, RETURN),
  'static/new/my/tool-address.png': line('pin-line', ACCENT, PIN_LINE),
  'static/new/my/tool-help.png': line('question', ACCENT, QUESTION),
  'static/new/my/tool-dispute.png': line('shield', ACCENT, SHIELD),
  'static/new/my/tool-news.png': line('bell', ACCENT, BELL),
  'static/new/my/tool-service.png': line('headset', ACCENT, HEADSET),
  'static/new/my/tool-promo.png': line('gift', ACCENT, GIFT),
  'static/new/my/sex.png': sexPair,
  'static/new/my/logout.png': warning,
  // Message centre and lists.
  'static/new/message/order-m.png': discIcon('order-disc', '#FF9A2E', BOX),
  'static/new/message/activity.png': discIcon('gift-disc', '#FF5A4A', GIFT),
  'static/new/message/service-m.png': discIcon('service-disc', '#3D8BFF', HEADSET),
  'static/new/message/service.png': discIcon('service-disc', '#3D8BFF', HEADSET),
  'static/o2o/index/icon-eyes.png': line('eye', GREY, EYE),
  // Order pages: the panel's buttons, the status boxes, the pickup steps, the cashier.
  'static/new/order/payment.png': line('wallet', INK, WALLET),
  'static/new/order/cancel.png': line('cancel', INK, CIRCLE_X),
  'static/new/order/refund.png': line('return', INK, RETURN),
  'static/new/order/repay.png': line('repeat', INK, REPEAT),
  'static/new/order/order_confirm.png': line('confirm', INK, CIRCLE_TICK),
  'static/new/order/relation.png': line('phone', INK, PHONE),
  'static/new/order/shop.png': line('store', INK, STORE_FRONT),
  'static/new/order/evaluate.png': line('star-line', INK, STAR_LINE),
  'static/new/order/distribution-car.png': line('truck', ACCENT, TRUCK),
  'static/new/order/position.png': line('pin-line', ACCENT, PIN_LINE),
  'static/new/order/gift-img.png': line('gift', ACCENT, GIFT),
  'static/new/order/phone.png': line('phone', ACCENT, PHONE),
  'static/new/order/service.png': line('headset', ACCENT, HEADSET),
  'static/new/order/icon-check-s.png': tick,
  'static/new/order/icon-check.png': ring,
  'static/new/order/wx-pay.png': chatButton,
  'static/new/order/zfb.png': alipay,
  'static/new/cart/icon-check.png': tick,
  'static/cart/nocheck.png': ring,
  'static/new/delivery/address_ico.png': pin,
  'static/new/delivery/medicine.png': line('local-store', ACCENT, STORE_FRONT),
  'static/new/delivery/fullreduction.png': minusTag,
  'static/new/delivery/ticket.png': ticket,
  'static/o2o/index/icon-address.png': marker(
    'marker',
    ACCENT,
    '<circle cx="10" cy="9.3" r="3.2" fill="#fff"/>',
  ),
  'static/o2o/order/courier.png': marker(
    'courier-marker',
    '#FF8A3D',
    '<circle cx="10" cy="6.6" r="1.9" fill="#fff"/><path d="M6.6 13.4a3.4 3.4 0 0 1 6.8 0z" fill="#fff"/>',
  ),
  'static/o2o/index/star.png': star,
  'static/new/comment/take.png': line('camera', GREY, CAMERA),
}

/** Where the app's own art lives (the app's imgHost). */
export const ART_ROOT = '/public/static/uniappImg/'

function render(art: Art): string {
  const aspect = art.aspect ? ` preserveAspectRatio="${art.aspect}"` : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" data-art="${art.shape}" width="${art.width}" ` +
    `height="${art.height}" viewBox="${art.viewBox}"${aspect}>${art.body}</svg>`
  )
}

/** The drawing for a picture path (repeated slashes folded), or undefined when it is not the app's own art. */
export function artSvg(path: string): string | undefined {
  const folded = path.replace(/\/{2,}/g, '/')
  if (!folded.startsWith(ART_ROOT)) return undefined
  const art = ART[folded.slice(ART_ROOT.length)]
  return art ? render(art) : undefined
}

/** The art's reply, or undefined so the caller answers the generic picture. */
export function artResponse(path: string): Response | undefined {
  const svg = artSvg(path)
  return svg === undefined ? undefined : svgResponse(svg)
}

/** Every art path the table draws, relative to the image host. */
export const artPaths: readonly string[] = Object.keys(ART)
