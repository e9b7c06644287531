import DOMPurify from 'dompurify'
import { host } from '@/common/settings'
import { rpxCss } from '@/platform/system'

const SAFE_URL = /^https?:\/\//i

export interface SanitizeOptions {
  /** inline styles written in rpx are turned into the frame unit */
  convertRpx?: boolean
}

// Hooks are global to DOMPurify; the options of the sanitize call under way (it runs synchronously).
let active: SanitizeOptions = {}

let hooked = false
function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (active.convertRpx && data.attrName === 'style') data.attrValue = rpxCss(data.attrValue)
    // Server paths like "/public/upload/a.jpg" belong to the server host.
    if (
      (data.attrName === 'src' || data.attrName === 'href') &&
      data.attrValue.startsWith('/') &&
      !data.attrValue.startsWith('//')
    ) {
      data.attrValue = host + data.attrValue
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    for (const name of ['src', 'href']) {
      const v = el.getAttribute?.(name)
      if (v != null && !SAFE_URL.test(v.trim())) el.removeAttribute(name)
    }
    // A server picture comes without a text of what it says: a screen reader passes over it.
    if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
    if (el.hasAttribute?.('style')) {
      const style = frameStyle(el.getAttribute('style') ?? '', el.tagName === 'IMG')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/*
 * Inline styles that could push an article out of its frame. The frame is the phone's width (750rpx, 375px at the
 * design size); the page must never pan sideways, whatever the server wrote.
 */
const FRAME_PX = 375
const PX_PER: Record<string, number> = {
  px: 1,
  rpx: 0.5,
  pt: 4 / 3,
  pc: 16,
  em: 16,
  rem: 16,
  vw: 3.75,
  in: 96,
}
PX_PER.cm = 96 / 2.54
PX_PER.mm = PX_PER.cm / 10
const LENGTH = /(-?\d*\.?\d+)([a-z]+)\b/gi
// Offsets, moves and floors that take an element out of the flow or make it wider than its frame.
const DROPPED =
  /^(top|right|bottom|left|inset(-[a-z-]+)?|transform|translate|scale|min-width|min-inline-size)$/
const SPACING = /^(margin|padding)(-(left|right|inline|inline-start|inline-end))?$|^text-indent$/

/** A length (or list of lengths) that is negative or wider than the frame. */
function beyondFrame(value: string): boolean {
  // rpx already turned into the frame unit counts as rpx
  const plain = value.replace(/calc\((-?[\d.]+) \* var\(--rpx\)\)/g, '$1rpx')
  for (const [, num, unit] of plain.matchAll(LENGTH)) {
    const per = PX_PER[unit.toLowerCase()]
    if (per === undefined) continue
    const px = Number(num) * per
    if (px < 0 || px > FRAME_PX) return true
  }
  return false
}

/** A cap that never exceeds the frame: a percentage up to 100%, or a length within it. */
function withinFrame(value: string): boolean {
  const pct = /^(\d*\.?\d+)%$/.exec(value)
  if (pct) return Number(pct[1]) <= 100
  return /^-?\d*\.?\d+[a-z]+$/i.test(value) && !beyondFrame(value) && !/(em|vw|vh|%)$/i.test(value)
}

function declarations(style: string): [string, string][] {
  const out: [string, string][] = []
  let depth = 0
  let quote = ''
  let start = 0
  const push = (end: number) => {
    const text = style.slice(start, end)
    const colon = text.indexOf(':')
    if (colon > 0) out.push([text.slice(0, colon).trim().toLowerCase(), text.slice(colon + 1).trim()])
    start = end + 1
  }
  for (let i = 0; i < style.length; i++) {
    const ch = style[i]
    if (quote) {
      if (ch === '\\') i++
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) push(i)
  }
  push(style.length)
  return out
}

/**
 * An inline style that keeps its element inside the frame: positions other than static and relative, offsets,
 * transforms, minimum widths, unbreakable white space, and margins or paddings that are negative or wider than the
 * frame are dropped; a width stays but is capped at the frame (max-width 100%), and a height of anything but a
 * picture becomes a minimum, so text that wraps longer on a narrow phone pushes what follows down instead of
 * running over it. Pictures keep their own sizes: the stylesheet caps them.
 */
export function frameStyle(style: string, picture = false): string {
  const kept: [string, string][] = []
  let width = false
  let maxWidth = ''
  for (const [prop, value] of declarations(style)) {
    if (!value) continue
    const bare = value
      .replace(/!important/i, '')
      .trim()
      .toLowerCase()
    if (DROPPED.test(prop)) continue
    if (prop === 'position' && bare !== 'static' && bare !== 'relative') continue
    if (prop === 'white-space' && (bare === 'nowrap' || bare === 'pre')) continue
    if (SPACING.test(prop) && beyondFrame(bare)) continue
    // a picture's own cap stays as written, and so does a cap within the frame
    if ((prop === 'max-width' || prop === 'max-inline-size') && !picture && !withinFrame(bare)) {
      maxWidth = value
      continue
    }
    if (prop === 'width' || prop === 'inline-size') width = true
    if (prop === 'height' && !picture) {
      kept.push(['min-height', value])
      continue
    }
    kept.push([prop, value])
  }
  const given = maxWidth.replace(/!important/i, '').trim()
  if (given && given.toLowerCase() !== 'none') kept.push(['max-width', `min(${given}, 100%)`])
  else if ((width || maxWidth) && !picture) kept.push(['max-width', '100%'])
  if ((width || maxWidth) && !picture) kept.push(['box-sizing', 'border-box'])
  return kept.map(([p, v]) => `${p}:${v}`).join(';')
}

/** Server HTML made safe: no script, no handlers, and only http(s) links and pictures. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  installHooks()
  active = options
  try {
    return DOMPurify.sanitize(String(html ?? ''), {
      FORBID_TAGS: [
        'style',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'iframe',
        'object',
        'embed',
        'svg',
        'math',
        'video',
        'audio',
        'source',
      ],
      FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
      ALLOWED_URI_REGEXP: SAFE_URL,
    })
  } finally {
    active = {}
  }
}
