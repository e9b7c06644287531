const IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;'

/**
 * Fits server HTML to the phone's width: pictures lose their own style and size, double-quoted styles cap every
 * width at 100%, self-closing breaks go, and every picture gets a style that keeps it inside the frame.
 */
export function formatRichText(html: string): string {
  let out = html.replace(/<img[^>]*>/gi, (tag) =>
    tag
      .replace(/style="[^"]*"/gi, '')
      .replace(/style='[^']*'/gi, '')
      .replace(/width="[^"]*"/gi, '')
      .replace(/width='[^']*'/gi, '')
      .replace(/height="[^"]*"/gi, '')
      .replace(/height='[^']*'/gi, ''),
  )
  out = out.replace(/style="[^"]*"/gi, (attr) => attr.replace(/width:[^;]+;/gi, 'max-width:100%;'))
  out = out.replace(/<br[^>]*\/>/gi, '')
  return out.replace(/<img/gi, (name) => `${name} style="${IMG_STYLE}"`)
}
