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
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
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
